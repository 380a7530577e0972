// Liveness engine in the browser build: the face detector's time per processed frame, the time to
// the first detection, and how often a 150 ms blink falls on a detected frame, on Chromium's file
// camera playing a real face under CPU throttling; today's tree beside an earlier one.
// Usage: tsx bench/liveness.ts [--seconds 10] [--throttle 4] [--runs 3] [--port 8510]
//          [--before REF | --before none] [--no-build]
// Builds a standalone page (bench/livenessHarness.tsx) of each tree into dist/bench/liveness, serves
// both, measures them in turn (runs alternate, so the machine's load falls on both alike) and prints
// medians with their ranges. It never fails on a time.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { FRONTAL_VIDEO, writeFaceVideo } from '../e2e/support/faceVideo';

import { median } from './lib/stats';
import { type LivenessBenchSamples } from './livenessHarness';

const root = path.resolve(__dirname, '..');
const work = path.join(root, 'dist/bench/liveness');
const video = path.join(work, 'frontal-face.mjpeg');
/** The last tree whose detector ran on WebGL over the whole frame with every model on every frame. */
const DEFAULT_BEFORE = '3be529d';
/** The rule order of harnesses that do not name theirs. */
const OLD_RULES = ['toLeft', 'toRight', 'blink', 'smiling'];
const BLINK_MS = 150;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const seconds = option('seconds', 10);
const throttle = option('throttle', 4);
const runs = option('runs', 3);
const port = option('port', Number(process.env.BENCH_WEB_PORT ?? 8510));
const shouldBuild = !process.argv.includes('--no-build');
const beforeIndex = process.argv.indexOf('--before');
const beforeRef = beforeIndex >= 0 ? (process.argv[beforeIndex + 1] ?? DEFAULT_BEFORE) : DEFAULT_BEFORE;

interface Subject {
  name: string;
  label: string;
  /** The tree whose src/ and bench/livenessHarness.tsx are built. */
  tree: string;
}

/** The sources of `ref` that the harness builds from, in a folder of their own. */
function exportTree(ref: string, dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const paths = ['src', 'bench/livenessHarness.tsx', 'scripts/build-web.sh'];
  const archive = execFileSync('git', ['archive', '--format=tar', ref, ...paths], {
    cwd: root,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
}

/** A throwaway Expo project whose entry is the subject's harness, built with the repository's packages. */
function buildHarness(subject: Subject): void {
  const appDir = path.join(work, subject.name, 'app');
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.mkdirSync(appDir, { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'liveness-bench',
      private: true,
      main: 'index.js',
      dependencies: pkg.dependencies,
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Liveness bench',
        slug: 'liveness-bench',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
        // Trees from before the build-time switch read the hooks' flag here.
        extra: { testHooks: true },
      },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const root = ${JSON.stringify(root)};`,
      "const { keepCacheInProject } = require(path.join(root, 'metro/projectCache'));",
      'const config = getDefaultConfig(__dirname);',
      "keepCacheInProject(config, __dirname, path.join(__dirname, '.metro-cache'));",
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': `import ${JSON.stringify(path.join(subject.tree, 'bench/livenessHarness'))};\n`,
    // The sources import each other by path from src, as the app's own tsconfig maps it.
    'tsconfig.json': JSON.stringify({
      compilerOptions: { paths: { '@/*': [`${path.join(subject.tree, 'src')}/*`] } },
    }),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(appDir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(appDir, 'node_modules'));
  const build = spawnSync('bash', [path.join(subject.tree, 'scripts/build-web.sh')], {
    cwd: appDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      WEB_OUT: path.join(work, subject.name, 'web'),
      // The harness drives the camera with scripted faces, as the journeys do.
      EXPO_PUBLIC_ZUVORA_TEST_HOOKS: '1',
      PATH: `${path.join(root, 'node_modules/.bin')}:${process.env.PATH}`,
    },
  });
  if (build.status !== 0) throw new Error(`The ${subject.name} harness build failed`);
}

interface RunResult {
  /** Detector ms per frame with a challenge open (before: every frame after the first pause). */
  challengeMs: number[];
  smileMs: number[];
  pauseMs: number[];
  firstDetectionMs: number;
  firstFaceAfterOpenMs?: number;
  blinkCaught: number;
  frames: number;
  dropped: number;
  backend?: string;
  load: number[];
}

const readSamples = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__livenessBench)) as LivenessBenchSamples);

async function scriptFaces(page: Page, faces: object[]): Promise<void> {
  await page.evaluate((next) => window.__zuvoraFaceReadings?.set(next), faces);
}

const neutral = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
const faceFor: Record<string, object> = {
  toLeft: { ...neutral, yaw: 45 },
  toRight: { ...neutral, yaw: -45 },
  blink: { ...neutral, leftEyeOpen: 0.1, rightEyeOpen: 0.1 },
  smiling: { ...neutral, smiling: 0.9 },
};

/**
 * The share of 150 ms blinks, starting at any moment, during which a detected frame was taken: with
 * gaps g between the frames detected, the sum of min(g, 150) over the sum of g.
 */
function blinkCatchShare(samples: LivenessBenchSamples): number {
  const starts = samples.startedAt;
  const gaps = starts
    ? starts.slice(1).map((at, index) => at - (starts[index] ?? at))
    : // Older harnesses keep no start times: frames follow each other, each waiting half a 30 fps frame.
      samples.detectorMs.map((ms, index) => ms + (samples.engineMs[index] ?? 0) + 1000 / 60);
  const total = gaps.reduce((sum, gap) => sum + gap, 0);
  return total > 0 ? gaps.reduce((sum, gap) => sum + Math.min(gap, BLINK_MS), 0) / total : Number.NaN;
}

async function resetSamples(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window.__livenessBench;
    if (!bench) return;
    for (const list of [bench.detectorMs, bench.engineMs, bench.wanted, bench.startedAt, bench.faceCounts]) {
      if (list) list.length = 0;
    }
    bench.frames = 0;
    bench.dropped = 0;
  });
}

async function measure(browser: Browser, url: string): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const load = [os.loadavg()[0] ?? Number.NaN];
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => (window.__livenessBench?.detectorMs.length ?? 0) > 0, null, {
    timeout: 180_000,
    polling: 20,
  });
  const firstDetectionMs = Date.now() - start;
  await page.waitForFunction(() => window.__zuvoraFaceReadings !== undefined, null, { timeout: 60_000 });
  // A face that meets no rule: once the first pause is over every frame is checked, none passes.
  await scriptFaces(page, [neutral]);
  await resetSamples(page);
  await page.waitForTimeout(3500);
  const paused = await readSamples(page);
  await resetSamples(page);
  await page.waitForTimeout(seconds * 1000);
  const steady = await readSamples(page);
  const byWanted = (samples: LivenessBenchSamples, wanted: string) =>
    samples.wanted
      ? samples.detectorMs.filter((_ms, index) => samples.wanted?.[index] === wanted)
      : samples.detectorMs;

  const rules = steady.rules ?? OLD_RULES;
  for (const [index, rule] of rules.slice(0, -1).entries()) {
    await scriptFaces(page, [faceFor[rule] ?? neutral]);
    await page.waitForFunction(
      (count) => (window.__livenessBench?.completedRules.length ?? 0) > count,
      index,
      {
        timeout: 60_000,
      },
    );
  }
  await scriptFaces(page, [neutral]);
  await page.waitForTimeout(3500);
  await resetSamples(page);
  await page.waitForTimeout((seconds * 1000) / 2);
  const smiling = await readSamples(page);
  await scriptFaces(page, [faceFor.smiling ?? neutral]);
  await page.waitForFunction(() => window.__livenessBench?.photo != null, null, { timeout: 60_000 });
  await page.screenshot({ path: path.join(work, 'done.png') });
  load.push(os.loadavg()[0] ?? Number.NaN);
  await context.close();
  return {
    challengeMs: byWanted(steady, 'yaw'),
    smileMs: byWanted(smiling, 'smiling'),
    pauseMs: byWanted(paused, ''),
    firstDetectionMs,
    firstFaceAfterOpenMs:
      steady.firstFaceAt !== undefined && steady.openedAt !== undefined
        ? steady.firstFaceAt - steady.openedAt
        : undefined,
    blinkCaught: blinkCatchShare(steady),
    frames: steady.frames,
    dropped: steady.dropped,
    backend: steady.backend,
    load,
  };
}

const fmt = (value: number | undefined, digits = 0) =>
  value === undefined || Number.isNaN(value) ? '—' : value.toFixed(digits);

/** The median of the runs' values and their range, "m (lo–hi)". */
function summary(values: readonly (number | undefined)[], digits = 0, scale = 1): string {
  const given = values
    .filter((value): value is number => value !== undefined && !Number.isNaN(value))
    .map((v) => v * scale);
  if (given.length === 0) return '—';
  return `${fmt(median(given), digits)} (${fmt(Math.min(...given), digits)}–${fmt(Math.max(...given), digits)})`;
}

async function main(): Promise<void> {
  const subjects: Subject[] = [{ name: 'after', label: 'this tree', tree: root }];
  if (beforeRef !== 'none') {
    const sha = execFileSync('git', ['rev-parse', '--short', beforeRef], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    subjects.unshift({ name: 'before', label: `before (${sha})`, tree: path.join(work, 'before/tree') });
  }
  fs.mkdirSync(work, { recursive: true });
  writeFaceVideo(video, FRONTAL_VIDEO);
  if (shouldBuild) {
    for (const subject of subjects) {
      if (subject.name === 'before') exportTree(beforeRef, subject.tree);
      buildHarness(subject);
    }
  }
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as {
    serveWeb(options: { root: string; port: number }): Promise<{ server: { close(): void }; url: string }>;
  };
  const servers: { server: { close(): void }; url: string }[] = [];
  const results: RunResult[][] = subjects.map(() => []);
  const uptimeAtStart = execFileSync('uptime', { encoding: 'utf8' }).trim();
  let browser: Browser | null = null;
  try {
    for (const [index, subject] of subjects.entries()) {
      servers.push(await serveWeb({ root: path.join(work, subject.name, 'web'), port: port + index }));
    }
    const executablePath = execFileSync('bash', [path.join(root, 'scripts/find-chromium.sh')], {
      encoding: 'utf8',
    }).trim();
    browser = await chromium.launch({
      executablePath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    for (let run = 0; run < runs; run += 1) {
      for (const [index, server] of servers.entries()) {
        results[index]?.push(await measure(browser, server.url));
      }
    }
  } finally {
    await browser?.close();
    for (const { server } of servers) server.close();
  }

  const column = (pick: (result: RunResult) => number | undefined, digits = 0, scale = 1) =>
    results.map((list) => summary(list.map(pick), digits, scale));
  const medianOf = (values: number[]) => median(values);
  const rows: [string, string[]][] = [
    ['detector per frame, a turn or the blink open (ms)', column((r) => medianOf(r.challengeMs))],
    [
      'detector per frame, p95, a turn or the blink open (ms)',
      column((r) => percentile(r.challengeMs, 0.95)),
    ],
    ['detector per frame, the smile open (ms)', column((r) => medianOf(r.smileMs))],
    ['detector per frame, during a pause (ms)', column((r) => medianOf(r.pauseMs))],
    ['first detection, from opening the page (ms)', column((r) => r.firstDetectionMs)],
    ['first face found, from showing the liveness screen (ms)', column((r) => r.firstFaceAfterOpenMs)],
    ['a 150 ms blink falls on a detected frame (%)', column((r) => r.blinkCaught, 0, 100)],
    [
      'video frames dropped while a detection ran (%)',
      column((r) => (r.frames ? r.dropped / r.frames : Number.NaN), 0, 100),
    ],
  ];
  console.log(
    `\nLiveness, browser build: Chromium's file camera playing a frontal face (from the detector package's ` +
      `photographs) at 640x480, CPU throttling ${throttle}x; ${runs} runs of each, alternating, ${seconds} s with a turn ` +
      `open and ${seconds / 2} s with the smile open. Medians of the runs (their range).`,
  );
  console.log(`machine: ${uptimeAtStart}`);
  console.log(
    `1-minute load average during the runs: ${summary(
      results.flat().flatMap((r) => r.load),
      1,
    )}`,
  );
  console.log(
    `detector backend: ${subjects.map((s, i) => `${s.label} ${results[i]?.[0]?.backend ?? '?'}`).join(', ')}\n`,
  );
  console.log(`| measure | ${subjects.map((s) => s.label).join(' | ')} |`);
  console.log(`|---|${subjects.map(() => '---').join('|')}|`);
  for (const [name, values] of rows) console.log(`| ${name} | ${values.join(' | ')} |`);
  console.log(
    '\nThe older tree runs every model on every frame and asks nothing of the engine, so its rows for ' +
      'the smile and the pause show all frames, and it has no mark for the screen being shown.',
  );
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
