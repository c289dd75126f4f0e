// The launch as an animated GIF: rendered frames, each shown for the time it
// stood on the page, so that the file plays at real speed.
import type { Palette } from 'gifenc';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { PROJECT_DIR } from '../tools/project_dir.ts';

// gifenc ships CommonJS only: required, so that Node running this file and Jest see the same exports.
const { applyPalette, GIFEncoder, quantize } = createRequire(join(PROJECT_DIR, 'package.json'))('gifenc') as typeof import('gifenc');

export interface TimedFrame {
  width: number;
  height: number;
  /** 8-bit RGBA, row by row. */
  rgba: Uint8Array;
  durationMs: number;
}

/** Consecutive frames with the same pixels become one frame shown for their added time. */
export function mergeRepeats(frames: readonly TimedFrame[]): TimedFrame[] {
  const merged: TimedFrame[] = [];
  for (const frame of frames) {
    const last = merged[merged.length - 1];
    if (last && last.width === frame.width && last.height === frame.height && samePixels(last.rgba, frame.rgba)) {
      merged[merged.length - 1] = { ...last, durationMs: last.durationMs + frame.durationMs };
    } else {
      merged.push(frame);
    }
  }
  return merged;
}

function samePixels(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && Buffer.compare(a, b) === 0;
}

const GIF_TICK_MS = 10;
const MAX_COLOURS = 256;

/**
 * A GIF keeps each delay in whole hundredths of a second. Each delay is taken
 * between rounded running totals, so rounding never adds up over the frames.
 */
export function gifDelaysMs(durationsMs: readonly number[]): number[] {
  let elapsedMs = 0;
  let shownMs = 0;
  return durationsMs.map((durationMs) => {
    elapsedMs += durationMs;
    const endMs = Math.round(elapsedMs / GIF_TICK_MS) * GIF_TICK_MS;
    const delayMs = endMs - shownMs;
    shownMs = endMs;
    return delayMs;
  });
}

interface IndexedFrame {
  palette: Palette;
  index: Uint8Array;
}

/**
 * The frame's own colours when it has no more than a GIF palette holds. The
 * faint early frames have a few dozen, each a shade or two from the
 * background, which the quantizer's 5-6-5 bit bins would merge into it.
 */
function exactColours(rgba: Uint8Array): IndexedFrame | null {
  const slots = new Map<number, number>();
  const palette: Palette = [];
  const index = new Uint8Array(rgba.length / 4);
  for (let pixel = 0; pixel < index.length; pixel++) {
    const r = rgba[pixel * 4];
    const g = rgba[pixel * 4 + 1];
    const b = rgba[pixel * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let slot = slots.get(key);
    if (slot === undefined) {
      if (palette.length === MAX_COLOURS) return null;
      slot = palette.length;
      slots.set(key, slot);
      palette.push([r, g, b]);
    }
    index[pixel] = slot;
  }
  return { palette, index };
}

function quantized(frame: TimedFrame): IndexedFrame {
  // gifenc reads the pixels through the array's whole buffer: give it one of their own.
  const rgba = new Uint8Array(frame.rgba);
  const palette = quantize(rgba, MAX_COLOURS);
  return { palette, index: applyPalette(rgba, palette) };
}

/** Encodes opaque frames, each with a palette of its own; with `loop` the file plays over and over. */
export function encodeGif(frames: readonly TimedFrame[], options: { loop: boolean }): Uint8Array {
  const unique = mergeRepeats(frames);
  const delays = gifDelaysMs(unique.map((frame) => frame.durationMs));
  const gif = GIFEncoder();
  unique.forEach((frame, i) => {
    // A frame that falls between two ticks would never be seen.
    if (delays[i] === 0) return;
    const { palette, index } = exactColours(frame.rgba) ?? quantized(frame);
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: delays[i],
      repeat: options.loop ? 0 : -1,
    });
  });
  gif.finish();
  return gif.bytes();
}
