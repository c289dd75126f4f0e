// The app's look against committed golden images (e2e/goldens/); refresh them
// with `npm run test:e2e -- --update-snapshots` after a deliberate change.
import { jumpTo, openApp, openHome } from '../tools/app_clock.ts';
import { renderedFontFamilies } from '../tools/fonts.ts';
import { imageReady } from '../tools/images.ts';
import { HOME_SHAPES } from '../tools/phone_page.ts';
import { expect, test } from './support/fixtures.ts';

test.describe('the launch screen looks as it did', () => {
  for (const elapsedMs of [0, 243, 700, 1400]) {
    test(`at ${elapsedMs} ms`, async ({ page }) => {
      const timeZero = await openApp(page);
      await imageReady(page, 'splash-logo');
      if (elapsedMs > 0) await jumpTo(page, timeZero + elapsedMs);
      await expect(page).toHaveScreenshot(`launch-${elapsedMs}ms.png`);
    });
  }
});

test.describe('the home screen looks as it did', () => {
  for (const { name, viewport } of HOME_SHAPES) {
    test.describe(name, () => {
      test.use({ viewport });
      test(`${name}, ${viewport.width} × ${viewport.height}`, async ({ page }) => {
        await openHome(page);
        await imageReady(page, 'home-logo');
        // Text drawn in another face would fail below as a pixel diff; say why here.
        for (const text of ['[data-testid="home-bar"] [role="heading"]', '[data-testid="home-caption"]']) {
          expect(await renderedFontFamilies(page, text), `font of ${text}`).toEqual(['Roboto']);
        }
        await expect(page).toHaveScreenshot(`home-${name}.png`);
      });
    });
  }
});
