// Start-up of one page: from navigation to the launch screen's first paint and
// to the first frame that shows the logo.
import type { Browser } from 'playwright-core';

import { openPage } from './browser';
import { installPageProbe, type PageProbe } from './probes';

export interface StartupRun {
  /** Navigation to the first paint, which is the brand-colour screen. */
  firstPaintMs: number;
  /** Navigation to the first frame with the logo visible; null on a page without a logo. */
  logoVisibleMs: number | null;
}

export async function measureStartup(browser: Browser, url: string, slowdown: number, withLogo: boolean): Promise<StartupRun> {
  const bench = await openPage(browser, slowdown, [installPageProbe]);
  try {
    await bench.page.goto(url);
    await bench.page.waitForFunction(
      (logo) => {
        const probe = (window as unknown as { benchProbe: PageProbe }).benchProbe;
        const painted = performance.getEntriesByName('first-paint').length > 0;
        return painted && probe.screenAt !== null && (!logo || probe.logoVisibleAt !== null);
      },
      withLogo,
      { timeout: 60_000, polling: 50 },
    );
    return await bench.page.evaluate(() => {
      const probe = (window as unknown as { benchProbe: PageProbe }).benchProbe;
      return {
        firstPaintMs: performance.getEntriesByName('first-paint')[0].startTime,
        logoVisibleMs: probe.logoVisibleAt,
      };
    });
  } finally {
    await bench.close();
  }
}
