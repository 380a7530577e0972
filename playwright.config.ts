import { defineConfig } from '@playwright/test';

const webPort = Number(process.env.E2E_WEB_PORT ?? 8110);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4110);
const chromium = process.env.CHROMIUM_PATH;
if (!chromium)
  throw new Error('CHROMIUM_PATH must name the Chromium for the journeys (scripts/e2e.sh sets it).');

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
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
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
