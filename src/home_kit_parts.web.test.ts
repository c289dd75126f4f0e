// The browser's list, as the web build resolves it.
import { HOME_KIT_PARTS } from './home_kit_parts';

it('names in every part a module that is there and runs', () => {
  expect(HOME_KIT_PARTS).not.toHaveLength(0);
  for (const part of HOME_KIT_PARTS) expect(part()).toEqual(expect.any(Object));
});
