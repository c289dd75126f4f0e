// The switch from the launch screen to the home screen: how long the main thread is held
// around it, and how late the home screen's first frame comes against the pause's end.
import type { Browser } from 'playwright-core';

import { SPLASH_PAUSE_MS } from '../../src/splash_timing.ts';
import { openPage } from './browser.ts';
import { launchMs } from './frames.ts';
import { installSwitchWatch, type PauseTimer, type SwitchWatch } from './probes.ts';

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

/**
 * The launch screen's pause among the timers of its length: the one set from the frame that
 * completes the run (from a frame callback, with the logo drawn at its end opacity), which
 * fired before the home screen's first frame. Its length alone is not enough: any other
 * timer of the same length would pass for it.
 */
export function launchPause(timers: PauseTimer[], homeFrameRanAt: number): PauseTimer & { firedAt: number } {
  const found = timers.filter(
    (timer): timer is PauseTimer & { firedAt: number } =>
      timer.inFrame && Number(timer.logoOpacity) === 1 && timer.firedAt !== undefined && timer.firedAt <= homeFrameRanAt,
  );
  if (found.length === 0) throw new Error('No timer was set from the frame that completes the launch animation.');
  if (found.length > 1) throw new Error(`${found.length} timers were set as the launch animation completed; the pause is one.`);
  return found[0];
}

/** The figures of one watched switch. */
export function switchFigures(watch: SwitchWatch): SwitchRun {
  const { homeFrameRanAt } = watch;
  if (homeFrameRanAt === undefined) throw new Error('The home screen was not seen after the pause.');
  const { dueAt, setAt, firedAt } = launchPause(watch.timers, homeFrameRanAt);
  // From the pause's start: a watch started by an earlier timer saw frames of the run too.
  const frames = watch.frames.filter((time) => time >= setAt);
  let longestGapMs = 0;
  let pauseGapMs = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (frames[i] > dueAt) longestGapMs = Math.max(longestGapMs, gap);
    else pauseGapMs = Math.max(pauseGapMs, gap);
  }
  return { longestGapMs, homeLateMs: homeFrameRanAt - dueAt, pauseLateMs: firedAt - dueAt, pauseGapMs };
}

export async function measureSwitch(browser: Browser, url: string, slowdown: number): Promise<SwitchRun> {
  const bench = await openPage(browser, slowdown, [{ probe: installSwitchWatch, arg: SPLASH_PAUSE_MS }]);
  try {
    await bench.page.goto(url, { waitUntil: 'commit' });
    // Left alone until then, so that no driver script runs in the page around the switch.
    await new Promise((resolve) => setTimeout(resolve, launchMs(slowdown)));
    const watch = await bench.page.evaluate(() => window.benchProbe?.switch);
    if (watch === undefined) throw new Error(`${url} was not watched: the switch probe is missing.`);
    return switchFigures(watch);
  } finally {
    await bench.close();
  }
}
