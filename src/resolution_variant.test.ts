import { variantUri } from './resolution_variant';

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
