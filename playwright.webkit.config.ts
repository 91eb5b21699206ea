import { defineConfig } from '@playwright/test';

// The citizen's roads in WebKit (the engine of the iPhone's web view), through WebKitGTK's
// WebDriver: the Playwright runner only runs the tests, a WebDriver client drives the browser.
// The demo servers and the browser both keep the town's time zone.
process.env.TZ = 'Europe/Madrid';

export default defineConfig({
  testDir: './e2e/webkit',
  testMatch: /.*\.spec\.ts$/,
  globalSetup: './e2e/webkit/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
});
