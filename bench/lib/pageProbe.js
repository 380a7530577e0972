// Runs in the measured page before its own scripts: records long tasks, frame times, the time of
// chosen input events, and when each watched screen condition was first painted. The benchmark
// reads `window.__bench` through page.evaluate. Plain JavaScript: it is sent to the browser as written.
//
// Painted, not scheduled: a frame callback's timestamp is the start of the frame, which Chrome sets
// before the long task that builds the page has run. A watched element is therefore timed by
// Element Timing (its text's presentation time); where no entry comes (an element without text), by
// the first task after the frame that showed it, which runs once that frame has been painted.
(() => {
  /** How long after the painted frame an Element Timing entry may still arrive. */
  const ENTRY_GRACE_MS = 500;
  const INPUT_TYPES = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'keydown', 'input'];

  const bench = {
    longTasks: [],
    frameTimes: [],
    /** Painted time per watched name, and how it was taken ("element" or "frame task"). */
    seen: {},
    seenBy: {},
    /** Timestamps of armed input events, per name. */
    inputs: {},
    pending: new Map(),
    armedInputs: new Map(),
    watch(name, condition) {
      if (!(name in bench.seen)) bench.pending.set(name, { condition, marked: new WeakSet() });
    },
    /** Records the timestamp of the next input event of one of these types under `name`. */
    armInput(name, types) {
      bench.armedInputs.set(name, types);
    },
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  for (const type of INPUT_TYPES) {
    window.addEventListener(
      type,
      (event) => {
        for (const [name, types] of bench.armedInputs) {
          if (!types.includes(type)) continue;
          // The event's own time: when the browser received it, before any wait for the main thread.
          bench.inputs[name] = event.timeStamp;
          bench.armedInputs.delete(name);
        }
      },
      { capture: true, passive: true },
    );
  }

  // Laid out, not hidden from the reader, not transparent (the shell keeps its hidden tabs drawn,
  // transparent); with `inView`, inside the window. The browser's own check walks the ancestors
  // without a style read per ancestor, which would cost the measured frame itself.
  const isShown = (element, inView) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || element.closest('[aria-hidden="true"]')) return false;
    if (
      inView &&
      !(box.left >= 0 && box.right <= window.innerWidth && box.top < window.innerHeight && box.bottom > 0)
    )
      return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };

  const nameOf = (element) => element.getAttribute('aria-label') ?? element.textContent?.trim();

  // Elements that may satisfy a condition, shown or not.
  const candidates = (condition) => {
    if ('role' in condition) {
      return [...document.querySelectorAll(`[role="${condition.role}"]`)].filter(
        (element) => nameOf(element) === condition.name,
      );
    }
    if ('testId' in condition) return [...document.querySelectorAll(`[data-testid="${condition.testId}"]`)];
    // React may split one text into several text nodes ("No route defined for ", "/home").
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element && element.textContent.trim() === condition.text && !found.includes(element))
        found.push(element);
    }
    return found;
  };

  const shownMatch = (condition) =>
    candidates(condition).find((element) => isShown(element, condition.inView));

  // Element Timing reports elements that carry the attribute when their text is painted: the
  // candidates get it as soon as they are in the document, before the frame that paints them.
  const markForElementTiming = (name, watched) => {
    for (const element of candidates(watched.condition)) {
      if (watched.marked.has(element)) continue;
      watched.marked.add(element);
      for (const holder of [element, ...element.querySelectorAll('*')]) {
        const hasText = [...holder.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== '',
        );
        if (hasText) holder.setAttribute('elementtiming', name);
      }
    }
  };
  new MutationObserver(() => {
    for (const [name, watched] of bench.pending) markForElementTiming(name, watched);
  }).observe(document, { childList: true, subtree: true, characterData: true });

  /** Element Timing's render times per watched name and element. */
  const elementPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      elementPaints.push({
        name: entry.identifier,
        element: entry.element,
        time: entry.renderTime || entry.loadTime,
      });
    }
  }).observe({ type: 'element', buffered: true });

  /** Conditions shown in the last frame, waiting for their paint. */
  const shownInFrame = [];
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = () => {
    const painted = performance.now();
    for (const shown of shownInFrame.splice(0)) {
      const settle = () => {
        // An entry from before this frame belongs to a paint that did not yet show the condition.
        const entry = elementPaints.find(
          (paint) =>
            paint.name === shown.name &&
            paint.time >= shown.frameTime &&
            paint.element &&
            shown.element.contains(paint.element),
        );
        if (!entry && performance.now() - painted < ENTRY_GRACE_MS) {
          setTimeout(settle, 20);
          return;
        }
        bench.seen[shown.name] = entry ? entry.time : painted;
        bench.seenBy[shown.name] = entry ? 'element' : 'frame task';
      };
      settle();
    }
  };

  const onFrame = (now) => {
    bench.frameTimes.push(now);
    for (const [name, watched] of bench.pending) {
      const element = shownMatch(watched.condition);
      if (!element) continue;
      bench.pending.delete(name);
      shownInFrame.push({ name, element, frameTime: now });
    }
    // Posted before this frame's paint, run after it.
    if (shownInFrame.length > 0) afterFrame.port2.postMessage(null);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();
