import { defineConfig } from '@playwright/test';

import { WEB_URL_ENV } from './e2e/support/rig-env';
import { CHROMIUM_ARGS, requireChromium } from './scripts/lib/support.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.out/test-results',
  globalSetup: './e2e/support/global-setup.ts',
  // One server and one database for the whole run: tests go one after another.
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    // Set by the global setup before the workers load this file.
    baseURL: process.env[WEB_URL_ENV],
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
