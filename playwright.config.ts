import { defineConfig } from '@playwright/test';

import { canSandbox, chromiumArgs, findChromium } from './e2e/support/browser';
import { NO_SERVICE } from './e2e/support/tags';
import { OUTPUT, SPOKEN_ANSWER_WAV } from './e2e/support/output';

export default defineConfig({
  testDir: 'e2e/journeys',
  testMatch: '*.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: `${OUTPUT}/results`,
  timeout: 120_000,
  retries: 0,
  workers: 4,
  forbidOnly: true,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: `${OUTPUT}/report`, open: 'never' }],
    ['./e2e/support/summary-reporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(SPOKEN_ANSWER_WAV),
      chromiumSandbox: canSandbox(),
    },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'fr-FR',
    permissions: ['microphone'],
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // Journeys tagged as never asking the service run side by side.
    { name: 'screens', grep: new RegExp(NO_SERVICE), fullyParallel: true },
    // The others script the one stand-in the build calls: one after another, in one worker.
    { name: 'stand-in', grepInvert: new RegExp(NO_SERVICE), workers: 1 },
  ],
});
