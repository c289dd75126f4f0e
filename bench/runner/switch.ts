// The switch from the launch screen to the home screen: how long the main thread is held
// around it, and how late the home screen's first frame comes against the pause's end.
import type { Browser } from 'playwright-core';

import { SPLASH_PAUSE_MS } from '../../src/splash_timing.ts';
import { openPage } from './browser.ts';
import { launchMs } from './frames.ts';
import { installSwitchWatch, type SwitchWatch } from './probes.ts';

export interface SwitchRun {
  /** Longest gap between frames from the pause's end to a little after the home screen's first frame. */
  longestGapMs: number;
  /** From the pause's due end to the frame that draws the home screen, in real time. */
  homeLateMs: number;
  /** From the pause's due end to its timer firing: what work in the pause held it. */
  pauseLateMs: number;
  /** Longest gap between frames within the pause, where nothing moves. */
  pauseGapMs: number;
}

/** The figures of one watched switch. */
export function switchFigures(watch: SwitchWatch): SwitchRun {
  const { dueAt, endedAt, homeFrameAt, homeFrameRanAt, frames } = watch;
  if (dueAt === undefined || endedAt === undefined || homeFrameAt === undefined || homeFrameRanAt === undefined) {
    throw new Error('The switch to the home screen was not seen.');
  }
  let longestGapMs = 0;
  let pauseGapMs = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (frames[i] > dueAt) longestGapMs = Math.max(longestGapMs, gap);
    else pauseGapMs = Math.max(pauseGapMs, gap);
  }
  return { longestGapMs, homeLateMs: homeFrameRanAt - dueAt, pauseLateMs: endedAt - dueAt, pauseGapMs };
}

export async function measureSwitch(browser: Browser, url: string, slowdown: number): Promise<SwitchRun> {
  const bench = await openPage(browser, slowdown, [{ probe: installSwitchWatch, arg: SPLASH_PAUSE_MS }]);
  try {
    await bench.page.goto(url, { waitUntil: 'commit' });
    // Left alone until then, so that no driver script runs in the page around the switch.
    await new Promise((resolve) => setTimeout(resolve, launchMs(slowdown)));
    const watch = await bench.page.evaluate(() => window.benchProbe?.switch);
    if (watch === undefined) throw new Error(`${url} set no pause timer.`);
    return switchFigures(watch);
  } finally {
    await bench.close();
  }
}
