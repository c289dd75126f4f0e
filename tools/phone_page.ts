// The one phone page that the browser tests and the benchmark open the app on:
// 412 × 915 logical pixels at 2.625 device pixels each, with touch, in US English.
import type { BrowserContextOptions } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;
export const PHONE_SCALE = 2.625;

export const PHONE_PAGE = {
  viewport: PHONE_VIEWPORT,
  deviceScaleFactor: PHONE_SCALE,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  colorScheme: 'light',
  reducedMotion: 'no-preference',
} as const satisfies BrowserContextOptions;
