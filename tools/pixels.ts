// Reading screenshots: decoded PNG pixels, compared as 8-bit RGB.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { Rgb } from './contrast.ts';

export type { Rgb };

export interface PixelBox {
  left: number;
  top: number;
  /** Exclusive. */
  right: number;
  /** Exclusive. */
  bottom: number;
}

export function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** Parses a computed `rgb(r, g, b)` or `rgba(r, g, b, a)` colour. */
export function parseCssRgb(css: string): { rgb: Rgb; alpha: number } {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!match) throw new Error(`not an rgb() colour: ${css}`);
  return { rgb: [Number(match[1]), Number(match[2]), Number(match[3])], alpha: match[4] === undefined ? 1 : Number(match[4]) };
}

export function decodePng(buffer: Buffer): PNG {
  return PNG.sync.read(buffer);
}

/** A screenshot of the page at its device pixels, for measuring only. */
export async function screenshotPixels(page: Page): Promise<PNG> {
  return decodePng(await page.screenshot());
}

export function pixelAt(png: PNG, x: number, y: number): Rgb {
  const i = (png.width * y + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

function sameRgb(a: Rgb, b: Rgb, tolerance: number): boolean {
  return Math.abs(a[0] - b[0]) <= tolerance && Math.abs(a[1] - b[1]) <= tolerance && Math.abs(a[2] - b[2]) <= tolerance;
}

/** How many pixels inside `box` (default: all) differ from `rgb` by more than `tolerance` per channel. */
export function countPixelsUnlike(png: PNG, rgb: Rgb, box?: PixelBox, tolerance = 0): number {
  const area = box ?? { left: 0, top: 0, right: png.width, bottom: png.height };
  let count = 0;
  for (let y = area.top; y < area.bottom; y++) {
    for (let x = area.left; x < area.right; x++) {
      if (!sameRgb(pixelAt(png, x, y), rgb, tolerance)) count++;
    }
  }
  return count;
}

/** The smallest box holding every pixel within `tolerance` of `rgb`, or null when there is none. */
export function boundsOfColour(png: PNG, rgb: Rgb, tolerance: number): PixelBox | null {
  let box: PixelBox | null = null;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (!sameRgb(pixelAt(png, x, y), rgb, tolerance)) continue;
      box = box
        ? { left: Math.min(box.left, x), top: Math.min(box.top, y), right: Math.max(box.right, x + 1), bottom: Math.max(box.bottom, y + 1) }
        : { left: x, top: y, right: x + 1, bottom: y + 1 };
    }
  }
  return box;
}

/** A PNG of one opaque colour, to stand in for an image. */
export function solidPng(width: number, height: number, rgb: Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) {
    png.data[i * 4] = rgb[0];
    png.data[i * 4 + 1] = rgb[1];
    png.data[i * 4 + 2] = rgb[2];
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}
