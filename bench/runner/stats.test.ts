// Medians, quantiles, spreads and ratios over the values of rounds or of frames.
import { quantile, ratioOf, spread } from './stats.ts';

describe('quantile', () => {
  const cases: { name: string; values: number[]; q: number; expected: number }[] = [
    { name: 'no values', values: [], q: 0.5, expected: NaN },
    { name: 'one value, the median', values: [7], q: 0.5, expected: 7 },
    { name: 'one value, the 95th percentile', values: [7], q: 0.95, expected: 7 },
    { name: 'an odd count: the middle one, in any order', values: [9, 1, 4], q: 0.5, expected: 4 },
    { name: 'an even count: half way between the middle two', values: [4, 1, 3, 2], q: 0.5, expected: 2.5 },
    { name: 'the lowest', values: [3, 1, 2], q: 0, expected: 1 },
    { name: 'the highest', values: [3, 1, 2], q: 1, expected: 3 },
    { name: 'between two values by linear interpolation', values: [10, 20], q: 0.25, expected: 12.5 },
    { name: 'the 95th percentile of 21 frames', values: Array.from({ length: 21 }, (_, i) => 20 - i), q: 0.95, expected: 19 },
    { name: 'numbers sorted as numbers, not as text', values: [10, 9, 100], q: 0.5, expected: 10 },
    { name: 'an infinite value on its own', values: [Infinity], q: 0.5, expected: Infinity },
    { name: 'an infinite value beside finite ones', values: [Infinity, 0.6, 1], q: 0.5, expected: 1 },
  ];

  it.each(cases)('$name', ({ values, q, expected }) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('leaves its input as it was', () => {
    const values = [3, 1, 2];
    quantile(values, 0.5);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('spread', () => {
  it.each([
    { values: [], expected: { median: NaN, min: NaN, max: NaN } },
    { values: [5], expected: { median: 5, min: 5, max: 5 } },
    { values: [2, 9, 4, 1], expected: { median: 3, min: 1, max: 9 } },
  ])('of $values', ({ values, expected }) => {
    expect(spread(values)).toEqual(expected);
  });
});

describe('ratioOf', () => {
  it.each([
    [3, 4, 0.75],
    [0, 4, 0],
    [0, 0, 1],
    [5, 0, Infinity],
  ])('%d against %d is %d', (a, b, expected) => {
    expect(ratioOf(a, b)).toBe(expected);
  });
});
