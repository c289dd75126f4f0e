// The phone page in headless Chromium, with the CPU slowed down as asked.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { requireChromium } from '../../tools/chromium.ts';
import { PHONE_PAGE } from '../../tools/phone_page.ts';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: requireChromium() });
}

/** A script run in the page before its own code: on its own, or with the one argument it takes. */
export type Probe = (() => void) | { probe: (arg: number) => void; arg: number };

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context (empty cache) with the probes installed before any page script. */
export async function openPage(browser: Browser, slowdown: number, probes: Probe[]): Promise<BenchPage> {
  const context = await browser.newContext(PHONE_PAGE);
  for (const probe of probes) {
    if (typeof probe === 'function') await context.addInitScript(probe);
    else await context.addInitScript(probe.probe, probe.arg);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return {
    context,
    page,
    cdp,
    close: async () => {
      await context.close();
      if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
  };
}
