// Waiting for an image of the app to be loaded.
import { expect, type Page } from '@playwright/test';

import { settle } from './app_clock';

/** Resolves once the image inside `testId` has loaded. */
export async function imageReady(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => {
      await settle(page);
      return page.evaluate((id) => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
        return !!img && img.complete && img.naturalWidth > 0;
      }, testId);
    })
    .toBe(true);
}
