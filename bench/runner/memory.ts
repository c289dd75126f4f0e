// JS heap of the app once the home screen shows, and of a page that mounts and
// unmounts the launch screen over and over.
import type { Browser, CDPSession } from 'playwright-core';

import { openPage } from './browser.ts';
import { installFrameCounter } from './probes.ts';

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

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * Bytes of what the page can reach from its window and document, after
 * garbage collection, leaving out the engine's own nodes. The engine keeps
 * compiling hot functions and growing caches of its own (held by its roots,
 * not by the page) for hundreds of cycles; none of that is the page holding on
 * to anything.
 */
async function pageHeap(cdp: CDPSession): Promise<number> {
  const { snapshot: { meta }, nodes, edges, strings } = await takeSnapshot(cdp);
  const nodeSize = meta.node_fields.length;
  const edgeSize = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const weak = meta.edge_types[0].indexOf('weak');
  const count = nodes.length / nodeSize;
  const firstEdge = new Array<number>(count);
  for (let i = 0, edge = 0; i < count; i++) {
    firstEdge[i] = edge;
    edge += nodes[i * nodeSize + edgeCountAt] * edgeSize;
  }
  const typeOf = (i: number) => meta.node_types[0][nodes[i * nodeSize + typeAt]];
  const nameOf = (i: number) => strings[nodes[i * nodeSize + nameAt]];
  const queue: number[] = [];
  for (let i = 0; i < count; i++) {
    if (/^(Window|HTMLDocument)\b/.test(nameOf(i)) && typeOf(i) !== 'synthetic') queue.push(i);
  }
  const seen = new Uint8Array(count);
  for (const i of queue) seen[i] = 1;
  let bytes = 0;
  while (queue.length > 0) {
    const i = queue.pop() as number;
    if (ENGINE_TYPES.has(typeOf(i))) continue;
    bytes += nodes[i * nodeSize + sizeAt];
    for (let e = firstEdge[i], end = e + nodes[i * nodeSize + edgeCountAt] * edgeSize; e < end; e += edgeSize) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + toAt] / nodeSize;
      if (!seen[to]) {
        seen[to] = 1;
        queue.push(to);
      }
    }
  }
  return bytes;
}

export interface CyclesRun {
  /** Whole JS heap (code included) before and after the cycles. */
  heapBeforeBytes: number;
  heapAfterBytes: number;
  /** Growth of what the page can reach, the engine's own nodes left out. */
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
    page.evaluate((n) => {
      if (window.benchCycles === undefined) throw new Error('The cycles page is not ready.');
      return window.benchCycles(n);
    }, count);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.benchCycles === 'function', null, {
      timeout: 60_000,
    });
    await cycles(WARM_UP_CYCLES);
    const heapBeforeBytes = await heapAfterGc(cdp);
    const reachableBefore = await pageHeap(cdp);
    const domNodesBefore = await domNodes(cdp);
    await cycles(CYCLES);
    // Two display frames, so that a callback left behind would have been requested again.
    await page.waitForTimeout(50);
    const pendingFrames = await page.evaluate(() => {
      if (window.benchPendingFrames === undefined) throw new Error('The frame counter is not installed.');
      return window.benchPendingFrames();
    });
    const heapAfterBytes = await heapAfterGc(cdp);
    const reachableAfter = await pageHeap(cdp);
    return {
      heapBeforeBytes,
      heapAfterBytes,
      growthBytes: reachableAfter - reachableBefore,
      domNodesBefore,
      domNodesAfter: await domNodes(cdp),
      pendingFrames,
    };
  } finally {
    await bench.close();
  }
}
