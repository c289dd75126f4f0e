import { closestScale, variantUri } from './resolution_variant';

describe('closestScale', () => {
  it.each([
    // pixel ratio, scales, chosen
    [1, [1, 2, 3], 1],
    [1.25, [1, 2, 3], 1],
    [1.75, [1, 2, 3], 2],
    [2, [1, 2, 3], 2],
    [2.625, [1, 2, 3], 3],
    [3.5, [1, 2, 3], 3],
    [0.75, [1, 2, 3], 1],
    // Halfway: the larger, scaled down rather than up.
    [1.5, [1, 2, 3], 2],
    [2.5, [1, 2, 3], 3],
    [2.5, [3, 2, 1], 3],
    // Whatever the order of the list.
    [1.75, [3, 1, 2], 2],
    [2.625, [1], 1],
  ])('at a pixel ratio of %p among %p: %p', (pixelRatio, scales, chosen) => {
    expect(closestScale(scales, pixelRatio)).toBe(chosen);
  });

  it('refuses an empty set rather than inventing a scale', () => {
    expect(() => closestScale([], 2)).toThrow(/no scales/);
  });
});

describe('variantUri', () => {
  it.each([
    ['/assets/assets/logo.d7ee7ffc.png', 1, '/assets/assets/logo.d7ee7ffc.png'],
    ['/assets/assets/logo.d7ee7ffc.png', 3, '/assets/assets/logo.d7ee7ffc@3x.png'],
    ['/assets/?unstable_path=.%2Fassets/logo.png', 2, '/assets/?unstable_path=.%2Fassets/logo@2x.png'],
    ['/a.b/logo.png', 2, '/a.b/logo@2x.png'],
  ])('%s at %px: %s', (uri, scale, expected) => {
    expect(variantUri(uri, scale)).toBe(expected);
  });

  it('refuses an address with no extension in its file name', () => {
    expect(() => variantUri('/assets.v2/logo', 2)).toThrow(/no file extension/);
  });
});
