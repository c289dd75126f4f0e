// Plays the launch on the page's fake clock and records what the page renders:
// stills at chosen times, the logo's values in every frame of a run, and
// evenly spaced frames for the animation.
import type { Page } from 'playwright-core';

import { finishLaunch, FRAME_MS, jumpTo, openApp, runTo } from '../tools/app_clock.ts';
import { imageReady } from '../tools/images.ts';
import { logoOnScreen, matrixScale } from '../tools/launch_logo.ts';
import { screensShown } from '../tools/screens.ts';
import { SPLASH_DURATION_MS } from '../src/splash_timing.ts';

/** The logo's scale and opacity as the page renders them `elapsedMs` after time zero. */
export interface LogoReading {
  elapsedMs: number;
  scale: number;
  opacity: number;
}

export interface Still {
  elapsedMs: number;
  png: Buffer;
  /** Null on the home screen. */
  logo: LogoReading | null;
}

async function readLogo(page: Page, elapsedMs: number): Promise<LogoReading> {
  const shown = await logoOnScreen(page);
  if (shown === null) throw new Error(`the launch screen is gone ${elapsedMs} ms after time zero`);
  return { elapsedMs, scale: matrixScale(shown.transform).x, opacity: Number(shown.opacity) };
}

/** Opens the app with its logo decoded, so that every frame shows what a warm start shows. */
async function openWithLogo(page: Page): Promise<number> {
  const timeZero = await openApp(page);
  await imageReady(page, 'splash-logo');
  return timeZero;
}

/** The launch screen at each of `elapsedMs` (ascending, up to the run's end), then the home screen. */
export async function captureStills(page: Page, elapsedMs: readonly number[]): Promise<Still[]> {
  const timeZero = await openWithLogo(page);
  const stills: Still[] = [];
  for (const ms of elapsedMs) {
    if (ms > 0) await jumpTo(page, timeZero + ms);
    stills.push({ elapsedMs: ms, png: await page.screenshot(), logo: await readLogo(page, ms) });
  }
  const homeMs = await finishLaunch(page, timeZero);
  await imageReady(page, 'home-logo');
  stills.push({ elapsedMs: homeMs, png: await page.screenshot(), logo: null });
  return stills;
}

export interface RunTrace {
  /** Every frame of the run, up to the one that completes it. */
  frames: LogoReading[];
  /** The first frame later than the run's length, which completes it. */
  completedMs: number;
  /** The first frame that shows the home screen. */
  homeMs: number;
}

/** Lets a launch run at a frame every 16 ms and reads the logo back from each frame. */
export async function traceRun(page: Page, giveUpMs = 3000): Promise<RunTrace> {
  const timeZero = await openApp(page);
  const frames = [await readLogo(page, 0)];
  for (let elapsed = FRAME_MS; elapsed <= giveUpMs; elapsed += FRAME_MS) {
    await runTo(page, timeZero + elapsed);
    if ((await screensShown(page)).home) {
      const completedMs = frames[frames.length - 1].elapsedMs;
      if (completedMs <= SPLASH_DURATION_MS) throw new Error(`the home screen came before the run completed, at ${elapsed} ms`);
      return { frames, completedMs, homeMs: elapsed };
    }
    if (frames[frames.length - 1].elapsedMs <= SPLASH_DURATION_MS) frames.push(await readLogo(page, elapsed));
  }
  throw new Error(`no home screen within ${giveUpMs} ms`);
}

export interface AnimationFrames {
  /** One screenshot every `stepMs`, from time zero on. */
  pngs: Buffer[];
  stepMs: number;
}

/** Screenshots every `stepMs` from time zero until the home screen has shown for `holdMs`. */
export async function captureAnimation(page: Page, stepMs: number, holdMs: number, giveUpMs = 3000): Promise<AnimationFrames> {
  const timeZero = await openWithLogo(page);
  const pngs = [await page.screenshot({ scale: 'css' })];
  let homeSinceMs: number | null = null;
  for (let elapsed = stepMs; homeSinceMs === null || elapsed < homeSinceMs + holdMs; elapsed += stepMs) {
    if (elapsed > giveUpMs) throw new Error(`no home screen within ${giveUpMs} ms`);
    await jumpTo(page, timeZero + elapsed);
    if (homeSinceMs === null && (await screensShown(page)).home) {
      homeSinceMs = elapsed;
      await imageReady(page, 'home-logo');
    }
    pngs.push(await page.screenshot({ scale: 'css' }));
  }
  return { pngs, stepMs };
}
