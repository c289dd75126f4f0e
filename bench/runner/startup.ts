// Start-up of one page: from navigation to the first paint, to the first frame
// of the launch screen and to the first frame that shows the logo.
import type { Browser } from 'playwright-core';

import { openPage } from './browser';
import { installLogoWatch, installScreenFrameProbe } from './probes';

export interface StartupRun {
  /** Navigation to the first paint: the page's brand-colour background, before any script. */
  firstPaintMs: number;
  /** Navigation to the first frame that draws the launch screen. */
  screenFrameMs: number;
  /** Navigation to the first frame with the logo visible; null on a page without a logo. */
  logoVisibleMs: number | null;
}

export async function measureStartup(browser: Browser, url: string, slowdown: number, withLogo: boolean): Promise<StartupRun> {
  const bench = await openPage(browser, slowdown, [installScreenFrameProbe, installLogoWatch]);
  try {
    await bench.page.goto(url);
    await bench.page.waitForFunction(
      (logo) => {
        const probe = window.benchProbe;
        const painted = performance.getEntriesByName('first-paint').length > 0;
        return painted && probe?.screenFrameAt !== undefined && (!logo || probe.logoVisibleAt !== undefined);
      },
      withLogo,
      { timeout: 60_000, polling: 50 },
    );
    return await bench.page.evaluate(() => {
      const probe = window.benchProbe;
      return {
        firstPaintMs: performance.getEntriesByName('first-paint')[0].startTime,
        screenFrameMs: probe?.screenFrameAt ?? NaN,
        logoVisibleMs: probe?.logoVisibleAt ?? null,
      };
    });
  } finally {
    await bench.close();
  }
}
