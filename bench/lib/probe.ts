import { type Page } from '@playwright/test';

import { type ScreenCondition } from '../screens';

/** What lib/pageProbe.js keeps in the page; times are milliseconds since the navigation started. */
interface BenchProbe {
  longTasks: { start: number; duration: number }[];
  frameTimes: number[];
  /** When each watched condition was first painted. */
  seen: Record<string, number>;
  inputs: Record<string, number>;
  watch(name: string, condition: ScreenCondition): void;
  armInput(name: string, types: readonly InputType[]): void;
}

/** The input events whose timestamps the probe can take. */
export type InputType = 'pointerdown' | 'pointerup' | 'mousedown' | 'mouseup' | 'click' | 'keydown' | 'input';

/** What lib/moduleCount.js keeps in the page, when the start counts modules. */
export interface ModuleCounts {
  defined: number;
  run: number;
}

declare global {
  interface Window {
    __bench: BenchProbe;
    __benchModules?: ModuleCounts;
  }
}

export interface LongTask {
  start: number;
  duration: number;
}

/** Starts timing a screen condition: the time of the first frame painted with it. */
export function watchScreen(page: Page, name: string, condition: ScreenCondition): Promise<void> {
  return page.evaluate(([n, c]) => window.__bench.watch(n, c), [name, condition] as const);
}

/** The painted time of the first frame that showed the watched condition. */
export async function seenAt(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction((n) => window.__bench.seen[n], name, {
    polling: 50,
    timeout: timeoutMs,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * Takes the timestamp of the next input event of one of these types, as the browser stamped it on
 * arrival: a clock started there includes any wait for a busy main thread, as a borrower's does.
 */
export function armInput(page: Page, name: string, types: readonly InputType[]): Promise<void> {
  return page.evaluate(([n, t]) => window.__bench.armInput(n, t), [name, types] as const);
}

/** The timestamp of the armed input event. */
export async function inputAt(page: Page, name: string, timeoutMs = 10_000): Promise<number> {
  const handle = await page.waitForFunction((n) => window.__bench.inputs[n], name, {
    polling: 50,
    timeout: timeoutMs,
  });
  return (await handle.jsonValue()) as number;
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** First paint and first contentful paint. */
export async function paintTimes(
  page: Page,
): Promise<{ firstPaint?: number; firstContentfulPaint?: number }> {
  // No named functions inside: the runner's compiler would wrap them in a helper the page lacks.
  const paints = await page.evaluate(() =>
    performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime] as const),
  );
  const at = (name: string) => paints.find(([entryName]) => entryName === name)?.[1];
  return { firstPaint: at('first-paint'), firstContentfulPaint: at('first-contentful-paint') };
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => window.__bench.longTasks);
}

export function frameTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__bench.frameTimes);
}

/** The modules the bundle has defined and those that have run, in a start that counts them. */
export async function moduleCounts(page: Page): Promise<ModuleCounts> {
  const counts = await page.evaluate(() => window.__benchModules);
  if (!counts) throw new Error('This start does not count modules (openProbedPage with countModules)');
  return counts;
}
