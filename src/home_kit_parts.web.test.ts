// The browser's list (named with its extension: the Android preset would take the native one).
import { HOME_KIT_PARTS } from './home_kit_parts.ts';

it('names in every part a module that is there and runs', () => {
  expect(HOME_KIT_PARTS).not.toHaveLength(0);
  for (const part of HOME_KIT_PARTS) expect(part()).toEqual(expect.any(Object));
});
