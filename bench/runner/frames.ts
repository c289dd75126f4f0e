// Per-frame cost of one launch: a trace from navigation until the home screen.
import type { Browser } from 'playwright-core';

import { SPLASH_DURATION_MS, SPLASH_PAUSE_MS } from '../../src/splash_timing.ts';
import { openPage, type Probe } from './browser.ts';
import { installCommitMarks, installLogoWatch } from './probes.ts';
import { quantile } from './stats.ts';
import { frameCosts, type FrameCosts, type Trace } from './trace.ts';

// The light categories only: the detailed timeline records a stack for every
// style change, which would weigh on the very work that is measured.
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'];

/** A frame's budget at 60 Hz. */
export const FRAME_BUDGET_MS = 1000 / 60;

export interface FrameRun extends Omit<FrameCosts, 'frames'> {
  frameCount: number;
  medianMs: number;
  p95Ms: number;
  overBudget: number;
  /** Of those, the frames after the first one with the logo visible. */
  overBudgetAfterVisible: number;
}

/**
 * How long a traced launch is left alone: start-up, the run and the pause,
 * with room for the slowdown. Waiting on the page instead would put the test
 * driver's own scripts and frame callbacks into the trace.
 */
export const launchMs = (slowdown: number) => SPLASH_DURATION_MS + SPLASH_PAUSE_MS + 750 + 700 * slowdown;

/**
 * A trace of one launch, from navigation until `launchMs` later. With `home`, the page must
 * show the home screen by then.
 */
export async function traceLaunch(browser: Browser, url: string, slowdown: number, probes: Probe[], home: boolean): Promise<Trace> {
  const bench = await openPage(browser, slowdown, probes);
  try {
    await browser.startTracing(bench.page, { categories: CATEGORIES });
    await bench.page.goto(url, { waitUntil: 'commit' });
    await new Promise((resolve) => setTimeout(resolve, launchMs(slowdown)));
    const trace = await browser.stopTracing();
    // Checked only now: the launch must have reached the home screen inside the trace.
    if (home && (await bench.page.$('[data-testid="home-screen"]')) === null) {
      throw new Error(`${url} had not reached the home screen ${launchMs(slowdown)} ms after navigation.`);
    }
    return JSON.parse(trace.toString('utf8')) as Trace;
  } finally {
    await bench.close();
  }
}

/** The figures of one run's frame costs. */
export function frameRun(costs: FrameCosts): FrameRun {
  const { frames, ...rest } = costs;
  const overBudget = (some: number[]) => some.filter((f) => f > FRAME_BUDGET_MS).length;
  return {
    ...rest,
    frameCount: frames.length,
    medianMs: quantile(frames, 0.5),
    p95Ms: quantile(frames, 0.95),
    overBudget: overBudget(frames),
    overBudgetAfterVisible: overBudget(frames.slice(frames.length - rest.framesAfterVisible)),
  };
}

export async function measureFrames(browser: Browser, url: string, slowdown: number): Promise<FrameRun> {
  return frameRun(frameCosts(await traceLaunch(browser, url, slowdown, [installCommitMarks, installLogoWatch], true)));
}
