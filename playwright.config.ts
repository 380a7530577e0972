/*
 * Runs the browser journeys against two local servers that Playwright starts first: the web build
 * and the sandbox API. Four projects divide the journey files by name, each with its own camera
 * behaviour, and the default project ignores the three camera patterns so that no file runs twice.
 * The ports and browser path come from the environment and feed both the server commands and the
 * addresses the tests use.
 */
import { defineConfig } from '@playwright/test';

import { REAL_FACE_VIDEO } from './e2e/support/faceVideo';

/**
 * Used in the server's command, its readiness address and `baseURL`, so a changed port reaches all
 * three.
 */
const webPort = Number(process.env.E2E_WEB_PORT ?? 8110);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4110);
const chromium = process.env.CHROMIUM_PATH;
// Stops while the configuration loads, before a server or browser starts; an undefined
// `executablePath` would make Playwright fall back to its own browser.
if (!chromium)
  throw new Error('CHROMIUM_PATH must name the Chromium for the journeys (scripts/e2e.sh sets it).');

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** The registration journeys run the real camera path on Chromium's fake camera, which the browser allows. */
const CAMERA_JOURNEYS = /registration(-gallery)?\.e2e\.ts$/;
/** The same camera in a profile that was never allowed it: the browser refuses it at once. */
const REFUSED_CAMERA_JOURNEYS = /registration-camera-refused\.e2e\.ts$/;
/** A camera that plays real faces (scripts/e2e.sh makes the video), for the real detector. */
const REAL_FACE_JOURNEYS = /registration-real-face\.e2e\.ts$/;

/**
 * A project's `launchOptions` replaces the shared object whole, so each camera project repeats the
 * executable path and `launchArgs`. The refused project leaves out
 * `--use-fake-ui-for-media-stream`, which would accept the permission prompt by itself.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // The journeys share one sandbox world.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium, args: launchArgs },
  },
  projects: [
    { name: 'chromium', testIgnore: [CAMERA_JOURNEYS, REFUSED_CAMERA_JOURNEYS, REAL_FACE_JOURNEYS] },
    {
      name: 'fake-camera',
      testMatch: CAMERA_JOURNEYS,
      use: {
        launchOptions: {
          executablePath: chromium,
          args: [...launchArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
        permissions: ['camera'],
      },
    },
    {
      name: 'real-face-camera',
      testMatch: REAL_FACE_JOURNEYS,
      use: {
        launchOptions: {
          executablePath: chromium,
          args: [
            ...launchArgs,
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${REAL_FACE_VIDEO}`,
          ],
        },
        permissions: ['camera'],
      },
    },
    {
      name: 'camera-refused',
      testMatch: REFUSED_CAMERA_JOURNEYS,
      use: {
        launchOptions: {
          executablePath: chromium,
          args: [...launchArgs, '--use-fake-device-for-media-stream'],
        },
        permissions: [],
      },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve-web.mjs dist/web-e2e ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `tsx sandbox/src/main.ts --port ${sandboxPort} --control --quiet`,
      url: `http://127.0.0.1:${sandboxPort}/api/v1/banks/names`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
