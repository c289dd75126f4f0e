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

/** Kinds of heap node that are the engine's own: compiled code, hidden classes and the like. */
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape']);

/**
 * Heap in the page's own objects, after garbage collection, from a heap
 * snapshot. The engine's own nodes are left out: it keeps compiling hot
 * functions and growing its tables for hundreds of cycles, which is not
 * anything that the page holds on to.
 */
async function objectHeap(cdp: CDPSession): Promise<number> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (!ENGINE_TYPES.has(type) && !name.startsWith('system / ')) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

export interface CyclesRun {
  /** Whole JS heap (code included) before and after the cycles. */
  heapBeforeBytes: number;
  heapAfterBytes: number;
  /** Growth of the page's own objects, the engine's left out. */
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
    const objectsBefore = await objectHeap(cdp);
    const domNodesBefore = await domNodes(cdp);
    await cycles(CYCLES);
    // Two display frames, so that a callback left behind would have been requested again.
    await page.waitForTimeout(50);
    const pendingFrames = await page.evaluate(() => (window as unknown as { benchPendingFrames: () => number }).benchPendingFrames());
    const heapAfterBytes = await heapAfterGc(cdp);
    const objectsAfter = await objectHeap(cdp);
    return {
      heapBeforeBytes,
      heapAfterBytes,
      growthBytes: objectsAfter - objectsBefore,
      domNodesBefore,
      domNodesAfter: await domNodes(cdp),
      pendingFrames,
    };
  } finally {
    await bench.close();
  }
}
