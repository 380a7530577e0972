import { type Browser, type Page } from '@playwright/test';

import { hermesSize, webJsSize } from '../../scripts/bundleSizes.mjs';
import { CPU_THROTTLING, heapAfterGc, openProbedPage, type ProbedPage } from '../lib/browser';
import { type BenchContext, type BenchPart } from '../lib/context';
import { SPLASH_MS, type StartupSeries } from '../lib/goals';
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
import { spread } from '../lib/stats';
import {
  formatBytes,
  formatCount,
  formatMiB,
  formatMs,
  formatRatio,
  formatSpread,
  formatTable,
  NONE,
} from '../lib/table';
import { APP_SCREENS, BLANK_SCREENS, type ScreenCondition } from '../screens';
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
  longTaskCountBeforeControl: number;
  heapAtFirstScreen: number;
  themeLongestTask?: number;
  themeSlowFrames?: number;
  pinToCodePage?: number;
  codeToSignedIn?: number;
  heapSignedIn?: number;
}

function tasksBefore(tasks: readonly LongTask[], time: number): LongTask[] {
  return tasks.filter((task) => task.start < time);
}

async function coldStart(
  browser: Browser,
  url: string,
  firstControl: ScreenCondition,
): Promise<ProbedPage & { control: number; figures: Omit<RunFigures, 'firstControl'> }> {
  const probed = await openProbedPage(browser, { firstControl });
  await probed.page.goto(url, { waitUntil: 'commit' });
  const control = await seenAt(probed.page, 'firstControl');
  const before = tasksBefore(await longTasks(probed.page), control);
  await probed.page.waitForTimeout(SETTLE_MS);
  // Paint entries arrive once the frame has been presented, later than the frame itself.
  const paints = await paintTimes(probed.page);
  const heapAtFirstScreen = await heapAfterGc(probed.cdp);
  return {
    ...probed,
    control,
    figures: {
      ...paints,
      longTasksBeforeControl: before.reduce((sum, task) => sum + task.duration, 0),
      longTaskCountBeforeControl: before.length,
      heapAtFirstScreen,
    },
  };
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

function valuesOf(runs: readonly RunFigures[], key: keyof RunFigures): number[] {
  return runs.map((run) => run[key]).filter((value) => value !== undefined);
}

function series(runs: readonly RunFigures[]): StartupSeries {
  return {
    firstPaint: valuesOf(runs, 'firstPaint'),
    firstControl: valuesOf(runs, 'firstControl'),
    longTasksBeforeControl: valuesOf(runs, 'longTasksBeforeControl'),
    longTaskCountBeforeControl: valuesOf(runs, 'longTaskCountBeforeControl'),
    heapAtFirstScreen: valuesOf(runs, 'heapAtFirstScreen'),
    pinToCodePage: valuesOf(runs, 'pinToCodePage'),
    codeToSignedIn: valuesOf(runs, 'codeToSignedIn'),
  };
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
  // One warm-up run each, then the two take turns in going first, so that drift of the machine
  // and whatever one start leaves behind touch both alike.
  for (let index = 0; index <= runs; index += 1) {
    process.stdout.write(index === 0 ? 'warm-up run ... ' : `run ${index}/${runs} ... `);
    const isAppFirst = index % 2 === 0;
    const first = isAppFirst ? await appRun(browser, appUrl) : await blankRun(browser, blankUrl);
    const second = isAppFirst ? await blankRun(browser, blankUrl) : await appRun(browser, appUrl);
    if (index > 0) {
      app.push(isAppFirst ? first : second);
      blank.push(isAppFirst ? second : first);
    }
    console.log(isAppFirst ? 'done (app first)' : 'done (blank first)');
  }

  // Counting slows every module a little, so it has a start of its own after the timed ones.
  const appModules = await modulesAtFirstScreen(browser, appUrl, APP_SCREENS.firstControl);
  const blankModules = await modulesAtFirstScreen(browser, blankUrl, BLANK_SCREENS.firstControl);

  const appWeb = webJsSize(appBuilds.web);
  const blankWeb = webJsSize(blankBuilds.web);
  const appHbc = hermesSize(appBuilds.android).bytes;
  const blankHbc = hermesSize(blankBuilds.android).bytes;
  context.goals.startup = {
    app: series(app),
    blank: series(blank),
    hermes: { app: appHbc, blank: blankHbc },
  };

  const a = (key: keyof RunFigures) => spread(valuesOf(app, key));
  const b = (key: keyof RunFigures) => spread(valuesOf(blank, key));
  const ratioOf = (key: keyof RunFigures) => formatRatio(a(key)?.median, b(key)?.median);
  const timed = (label: string, key: keyof RunFigures, format = formatMs) => [
    label,
    formatSpread(a(key), format),
    formatSpread(b(key), format),
    ratioOf(key),
  ];
  const appOnly = (label: string, key: keyof RunFigures, format = formatMs) => [
    label,
    formatSpread(a(key), format),
    NONE,
    NONE,
  ];

  console.log(
    `\nStart-up: the web build against the sandbox, Chromium at 390x844, ${CPU_THROTTLING}x CPU throttling, ` +
      `medians (lowest–highest) of ${runs} runs, painted times; beside a blank Expo app of the same ` +
      `packages and Metro settings, the two taking turns.\n`,
  );
  console.log(
    formatTable(
      ['measure', 'app', 'blank', 'ratio'],
      [
        [
          'web JS, bytes / gzip',
          `${formatBytes(appWeb.bytes)} / ${formatBytes(appWeb.gzipBytes)}`,
          `${formatBytes(blankWeb.bytes)} / ${formatBytes(blankWeb.gzipBytes)}`,
          `${formatRatio(appWeb.bytes, blankWeb.bytes)} / ${formatRatio(appWeb.gzipBytes, blankWeb.gzipBytes)}`,
        ],
        [
          'modules in the web bundle',
          formatCount(appWeb.modules),
          formatCount(blankWeb.modules),
          formatRatio(appWeb.modules, blankWeb.modules),
        ],
        [
          'modules run by the first screen, of those defined',
          `${formatCount(appModules.run)} of ${formatCount(appModules.defined)}`,
          `${formatCount(blankModules.run)} of ${formatCount(blankModules.defined)}`,
          formatRatio(appModules.run, blankModules.run),
        ],
        [
          'Android Hermes bundle (.hbc), bytes',
          formatBytes(appHbc),
          formatBytes(blankHbc),
          formatRatio(appHbc, blankHbc),
        ],
        timed('first paint', 'firstPaint'),
        timed('first contentful paint', 'firstContentfulPaint'),
        timed(`first control painted (app: minus the splash's ${SPLASH_MS / 1000} s)`, 'firstControl'),
        timed('long tasks before that control, total', 'longTasksBeforeControl'),
        timed('long tasks before that control, count', 'longTaskCountBeforeControl', formatCount),
        timed('JS heap after GC at the first screen', 'heapAtFirstScreen', formatMiB),
        appOnly('JS heap after GC at the signed-in page', 'heapSignedIn', formatMiB),
        appOnly('sign-in: last PIN digit to the code page painted', 'pinToCodePage'),
        appOnly('sign-in: code entered to the signed-in page painted', 'codeToSignedIn'),
        appOnly('theme switch on welcome: longest task (0: none over 50 ms)', 'themeLongestTask'),
        appOnly(`theme switch on welcome: frames over ${SLOW_FRAME_MS} ms`, 'themeSlowFrames', formatCount),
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
