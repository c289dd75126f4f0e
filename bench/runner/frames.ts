// Per-frame cost of one launch: a trace from navigation until the home screen.
import type { Browser } from 'playwright-core';

import { openPage } from './browser';
import { installPageProbe } from './probes';
import { quantile } from './stats';
import { frameCosts, type FrameCosts } from './trace';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/** A frame's budget at 60 Hz. */
export const FRAME_BUDGET_MS = 1000 / 60;

export interface FrameRun extends Omit<FrameCosts, 'frames'> {
  frameCount: number;
  medianMs: number;
  p95Ms: number;
  overBudget: number;
}

export async function measureFrames(browser: Browser, url: string, slowdown: number): Promise<FrameRun> {
  const bench = await openPage(browser, slowdown, [installPageProbe]);
  let costs: FrameCosts;
  try {
    await browser.startTracing(bench.page, { categories: CATEGORIES });
    await bench.page.goto(url);
    await bench.page.waitForSelector('[data-testid="home-screen"]', { timeout: 60_000 });
    costs = frameCosts(JSON.parse((await browser.stopTracing()).toString('utf8')));
  } finally {
    await bench.close();
  }
  const { frames, ...rest } = costs;
  return {
    ...rest,
    frameCount: frames.length,
    medianMs: quantile(frames, 0.5),
    p95Ms: quantile(frames, 0.95),
    overBudget: frames.filter((f) => f > FRAME_BUDGET_MS).length,
  };
}
