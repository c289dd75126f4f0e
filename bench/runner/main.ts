// `npm run bench`: builds the app, its Animated peer and the floor page, runs
// them side by side in headless Chromium and reports the figures as ratios.
// It measures and reports; it asserts no times.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from './browser';
import { buildAll, type Builds } from './build';
import { measureFrames, type FrameRun } from './frames';
import { CYCLES, measureCycles, measureHeap, type CyclesRun } from './memory';
import { printReport, targets } from './report';
import { serve, type Server } from './serve';
import { hermesBundleSize, webBundleSize } from './sizes';
import { spread, type Spread } from './stats';
import { measureStartup, type StartupRun } from './startup';

const PROJECT_ROOT = resolve(__dirname, '..', '..', '..');
const SLOWDOWNS = [1, 4];

interface Plan {
  quick: boolean;
  frameRuns: number;
  startupRuns: number;
  memoryRuns: number;
}

function plan(argv: string[]): Plan {
  const quick = argv.includes('--quick') || process.env.BENCH_QUICK === '1';
  return quick
    ? { quick, frameRuns: 1, startupRuns: 1, memoryRuns: 1 }
    : { quick, frameRuns: 7, startupRuns: 7, memoryRuns: 3 };
}

/** Runs `count` rounds of the measures, alternating which goes first. */
async function alternate<T>(count: number, measures: Record<string, () => Promise<T>>): Promise<Record<string, T[]>> {
  const names = Object.keys(measures);
  const results: Record<string, T[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < count; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) results[name].push(await measures[name]());
  }
  return results;
}

const pick = <T>(runs: T[], field: (run: T) => number): Spread => spread(runs.map(field));
/** Ratio per round of side-by-side runs, then its median and range. */
const ratio = <A, B>(a: A[], b: B[], fa: (run: A) => number, fb: (run: B) => number): Spread =>
  spread(a.map((run, i) => fa(run) / fb(b[i])));

function summariseFrames(app: FrameRun[], peer: FrameRun[]) {
  const side = (runs: FrameRun[]) => ({
    medianMs: pick(runs, (r) => r.medianMs),
    p95Ms: pick(runs, (r) => r.p95Ms),
    overBudget: pick(runs, (r) => r.overBudget),
    frames: pick(runs, (r) => r.frameCount),
    runMs: pick(runs, (r) => r.runMs),
    layoutsAfterVisible: pick(runs, (r) => r.layoutsAfterVisible),
    commitsAfterVisible: pick(runs, (r) => r.commitsAfterVisible),
    framesAfterVisible: pick(runs, (r) => r.framesAfterVisible),
    breakdownMs: {
      script: pick(runs, (r) => r.breakdown.script),
      style: pick(runs, (r) => r.breakdown.style),
      layout: pick(runs, (r) => r.breakdown.layout),
      paint: pick(runs, (r) => r.breakdown.paint),
      other: pick(runs, (r) => r.breakdown.other),
    },
    runs,
  });
  return {
    app: side(app),
    peer: side(peer),
    ratio: {
      medianMs: ratio(app, peer, (r) => r.medianMs, (r) => r.medianMs),
      p95Ms: ratio(app, peer, (r) => r.p95Ms, (r) => r.p95Ms),
    },
  };
}

function summariseStartup(app: StartupRun[], floor: StartupRun[]) {
  return {
    app: {
      firstPaintMs: pick(app, (r) => r.firstPaintMs),
      screenFrameMs: pick(app, (r) => r.screenFrameMs),
      logoVisibleMs: pick(app, (r) => r.logoVisibleMs ?? NaN),
    },
    floor: {
      firstPaintMs: pick(floor, (r) => r.firstPaintMs),
      screenFrameMs: pick(floor, (r) => r.screenFrameMs),
    },
    ratio: {
      firstPaint: ratio(app, floor, (r) => r.firstPaintMs, (r) => r.firstPaintMs),
      screenFrame: ratio(app, floor, (r) => r.screenFrameMs, (r) => r.screenFrameMs),
      logoVisible: ratio(app, floor, (r) => r.logoVisibleMs ?? NaN, (r) => r.screenFrameMs),
    },
    runs: { app, floor },
  };
}

function summariseMemory(appHome: number[], floorHome: number[], cycles: CyclesRun[]) {
  return {
    homeHeapBytes: { app: spread(appHome), floor: spread(floorHome) },
    homeHeapRatio: spread(appHome.map((bytes, i) => bytes / floorHome[i])),
    cycles: {
      count: CYCLES,
      heapBeforeBytes: pick(cycles, (r) => r.heapBeforeBytes),
      heapAfterBytes: pick(cycles, (r) => r.heapAfterBytes),
      growthBytes: pick(cycles, (r) => r.growthBytes),
      domNodesBefore: pick(cycles, (r) => r.domNodesBefore),
      domNodesAfter: pick(cycles, (r) => r.domNodesAfter),
      pendingFrames: pick(cycles, (r) => r.pendingFrames),
    },
  };
}

function output(dir: string | undefined): string {
  if (dir === undefined) throw new Error('A build is missing.');
  return dir;
}

async function sizes(builds: Builds) {
  const web = {
    app: await webBundleSize(output(builds.app.web)),
    floor: await webBundleSize(output(builds.floor.web)),
    peer: await webBundleSize(output(builds.peer.web)),
  };
  const android = {
    app: await hermesBundleSize(output(builds.app.android)),
    floor: await hermesBundleSize(output(builds.floor.android)),
  };
  return {
    web: { ...web, ratioRaw: web.app.rawBytes / web.floor.rawBytes, ratioGzip: web.app.gzipBytes / web.floor.gzipBytes },
    android: {
      ...android,
      ratioRaw: android.app.rawBytes / android.floor.rawBytes,
      ratioGzip: android.app.gzipBytes / android.floor.gzipBytes,
    },
  };
}

/** The commit measured (with a mark when the tree has changes) and the browser. */
function measuredBuild(browserVersion: string): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: PROJECT_ROOT, encoding: 'utf8' }).trim();
  try {
    const dirty = git('status', '--porcelain', '--untracked-files=no') === '' ? '' : ' (with changes)';
    return `${git('rev-parse', '--short', 'HEAD')}${dirty}, Chromium ${browserVersion}`;
  } catch {
    return `Chromium ${browserVersion}`;
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const settings = plan(process.argv.slice(2));
  const log = (line: string) => console.log(`bench: ${line}`);
  log(settings.quick ? 'quick mode: one run of each' : 'full mode');
  const builds = await buildAll(PROJECT_ROOT, log);
  const servers: Server[] = [];
  const browser = await launchBrowser();
  try {
    const url = async (dir: string | undefined) => {
      const server = await serve(output(dir));
      servers.push(server);
      return server.url;
    };
    const app = await url(builds.app.web);
    const peer = await url(builds.peer.web);
    const floor = await url(builds.floor.web);
    const cycles = await url(builds.cycles.web);

    const frames: Record<string, ReturnType<typeof summariseFrames>> = {};
    const startup: Record<string, ReturnType<typeof summariseStartup>> = {};
    for (const slowdown of SLOWDOWNS) {
      log(`frame cost at ${slowdown}x`);
      const runs = await alternate(settings.frameRuns, {
        app: () => measureFrames(browser, app, slowdown),
        peer: () => measureFrames(browser, peer, slowdown),
      });
      frames[`${slowdown}x`] = summariseFrames(runs.app, runs.peer);
    }
    for (const slowdown of SLOWDOWNS) {
      log(`start-up at ${slowdown}x`);
      const runs = await alternate(settings.startupRuns, {
        app: () => measureStartup(browser, app, slowdown, true),
        floor: () => measureStartup(browser, floor, slowdown, false),
      });
      startup[`${slowdown}x`] = summariseStartup(runs.app, runs.floor);
    }
    log('memory');
    const home = await alternate(settings.memoryRuns, {
      app: () => measureHeap(browser, app, '[data-testid="home-screen"]'),
      floor: () => measureHeap(browser, floor, '[data-testid="splash-screen"]'),
    });
    const cycleRuns: CyclesRun[] = [];
    for (let i = 0; i < settings.memoryRuns; i++) cycleRuns.push(await measureCycles(browser, cycles));

    const results = {
      measuredAt: new Date().toISOString(),
      quick: settings.quick,
      runs: { frames: settings.frameRuns, startup: settings.startupRuns, memory: settings.memoryRuns },
      build: measuredBuild(browser.version()),
      frames,
      startup,
      size: await sizes(builds),
      memory: summariseMemory(home.app, home.floor, cycleRuns),
      wallSeconds: 0,
    };
    results.wallSeconds = (Date.now() - started) / 1000;
    printReport(results);
    const written = { ...results, targets: targets(results) };
    writeFileSync(join(PROJECT_ROOT, 'bench', 'results.json'), `${JSON.stringify(written, null, 2)}\n`);
    log(`results in bench/results.json (${results.wallSeconds.toFixed(0)} s)`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

export type Results = {
  frames: Record<string, ReturnType<typeof summariseFrames>>;
  startup: Record<string, ReturnType<typeof summariseStartup>>;
  size: Awaited<ReturnType<typeof sizes>>;
  memory: ReturnType<typeof summariseMemory>;
  quick: boolean;
  wallSeconds: number;
};

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
