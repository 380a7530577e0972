// Liveness engine in the browser build: detector and engine time per processed frame and the
// frames dropped while a detection runs, on Chromium's fake camera under CPU throttling.
// Usage: tsx bench/liveness.ts [--seconds 20] [--throttle 4] [--port 8510] [--no-build]
// Builds a standalone page (bench/livenessHarness.tsx) into dist/bench/liveness, serves it, drives it
// with Playwright and prints figures. It never fails on a time.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { type LivenessBenchSamples } from './livenessHarness';

const root = path.resolve(__dirname, '..');
const work = path.join(root, 'dist/bench/liveness');
const appDir = path.join(work, 'app');
const webDir = path.join(work, 'web');

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const seconds = option('seconds', 20);
const throttle = option('throttle', 4);
const port = option('port', 8510);
const shouldBuild = !process.argv.includes('--no-build');

/** A throwaway Expo project whose entry is the harness, built with the repository's packages. */
function buildHarness(): void {
  fs.rmSync(appDir, { recursive: true, force: true });
  fs.mkdirSync(appDir, { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'liveness-bench', private: true, main: 'index.js', dependencies: pkg.dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: {
        name: 'Liveness bench',
        slug: 'liveness-bench',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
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
    'index.js': `import ${JSON.stringify(path.join(root, 'bench/livenessHarness'))};\n`,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(appDir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(appDir, 'node_modules'));
  const build = spawnSync('bash', [path.join(root, 'scripts/build-web.sh')], {
    cwd: appDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      WEB_OUT: webDir,
      PATH: `${path.join(root, 'node_modules/.bin')}:${process.env.PATH}`,
    },
  });
  if (build.status !== 0) throw new Error('The harness build failed');
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

const ms = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(value < 10 ? 2 : 0));

const neutral = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
const faceFor: Record<string, object> = {
  toLeft: { ...neutral, yaw: 45 },
  toRight: { ...neutral, yaw: -45 },
  blink: { ...neutral, leftEyeOpen: 0.1, rightEyeOpen: 0.1 },
  smiling: { ...neutral, smiling: 0.9 },
};

const readSamples = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.__livenessBench)) as LivenessBenchSamples);

async function scriptFaces(page: Page, faces: object[]): Promise<void> {
  await page.evaluate((next) => window.__zuvoraFaceReadings?.set(next), faces);
}

async function main(): Promise<void> {
  if (shouldBuild) buildHarness();
  const { serveWeb } = (await import('../scripts/serve-web.mjs')) as {
    serveWeb(options: { root: string; port: number }): Promise<{ server: { close(): void }; url: string }>;
  };
  const { server, url } = await serveWeb({ root: webDir, port });
  const executablePath = execFileSync('bash', [path.join(root, 'scripts/find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const foreignRequests = new Set<string>();
    page.on('request', (request) => {
      const address = request.url();
      if (!address.startsWith(url) && !/^(data|blob):/.test(address)) foreignRequests.add(address);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(() => window.__zuvoraFaceReadings !== undefined, null, { timeout: 60_000 });
    // A face that meets no rule: every frame is detected and checked, none passes.
    await scriptFaces(page, [neutral]);
    await page.waitForFunction(() => (window.__livenessBench?.detectorMs.length ?? 0) > 0, null, {
      timeout: 180_000,
    });
    const [firstDetection = Number.NaN] = (await readSamples(page)).detectorMs;
    await page.evaluate(() => {
      const bench = window.__livenessBench;
      if (!bench) return;
      bench.detectorMs.length = 0;
      bench.engineMs.length = 0;
      bench.frames = 0;
      bench.dropped = 0;
    });
    await page.waitForTimeout(seconds * 1000);
    const steady = await readSamples(page);
    await page.screenshot({ path: path.join(work, 'steady.png') });

    const walkStart = Date.now();
    for (const [index, rule] of ['toLeft', 'toRight', 'blink', 'smiling'].entries()) {
      await scriptFaces(page, [faceFor[rule] ?? neutral]);
      await page.waitForFunction(
        (count) => (window.__livenessBench?.completedRules.length ?? 0) > count,
        index,
        { timeout: 60_000 },
      );
    }
    await page.waitForFunction(() => window.__livenessBench?.photo != null, null, { timeout: 30_000 });
    const walkSeconds = (Date.now() - walkStart) / 1000;
    const walked = await readSamples(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(work, 'done.png') });

    const rows = [
      ['detector per processed frame', steady.detectorMs],
      ['engine per processed frame', steady.engineMs],
    ] as const;
    console.log(
      `\nLiveness, browser build: Chromium fake camera 640x480, CPU throttling ${throttle}x, ${seconds} s`,
    );
    console.log(`detector backend: ${steady.backend ?? 'unknown'}`);
    console.log(`first detection, loading the detector and its models: ${ms(firstDetection)} ms\n`);
    console.log('| measure (ms) | median | p95 | frames |');
    console.log('|---|---|---|---|');
    for (const [name, values] of rows) {
      console.log(
        `| ${name} | ${ms(percentile(values, 0.5))} | ${ms(percentile(values, 0.95))} | ${values.length} |`,
      );
    }
    const dropShare = steady.frames > 0 ? ((100 * steady.dropped) / steady.frames).toFixed(1) : '—';
    console.log(
      `\nvideo frames ${steady.frames}, detected ${steady.frames - steady.dropped}, ` +
        `dropped while a detection ran ${steady.dropped} (${dropShare} %)`,
    );
    console.log(
      `scripted walk: ${walked.completedRules.join(', ')} passed in ${walkSeconds.toFixed(1)} s ` +
        `(the 3 s pause before each of the last three), photo ${walked.photo?.slice(0, 5) ?? 'none'}…`,
    );
    console.log(
      'frame conversion: none on our paths (the phone hands camera frames to ML Kit natively; ' +
        'the browser detector reads the video element)',
    );
    console.log(
      `requests outside the page's origin: ${foreignRequests.size ? [...foreignRequests].join(', ') : 'none'}`,
    );
    console.log(`screens: ${path.relative(root, work)}/steady.png, done.png`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
