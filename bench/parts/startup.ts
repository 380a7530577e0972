import { type Browser, type Page } from '@playwright/test';

import { hermesSize, webJsSize } from '../../scripts/bundleSizes.mjs';
import { CPU_THROTTLING, heapAfterGc, openProbedPage, type ProbedPage } from '../lib/browser';
import { type BenchContext, type BenchPart } from '../lib/context';
import {
  frameTimes,
  type LongTask,
  longTasks,
  moduleCounts,
  type ModuleCounts,
  pageNow,
  paintTimes,
  seenAt,
} from '../lib/probe';
import { signInDemoBorrower } from '../lib/signIn';
import { median } from '../lib/stats';
import { formatBytes, formatCount, formatMiB, formatMs, formatRatio, formatTable, NONE } from '../lib/table';
import { APP_SCREENS, BLANK_SCREENS, type ScreenCondition } from '../screens';

/** The splash's intended wait before it routes on. */
const SPLASH_MS = 2000;
/** Entrance animations settle within this before the heap is measured. */
const SETTLE_MS = 1000;
/** The theme's cross-fade, its scale and its tint end within this after the tap. */
const THEME_WINDOW_MS = 1500;
/** Two frames at 60 Hz: a longer gap is a visible stall. */
const SLOW_FRAME_MS = 34;

/** The accessible names of the theme switch, in the language of a first start. */
const NAMES = {
  darkTheme: 'Badili kwenda mandhari meusi',
  lightTheme: 'Badili kwenda mandhari meupe',
};

/** Figures of one cold start; times in milliseconds from the navigation's start. */
interface RunFigures {
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** For the app without the splash's intended wait. */
  firstControl: number;
  longTasksBeforeControl: number;
  heapAtFirstScreen: number;
  themeLongestTask?: number;
  themeSlowFrames?: number;
  pinToCodePage?: number;
  codeToSignedIn?: number;
  heapSignedIn?: number;
}

function sumBefore(tasks: readonly LongTask[], time: number): number {
  return tasks.filter((task) => task.start < time).reduce((sum, task) => sum + task.duration, 0);
}

async function coldStart(
  browser: Browser,
  url: string,
  firstControl: ScreenCondition,
): Promise<ProbedPage & { control: number; figures: Omit<RunFigures, 'firstControl'> }> {
  const probed = await openProbedPage(browser, { firstControl });
  await probed.page.goto(url, { waitUntil: 'commit' });
  const control = await seenAt(probed.page, 'firstControl');
  const longTasksBeforeControl = sumBefore(await longTasks(probed.page), control);
  await probed.page.waitForTimeout(SETTLE_MS);
  // Paint entries arrive once the frame has been presented, later than the frame itself.
  const paints = await paintTimes(probed.page);
  const heapAtFirstScreen = await heapAfterGc(probed.cdp);
  return { ...probed, control, figures: { ...paints, longTasksBeforeControl, heapAtFirstScreen } };
}

/** The modules the bundle defines and those run once the first screen has settled, in one untimed start. */
async function modulesAtFirstScreen(
  browser: Browser,
  url: string,
  firstControl: ScreenCondition,
): Promise<ModuleCounts> {
  const probed = await openProbedPage(browser, { firstControl }, { countModules: true });
  try {
    await probed.page.goto(url, { waitUntil: 'commit' });
    await seenAt(probed.page, 'firstControl');
    await probed.page.waitForTimeout(SETTLE_MS);
    return await moduleCounts(probed.page);
  } finally {
    await probed.context.close();
  }
}

/** Light to dark on the welcome page: the longest task and the stalled frames; then back to light. */
async function themeSwitch(page: Page): Promise<{ longest: number; slowFrames: number }> {
  const start = await pageNow(page);
  await page.getByRole('button', { name: NAMES.darkTheme, exact: true }).click();
  await page.waitForTimeout(THEME_WINDOW_MS);
  const end = await pageNow(page);
  const tasks = (await longTasks(page)).filter((task) => task.start >= start && task.start < end);
  const frames = await frameTimes(page);
  const slowFrames = frames.filter(
    (time, index) =>
      time > start && time <= end && index > 0 && time - (frames[index - 1] ?? time) > SLOW_FRAME_MS,
  ).length;
  await page.getByRole('button', { name: NAMES.lightTheme, exact: true }).click();
  await page.waitForTimeout(THEME_WINDOW_MS);
  return { longest: Math.max(0, ...tasks.map((task) => task.duration)), slowFrames };
}

async function appRun(browser: Browser, url: string): Promise<RunFigures> {
  const start = await coldStart(browser, url, APP_SCREENS.firstControl);
  try {
    const theme = await themeSwitch(start.page);
    const signedIn = await signInDemoBorrower(start.page);
    await start.page.waitForTimeout(SETTLE_MS);
    return {
      ...start.figures,
      firstControl: start.control - SPLASH_MS,
      themeLongestTask: theme.longest,
      themeSlowFrames: theme.slowFrames,
      ...signedIn,
      heapSignedIn: await heapAfterGc(start.cdp),
    };
  } finally {
    await start.context.close();
  }
}

async function blankRun(browser: Browser, url: string): Promise<RunFigures> {
  const start = await coldStart(browser, url, BLANK_SCREENS.firstControl);
  await start.context.close();
  return { ...start.figures, firstControl: start.control };
}

function medianOf(runs: readonly RunFigures[], key: keyof RunFigures): number | undefined {
  return median(runs.map((run) => run[key]).filter((value) => value !== undefined));
}

/** "yes" or "no" for a figure against its goal, or nothing when either is missing. */
function verdict(value: number | undefined, limit: number | undefined): string {
  if (value === undefined || limit === undefined) return NONE;
  return value <= limit ? 'yes' : 'no';
}

async function run(context: BenchContext): Promise<void> {
  const { runs } = context.options;
  const [appUrl, blankUrl, browser] = await Promise.all([
    context.serve('appWeb'),
    context.serve('blankWeb'),
    context.browser(),
    context.sandbox(),
  ]);
  const appBuilds = {
    web: await context.builds.get('appWeb'),
    android: await context.builds.get('appAndroid'),
  };
  const blankBuilds = {
    web: await context.builds.get('blankWeb'),
    android: await context.builds.get('blankAndroid'),
  };

  const app: RunFigures[] = [];
  const blank: RunFigures[] = [];
  // One warm-up run each, then the two alternate so that drift of the machine touches both alike.
  for (let index = 0; index <= runs; index += 1) {
    process.stdout.write(index === 0 ? 'warm-up run ... ' : `run ${index}/${runs} ... `);
    const appFigures = await appRun(browser, appUrl);
    const blankFigures = await blankRun(browser, blankUrl);
    if (index > 0) {
      app.push(appFigures);
      blank.push(blankFigures);
    }
    console.log('done');
  }

  // Counting slows every module a little, so it has a start of its own after the timed ones.
  const appModules = await modulesAtFirstScreen(browser, appUrl, APP_SCREENS.firstControl);
  const blankModules = await modulesAtFirstScreen(browser, blankUrl, BLANK_SCREENS.firstControl);

  const appWeb = webJsSize(appBuilds.web);
  const blankWeb = webJsSize(blankBuilds.web);
  const appHbc = hermesSize(appBuilds.android).bytes;
  const blankHbc = hermesSize(blankBuilds.android).bytes;
  const a = (key: keyof RunFigures) => medianOf(app, key);
  const b = (key: keyof RunFigures) => medianOf(blank, key);
  const timed = (label: string, key: keyof RunFigures, goal?: number) => {
    const limit = goal === undefined ? undefined : (b(key) ?? 0) * goal;
    return [
      label,
      formatMs(a(key)),
      formatMs(b(key)),
      formatRatio(a(key), b(key)),
      goal === undefined ? '' : `≤ ${goal}x: ${verdict(a(key), limit)}`,
    ];
  };
  const appOnly = (label: string, value: string) => [label, value, NONE, NONE, ''];
  const hbcLimit = 1.5 * blankHbc + 1_000_000;

  console.log(
    `\nStart-up: the web build against the sandbox, Chromium at 390x844, ${CPU_THROTTLING}x CPU throttling, ` +
      `medians of ${runs} runs; beside a blank Expo app of the same packages.\n`,
  );
  console.log(
    formatTable(
      ['measure', 'app', 'blank', 'ratio', 'goal'],
      [
        [
          'web JS, bytes / gzip',
          `${formatBytes(appWeb.bytes)} / ${formatBytes(appWeb.gzipBytes)}`,
          `${formatBytes(blankWeb.bytes)} / ${formatBytes(blankWeb.gzipBytes)}`,
          `${formatRatio(appWeb.bytes, blankWeb.bytes)} / ${formatRatio(appWeb.gzipBytes, blankWeb.gzipBytes)}`,
          '',
        ],
        [
          'modules in the web bundle',
          formatCount(appWeb.modules),
          formatCount(blankWeb.modules),
          formatRatio(appWeb.modules, blankWeb.modules),
          '',
        ],
        [
          'modules run by the first screen, of those defined',
          `${formatCount(appModules.run)} of ${formatCount(appModules.defined)}`,
          `${formatCount(blankModules.run)} of ${formatCount(blankModules.defined)}`,
          formatRatio(appModules.run, blankModules.run),
          '',
        ],
        [
          'Android Hermes bundle (.hbc), bytes',
          formatBytes(appHbc),
          formatBytes(blankHbc),
          formatRatio(appHbc, blankHbc),
          `≤ 1.5x + 1 MB: ${verdict(appHbc, hbcLimit)}`,
        ],
        timed('first paint', 'firstPaint', 1.3),
        timed('first contentful paint', 'firstContentfulPaint'),
        timed(
          `first interactive control (app: minus the splash's ${SPLASH_MS / 1000} s)`,
          'firstControl',
          1.5,
        ),
        timed('long tasks before interactive, total', 'longTasksBeforeControl'),
        [
          'JS heap after GC at the first screen',
          formatMiB(a('heapAtFirstScreen')),
          formatMiB(b('heapAtFirstScreen')),
          formatRatio(a('heapAtFirstScreen'), b('heapAtFirstScreen')),
          `≤ 2x: ${verdict(a('heapAtFirstScreen'), 2 * (b('heapAtFirstScreen') ?? 0))}`,
        ],
        appOnly('JS heap after GC at the signed-in page', formatMiB(a('heapSignedIn'))),
        appOnly('sign-in: last PIN digit to the code page', formatMs(a('pinToCodePage'))),
        appOnly('sign-in: code to the signed-in page', formatMs(a('codeToSignedIn'))),
        appOnly(
          'theme switch on welcome: longest task (0: none over 50 ms)',
          formatMs(a('themeLongestTask')),
        ),
        appOnly(
          `theme switch on welcome: frames over ${SLOW_FRAME_MS} ms`,
          formatCount(a('themeSlowFrames')),
        ),
      ],
    ),
  );
}

export const startupPart: BenchPart = {
  name: 'startup',
  summary: 'sizes, cold start, theme switch and sign-in of the app beside a blank Expo app',
  isDefault: true,
  run,
};
