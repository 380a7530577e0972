import fs from 'node:fs';
import path from 'node:path';

import { CPU_THROTTLING, openProbedPage } from '../lib/browser';
import { type BenchContext, type BenchPart } from '../lib/context';
import {
  ModuleLocator,
  type RecordedProfile,
  reportWindow,
  saveProfile,
  startProfile,
  stopProfile,
} from '../lib/cpuProfile';
import { benchPath } from '../lib/paths';
import { seenAt } from '../lib/probe';
import { signInDemoBorrower } from '../lib/signIn';
import { formatMs, formatTable, NONE } from '../lib/table';
import { APP_SCREENS } from '../screens';

import { openHistoryTab, scrollHistory } from './history';

/** How long the history is scrolled with the profiler on. */
const HISTORY_PROFILE_MS = 8000;

function entryBundle(buildDir: string): string {
  const dir = path.join(buildDir, '_expo/static/js/web');
  const name = fs.readdirSync(dir).find((file) => file.startsWith('index-') && file.endsWith('.js'));
  if (!name) throw new Error(`No entry bundle in ${dir}`);
  return path.join(dir, name);
}

function print(title: string, recorded: RecordedProfile, locator: ModuleLocator, from: number, to: number) {
  const report = reportWindow(recorded, locator, from, to);
  console.log(
    `\n${title}: ${formatMs(to - from)}, of which ${formatMs(report.busy)} busy, ` +
      `${formatMs(report.loading)} of it loading modules.\n`,
  );
  const list = (entries: { name: string; self: number }[]) =>
    entries.map((entry) => `${entry.name} ${formatMs(entry.self)}`).join('; ') || NONE;
  console.log(
    formatTable(
      ['task over 50 ms', 'self time by module', 'loading modules'],
      report.stretches.map((task) => [
        `${formatMs(task.duration)} at ${formatMs(task.start)}`,
        list(task.modules),
        list(task.loading),
      ]),
    ),
  );
  const rows = (entries: { name: string; self: number }[]) =>
    entries.map((entry) => [entry.name, formatMs(entry.self)]);
  console.log('');
  console.log(formatTable(['package', 'self time'], rows(report.packages)));
  console.log('');
  console.log(formatTable(['module', 'self time'], rows(report.modules)));
  console.log('');
  console.log(formatTable(['function', 'self time'], rows(report.functions)));
}

/**
 * CPU profiles (CDP Profiler, sampled every 200 µs) of the app's cold start up to its first control,
 * of the two sign-in steps and of the history scrolled, attributed to modules through the
 * source-mapped build.
 */
async function run(context: BenchContext): Promise<void> {
  const [url, browser] = await Promise.all([
    context.serve('appWebMaps'),
    context.browser(),
    context.sandbox(),
  ]);
  const locator = new ModuleLocator(entryBundle(await context.builds.get('appWebMaps')));
  const probed = await openProbedPage(browser, { firstControl: APP_SCREENS.firstControl });
  const { page, cdp } = probed;
  try {
    await startProfile(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const control = await seenAt(page, 'firstControl');
    const start = await stopProfile(cdp, page);
    saveProfile(benchPath('profile-startup.cpuprofile'), start);

    await page.waitForTimeout(1000);
    await startProfile(cdp);
    await signInDemoBorrower(page);
    const signIn = await stopProfile(cdp, page);
    saveProfile(benchPath('profile-sign-in.cpuprofile'), signIn);
    const times = await page.evaluate(() => ({ inputs: window.__bench.inputs, seen: window.__bench.seen }));

    await page.waitForTimeout(1500);
    await openHistoryTab(page);
    await page.waitForTimeout(1500);
    await startProfile(cdp);
    const scrolled = await scrollHistory(page, HISTORY_PROFILE_MS);
    const history = await stopProfile(cdp, page);
    saveProfile(benchPath('profile-history.cpuprofile'), history);

    console.log(
      `\nCPU profiles of the web build with source maps, ${CPU_THROTTLING}x CPU throttling, one run; ` +
        `saved as dist/bench/profile-*.cpuprofile for the browser's profiler.`,
    );
    print('Cold start to the first control painted', start, locator, 0, control);
    const step = (name: string, from = 0, to = 0) => print(name, signIn, locator, from, to);
    step('Last PIN digit to the code page painted', times.inputs.lastDigit, times.seen.codePage);
    step('Code entered to the signed-in page painted', times.inputs.code, times.seen.signedIn);
    print(
      `The History tab scrolled for ${HISTORY_PROFILE_MS / 1000} s`,
      history,
      locator,
      scrolled.start,
      scrolled.end,
    );
  } finally {
    await probed.context.close();
  }
}

export const profilePart: BenchPart = {
  name: 'profile',
  summary:
    'CPU profiles of the cold start, the sign-in steps and the history scrolled, by package, module and function',
  isDefault: false,
  run,
};
