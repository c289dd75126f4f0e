// Waiting for an image of the app to be loaded and fitted into its box.
import { expect, type Page } from '@playwright/test';

import { settle } from './app_clock';

/** Resolves once the image inside `testId` has loaded and its drawn size has been set. */
export async function imageReady(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => {
      // Measuring the box runs on a zero-delay timer of the page's clock.
      await page.clock.runFor(0);
      await settle(page);
      return page.evaluate((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`);
        const img = box?.querySelector('img');
        const drawn = img?.previousElementSibling as HTMLElement | null | undefined;
        return !!img && img.complete && img.naturalWidth > 0 && !!drawn?.style.backgroundSize;
      }, testId);
    })
    .toBe(true);
}
