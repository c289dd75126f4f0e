/*
 * Steps the page's clock through the launch animation and compares the logo on screen with
 * expected scale, opacity and 8-bit alpha at each chosen time. The expectations come from two
 * sources, a table of published values and a function of the elapsed time, and times are counted
 * from the time zero that opening the app returns. Some tests go frame by frame and others jump
 * straight to a moment, which shows that a frame's look depends on elapsed time and not on the
 * number of frames before it. Screenshots then confirm what the styles promise.
 */
import type { Page } from '@playwright/test';

import { SPLASH_DURATION_MS } from '../src/splash_timing.ts';
import { LAUNCH_VALUES } from '../src/testing/launch_values.ts';
import { nodesNamed } from '../tools/accessibility.ts';
import { FRAME_MS, jumpTo, openApp, runTo } from '../tools/app_clock.ts';
import { imageReady } from '../tools/images.ts';
import {
  asShown,
  expectedLogo,
  LOGO_BOX,
  logoOnScreen,
  matrixScale,
  REDUCED_RUN_MS,
  type LogoOnScreen,
} from '../tools/launch_logo.ts';
import { PHONE_VIEWPORT } from '../tools/phone_page.ts';
import { countPixelsUnlike, rgbOf, screenshotPixels } from '../tools/pixels.ts';
import { expect, test } from './support/fixtures.ts';
import { saveScreenshot } from './support/screenshots.ts';

const BRAND = rgbOf('#0D2818');

/**
 * Turns a missing launch screen into an error that says so, which also spares the callers a null
 * check.
 */
async function logo(page: Page): Promise<LogoOnScreen> {
  const found = await logoOnScreen(page);
  if (found === null) throw new Error('the launch screen is not shown');
  return found;
}

/** The frame shows scale `s` and opacity `o` exactly as far as the browser displays them. */
function expectFrame(shown: LogoOnScreen, s: number, o: number, alpha: number) {
  // The four remaining matrix entries must be zero, so the transform is a pure scaling with no
  // skew or shift.
  const scale = matrixScale(shown.transform);
  expect(scale.x).toBe(asShown(s));
  expect(scale.y).toBe(asShown(s));
  expect(scale.rest).toEqual([0, 0, 0, 0]);
  // The drawn box is 160 × s, to the sixth decimal of s.
  expect(Math.abs(shown.drawn.width / LOGO_BOX - s)).toBeLessThan(5e-7);
  expect(Math.abs(shown.drawn.height / LOGO_BOX - s)).toBeLessThan(5e-7);
  // Fully transparent frames are written as opacity 0.
  expect(Number(shown.opacity)).toBe(alpha === 0 ? 0 : asShown(o));
  expect(shown.effectiveOpacity).toBe(Number(shown.opacity));
  // The hidden mark follows the rounded alpha, not the raw opacity: an opacity of 0.001 gives
  // 0.255 of 255, which rounds to 0, so the logo still counts as hidden.
  expect(shown.ariaHidden).toBe(alpha === 0 ? 'true' : null);
}

/** Scaling about the centre moves and resizes nothing in layout. */
function expectLayoutUnmoved(shown: LogoOnScreen, first: LogoOnScreen) {
  // Layout and drawn boxes are separate measurements: the layout box stays at 160 px throughout,
  // while the drawn box grows and shrinks with the transform around the same centre.
  expect(shown.layout).toEqual(first.layout);
  expect(shown.layout.width).toBe(LOGO_BOX);
  expect(shown.layout.height).toBe(LOGO_BOX);
  expect(shown.drawn.centreX).toBeCloseTo(PHONE_VIEWPORT.width / 2, 3);
  expect(shown.drawn.centreY).toBeCloseTo(PHONE_VIEWPORT.height / 2, 3);
}

test.describe('launch animation', () => {
  test('the first frame is the brand colour alone, with no logo for assistive technology', async ({ page }) => {
    await openApp(page);
    const shown = await logo(page);
    expectFrame(shown, 0.6, 0, 0);
    // 0.6 × 160 = 96.
    expect(shown.drawn.width).toBeCloseTo(96, 4);
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(await nodesNamed(page, 'Lunvaris')).toEqual([]);
    const png = await screenshotPixels(page);
    expect(countPixelsUnlike(png, BRAND)).toBe(0);
  });

  test('shows the published values at their elapsed times', async ({ page }) => {
    const timeZero = await openApp(page);
    // The row at 0 ms is left out because opening the app already stands there. One page steps
    // through the rest in table order, so the rows have to run forward in time.
    for (const row of LAUNCH_VALUES.filter((r) => r.elapsedMs > 0)) {
      await jumpTo(page, timeZero + row.elapsedMs);
      const shown = await logo(page);
      const label = `at ${row.elapsedMs} ms`;
      // The table's six decimals, plus the single precision the browser keeps.
      expect(Math.abs(shown.drawn.width / LOGO_BOX - row.scale), label).toBeLessThanOrEqual(1e-6);
      expect(Math.abs(Number(shown.opacity) - row.opacity), label).toBeLessThanOrEqual(1e-6);
      expect(Math.round(Number(shown.opacity) * 255), label).toBe(row.alpha);
      // The matrix gets a wider tolerance than the drawn box: 5e-6 is half a unit in the fifth
      // decimal, where the box check allows one unit in the sixth.
      expect(Math.abs(matrixScale(shown.transform).x - row.scale), label).toBeLessThanOrEqual(5e-6);
    }
  });

  test('every frame of a run follows the curves, in place, and is labelled once visible', async ({ page }) => {
    const timeZero = await openApp(page);
    const first = await logo(page);
    let lastHidden = 0;
    // The limit is 1400 + 16 = 1416 ms, so the last of the 16 ms steps falls at 1408 ms. That is
    // the first frame past the end of the run, and it must show the final state.
    for (let elapsed = FRAME_MS; elapsed <= SPLASH_DURATION_MS + FRAME_MS; elapsed += FRAME_MS) {
      await runTo(page, timeZero + elapsed);
      const shown = await logo(page);
      const expected = expectedLogo(elapsed);
      expectFrame(shown, expected.scale, expected.opacity, expected.alpha);
      expectLayoutUnmoved(shown, first);
      const labelled = await nodesNamed(page, 'Lunvaris');
      if (expected.alpha === 0) {
        // Overwritten at each hidden frame, so a final value of 32 also rules out that the logo
        // disappears again later in the run.
        lastHidden = elapsed;
        expect(labelled).toEqual([]);
      } else {
        expect(labelled).toEqual([{ role: 'image', name: 'Lunvaris' }]);
      }
    }
    // At 16 ms a frame the logo is still invisible at 32 ms and shows from 48 ms on.
    expect(lastHidden).toBe(32);
    expectFrame(await logo(page), 1, 1, 255);
  });

  // The two sides of the threshold, one millisecond apart. Alpha is the opacity times 255,
  // rounded, so it becomes 1 once the opacity reaches 0.5 / 255, about 0.00196. Neither time is a
  // multiple of 16, so the frame-by-frame test does not cover them.
  for (const [elapsed, visible] of [
    [46, false],
    [47, true],
  ] as const) {
    test(`is ${visible ? 'visible and labelled' : 'still hidden'} at ${elapsed} ms`, async ({ page }) => {
      const timeZero = await openApp(page);
      await jumpTo(page, timeZero + elapsed);
      const expected = expectedLogo(elapsed);
      expect(expected.alpha).toBe(visible ? 1 : 0);
      expectFrame(await logo(page), expected.scale, expected.opacity, expected.alpha);
      expect(await nodesNamed(page, 'Lunvaris')).toEqual(visible ? [{ role: 'image', name: 'Lunvaris' }] : []);
    });
  }

  test('a late frame catches up with all the time that has passed', async ({ page }) => {
    const timeZero = await openApp(page);
    await jumpTo(page, timeZero + 600);
    const at600 = expectedLogo(600);
    expectFrame(await logo(page), at600.scale, at600.opacity, at600.alpha);
    // There is a gap of 4400 ms after the previous frame. An animation that advanced by a fixed
    // step per frame would still be near its 600 ms state here.
    await jumpTo(page, timeZero + 5000);
    expectFrame(await logo(page), 1, 1, 255);
  });

  test('at the overshoot peak the logo is drawn at 177.6 px, centred on the brand colour', async ({ page }, testInfo) => {
    const timeZero = await openApp(page);
    await jumpTo(page, timeZero + 243);
    // The picture must be loaded before the screenshot, or the count of logo pixels below would be
    // 0.
    await imageReady(page, 'splash-logo');
    const shown = await logo(page);
    // 177.6 / 160 is a scale of 1.11, the largest the logo reaches.
    expect(shown.drawn.width).toBeCloseTo(177.6, 1);
    const png = await saveScreenshot(page, testInfo, 'launch-peak');
    // Outside the drawn box nothing but the brand colour.
    const scale = png.width / PHONE_VIEWPORT.width;
    // The box is converted to device pixels and rounded outwards, so that blended pixels along the
    // logo's edge count as inside.
    const half = (shown.drawn.width / 2) * scale;
    const box = {
      left: Math.floor(shown.drawn.centreX * scale - half),
      top: Math.floor(shown.drawn.centreY * scale - half),
      right: Math.ceil(shown.drawn.centreX * scale + half),
      bottom: Math.ceil(shown.drawn.centreY * scale + half),
    };
    const inside = countPixelsUnlike(png, BRAND, box);
    // If the whole picture has as many differing pixels as the box alone, none lie outside it. The
    // check after it is needed because a missing logo would give 0 on both sides.
    expect(countPixelsUnlike(png, BRAND)).toBe(inside);
    expect(inside).toBeGreaterThan(0);
  });
});

test.describe('launch animation with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('runs 70 ms along the same curves', async ({ page }) => {
    const timeZero = await openApp(page);
    // The shorter run squeezes the same progress into less time: 45 of 70 ms is as far along as
    // 900 of 1400 ms.
    for (const elapsed of [20, 45, REDUCED_RUN_MS]) {
      await jumpTo(page, timeZero + elapsed);
      const expected = expectedLogo(elapsed, REDUCED_RUN_MS);
      expectFrame(await logo(page), expected.scale, expected.opacity, expected.alpha);
    }
    expectFrame(await logo(page), 1, 1, 255);
  });
});
