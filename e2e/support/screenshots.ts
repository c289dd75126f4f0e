// Screenshots kept after a run (in test-results/screenshots, which git ignores)
// and attached to the test's report.
import type { Page, TestInfo } from '@playwright/test';
import { resolve } from 'node:path';
import type { PNG } from 'pngjs';

import { decodePng } from '../../tools/pixels.ts';

export const SCREENSHOT_DIR = resolve(__dirname, '..', '..', 'test-results', 'screenshots');

export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<PNG> {
  const path = resolve(SCREENSHOT_DIR, `${name}.png`);
  const buffer = await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  return decodePng(buffer);
}
