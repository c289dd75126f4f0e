// `npm run motion-sheet`: plays the launch of the production web build on the
// page's fake clock in headless Chromium and writes what it rendered into docs/:
// the contact sheet, the curves chart and the animated preview.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { expectedLogo, LOGO_BOX } from '../tools/launch_logo.ts';
import { decodePng } from '../tools/pixels.ts';
import { SPLASH_DURATION_MS, SPLASH_PAUSE_MS } from '../src/splash_timing.ts';
import { LAUNCH_VALUES } from '../src/testing/launch_values.ts';
import { requireChromium } from '../tools/chromium.ts';
import { PHONE_PAGE, PHONE_VIEWPORT } from '../tools/phone_page.ts';
import { cachedExport } from '../tools/export_cache.ts';
import { PROJECT_DIR } from '../tools/project_dir.ts';
import { startStaticServer } from '../tools/static_server.ts';
import { encodeGif, type TimedFrame } from './animation_gif.ts';
import { renderContactSheet, type SheetFrame } from './contact_sheet.ts';
import { curvesSvg, type CurvePoint } from './curves_svg.ts';
import { captureAnimation, captureStills, traceRun, type Still } from './record.ts';

const DOCS = join(PROJECT_DIR, 'docs');
/** 50 frames a second: the shortest delay, in a GIF's hundredths, that browsers play as written. */
const ANIMATION_STEP_MS = 20;
const HOME_HOLD_MS = 1000;

async function onPhonePage<T>(browser: Browser, baseURL: string, drive: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ ...PHONE_PAGE, baseURL });
  try {
    return await drive(await context.newPage());
  } finally {
    await context.close();
  }
}

function sheetFrame(still: Still): SheetFrame {
  if (still.logo === null) return { png: still.png, title: 'home screen', details: [`at ${still.elapsedMs} ms`] };
  return {
    png: still.png,
    title: `${still.elapsedMs} ms`,
    details: [`s ${still.logo.scale.toFixed(4)} · o ${still.logo.opacity.toFixed(4)}`],
  };
}

function animationFrames(pngs: Buffer[], stepMs: number): TimedFrame[] {
  return pngs.map((buffer) => {
    const png = decodePng(buffer);
    return { width: png.width, height: png.height, rgba: png.data, durationMs: stepMs };
  });
}

/** The app's curves, one sample per millisecond of the run. */
function modelCurves(): CurvePoint[] {
  const points: CurvePoint[] = [];
  for (let ms = 0; ms <= SPLASH_DURATION_MS; ms++) {
    const { scale, opacity } = expectedLogo(ms);
    points.push({ elapsedMs: ms, scale, opacity });
  }
  return points;
}

function write(file: string, data: string | Uint8Array): void {
  writeFileSync(file, data);
  console.log(`${relative(PROJECT_DIR, file)}: ${(statSync(file).size / 1024).toFixed(1)} KB`);
}

async function main(): Promise<void> {
  const webDir = await cachedExport({ platform: 'web' });
  const server = await startStaticServer(webDir);
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    const onPage = <T>(drive: (page: Page) => Promise<T>) => onPhonePage(browser, server.url, drive);
    const stills = await onPage((page) => captureStills(page, LAUNCH_VALUES.map((row) => row.elapsedMs)));
    const trace = await onPage((page) => traceRun(page));
    const animation = await onPage((page) => captureAnimation(page, ANIMATION_STEP_MS, HOME_HOLD_MS));

    mkdirSync(DOCS, { recursive: true });
    const screen = PHONE_VIEWPORT;
    const sheet = await renderContactSheet(browser, stills.map(sheetFrame), {
      heading: 'Lunvaris launch, frame by frame',
      caption:
        `The production web build in Chromium on a ${screen.width} × ${screen.height} phone page, at the times ` +
        'of the value table from the first frame; s (scale) and o (opacity) of the logo as the rendered page reports them.',
      columns: 6,
      screenWidthPx: 240,
      screenHeightPx: Math.round((240 * screen.height) / screen.width),
    });
    write(join(DOCS, 'launch-sheet.png'), sheet);
    write(
      join(DOCS, 'launch-curves.svg'),
      curvesSvg({
        model: modelCurves(),
        rendered: trace.frames,
        rows: LAUNCH_VALUES,
        runMs: SPLASH_DURATION_MS,
        completedMs: trace.completedMs,
        pauseMs: SPLASH_PAUSE_MS,
        homeMs: trace.homeMs,
        logoBoxPx: LOGO_BOX,
      }),
    );
    write(join(DOCS, 'launch.gif'), encodeGif(animationFrames(animation.pngs, animation.stepMs), { loop: true }));

    const worst = trace.frames.reduce(
      (most, frame) => {
        const expected = expectedLogo(frame.elapsedMs);
        // A fully transparent frame is written as opacity 0.
        const shownOpacity = expected.alpha === 0 ? 0 : expected.opacity;
        return {
          scale: Math.max(most.scale, Math.abs(frame.scale - expected.scale)),
          opacity: Math.max(most.opacity, Math.abs(frame.opacity - shownOpacity)),
        };
      },
      { scale: 0, opacity: 0 },
    );
    console.log(
      `${trace.frames.length} frames read back, largest difference from the curves: ` +
        `scale ${worst.scale.toExponential(1)}, opacity ${worst.opacity.toExponential(1)}; ` +
        `run completed at ${trace.completedMs} ms, home screen from ${trace.homeMs} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
