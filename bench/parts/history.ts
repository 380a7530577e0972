import { type Page } from '@playwright/test';

import { CPU_THROTTLING, heapAfterGc, openProbedPage } from '../lib/browser';
import { type BenchContext, type BenchPart, HISTORY_LENGTH } from '../lib/context';
import { armInput, frameTimes, inputAt, longTasks, pageNow, seenAt, watchScreen } from '../lib/probe';
import { signInDemoBorrower } from '../lib/signIn';
import { spread } from '../lib/stats';
import { formatCount, formatMiB, formatMs, formatPercent, formatSpread, formatTable } from '../lib/table';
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

/**
 * Scrolls the History tab's list by steady wheel steps until every page is in and the list is at
 * its end, or, with `stopAfterMs`, until that long has passed; resolves with the page times of the
 * first step and the last.
 */
export async function scrollHistory(
  page: Page,
  stopAfterMs?: number,
): Promise<{ start: number; end: number }> {
  const list = page.getByTestId('tab-page-2').getByTestId('history-list').first();
  const box = await list.boundingBox();
  if (!box) throw new Error('the history list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await pageNow(page);
  while (!(await isAtEnd(page))) {
    const elapsed = (await pageNow(page)) - start;
    if (stopAfterMs !== undefined && elapsed > stopAfterMs) break;
    if (elapsed > SCROLL_LIMIT_MS) throw new Error('the history never reached its end');
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  return { start, end: await pageNow(page) };
}

/** Opens the History tab of the signed-in shell; resolves with the time from the tap to the first card painted. */
export async function openHistoryTab(page: Page): Promise<number> {
  // By test id: the tab's name follows the language.
  const tab = page.getByTestId('tab-history');
  await tab.waitFor();
  await watchScreen(page, 'historyCard', APP_SCREENS.historyCard);
  await armInput(page, 'historyTab', ['pointerup', 'mouseup']);
  await tab.click();
  return (await seenAt(page, 'historyCard')) - (await inputAt(page, 'historyTab'));
}

interface HistoryFigures {
  /** From the lift of the finger off the tab to the first card painted. */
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

    const tapToFirstCard = await openHistoryTab(page);
    await page.waitForTimeout(SETTLE_MS);
    const heapAfterFirstPage = await heapAfterGc(cdp);

    const { start: scrollStart, end: scrollEnd } = await scrollHistory(page);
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
  const runs: HistoryFigures[] = [];
  for (let index = 1; index <= context.options.historyRuns; index += 1) {
    process.stdout.write(
      `history of ${HISTORY_LENGTH.toLocaleString('en-US')} loans, run ${index}/${context.options.historyRuns} ... `,
    );
    runs.push(await measure(context));
    console.log('done');
  }
  const of = (pick: (figures: HistoryFigures) => number) => spread(runs.map(pick));
  const slowShare = (figures: HistoryFigures) => (100 * figures.slowFrames) / Math.max(1, figures.frames);
  context.goals.history = {
    loans: HISTORY_LENGTH,
    scrollMs: runs.map((figures) => figures.scrollMs),
    slowFrameShare: runs.map(slowShare),
    longestFrame: runs.map((figures) => figures.longestFrame),
  };
  const growthPerLoan = (figures: HistoryFigures) =>
    (figures.heapAfterLastPage - figures.heapAfterFirstPage) / (HISTORY_LENGTH - 10);
  console.log(
    `\nHistory: the demo borrower with ${HISTORY_LENGTH.toLocaleString('en-US')} loans, the web build at 390x844, ` +
      `${CPU_THROTTLING}x CPU throttling, medians (lowest–highest) of ${runs.length} runs; scrolled by wheel ` +
      `steps of ${WHEEL_PX} px every ${WHEEL_PAUSE_MS} ms from the first page to the end of the last.\n`,
  );
  console.log(
    formatTable(
      ['measure', 'value'],
      [
        [
          'tab tap to the first card painted',
          formatSpread(
            of((f) => f.tapToFirstCard),
            formatMs,
          ),
        ],
        [
          'scroll to the end, time',
          formatSpread(
            of((f) => f.scrollMs),
            formatMs,
          ),
        ],
        [
          'frames while scrolling',
          formatSpread(
            of((f) => f.frames),
            formatCount,
          ),
        ],
        [
          'frames over 16 ms (missed a 60 Hz slot)',
          formatSpread(
            of((f) => f.slowFrames),
            formatCount,
          ),
        ],
        ['frames over 16 ms, share', formatSpread(of(slowShare), formatPercent)],
        [
          'longest frame',
          formatSpread(
            of((f) => f.longestFrame),
            formatMs,
          ),
        ],
        [
          'long tasks over 50 ms while scrolling',
          formatSpread(
            of((f) => f.longTasks),
            formatCount,
          ),
        ],
        [
          'longest task',
          formatSpread(
            of((f) => f.longestTask),
            formatMs,
          ),
        ],
        [
          'JS heap after GC, before the tab',
          formatSpread(
            of((f) => f.heapBeforeTab),
            formatMiB,
          ),
        ],
        [
          'JS heap after GC, after the first page',
          formatSpread(
            of((f) => f.heapAfterFirstPage),
            formatMiB,
          ),
        ],
        [
          'JS heap after GC, after the last page',
          formatSpread(
            of((f) => f.heapAfterLastPage),
            formatMiB,
          ),
        ],
        [
          'JS heap growth per loan after the first page',
          formatSpread(of(growthPerLoan), (bytes) => `${formatCount(bytes)} bytes`),
        ],
      ],
    ),
  );
}

export const historyPart: BenchPart = {
  name: 'history',
  summary: 'the History tab of a borrower with 1,000 loans, scrolled to the end: frames, long tasks, heap',
  isDefault: true,
  run,
};
