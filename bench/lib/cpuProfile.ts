import fs from 'node:fs';
import path from 'node:path';

import { type CDPSession, type Page } from '@playwright/test';

import { packageOf } from './bundleModules';

/** The parts of a V8 CPU profile (CDP `Profiler.Profile`) read here; times in microseconds. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** A profile and where the page's clock (milliseconds since navigation) falls on it. */
export interface RecordedProfile {
  profile: CpuProfile;
  /** The profile's time (µs) of the page's time 0. */
  pageZero: number;
}

const SAMPLING_INTERVAL_US = 200;

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await cdp.send('Profiler.start');
}

// Busy for 20 ms in a script the profile names: its first sample and the page time it returns
// put the page's clock on the profile's.
const ANCHOR_URL = 'bench-clock-anchor.js';
const ANCHOR = `(() => {
  const start = performance.now();
  while (performance.now() - start < 20) {}
  return start;
})()
//# sourceURL=${ANCHOR_URL}`;

/** Stops the profile, aligned with the page's clock by a marked stretch of work just before. */
export async function stopProfile(cdp: CDPSession, page: Page): Promise<RecordedProfile> {
  const anchor = (await page.evaluate(ANCHOR)) as number;
  // The sampler hands its last samples over a little after they were taken.
  await page.waitForTimeout(200);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  const anchorNodes = new Set(
    profile.nodes.filter((node) => node.callFrame.url === ANCHOR_URL).map((node) => node.id),
  );
  let time = profile.startTime;
  for (const [index, sample] of profile.samples.entries()) {
    time += profile.timeDeltas[index] ?? 0;
    if (anchorNodes.has(sample)) return { profile, pageZero: time - anchor * 1000 };
  }
  throw new Error('The profile holds no sample of its clock anchor');
}

export function saveProfile(file: string, recorded: RecordedProfile): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(recorded.profile));
}

/** Finds the module of a bundle position, from the indexed source map Metro writes: one section per module. */
export class ModuleLocator {
  private readonly sections: { line: number; source: string }[];

  constructor(private readonly bundleFile: string) {
    const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8')) as {
      sections?: { offset: { line: number }; map: { sources: string[] } }[];
    };
    this.sections = (map.sections ?? []).map((section) => ({
      line: section.offset.line,
      source: section.map.sources[0] ?? '(unnamed)',
    }));
  }

  /** The module's source path for a position of the bundle, or the script's name for another script. */
  moduleAt(url: string, line: number): string {
    if (url === '') return '(native)';
    if (!url.endsWith(path.basename(this.bundleFile))) return path.basename(url.split('?')[0] ?? url);
    let low = 0;
    let high = this.sections.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((this.sections[middle]?.line ?? 0) <= line) low = middle;
      else high = middle - 1;
    }
    return this.sections[low]?.source ?? '(unnamed)';
  }
}

/** One run of the main thread without an idle sample, the profile's picture of a task. */
export interface BusyStretch {
  /** Page time, milliseconds. */
  start: number;
  duration: number;
  /** Self time by module inside the stretch, most first. */
  modules: { name: string; self: number }[];
  /** Time spent loading modules (their first require: compiling and running their top level), by module. */
  loading: { name: string; self: number }[];
}

export interface WindowReport {
  busy: number;
  /** Of `busy`, the time spent loading modules. */
  loading: number;
  stretches: BusyStretch[];
  modules: { name: string; self: number }[];
  packages: { name: string; self: number }[];
  functions: { name: string; self: number }[];
}

const IDLE = new Set(['(idle)', '(program)', '(garbage collector)']);

function rank(totals: Map<string, number>, count: number) {
  return [...totals.entries()]
    .map(([name, self]) => ({ name, self }))
    .sort((a, b) => b.self - a.self)
    .slice(0, count);
}

/**
 * What ran between two page times: the busy stretches (tasks) longer than `minStretchMs`, and self
 * time by module, package and function over the whole window.
 */
export function reportWindow(
  { profile, pageZero }: RecordedProfile,
  locator: ModuleLocator,
  from: number,
  to: number,
  { top = 12, minStretchMs = 50, topPerStretch = 5 } = {},
): WindowReport {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes as { id: number; children?: number[] }[]) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const moduleOfNode = (id: number) => {
    const frame = byId.get(id)?.callFrame;
    return frame ? locator.moduleAt(frame.url, frame.lineNumber) : '(unknown)';
  };
  const isRuntime = (module: string) => module.includes('metro-require');
  // The module whose first require is running: the innermost frame called by Metro's require
  // that is not Metro's require itself; a leaf in the require itself is compiling that module.
  const loadingModule = (leaf: number): string | null => {
    for (let id: number | undefined = leaf; id !== undefined; id = parentOf.get(id)) {
      const parent = parentOf.get(id);
      if (parent === undefined) return null;
      if (isRuntime(moduleOfNode(parent)) && !isRuntime(moduleOfNode(id))) return moduleOfNode(id);
    }
    return null;
  };
  const shortName = (module: string) => module.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  const functions = new Map<string, number>();
  const stretches: BusyStretch[] = [];
  let busy = 0;
  let loading = 0;
  let stretch: {
    start: number;
    end: number;
    modules: Map<string, number>;
    loading: Map<string, number>;
  } | null = null;
  let time = profile.startTime;
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  const closeStretch = () => {
    if (stretch && stretch.end - stretch.start >= minStretchMs) {
      stretches.push({
        start: stretch.start,
        duration: stretch.end - stretch.start,
        modules: rank(stretch.modules, topPerStretch),
        loading: rank(stretch.loading, topPerStretch),
      });
    }
    stretch = null;
  };
  for (const [index, sample] of profile.samples.entries()) {
    const delta = profile.timeDeltas[index] ?? 0;
    time += delta;
    const pageTime = (time - pageZero) / 1000;
    const node = byId.get(sample);
    if (!node || pageTime < from || pageTime > to) continue;
    const ms = (profile.timeDeltas[index + 1] ?? delta) / 1000;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === '(idle)') {
      closeStretch();
      continue;
    }
    stretch ??= { start: pageTime, end: pageTime, modules: new Map(), loading: new Map() };
    stretch.end = pageTime + ms;
    busy += ms;
    const module = IDLE.has(functionName) ? functionName : shortName(locator.moduleAt(url, lineNumber));
    add(modules, module, ms);
    add(stretch.modules, module, ms);
    add(packages, IDLE.has(functionName) ? functionName : packageOf(locator.moduleAt(url, lineNumber)), ms);
    if (!IDLE.has(functionName)) add(functions, `${functionName || '(anonymous)'} in ${module}`, ms);
    const loaded = loadingModule(sample);
    if (loaded !== null) {
      loading += ms;
      add(stretch.loading, shortName(loaded), ms);
    }
  }
  closeStretch();
  return {
    busy,
    loading,
    stretches,
    modules: rank(modules, top),
    packages: rank(packages, top),
    functions: rank(functions, top),
  };
}
