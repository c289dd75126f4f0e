// The web build as it ships (the export finished by scripts/finish-web-export.mjs, which
// every browser test runs): an installable app on the brand colour from its first paint,
// that starts again with the server gone, under a content policy that lets in only its own files.
import type { Page } from '@playwright/test';

import { countPixelsUnlike, decodePng, pixelAt, rgbOf } from '../tools/pixels.ts';
import { startStaticServer } from '../tools/static_server.ts';
import { expect, test } from './support/fixtures.ts';
import { webBuildDir } from './support/web_build.ts';

const BRAND = '#0D2818';

/** Records every content-policy violation from before the page's first script. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => window.__policyViolations);
}

async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

test.describe('installable web app', () => {
  test('the page declares its language, theme colour and a manifest that makes it installable', async ({ page }) => {
    await page.goto('/');
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    }));
    expect(head).toMatchObject({ lang: 'en-US', themeColor: BRAND });
    expect(head.manifest).toBeDefined();

    const manifest = await (await page.request.get(head.manifest!)).json();
    expect(manifest).toMatchObject({
      name: 'Lunvaris',
      short_name: 'Lunvaris',
      lang: 'en-US',
      display: 'standalone',
      start_url: '/',
      theme_color: BRAND,
      background_color: BRAND,
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(
      ['192x192 any', '512x512 any', '512x512 maskable'].sort(),
    );
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, head.manifest).href);
      expect(response.headers()['content-type'], icon.src).toBe(icon.type);
      const png = decodePng(await response.body());
      expect(`${png.width}x${png.height}`, icon.src).toBe(icon.sizes);
      // A maskable icon is cropped to any shape, so its corners must already be the brand colour.
      if (icon.purpose === 'maskable') expect(pixelAt(png, 0, 0), icon.src).toEqual(rgbOf(BRAND));
    }

    // Chromium's own verdict; a test browser context is always incognito, which is no fault of the app.
    await workerInControl(page);
    const cdp = await page.context().newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  test('the first paint is already the brand colour, and the logo for the screen on its way, before the app code runs', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    const logoAsked = page.waitForRequest(/\/assets\/assets\/logo\.[0-9a-f]+@3x\.png$/);
    await page.goto('/', { waitUntil: 'commit' });
    await logoAsked;
    await page.waitForFunction(() => document.readyState !== 'loading');
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    const png = decodePng(await page.screenshot());
    expect(countPixelsUnlike(png, rgbOf(BRAND))).toBe(0);

    release();
    await expect(page.getByTestId('splash-screen')).toBeAttached();
  });

  test('a second start works with the server stopped', async ({ page }) => {
    const server = await startStaticServer(webBuildDir());
    try {
      await page.goto(server.url);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await workerInControl(page);
    } finally {
      await server.close();
    }

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeAttached();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-logo').locator('img')).toHaveJSProperty('complete', true);
    expect(
      await page.getByTestId('home-logo').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });
});

test.describe('content security policy', () => {
  test("allows only the app's own files, and the whole run from launch to home stays within it", async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const directives = Object.fromEntries(
      policy!.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives['default-src']).toEqual(["'none'"]);
    expect(directives['script-src']).toEqual(["'self'"]);
    for (const [name, sources] of Object.entries(directives)) {
      for (const source of sources as string[]) {
        expect(source, name).toMatch(/^'(self|none|sha256-[A-Za-z0-9+/]+=*)'$/);
      }
    }

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await workerInControl(page);
    expect(await violations()).toEqual([]);
  });

  test.describe("refuses what is not the app's own", () => {
    test.use({ allowedConsoleErrors: [/Content Security Policy/] });

    test('inline script, inline style and another origin', async ({ page, server }) => {
      const violations = await recordViolations(page);
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeAttached();
      const elsewhere = new URL(server.url);
      elsewhere.port = String(Number(elsewhere.port) === 65535 ? 65534 : Number(elsewhere.port) + 1);
      const ran = await page.evaluate((other) => {
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true;';
        document.head.append(script);
        const style = document.createElement('style');
        style.textContent = 'body { margin: 7px; }';
        document.head.append(style);
        const image = new Image();
        image.src = new URL('/icons/icon-192.png', other).href;
        document.body.append(image);
        return {
          script: window.__inlineRan === true,
          style: getComputedStyle(document.body).margin === '7px',
        };
      }, elsewhere.href);
      expect(ran).toEqual({ script: false, style: false });
      await expect.poll(violations).toEqual([
        'script-src-elem inline',
        'style-src-elem inline',
        `img-src ${new URL('/icons/icon-192.png', elsewhere).href}`,
      ]);
    });
  });
});
