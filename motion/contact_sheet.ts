// The contact sheet: phone-shaped frames side by side with their labels, laid
// out as an HTML page that the browser itself draws and screenshots.
import type { Browser } from 'playwright-core';

export interface SheetFrame {
  png: Buffer;
  /** The first line under the frame, e.g. "243 ms". */
  title: string;
  /** Further lines, smaller. */
  details: string[];
}

export interface SheetLayout {
  heading: string;
  caption: string;
  columns: number;
  /** The screen inside each phone outline, in CSS pixels. */
  screenWidthPx: number;
  screenHeightPx: number;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function contactSheetHtml(frames: readonly SheetFrame[], layout: SheetLayout): string {
  const cells = frames
    .map(
      (frame) => `<figure>
  <div class="phone"><img src="data:image/png;base64,${frame.png.toString('base64')}" alt=""></div>
  <figcaption><b>${escapeHtml(frame.title)}</b>${frame.details.map((line) => `<span>${escapeHtml(line)}</span>`).join('')}</figcaption>
</figure>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><style>
  * { box-sizing: border-box; margin: 0; }
  body { background: #f1f3f1; font-family: Roboto, sans-serif; color: #1f2a24; }
  #sheet { display: inline-block; padding: 28px 32px 32px; }
  h1 { font-size: 24px; font-weight: 500; }
  p { font-size: 15px; color: #5d6862; margin: 4px 0 22px; }
  .grid { display: grid; grid-template-columns: repeat(${layout.columns}, auto); gap: 26px 22px; }
  .phone { padding: 12px 8px 16px; border-radius: 26px; background: #fbfcfb; border: 1px solid #aeb7b1; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.18); }
  .phone img { display: block; width: ${layout.screenWidthPx}px; height: ${layout.screenHeightPx}px; border-radius: 14px; outline: 1px solid #cfd6d1; }
  figcaption { margin-top: 10px; text-align: center; font-size: 15px; line-height: 20px; }
  figcaption b { display: block; font-size: 19px; font-weight: 500; line-height: 24px; }
  figcaption span { display: block; font-variant-numeric: tabular-nums; }
</style></head><body><div id="sheet">
<h1>${escapeHtml(layout.heading)}</h1>
<p>${escapeHtml(layout.caption)}</p>
<div class="grid">
${cells}
</div></div></body></html>
`;
}

/** Renders the sheet in the browser and returns it as a PNG. */
export async function renderContactSheet(browser: Browser, frames: readonly SheetFrame[], layout: SheetLayout): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: 2400, height: 1200 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.setContent(contactSheetHtml(frames, layout), { waitUntil: 'load' });
    return await page.locator('#sheet').screenshot({ animations: 'disabled' });
  } finally {
    await context.close();
  }
}
