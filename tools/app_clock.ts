// Deterministic time for the browser tests: the page runs on Playwright's fake
// clock, paused from before the first script, so frames come only when a test
// asks and carry known timestamps.
import type { Page } from 'playwright-core';

import { SPLASH_DURATION_MS, SPLASH_PAUSE_MS } from '../src/splash_timing.ts';

/** The fake clock delivers a frame every 16 ms while time runs. */
export const FRAME_MS = 16;

/**
 * Opens the app on a paused clock, waits for the launch screen, delivers the
 * first frame and returns its timestamp: the animation's time zero.
 */
export async function openApp(page: Page, path = '/'): Promise<number> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  // Not until the page's load event: that also waits for the home screen's kit, which the
  // launch screen does not need.
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('splash-logo').waitFor({ state: 'attached' });
  // The launch clock asked for its first frame when the screen was committed;
  // a frame requested now is delivered in that same frame, with its timestamp.
  await page.evaluate(() => {
    requestAnimationFrame((timestamp) => {
      window.__harnessFirstFrame = timestamp;
    });
  });
  await page.clock.runFor(FRAME_MS);
  const timeZero = await page.evaluate(() => window.__harnessFirstFrame);
  if (typeof timeZero !== 'number') throw new Error('the first frame did not arrive');
  await settle(page);
  return timeZero;
}

/** The page's current (fake) time in ms. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Jumps to `timestampMs` with no frames in between: the pending frame is
 * delivered once, at exactly that timestamp, with the timers that fall due.
 * Fails when no frame falls due by then (frames come on a grid of FRAME_MS).
 */
export async function jumpTo(page: Page, timestampMs: number): Promise<void> {
  const now = await pageNow(page);
  if (timestampMs < now) throw new Error(`cannot go back from ${now} ms to ${timestampMs} ms`);
  await page.evaluate(() => {
    requestAnimationFrame((timestamp) => {
      window.__harnessJumpFrame = timestamp;
    });
  });
  await page.clock.fastForward(timestampMs - now);
  const delivered = await page.evaluate(() => window.__harnessJumpFrame);
  if (delivered !== timestampMs) {
    throw new Error(`no frame falls due between ${now} ms and ${timestampMs} ms; jump further`);
  }
  await settle(page);
}

/** Jumps to `timestampMs`; whatever falls due by then (timers, a pending frame) runs once, at that time. */
export async function skipTo(page: Page, timestampMs: number): Promise<void> {
  const now = await pageNow(page);
  if (timestampMs < now) throw new Error(`cannot go back from ${now} ms to ${timestampMs} ms`);
  await page.clock.fastForward(timestampMs - now);
  await settle(page);
}

/** Lets time pass normally up to `timestampMs`: a frame every 16 ms and every timer on time. */
export async function runTo(page: Page, timestampMs: number): Promise<void> {
  const now = await pageNow(page);
  if (timestampMs < now) throw new Error(`cannot go back from ${now} ms to ${timestampMs} ms`);
  await page.clock.runFor(timestampMs - now);
  await settle(page);
}

/** Waits for the page's pending real tasks (e.g. a render scheduled by a timer) to run. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let rounds = 0;
        channel.port1.onmessage = () => {
          if (++rounds < 3) channel.port2.postMessage(null);
          else resolve();
        };
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * The launch on its usual schedule, in ms after time zero: the frame with the run's end
 * values, the first frame later than the run, which completes it and starts the pause, and
 * the pause's end, at which the home screen shows.
 */
export const LAUNCH_SCHEDULE = {
  endMs: SPLASH_DURATION_MS,
  completedMs: SPLASH_DURATION_MS + FRAME_MS,
  switchMs: SPLASH_DURATION_MS + FRAME_MS + SPLASH_PAUSE_MS,
} as const;

/**
 * Plays the launch on its usual schedule up to `shortOfMs` before the switch (0: the switch
 * itself): the run's end values unless the page is already there, the frame that completes
 * the run, then the pause.
 */
export async function runToSwitch(page: Page, timeZero: number, shortOfMs = 0): Promise<void> {
  if ((await pageNow(page)) < timeZero + LAUNCH_SCHEDULE.endMs) await jumpTo(page, timeZero + LAUNCH_SCHEDULE.endMs);
  await jumpTo(page, timeZero + LAUNCH_SCHEDULE.completedMs);
  await skipTo(page, timeZero + LAUNCH_SCHEDULE.switchMs - shortOfMs);
}

/**
 * From anywhere in the run: the rest of the launch on its usual schedule. Resolves on the
 * home screen with the elapsed time at which it shows.
 */
export async function finishLaunch(page: Page, timeZero: number): Promise<number> {
  await runToSwitch(page, timeZero);
  await page.getByTestId('home-screen').waitFor();
  return LAUNCH_SCHEDULE.switchMs;
}

/** Opens the app and lets the launch screen run its course; resolves on the home screen. */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await finishLaunch(page, await openApp(page, path));
}

/**
 * Runs `work` with the page's timers real for its duration, for tools that run inside the page
 * on timers of their own (an accessibility checker) while the app's clock stays where it is.
 * The app itself runs nothing in between: its frames and its pause wait on the fake clock.
 */
export async function withRealTimers<T>(page: Page, work: () => Promise<T>): Promise<T> {
  // The fake clock keeps the browser's own timers here; without it the timers are real anyway.
  const swapped = await page.evaluate(() => {
    const builtins = window.__pwClock?.builtins;
    if (!builtins) return false;
    window.__harnessFakeTimers = { setTimeout, clearTimeout, setInterval, clearInterval };
    Object.assign(window, {
      setTimeout: builtins.setTimeout,
      clearTimeout: builtins.clearTimeout,
      setInterval: builtins.setInterval,
      clearInterval: builtins.clearInterval,
    });
    return true;
  });
  try {
    return await work();
  } finally {
    if (swapped) {
      await page.evaluate(() => {
        Object.assign(window, window.__harnessFakeTimers);
        window.__harnessFakeTimers = undefined;
      });
    }
  }
}
