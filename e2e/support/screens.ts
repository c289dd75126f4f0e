// Which of the app's two screens the page shows.
import type { Page } from '@playwright/test';

export interface ScreensShown {
  launch: boolean;
  home: boolean;
}

export function screensShown(page: Page): Promise<ScreensShown> {
  return page.evaluate(() => ({
    launch: document.querySelector('[data-testid="splash-screen"]') !== null,
    home: document.querySelector('[data-testid="home-screen"]') !== null,
  }));
}

/** Counts the page's requests for animation frames from now on. */
export async function countFrameRequests(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    window.__e2eFrameRequests = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      window.__e2eFrameRequests++;
      return request(callback);
    };
  });
  return () => page.evaluate(() => window.__e2eFrameRequests);
}
