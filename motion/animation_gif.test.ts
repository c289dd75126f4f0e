import { encodeGif, gifDelaysMs, mergeRepeats, type TimedFrame } from './animation_gif.ts';

function solid(width: number, height: number, grey: number, durationMs: number): TimedFrame {
  const rgba = new Uint8Array(width * height * 4).fill(grey);
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  return { width, height, rgba, durationMs };
}

describe('gifDelaysMs', () => {
  test.each([
    ['60 Hz frames', Array(60).fill(1000 / 60), 1000],
    ['frames shorter than a tick', [4, 4, 4, 4, 4], 20],
    ['whole ticks', [20, 40, 1000], 1060],
  ])('keeps the total of %s in whole hundredths', (_name, durations: number[], totalMs) => {
    const delays = gifDelaysMs(durations);
    expect(delays).toHaveLength(durations.length);
    expect(delays.every((delay) => delay % 10 === 0)).toBe(true);
    expect(delays.reduce((sum, delay) => sum + delay, 0)).toBe(totalMs);
    // No frame drifts more than half a tick from where it was on the page.
    let pageMs = 0;
    let fileMs = 0;
    durations.forEach((duration, i) => {
      pageMs += duration;
      fileMs += delays[i];
      expect(Math.abs(fileMs - pageMs)).toBeLessThanOrEqual(5);
    });
  });
});

describe('mergeRepeats', () => {
  test('joins runs of identical neighbours only, adding their time', () => {
    const dark = solid(2, 2, 10, 20);
    const light = solid(2, 2, 200, 20);
    const merged = mergeRepeats([dark, { ...dark, rgba: new Uint8Array(dark.rgba) }, light, dark, dark]);
    expect(merged.map((frame) => [frame.rgba[0], frame.durationMs])).toEqual([
      [10, 40],
      [200, 20],
      [10, 40],
    ]);
  });

  test('keeps frames of another size apart even with the same bytes', () => {
    expect(mergeRepeats([solid(2, 4, 10, 20), solid(4, 2, 10, 20)])).toHaveLength(2);
  });
});

describe('encodeGif', () => {
  const header = (bytes: Uint8Array) => Buffer.from(bytes.subarray(0, 6)).toString('latin1');
  const screenSize = (bytes: Uint8Array) => [bytes[6] | (bytes[7] << 8), bytes[8] | (bytes[9] << 8)];
  const loops = (bytes: Uint8Array) => Buffer.from(bytes).includes('NETSCAPE2.0', 0, 'latin1');

  test('keeps apart shades a step from each other, as in the faint first frames', () => {
    const frame = solid(2, 1, 0, 20);
    frame.rgba.set([13, 40, 24, 255, 14, 41, 25, 255]);
    const bytes = encodeGif([frame], { loop: false });
    // The global colour table follows the 13-byte header: two entries, in the order first seen.
    expect(bytes[10] & 0x80).toBe(0x80);
    expect(Array.from(bytes.subarray(13, 19))).toEqual([13, 40, 24, 14, 41, 25]);
  });

  test.each([true, false])('writes a GIF89a of the frames’ size (loop: %s)', (loop) => {
    const bytes = encodeGif([solid(5, 3, 10, 20), solid(5, 3, 200, 20)], { loop });
    expect(header(bytes)).toBe('GIF89a');
    expect(screenSize(bytes)).toEqual([5, 3]);
    expect(loops(bytes)).toBe(loop);
    expect(bytes[bytes.length - 1]).toBe(0x3b);
  });
});
