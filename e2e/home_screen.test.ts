/*
 * Opens the app on the home screen and checks the laid out boxes, the computed colours and the
 * painted pixels against fixed numbers. Measurements come from one layout reading in logical
 * pixels, while screenshots are in device pixels, so positions are multiplied by the screenshot's
 * scale before a pixel is read. Time in the page moves only when a test moves it, so after a
 * resize or gesture the clock is advanced before anything is measured. The gesture test takes page
 * state, layout and picture first, then demands that all three come back identical.
 */
import type { Page } from '@playwright/test';

import { nodesNamed, accessibleNodes } from '../tools/accessibility.ts';
import { openHome, pageNow, runTo } from '../tools/app_clock.ts';
import { contrastRatio } from '../tools/contrast.ts';
import { homeLayout, type HomeLayout } from '../tools/home_layout.ts';
import { imageReady } from '../tools/images.ts';
import { PHONE_TURNED, PHONE_VIEWPORT } from '../tools/phone_page.ts';
import { countPixelsUnlike, parseCssRgb, pixelAt, rgbOf, screenshotPixels } from '../tools/pixels.ts';
import { drag, longPress } from '../tools/touch.ts';
import { expect, test } from './support/fixtures.ts';
import { saveScreenshot } from './support/screenshots.ts';

/**
 * Written the way computed styles report a colour, so it can be compared as a string. It equals
 * #0D2818, the form used for the pixel check: 0x0D is 13, 0x28 is 40 and 0x18 is 24.
 */
const BRAND = 'rgb(13, 40, 24)';
// The standard light theme's background and body text colour.
const LIGHT_BACKGROUND = 'rgb(255, 251, 254)';
const LIGHT_ON_BACKGROUND = 'rgb(28, 27, 31)';
/**
 * In logical pixels, so pixel positions in a screenshot need it multiplied by the scale.
 */
const BAR_HEIGHT = 56;
const INSET = 24;

/** Chromium lays out in 64ths of a pixel. */
const LAYOUT_PRECISION = 1 / 64;

/**
 * Allows one layout unit, 0.015625 px, in either direction. Centres and insets are halves and sums
 * of edges the browser has already rounded, so exact equality could fail on a correct layout.
 */
function expectClose(actual: number, expected: number, what: string) {
  expect(Math.abs(actual - expected), `${what}: ${actual} vs ${expected}`).toBeLessThanOrEqual(LAYOUT_PRECISION);
}

/** The logo, the 16 gap and the caption form one column, centred below the bar inside a 24 inset. */
function expectHomeLayout(layout: HomeLayout) {
  const { viewport, bar, logo, caption, block } = layout;
  expect(layout.screen).toMatchObject({ left: 0, top: 0, width: viewport.width, height: viewport.height });
  expect(bar).toMatchObject({ left: 0, top: 0, width: viewport.width, height: BAR_HEIGHT });
  // Logo size and gap are compared exactly, unlike the centres below, because they are whole
  // numbers that need no rounding.
  expect(logo.width).toBe(96);
  expect(logo.height).toBe(96);
  expect(caption.top - logo.bottom).toBe(16);
  expectClose(logo.left + logo.width / 2, caption.left + caption.width / 2, 'logo and caption share a centre line');
  // The caption can be wider or narrower than the logo, so the outer edges come from whichever
  // reaches further. Top and bottom need no such choice, as the gap check has already put the
  // caption under the logo.
  const column = {
    left: Math.min(logo.left, caption.left),
    right: Math.max(logo.right, caption.right),
    top: logo.top,
    bottom: caption.bottom,
  };
  expectClose(block.left, column.left - INSET, 'inset left');
  expectClose(block.right, column.right + INSET, 'inset right');
  expectClose(block.top, column.top - INSET, 'inset top');
  expectClose(block.bottom, column.bottom + INSET, 'inset bottom');
  expectClose((block.left + block.right) / 2, viewport.width / 2, 'horizontal centre');
  // The centre is that of the space under the bar, not of the screen: at a height of 640 it lies
  // at (56 + 640) / 2 = 348, not 320.
  expectClose((block.top + block.bottom) / 2, (BAR_HEIGHT + viewport.height) / 2, 'vertical centre below the bar');
}

/** Everything a tap or gesture could change. */
function pageState(page: Page) {
  // Holds plain values only, so that two readings can be compared with toEqual. The focus entry
  // turns false as soon as a tap gives focus to an element other than the body.
  return page.evaluate(() => ({
    html: document.documentElement.outerHTML,
    url: location.href,
    history: history.length,
    scroll: [scrollX, scrollY, document.scrollingElement?.scrollTop, document.scrollingElement?.scrollLeft],
    focused: document.activeElement === document.body,
  }));
}

test.describe('home screen', () => {
  test('top bar: 56 high at the top, brand colour, a legible title and no controls', async ({ page }, testInfo) => {
    await openHome(page);
    await imageReady(page, 'home-logo');
    const layout = await homeLayout(page);
    expect(layout.bar).toMatchObject({ top: 0, height: BAR_HEIGHT });
    expect(layout.colours.bar).toBe(BRAND);
    expect(layout.title.top).toBeGreaterThanOrEqual(layout.bar.top);
    expect(layout.title.bottom).toBeLessThanOrEqual(layout.bar.bottom);
    // At the start of the bar, not centred.
    expect(layout.titleText.left).toBeLessThan(layout.viewport.width / 2 - layout.titleText.width / 2 - 50);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    const ratio = contrastRatio(parseCssRgb(layout.colours.title).rgb, parseCssRgb(layout.colours.bar).rgb);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    const nodes = await accessibleNodes(page);
    expect(nodes.filter((node) => ['button', 'link', 'menuitem', 'textbox'].includes(node.role))).toEqual([]);
    // The title gives a heading and the text inside it, the caption gives the second text. An
    // image entry would mean that the logo is announced here as well, repeating the name.
    expect(await nodesNamed(page, 'Lunvaris')).toEqual([
      { role: 'heading', name: 'Lunvaris' },
      { role: 'StaticText', name: 'Lunvaris' },
      { role: 'StaticText', name: 'Lunvaris' },
    ]);
    const png = await saveScreenshot(page, testInfo, 'home');
    // Device pixels per logical pixel. At a scale of 3 the bar is sampled in row 28 × 3 = 84, half
    // way down.
    const scale = png.width / layout.viewport.width;
    // The bar's right end, clear of the title, and the screen below it.
    expect(pixelAt(png, png.width - 4, Math.floor((BAR_HEIGHT / 2) * scale))).toEqual(rgbOf('#0D2818'));
    expect(pixelAt(png, 4, png.height - 4)).toEqual(parseCssRgb(LIGHT_BACKGROUND).rgb);
  });

  // The 200 px width is the tight case: two insets of 24 leave the caption 152 px.
  for (const viewport of [PHONE_VIEWPORT, PHONE_TURNED, { width: 200, height: 640 }]) {
    test.describe(() => {
      test.use({ viewport });
      test(`the logo block is centred below the bar at ${viewport.width} × ${viewport.height}`, async ({ page }) => {
        await openHome(page);
        const layout = await homeLayout(page);
        expectHomeLayout(layout);
        // The caption keeps to the width less the inset on both sides.
        expect(layout.caption.left).toBeGreaterThanOrEqual(INSET);
        expect(layout.caption.right).toBeLessThanOrEqual(viewport.width - INSET);
        // A height of exactly one line means that the caption has not wrapped.
        expect(layout.caption.height).toBe(layout.captionLineHeight);
      });
    });
  }

  test('stays centred when the phone turns and the window changes size', async ({ page }) => {
    await openHome(page);
    for (const viewport of [PHONE_TURNED, PHONE_VIEWPORT, { width: 360, height: 640 }]) {
      await page.setViewportSize(viewport);
      // Two frames of 16 ms, so that a layout which answers the resize in a frame is in place
      // before it is measured.
      await runTo(page, (await pageNow(page)) + 32);
      const layout = await homeLayout(page);
      expect(layout.viewport).toEqual(viewport);
      expectHomeLayout(layout);
    }
  });

  test('does not scroll, and taps, long presses and drags change nothing', async ({ page }) => {
    await openHome(page);
    // The logo has to be drawn before the reference picture is taken, or its late arrival would
    // look like a change caused by a gesture.
    await imageReady(page, 'home-logo');
    const layout = await homeLayout(page);
    const before = await pageState(page);
    const picture = await screenshotPixels(page);
    expect(
      await page.evaluate(() => {
        // The difference is how far the content overflows the view, so 0 on both axes leaves
        // nothing to scroll.
        const root = document.scrollingElement!;
        return [root.scrollHeight - root.clientHeight, root.scrollWidth - root.clientWidth];
      }),
    ).toEqual([0, 0]);
    const centre = (box: { left: number; top: number; width: number; height: number }) => ({
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
    });
    // Besides the centres of the parts, this covers the bar's left end at half its height (56 / 2
    // = 28) and a spot low on the left.
    const spots = [centre(layout.title), centre(layout.bar), { x: 20, y: 28 }, centre(layout.logo), centre(layout.caption), { x: 30, y: 800 }];
    for (const spot of spots) {
      await page.touchscreen.tap(spot.x, spot.y);
      // Holding text can start a selection, which shows in the picture but not in the page's HTML.
      // That is why the pixels are compared too.
      await longPress(page, spot, 1000);
    }
    await drag(page, { x: 206, y: 800 }, { x: 206, y: 100 });
    await drag(page, { x: 206, y: 100 }, { x: 206, y: 850 });
    // Sideways, but not the full-width swipe from the left edge: that is the
    // browser's own back gesture, which the app leaves alone.
    await drag(page, { x: 400, y: 457 }, { x: 20, y: 457 });
    await drag(page, { x: 150, y: 600 }, { x: 260, y: 600 });
    await drag(page, centre(layout.logo), { x: 380, y: 120 });
    await page.mouse.wheel(0, 600);
    // Gives delayed reactions half a second of page time to appear before the comparison.
    await runTo(page, (await pageNow(page)) + 500);
    expect(await pageState(page)).toEqual(before);
    expect(await homeLayout(page)).toEqual(layout);
    const after = await screenshotPixels(page);
    expect(after.data.equals(picture.data)).toBe(true);
  });
});

test.describe('home screen in dark mode with a German browser', () => {
  test.use({ colorScheme: 'dark', locale: 'de-DE' });

  test('keeps the one light theme and the page language en-US', async ({ page }) => {
    await openHome(page);
    // Confirms that the dark, German settings reached the page. Without this the checks below
    // could pass on a light, English browser and prove nothing.
    expect(await page.evaluate(() => [navigator.language, matchMedia('(prefers-color-scheme: dark)').matches])).toEqual([
      'de-DE',
      true,
    ]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    const layout = await homeLayout(page);
    expect(layout.colours).toEqual({
      screen: LIGHT_BACKGROUND,
      bar: BRAND,
      title: 'rgb(255, 255, 255)',
      caption: LIGHT_ON_BACKGROUND,
    });
    const png = await screenshotPixels(page);
    const scale = png.width / layout.viewport.width;
    // Starts two device pixels under the block's rounded-up bottom edge, so that fractional edges
    // stay out of the count, and runs to the end of the picture.
    const below = { left: 0, top: Math.ceil(layout.block.bottom * scale) + 2, right: png.width, bottom: png.height };
    expect(countPixelsUnlike(png, parseCssRgb(LIGHT_BACKGROUND).rgb, below)).toBe(0);
  });
});
