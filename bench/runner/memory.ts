// JS heap of the app once the home screen shows, and of a page that mounts and
// unmounts the launch screen over and over.
import type { Browser, CDPSession } from 'playwright-core';

import { openPage } from './browser';
import { installFrameCounter } from './probes';

/** Launch screens mounted before the first reading, so that caches and compiled code are in place. */
const WARM_UP_CYCLES = 10;
export const CYCLES = 100;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first pass can leave garbage that only the second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Heap once the given screen shows and the page has settled. */
export async function measureHeap(browser: Browser, url: string, selector: string): Promise<number> {
  const bench = await openPage(browser, 1, []);
  try {
    await bench.page.goto(url);
    await bench.page.waitForSelector(selector, { timeout: 60_000 });
    await bench.page.waitForTimeout(500);
    return await heapAfterGc(bench.cdp);
  } finally {
    await bench.close();
  }
}

export interface CyclesRun {
  heapBeforeBytes: number;
  heapAfterBytes: number;
  growthBytes: number;
  domNodesBefore: number;
  domNodesAfter: number;
  /** Frame callbacks still requested after the last launch screen was removed. */
  pendingFrames: number;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

export async function measureCycles(browser: Browser, url: string): Promise<CyclesRun> {
  const bench = await openPage(browser, 1, [installFrameCounter]);
  const { page, cdp } = bench;
  const cycles = (count: number) =>
    page.evaluate((n) => (window as unknown as { benchCycles: (n: number) => Promise<number> }).benchCycles(n), count);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as unknown as { benchCycles?: unknown }).benchCycles === 'function', null, {
      timeout: 60_000,
    });
    await cycles(WARM_UP_CYCLES);
    const heapBeforeBytes = await heapAfterGc(cdp);
    const domNodesBefore = await domNodes(cdp);
    await cycles(CYCLES);
    // Two display frames, so that a callback left behind would have been requested again.
    await page.waitForTimeout(50);
    const pendingFrames = await page.evaluate(() => (window as unknown as { benchPendingFrames: () => number }).benchPendingFrames());
    const heapAfterBytes = await heapAfterGc(cdp);
    return {
      heapBeforeBytes,
      heapAfterBytes,
      growthBytes: heapAfterBytes - heapBeforeBytes,
      domNodesBefore,
      domNodesAfter: await domNodes(cdp),
      pendingFrames,
    };
  } finally {
    await bench.close();
  }
}
