import { defineConfig } from '@playwright/test';

import { CHROMIUM_MISSING, findChromium } from '../tools/chromium.ts';
import { PHONE_PAGE } from '../tools/phone_page.ts';

const executablePath = findChromium();
if (executablePath === null) {
  // One clear line instead of a stack trace; never a silent skip.
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  globalSetup: './support/global_setup.ts',
  outputDir: '../test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  // Golden images for toHaveScreenshot, one set: the suite runs in one browser on one kind of machine.
  snapshotPathTemplate: '{testDir}/goldens/{arg}{ext}',
  expect: {
    toHaveScreenshot: {
      // The phone's own pixels, so that a softer or swapped logo shows.
      scale: 'device',
      animations: 'disabled',
      caret: 'hide',
      // Strict per pixel, so that the faint logo at 243 ms (alpha 12 of 255) counts;
      // a few pixels of leeway for edge rounding, no more.
      threshold: 0.01,
      maxDiffPixels: 16,
    },
  },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath },
    ...PHONE_PAGE,
  },
});
