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

/** The phone page turned on its side. */
export const PHONE_TURNED = { width: PHONE_VIEWPORT.height, height: PHONE_VIEWPORT.width } as const;

/** The shapes the home screen is checked in: the phone upright, turned, and a window 200 px wide. */
export const HOME_SHAPES = [
  { name: 'portrait', viewport: PHONE_VIEWPORT },
  { name: 'landscape', viewport: PHONE_TURNED },
  { name: 'narrow', viewport: { width: 200, height: PHONE_VIEWPORT.height } },
] as const;
