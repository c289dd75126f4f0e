// Waiting for an image of the app to be loaded.
import type { Page } from 'playwright-core';

import { settle } from './app_clock.ts';

/** Resolves once the image inside `testId` has loaded; fails after `timeoutMs` of real time. */
export async function imageReady(page: Page, testId: string, timeoutMs = 5000): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  for (;;) {
    await settle(page);
    const loaded = await page.evaluate((id) => {
      const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
      return !!img && img.complete && img.naturalWidth > 0;
    }, testId);
    if (loaded) return;
    if (Date.now() > giveUpAt) throw new Error(`the image in ${testId} did not load within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
