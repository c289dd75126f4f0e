import { easeIn, elasticOut } from './curves';
import { logoFrame } from './logo_frame';
import { LAUNCH_VALUES } from './testing/launch_values';

describe('launch animation values', () => {
  it.each(LAUNCH_VALUES)('at $elapsedMs ms', ({ elapsedMs, u, elastic, scale, opacity, alpha }) => {
    const t = elapsedMs / 1400;
    expect(t).toBeCloseTo(u, 6);
    const frame = logoFrame(elasticOut(t), easeIn(t));
    expect(elasticOut(t)).toBeCloseTo(elastic, 6);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    expect(frame.alpha).toBe(alpha);
  });

  it('hits the endpoints exactly rather than through the formulas', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(logoFrame(elasticOut(0), easeIn(0))).toEqual({ opacity: 0, scale: 0.6, alpha: 0 });
    expect(logoFrame(elasticOut(1), easeIn(1))).toEqual({ opacity: 1, scale: 1, alpha: 255 });
  });

  // Outside [0, 1] there is no x on the curve to find: the search used to run forever.
  it.each([
    [-0.25, 0],
    [-Infinity, 0],
    [1.0000001, 1],
    [2, 1],
    [Infinity, 1],
    [NaN, 0],
  ])('limits the ease-in input %p to [0, 1] and returns %p', (u, expected) => {
    expect(easeIn(u)).toBe(expected);
  });

  it('gives the bisection result of the ease-in, not the exact curve', () => {
    expect(easeIn(0.5)).toBe(0.31640625);
  });

  it('rings down through the elastic extremes', () => {
    const extremes: [number, number][] = [
      [0.173544, 1.274756],
      [0.373544, 0.931311],
      [0.573544, 1.017172],
      [0.773544, 0.995707],
      [0.973544, 1.001073],
    ];
    for (const [u, value] of extremes) expect(elasticOut(u)).toBeCloseTo(value, 6);
    for (const u of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(elasticOut(u)).toBeCloseTo(1, 12);
  });

  it('clamps the fade and rounds alpha halves upwards', () => {
    expect(logoFrame(1, 1.2).opacity).toBe(1);
    expect(logoFrame(1, -0.1)).toMatchObject({ opacity: 0, alpha: 0 });
    expect(logoFrame(1, 0.5 / 255).alpha).toBe(1);
    expect(logoFrame(1, 0.49 / 255).alpha).toBe(0);
  });
});
