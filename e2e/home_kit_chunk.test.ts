// The home screen's UI kit is a script of its own: asked for at start-up, kept offline like
// every other file, and never able to lose the home screen when it comes late or fails.
import { HOME_KIT_RETRY_MS } from '../src/home_kit_loader.ts';
import { openApp, pageNow, runTo, runToSwitch, skipTo } from '../tools/app_clock.ts';
import { countPixelsUnlike, rgbOf, screenshotPixels } from '../tools/pixels.ts';
import { screensShown } from '../tools/screens.ts';
import { expect, test } from './support/fixtures.ts';

const KIT_SCRIPT = /\/_expo\/static\/js\/web\/home_kit-[0-9a-f]+\.js$/;
const BRAND = rgbOf('#0D2818');
const LATE_MS = 3000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.describe("the home screen's kit", () => {
  test('is asked for at start-up, by the launch screen’s first frame', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (KIT_SCRIPT.test(request.url())) requested.push(request.url());
    });
    await openApp(page);
    expect(requested).toHaveLength(1);
    // Asked for by the app's code, not by the page: the launch screen never waits for it.
    const html = await (await page.request.get('/')).text();
    expect(html).toMatch(/<script[^>]+src=/);
    expect(html).not.toMatch(/home_kit-/);
  });

  test(`${LATE_MS / 1000} s late: the launch keeps its schedule, and the home screen shows once the kit is in`, async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(KIT_SCRIPT, async (route) => {
      await Promise.all([held, sleep(LATE_MS)]);
      await route.continue();
    });
    const timeZero = await openApp(page);
    await runToSwitch(page, timeZero);
    // The switch came on time; until the kit is in, the brand colour holds the screen.
    expect(await screensShown(page)).toEqual({ launch: false, home: false });
    await expect(page.getByTestId('home-waiting')).toBeVisible();
    expect(countPixelsUnlike(await screenshotPixels(page), BRAND)).toBe(0);

    const arrived = page.waitForResponse(KIT_SCRIPT);
    release();
    await arrived;
    await runTo(page, (await pageNow(page)) + 500);
    expect(await screensShown(page)).toEqual({ launch: false, home: true });
    await expect(page.getByTestId('home-waiting')).toHaveCount(0);
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/Failed to load resource/] });

    test(`failed once: asked for again ${HOME_KIT_RETRY_MS} ms later, and the home screen shows on time`, async ({ page }) => {
      let requests = 0;
      await page.route(KIT_SCRIPT, (route) => (++requests === 1 ? route.abort('failed') : route.continue()));
      const timeZero = await openApp(page);
      expect(requests).toBe(1);

      const retried = page.waitForResponse(KIT_SCRIPT);
      await skipTo(page, timeZero + HOME_KIT_RETRY_MS);
      await retried;
      expect(requests).toBe(2);
      await runToSwitch(page, timeZero);
      expect(await screensShown(page)).toEqual({ launch: false, home: true });
    });
  });
});
