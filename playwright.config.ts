import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './scripts/lib/support.mjs';
import { rig } from './scripts/lib/web-rig.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.out/test-results',
  // One server and one database for the whole run: tests go one after another.
  workers: 1,
  forbidOnly: !!process.env.CI,
  // The summary comes last, so that a log's tail names each failure and its error.
  reporter: [['list'], ['./e2e/support/failureSummary.ts']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  webServer: [
    {
      name: 'server',
      command: 'npm run seed -w server --silent && npm start -w server --silent',
      port: rig.serverPort,
      env: {
        PORT: String(rig.serverPort),
        HOST: rig.host,
        DB_PATH: rig.dbPath,
        WEB_ORIGIN: rig.webUrl,
        DEMO_DATA: '1',
        // No test run sends mail, whatever the caller's shell sets.
        SMTP_URL: '',
      },
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    },
    {
      name: 'web',
      command: 'node scripts/serve-web.mjs',
      url: rig.webUrl,
      stdout: 'pipe',
      // A first export on a slow machine.
      timeout: 300_000,
    },
  ],
  use: {
    baseURL: rig.webUrl,
    // A Turkish phone: its zone and its locale (dates in the device's form).
    timezoneId: 'Europe/Istanbul',
    locale: 'tr-TR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
      },
    },
  ],
});
