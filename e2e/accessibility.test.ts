// What assistive technology is given on each screen: landmarks, the one level-one heading and
// the logo's label, as ARIA snapshots, so that a lost landmark, heading or label fails by name.
import { LAUNCH_SCHEDULE, jumpTo, openApp, openHome } from '../tools/app_clock.ts';
import { expect, test } from './support/fixtures.ts';

test.describe('the accessibility tree', () => {
  test('launch screen before the logo shows: a main landmark, and nothing in it yet', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - /children: deep-equal
      - main
    `);
  });

  test('launch screen once the logo shows: the logo labelled with the app name, once', async ({ page }) => {
    const timeZero = await openApp(page);
    await jumpTo(page, timeZero + LAUNCH_SCHEDULE.endMs);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - /children: deep-equal
      - main:
        - img "Lunvaris"
    `);
  });

  test('home screen: the bar as banner with the level-one heading, the logo and caption in the main landmark', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - /children: deep-equal
      - banner:
        - heading "Lunvaris" [level=1]
      - main:
        - text: Lunvaris
    `);
  });
});
