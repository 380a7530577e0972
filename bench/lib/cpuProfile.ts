import fs from 'node:fs';
import path from 'node:path';

import { type CDPSession, type Page } from '@playwright/test';

import { packageOf } from './bundleModules';
import { pageNow } from './probe';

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

/** Stops the profile; its end is aligned with the page's clock read at that moment. */
export async function stopProfile(cdp: CDPSession, page: Page): Promise<RecordedProfile> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const now = await pageNow(page);
  await cdp.send('Profiler.disable');
  return { profile, pageZero: profile.endTime - now * 1000 };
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
}

export interface WindowReport {
  busy: number;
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
  { top = 12, minStretchMs = 50 } = {},
): WindowReport {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  const functions = new Map<string, number>();
  const stretches: BusyStretch[] = [];
  let busy = 0;
  let stretchStart: number | null = null;
  let stretchEnd = 0;
  let time = profile.startTime;
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  const closeStretch = () => {
    if (stretchStart !== null && stretchEnd - stretchStart >= minStretchMs) {
      stretches.push({ start: stretchStart, duration: stretchEnd - stretchStart });
    }
    stretchStart = null;
  };
  for (const [index, sample] of profile.samples.entries()) {
    const delta = profile.timeDeltas[index] ?? 0;
    time += delta;
    const pageTime = (time - pageZero) / 1000;
    const node = byId.get(sample);
    if (!node || pageTime < from || pageTime > to) continue;
    const next = profile.timeDeltas[index + 1] ?? delta;
    const ms = next / 1000;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === '(idle)') {
      closeStretch();
      continue;
    }
    stretchStart ??= pageTime;
    stretchEnd = pageTime + ms;
    if (IDLE.has(functionName)) {
      add(modules, functionName, ms);
      add(packages, functionName, ms);
      busy += ms;
      continue;
    }
    const module = locator.moduleAt(url, lineNumber);
    busy += ms;
    add(modules, module.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/'), ms);
    add(packages, packageOf(module), ms);
    add(functions, `${functionName || '(anonymous)'} in ${module.split('/').slice(-2).join('/')}`, ms);
  }
  closeStretch();
  return {
    busy,
    stretches,
    modules: rank(modules, top),
    packages: rank(packages, top),
    functions: rank(functions, top),
  };
}
