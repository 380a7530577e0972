import { type Page } from '@playwright/test';

import { CPU_THROTTLING, heapAfterGc, openProbedPage } from '../lib/browser';
import { type BenchContext, type BenchPart, HISTORY_LENGTH } from '../lib/context';
import { frameTimes, longTasks, pageNow, seenAt } from '../lib/probe';
import { signInDemoBorrower } from '../lib/signIn';
import { formatCount, formatMiB, formatMs, formatTable } from '../lib/table';
import { APP_SCREENS } from '../screens';

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** Entrance animations and the first loads settle within this. */
const SETTLE_MS = 1500;
/** What one wheel step scrolls, and the pause after it (a brisk, steady flick). */
const WHEEL_PX = 600;
const WHEEL_PAUSE_MS = 50;
/** A history that has not reached its end within this counts as stuck. */
const SCROLL_LIMIT_MS = 10 * 60_000;

/**
 * Resolves, in the page, with the time of the first frame that shows a history card inside the
 * window (the tabs not shown are laid out beside it, out of the window).
 */
function firstCardInView(page: Page): Promise<number> {
  // Sent as text: the runner's compiler would wrap a named function in a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const check = (now) => {
      const inView = [...document.querySelectorAll('[data-testid="loan-history-card"]')].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth && box.top < window.innerHeight;
      });
      if (inView) resolve(now);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

/** Whether every page is in ("TOTAL REPAID" shows a sum) and the list is scrolled to its end. */
function isAtEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const total = document.querySelector('[data-testid="history-total-repaid"]')?.textContent ?? '';
    const lists = [...document.querySelectorAll('[data-testid="history-list"]')];
    const scroller = lists.find((element) => element.scrollHeight > element.clientHeight);
    const isScrolledToEnd =
      scroller !== undefined && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    return total.startsWith('Tsh') && isScrolledToEnd;
  });
}

interface HistoryFigures {
  tapToFirstCard: number;
  heapBeforeTab: number;
  heapAfterFirstPage: number;
  heapAfterLastPage: number;
  scrollMs: number;
  frames: number;
  slowFrames: number;
  longestFrame: number;
  longTasks: number;
  longestTask: number;
}

async function measure(context: BenchContext): Promise<HistoryFigures> {
  const [url, browser] = await Promise.all([context.serve('appWeb'), context.browser(), context.sandbox()]);
  const probed = await openProbedPage(browser, { firstControl: APP_SCREENS.firstControl });
  const { page, cdp } = probed;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await seenAt(page, 'firstControl');
    await signInDemoBorrower(page);
    await page.waitForTimeout(SETTLE_MS);
    const heapBeforeTab = await heapAfterGc(cdp);

    const shown = firstCardInView(page);
    const tapAt = await pageNow(page);
    await page.getByRole('tab', { name: 'History' }).click();
    const tapToFirstCard = (await shown) - tapAt;
    await page.waitForTimeout(SETTLE_MS);
    const heapAfterFirstPage = await heapAfterGc(cdp);

    const list = page.getByTestId('tab-page-2').getByTestId('history-list').first();
    const box = await list.boundingBox();
    if (!box) throw new Error('the history list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = await pageNow(page);
    while (!(await isAtEnd(page))) {
      if ((await pageNow(page)) - scrollStart > SCROLL_LIMIT_MS)
        throw new Error('the history never reached its end');
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
    }
    const scrollEnd = await pageNow(page);
    await page.waitForTimeout(SETTLE_MS);
    const heapAfterLastPage = await heapAfterGc(cdp);

    const times = await frameTimes(page);
    const gaps = times
      .map((time, index) =>
        index > 0 && time > scrollStart && time <= scrollEnd ? time - (times[index - 1] ?? time) : 0,
      )
      .filter((gap) => gap > 0);
    const tasks = (await longTasks(page)).filter(
      (task) => task.start >= scrollStart && task.start < scrollEnd,
    );
    return {
      tapToFirstCard,
      heapBeforeTab,
      heapAfterFirstPage,
      heapAfterLastPage,
      scrollMs: scrollEnd - scrollStart,
      frames: gaps.length,
      // A frame "over 16 ms" is one that missed its 60 Hz slot (half a millisecond of timer slack).
      slowFrames: gaps.filter((gap) => gap > FRAME_MS + 0.5).length,
      longestFrame: Math.max(0, ...gaps),
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  } finally {
    await probed.context.close();
  }
}

async function run(context: BenchContext): Promise<void> {
  process.stdout.write(`history of ${HISTORY_LENGTH.toLocaleString('en-US')} loans ... `);
  const figures = await measure(context);
  console.log('done');
  const growth = figures.heapAfterLastPage - figures.heapAfterFirstPage;
  console.log(
    `\nHistory: the demo borrower with ${HISTORY_LENGTH.toLocaleString('en-US')} loans, the web build at 390x844, ` +
      `${CPU_THROTTLING}x CPU throttling, one run; scrolled by wheel steps of ${WHEEL_PX} px every ` +
      `${WHEEL_PAUSE_MS} ms from the first page to the end of the last.\n`,
  );
  console.log(
    formatTable(
      ['measure', 'value'],
      [
        ['tab tap to the first card in view', formatMs(figures.tapToFirstCard)],
        ['scroll to the end, time', formatMs(figures.scrollMs)],
        ['frames while scrolling', formatCount(figures.frames)],
        ['frames over 16 ms (missed a 60 Hz slot)', formatCount(figures.slowFrames)],
        ['longest frame', formatMs(figures.longestFrame)],
        ['long tasks over 50 ms while scrolling', formatCount(figures.longTasks)],
        ['longest task', formatMs(figures.longestTask)],
        ['JS heap after GC, before the tab', formatMiB(figures.heapBeforeTab)],
        ['JS heap after GC, after the first page', formatMiB(figures.heapAfterFirstPage)],
        ['JS heap after GC, after the last page', formatMiB(figures.heapAfterLastPage)],
        [
          'JS heap growth per loan after the first page',
          `${formatCount(growth / (HISTORY_LENGTH - 10))} bytes`,
        ],
      ],
    ),
  );
}

export const historyPart: BenchPart = {
  name: 'history',
  summary: 'the History tab of a borrower with 1,000 loans, scrolled to the end: frames, long tasks, heap',
  isDefault: false,
  run,
};
