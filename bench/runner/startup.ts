// Start-up of one page: from navigation to the first paint, to the first frame
// of the launch screen and to the first frame that shows the logo.
import type { Browser } from 'playwright-core';

import { openPage } from './browser.ts';
import { installLogoWatch, installModuleCounter, installScreenFrameProbe } from './probes.ts';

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

export interface ModulesRun {
  /** Module factories of the bundle run by the first frame that draws the launch screen. */
  runByScreenFrame: number;
  /** Module factories defined by then: the graph of the scripts that had arrived. */
  definedByScreenFrame: number;
}

/**
 * How much of the bundle runs before the launch screen's first frame: a count, not a time,
 * so one run is exact, and the same module graph runs under Hermes on Android.
 */
export async function measureModules(browser: Browser, url: string): Promise<ModulesRun> {
  const bench = await openPage(browser, 1, [installModuleCounter, installScreenFrameProbe]);
  try {
    await bench.page.goto(url);
    await bench.page.waitForFunction(() => window.benchProbe?.modulesRunAtScreenFrame !== undefined, null, {
      timeout: 60_000,
    });
    return await bench.page.evaluate(() => ({
      runByScreenFrame: window.benchProbe?.modulesRunAtScreenFrame ?? NaN,
      definedByScreenFrame: window.benchProbe?.modulesDefinedAtScreenFrame ?? NaN,
    }));
  } finally {
    await bench.close();
  }
}
