/*
 * Follows the handover from the launch screen to the home screen, whose timing hangs on the frame
 * that completes the animation: the pause is counted from that frame, not from the nominal end of
 * the run. One test walks through the frames and looks at both screens in each, others go straight
 * to the moments around completion and switch. Together they check that the home screen is
 * prepared out of sight during the pause, replaces the launch screen in one step and then stays
 * unchanged.
 */
import type { Page } from '@playwright/test';

import { SPLASH_DURATION_MS, SPLASH_PAUSE_MS } from '../src/splash_timing.ts';
import { nodesNamed } from '../tools/accessibility.ts';
import { FRAME_MS, jumpTo, openApp, runTo, runToSwitch, skipTo } from '../tools/app_clock.ts';
import { REDUCED_RUN_MS } from '../tools/launch_logo.ts';
import { PHONE_SCALE, PHONE_VIEWPORT } from '../tools/phone_page.ts';
import { countPixelsUnlike, rgbOf, screenshotPixels } from '../tools/pixels.ts';
import { countFrameRequests, screensShown } from '../tools/screens.ts';
import { expect, test } from './support/fixtures.ts';

const BRAND = rgbOf('#0D2818');

/** Elapsed time of the first frame later than `ms`, at a frame every 16 ms from time zero. */
function firstFrameAfter(ms: number): number {
  // Strictly later, so a time that falls on a frame gives the next one: 1400 gives 88 × 16 = 1408,
  // 1750 gives 1760, and 32 gives 48.
  return (Math.floor(ms / FRAME_MS) + 1) * FRAME_MS;
}

/** Where each part of the home screen is, and how opaque it is drawn. */
function homeParts(page: Page) {
  // The function runs inside the page, so it can use nothing from this file and must return plain
  // data. A part that is missing comes back as null in its place in the list.
  return page.evaluate(() =>
    ['home-screen', 'home-bar', 'home-logo', 'home-caption'].map((id) => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!element) return null;
      const rect = element.getBoundingClientRect();
      let opacity = 1;
      // Computed opacity is an element's own value, yet a faded ancestor fades everything in it.
      // Multiplying up to the root gives what is seen: 1 inside a parent at 0.5 is drawn at 0.5.
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return { id, left: rect.left, top: rect.top, width: rect.width, height: rect.height, opacity };
    }),
  );
}

test.describe('from the launch screen to the home screen', () => {
  test('switches in the first frame after 1400 + 350 ms, in place and for good, and the animation stops asking for frames', async ({
    page,
  }) => {
    const timeZero = await openApp(page);
    const frameRequests = await countFrameRequests(page);
    let switchedAt: number | null = null;
    let requestsAtCompletion = 0;
    // The walk goes on to 2400 ms, well past the switch, to catch a home screen that goes away
    // again or an animation that keeps asking for frames.
    for (let at = timeZero + FRAME_MS; at <= timeZero + 2400; at += FRAME_MS) {
      await runTo(page, at);
      const shown = await screensShown(page);
      // This check and the next together demand exactly one screen in each frame, neither an
      // overlap nor a blank in between.
      expect(shown.launch && shown.home, `both screens at ${at - timeZero} ms`).toBe(false);
      expect(shown.launch || shown.home, `no screen at ${at - timeZero} ms`).toBe(true);
      // Sampled at 1408 ms, the frame that completes the run. With 88 frames up to that point, a
      // working animation is far above the 50 required below, and the count must not have grown by
      // the end of the walk.
      if (at - timeZero === firstFrameAfter(SPLASH_DURATION_MS)) requestsAtCompletion = await frameRequests();
      if (switchedAt === null && shown.home) switchedAt = at;
      if (switchedAt !== null) expect(shown.home, `home screen gone at ${at - timeZero} ms`).toBe(true);
    }
    expect(switchedAt).not.toBeNull();
    const elapsed = switchedAt! - timeZero;
    expect(elapsed).toBeGreaterThan(SPLASH_DURATION_MS + SPLASH_PAUSE_MS);
    // The pause starts at 1408 ms and ends at 1758 ms, so the switch is due in the frame at 1760
    // ms. One frame of slack moves the limit to 1776 ms.
    expect(elapsed).toBeLessThanOrEqual(firstFrameAfter(SPLASH_DURATION_MS + SPLASH_PAUSE_MS) + FRAME_MS);
    // Frames were asked for while running, none after the run completed.
    expect(requestsAtCompletion).toBeGreaterThan(50);
    expect(await frameRequests()).toBe(requestsAtCompletion);
  });

  test('renders the home screen during the pause, neither shown nor announced until the switch', async ({ page }) => {
    const timeZero = await openApp(page);
    // Exactly at 1400 ms the run shows its end but is not complete, so the home screen must not
    // exist yet.
    await jumpTo(page, timeZero + SPLASH_DURATION_MS);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    // The frame that completes the run starts the pause.
    await runToSwitch(page, timeZero, 1);
    await expect(page.getByTestId('home-caption')).toHaveCount(1);
    // The caption check above counts elements in the document whether or not they are visible, so
    // the home screen is present here while only the launch screen shows.
    expect(await screensShown(page)).toEqual({ launch: true, home: false });
    // The home title and caption carry the same name, so either one leaking to assistive
    // technology would add an entry to this list.
    expect(await nodesNamed(page, 'Lunvaris')).toEqual([{ role: 'image', name: 'Lunvaris' }]);
    // Above and below the logo nothing but the brand colour: no trace of the home screen.
    const png = await screenshotPixels(page);
    // The edges of the centred 160 px logo in device pixels, moved 2 px away from it against
    // blending. With a height of 800 at scale 3 they would be rows 958 and 1442.
    const logoTop = Math.floor(((PHONE_VIEWPORT.height - 160) / 2) * PHONE_SCALE) - 2;
    const logoBottom = Math.ceil(((PHONE_VIEWPORT.height + 160) / 2) * PHONE_SCALE) + 2;
    expect(countPixelsUnlike(png, BRAND, { left: 0, top: 0, right: png.width, bottom: logoTop })).toBe(0);
    expect(countPixelsUnlike(png, BRAND, { left: 0, top: logoBottom, right: png.width, bottom: png.height })).toBe(0);
  });

  test('shows the home screen complete and still in its first frame', async ({ page }) => {
    const timeZero = await openApp(page);
    await runToSwitch(page, timeZero);
    const first = await homeParts(page);
    // Null is tested first, so a missing part fails the expectation instead of throwing on its
    // opacity.
    expect(first.every((element) => element !== null && element.opacity === 1)).toBe(true);
    expect(first[0]).toMatchObject({ left: 0, top: 0, ...PHONE_VIEWPORT });
    await runTo(page, timeZero + 4000);
    // Equal positions, sizes and opacities more than two seconds later mean that the first frame
    // was already final, with no fade or slide after it.
    expect(await homeParts(page)).toEqual(first);
  });

  // Each case lists the only moments it jumps to and the one that completes the run. The switch
  // follows 350 ms after that: at 1850 ms, at 5350 ms, and at 70 + 16 + 350 = 436 ms with reduced
  // motion.
  for (const { name, reduced, frames, completesAt } of [
    { name: 'a frame exactly at 1400 ms shows the end but completes only with the next', reduced: false, frames: [SPLASH_DURATION_MS, 1500], completesAt: 1500 },
    { name: 'a frame long after the run both shows the end and completes', reduced: false, frames: [600, 5000], completesAt: 5000 },
    { name: 'with reduced motion the run lasts 70 ms and the pause still 350 ms', reduced: true, frames: [REDUCED_RUN_MS, REDUCED_RUN_MS + FRAME_MS], completesAt: REDUCED_RUN_MS + FRAME_MS },
  ]) {
    test.describe(() => {
      test.use({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
      test(name, async ({ page }) => {
        const timeZero = await openApp(page);
        for (const elapsed of frames) await jumpTo(page, timeZero + elapsed);
        // Looks one millisecond before the pause ends and again at its end, which pins the switch
        // to the exact millisecond: in the first case 1849 ms still shows the launch screen and
        // 1850 ms the home screen.
        await skipTo(page, timeZero + completesAt + SPLASH_PAUSE_MS - 1);
        expect(await screensShown(page)).toEqual({ launch: true, home: false });
        await skipTo(page, timeZero + completesAt + SPLASH_PAUSE_MS);
        expect(await screensShown(page)).toEqual({ launch: false, home: true });
      });
    });
  }
});
