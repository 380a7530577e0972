import { type Spread, spread } from './stats';
import {
  formatBytes,
  formatCount,
  formatMiB,
  formatMs,
  formatPercent,
  formatSpread,
  formatTable,
  NONE,
} from './table';

/** The splash's intended wait, taken off the app's first control. */
export const SPLASH_MS = 2000;

/** One start-up figure over the runs of a subject. */
export interface StartupSeries {
  firstPaint: number[];
  /** For the app without the splash's intended wait. */
  firstControl: number[];
  longTasksBeforeControl: number[];
  longTaskCountBeforeControl: number[];
  heapAtFirstScreen: number[];
  /** The app's sign-in steps; empty for the blank. */
  pinToCodePage: number[];
  codeToSignedIn: number[];
}

/** What the parts measured that the goals are read from; a part that did not run leaves its field out. */
export interface GoalFigures {
  startup?: { app: StartupSeries; blank: StartupSeries; hermes: { app: number; blank: number } };
  history?: { loans: number; scrollMs: number[]; slowFrameShare: number[]; longestFrame: number[] };
}

function verdict(isMet: boolean | undefined): string {
  return isMet === undefined ? NONE : isMet ? 'yes' : 'no';
}

function ratio(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined || b === 0 ? undefined : a / b;
}

/** A row of the app beside the blank, met when the ratio of the medians is at most `goal`. */
function besideBlank(
  label: string,
  app: Spread | undefined,
  blank: Spread | undefined,
  goal: number,
  format: (value: number) => string,
  appNote = '',
): string[] {
  const r = ratio(app?.median, blank?.median);
  return [
    label,
    `${formatSpread(app, format)}${appNote}`,
    formatSpread(blank, format),
    r === undefined ? NONE : r.toFixed(2),
    `≤ ${goal}: ${verdict(r === undefined ? undefined : r <= goal)}`,
  ];
}

/** A row of the app alone, met when its median is at most `limit`. */
function appAlone(
  label: string,
  app: Spread | undefined,
  limit: number,
  format: (value: number) => string,
): string[] {
  return [
    label,
    formatSpread(app, format),
    '',
    '',
    `≤ ${format(limit)}: ${verdict(app === undefined ? undefined : app.median <= limit)}`,
  ];
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The goals of a fast app on a slow phone, each beside what was measured; medians with their ranges. */
export function goalsTable(figures: GoalFigures): string {
  const { startup, history } = figures;
  const app = (key: keyof StartupSeries) => spread(startup?.app[key] ?? []);
  const blank = (key: keyof StartupSeries) => spread(startup?.blank[key] ?? []);
  const tasks = app('longTaskCountBeforeControl');
  const hermes = startup?.hermes;
  const hermesLimit = hermes === undefined ? undefined : 1.5 * hermes.blank + 1_000_000;
  const loans = history === undefined ? '' : ` (${history.loans.toLocaleString('en-US')} loans)`;
  return formatTable(
    ['measure', 'app', 'blank', 'ratio', 'goal'],
    [
      besideBlank('first paint', app('firstPaint'), blank('firstPaint'), 1.3, formatMs),
      besideBlank(
        `first control painted, minus the ${SPLASH_MS / 1000} s splash`,
        app('firstControl'),
        blank('firstControl'),
        1.5,
        formatMs,
      ),
      besideBlank(
        'long-task time before that control',
        app('longTasksBeforeControl'),
        blank('longTasksBeforeControl'),
        1.5,
        formatMs,
        tasks === undefined ? '' : `, ${formatCount(tasks.median)} tasks`,
      ),
      besideBlank(
        'JS heap after GC, first screen',
        app('heapAtFirstScreen'),
        blank('heapAtFirstScreen'),
        2,
        formatMiB,
      ),
      [
        'Hermes bytecode',
        hermes === undefined ? NONE : `${formatBytes(hermes.app)} B`,
        hermes === undefined ? NONE : `${formatBytes(hermes.blank)} B`,
        hermes === undefined ? NONE : (ratio(hermes.app, hermes.blank) ?? 0).toFixed(2),
        `≤ 1.5x blank + 1 MB: ${verdict(hermes === undefined || hermesLimit === undefined ? undefined : hermes.app <= hermesLimit)}`,
      ],
      appAlone('last PIN digit → code page painted', app('pinToCodePage'), 300, formatMs),
      appAlone('code entered → signed-in page painted', app('codeToSignedIn'), 600, formatMs),
      appAlone(`History scrolled to the end${loans}: time`, spread(history?.scrollMs ?? []), 15_000, seconds),
      appAlone('History: frames over 16 ms', spread(history?.slowFrameShare ?? []), 10, formatPercent),
      appAlone('History: longest frame', spread(history?.longestFrame ?? []), 100, formatMs),
    ],
  );
}
