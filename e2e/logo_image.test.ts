import type { Page } from '@playwright/test';
import type { PNG } from 'pngjs';

import { SPLASH_DURATION_MS } from '../src/splash_timing.ts';
import { jumpTo, LAUNCH_SCHEDULE, openApp, runToSwitch, skipTo } from '../tools/app_clock.ts';
import { homeLayout } from '../tools/home_layout.ts';
import { imageReady } from '../tools/images.ts';
import { LOGO_BOX, logoOnScreen } from '../tools/launch_logo.ts';
import { PHONE_SCALE } from '../tools/phone_page.ts';
import { boundsOfColour, countPixelsUnlike, rgbOf, screenshotPixels, solidPng, type Rgb } from '../tools/pixels.ts';
import { screensShown } from '../tools/screens.ts';
import { expect, test } from './support/fixtures.ts';

const LOGO_URL = '**/assets/assets/logo*.png';
const BRAND = rgbOf('#0D2818');
const LIGHT_BACKGROUND = rgbOf('#FFFBFE');
const HOME_BOX = 96;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Serves `body` for every request of the logo; resolves to the names of the files replaced so far. */
async function replaceLogo(page: Page, response: { status: number; contentType?: string; body: Buffer | string }) {
  const replaced: string[] = [];
  await page.route(LOGO_URL, (route) => {
    replaced.push(fileName(route.request().url()));
    return route.fulfill(response);
  });
  return () => replaced;
}

/** On the phone page the browser picks the 3x file, so that is the one the tests replace. */
const PHONE_LOGO_FILE = /^logo\.[0-9a-f]+@3x\.png$/;
/** Device pixels per logical pixel of that file: the browser draws it at a third of its pixel size. */
const PHONE_LOGO_DENSITY = 3;

function fileName(url: string): string {
  return new URL(url).pathname.split('/').pop() ?? '';
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { left: box.x, top: box.y, width: box.width, height: box.height };
}

/** The whole run to the home screen on its usual schedule, whatever became of the image. */
async function runToHome(page: Page, timeZero: number) {
  await runToSwitch(page, timeZero, 1);
  expect(await screensShown(page)).toEqual({ launch: true, home: false });
  await skipTo(page, timeZero + LAUNCH_SCHEDULE.switchMs);
  expect(await screensShown(page)).toEqual({ launch: false, home: true });
}

/** The device pixels inside a box given in logical pixels, less one at each edge against blending. */
function devicePixels(box: Box) {
  return {
    left: Math.ceil(box.left * PHONE_SCALE) + 1,
    top: Math.ceil(box.top * PHONE_SCALE) + 1,
    right: Math.floor((box.left + box.width) * PHONE_SCALE) - 1,
    bottom: Math.floor((box.top + box.height) * PHONE_SCALE) - 1,
  };
}

// Every request for the logo must reach the route, never the service worker's kept copy.
test.use({ serviceWorkers: 'block' });

/** The file an image was drawn from, its size in logical pixels (pixels over the file's density) and the size it is drawn at. */
async function drawnFile(page: Page, testId: string) {
  const { src, ...drawn } = await page.evaluate((id) => {
    const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
    if (!img) throw new Error(`no image in ${id}`);
    const box = img.getBoundingClientRect();
    return {
      src: img.currentSrc,
      naturalWidth: img.naturalWidth,
      naturalHeight: img.naturalHeight,
      drawn: { width: box.width, height: box.height },
    };
  }, testId);
  return { file: fileName(src), ...drawn };
}

/** Names the logo files the page asks for, in order. */
function logoRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const file = fileName(request.url());
    if (/^logo\b.*\.png$/.test(file)) files.push(file);
  });
  return files;
}

test.describe('the logo file for the screen', () => {
  for (const { pixelRatio, name, variant, scale, pixels } of [
    { pixelRatio: PHONE_SCALE, name: 'logo@3x', variant: '@3x', scale: 3, pixels: 480 },
    { pixelRatio: 2, name: 'logo@2x', variant: '@2x', scale: 2, pixels: 320 },
    { pixelRatio: 1, name: 'logo 1x', variant: '', scale: 1, pixels: 160 },
  ]) {
    test.describe(() => {
      test.use({ deviceScaleFactor: pixelRatio });
      test(`at ${pixelRatio} device pixels per pixel: ${name}, ${pixels} px, fitted to both boxes`, async ({ page }) => {
        const requested = logoRequests(page);
        const file = new RegExp(`^logo\\.[0-9a-f]+${variant}\\.png$`);
        const timeZero = await openApp(page);
        await jumpTo(page, timeZero + SPLASH_DURATION_MS);
        await imageReady(page, 'splash-logo');
        const onLaunch = await drawnFile(page, 'splash-logo');
        expect(onLaunch.file).toMatch(file);
        // Every variant is the 160 × 160 logo: its own size in the launch box, scaled down in the home one.
        const logical = pixels / scale;
        expect(onLaunch).toMatchObject({ naturalWidth: logical, naturalHeight: logical });
        expect(onLaunch.drawn).toEqual({ width: LOGO_BOX, height: LOGO_BOX });
        expect(await boxOf(page, 'splash-logo')).toMatchObject({ width: LOGO_BOX, height: LOGO_BOX });

        await runToHome(page, timeZero);
        await imageReady(page, 'home-logo');
        const onHome = await drawnFile(page, 'home-logo');
        expect(onHome).toMatchObject({ file: onLaunch.file, naturalWidth: logical });
        expect(onHome.drawn).toEqual({ width: HOME_BOX, height: HOME_BOX });
        // The one file, fetched once and drawn from the cache on the home screen.
        expect(requested).toEqual([onLaunch.file]);
      });
    });
  }
});

test.describe('a logo that cannot be had', () => {
  const corrupt = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('not an image at all')]);
  for (const { name, response, allowed } of [
    { name: 'not found', response: { status: 404, contentType: 'text/plain', body: 'Not found' }, allowed: [/status of 404/] },
    { name: 'corrupt', response: { status: 200, contentType: 'image/png', body: corrupt }, allowed: [] },
  ]) {
    test.describe(() => {
      test.use({ allowedConsoleErrors: allowed });
      test(`${name}: the schedule holds and both boxes stay empty and in place`, async ({ page }) => {
        const replaced = await replaceLogo(page, response);
        const timeZero = await openApp(page);
        await jumpTo(page, timeZero + 700);
        const logo = await logoOnScreen(page);
        expect(logo?.layout).toMatchObject({ width: LOGO_BOX, height: LOGO_BOX });
        expect(Number(logo?.opacity)).toBeGreaterThan(0.3);
        expect(countPixelsUnlike(await screenshotPixels(page), BRAND)).toBe(0);

        await runToHome(page, timeZero);
        const layout = await homeLayout(page);
        expect(layout.logo).toMatchObject({ width: HOME_BOX, height: HOME_BOX });
        expect(layout.caption.top - layout.logo.bottom).toBe(16);
        const png = await screenshotPixels(page);
        expect(countPixelsUnlike(png, LIGHT_BACKGROUND, devicePixels(layout.logo))).toBe(0);
        expect(replaced().length).toBeGreaterThan(0);
        for (const file of replaced()) expect(file).toMatch(PHONE_LOGO_FILE);
      });
    });
  }
});

test.describe('a logo of another size', () => {
  const RED: Rgb = [255, 0, 0];
  // Sizes in logical pixels; the file the browser picks holds three device pixels for each.
  for (const image of [
    { name: 'larger and wider than the boxes', width: 400, height: 200 },
    { name: 'larger and taller than the boxes', width: 120, height: 480 },
    { name: 'smaller than the boxes', width: 40, height: 30 },
  ]) {
    test(`${image.name} (${image.width} × ${image.height}): kept in proportion, centred, never enlarged, from the switch on`, async ({ page }) => {
      const body = solidPng(image.width * PHONE_LOGO_DENSITY, image.height * PHONE_LOGO_DENSITY, RED);
      const replaced = await replaceLogo(page, { status: 200, contentType: 'image/png', body });
      const timeZero = await openApp(page);
      await jumpTo(page, timeZero + SPLASH_DURATION_MS);
      await imageReady(page, 'splash-logo');
      expect(await logoOnScreen(page)).toMatchObject({ opacity: '1', transform: 'matrix(1, 0, 0, 1, 0, 0)' });
      const onLaunch = await screenshotPixels(page);
      expectFitted(onLaunch, await boxOf(page, 'splash-logo'), LOGO_BOX, image);

      await runToHome(page, timeZero);
      // The switch frame itself, with nothing waited for: no frame may show the picture unfitted.
      const atSwitch = await screenshotPixels(page);
      expectFitted(atSwitch, await boxOf(page, 'home-logo'), HOME_BOX, image);

      await imageReady(page, 'home-logo');
      const onHome = await screenshotPixels(page);
      expectFitted(onHome, await boxOf(page, 'home-logo'), HOME_BOX, image);
      expect(replaced()).toEqual([expect.stringMatching(PHONE_LOGO_FILE)]);
    });
  }

  /** The image is drawn once, in proportion, at most its own size, centred in the box. */
  function expectFitted(png: PNG, box: Box, size: number, image: { width: number; height: number }) {
    expect(box.width).toBe(size);
    expect(box.height).toBe(size);
    const fit = Math.min(1, size / image.width, size / image.height);
    const drawn = { width: image.width * fit, height: image.height * fit };
    const expected = {
      left: (box.left + (size - drawn.width) / 2) * PHONE_SCALE,
      top: (box.top + (size - drawn.height) / 2) * PHONE_SCALE,
      right: (box.left + (size + drawn.width) / 2) * PHONE_SCALE,
      bottom: (box.top + (size + drawn.height) / 2) * PHONE_SCALE,
    };
    // Pixels at least half red; edges are blended and snapped to device pixels, so within one logical pixel.
    const found = boundsOfColour(png, RED, 127);
    expect(found).not.toBeNull();
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
      expect(Math.abs(found![edge] - expected[edge]), `${edge} edge`).toBeLessThan(PHONE_SCALE);
    }
  }
});
