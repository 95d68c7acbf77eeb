import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';

// Debian's chromium, never a downloaded one (`npx playwright install` cannot work here). On a fresh CI
// machine the global set-up installs it before any worker starts, and each worker finds it then.

// Scenarios share nothing (each has its own stand-in, app server and browser context), so they all run
// side by side. Other work shares this machine, hence not every core by default.
const WORKERS = process.env.E2E_WORKERS ?? '40%';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: /^\d+$/.test(WORKERS) ? Number(WORKERS) : WORKERS,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: 'test-results',
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // A phone.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'en-US',
    timezoneId: 'Asia/Amman',
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'app', testIgnore: 'sheet/**' },
    // The screen sheet; `npm test` runs it as a smoke run, `npm run screens` writes it out.
    { name: 'screens', testDir: 'e2e/sheet' },
  ],
});
