// Touch gestures through the browser's input pipeline, timed on the page's fake clock.
import type { CDPSession, Page } from 'playwright-core';

import { pageNow, runTo } from './app_clock.ts';

export interface Point {
  x: number;
  y: number;
}

async function withTouch(page: Page, gesture: (session: CDPSession) => Promise<void>): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await gesture(session);
  } finally {
    await session.detach();
  }
}

function send(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  return session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/** Holds a finger on `at` for `holdMs` of page time. */
export function longPress(page: Page, at: Point, holdMs: number): Promise<void> {
  return withTouch(page, async (session) => {
    await send(session, 'touchStart', [at]);
    await runTo(page, (await pageNow(page)) + holdMs);
    await send(session, 'touchEnd', []);
  });
}

/** Drags a finger from `from` to `to` in `steps` moves, a frame apart. */
export function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  return withTouch(page, async (session) => {
    await send(session, 'touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await send(session, 'touchMove', [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ]);
      await runTo(page, (await pageNow(page)) + 16);
    }
    await send(session, 'touchEnd', []);
  });
}
