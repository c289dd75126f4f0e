// Which of the app's two screens the page shows.
import type { Page } from 'playwright-core';

export interface ScreensShown {
  launch: boolean;
  home: boolean;
}

/** A screen counts as shown when it is rendered: the home screen prepared ahead, hidden, does not. */
export function screensShown(page: Page): Promise<ScreensShown> {
  return page.evaluate(() => {
    const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility() ?? false;
    return { launch: shown('splash-screen'), home: shown('home-screen') };
  });
}

/** Counts the page's requests for animation frames from now on. */
export async function countFrameRequests(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    window.__harnessFrameRequests = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      window.__harnessFrameRequests++;
      return request(callback);
    };
  });
  return () => page.evaluate(() => window.__harnessFrameRequests);
}
