// What one benchmark run found: the summaries of its rounds (medians and ranges,
// side by side with the reference pages) and the results that it prints and writes.
import { builtDir, type Builds } from './build.ts';
import type { FrameRun } from './frames.ts';
import { longTasksRun, type LongTasksRun } from './long_tasks.ts';
import { CYCLES, type CyclesRun } from './memory.ts';
import { hermesBundleSize, startupSize, webBundleSize, type BundleSize } from './sizes.ts';
import { ratioOf, spread, type Spread } from './stats.ts';
import type { ModulesRun, StartupRun } from './startup.ts';
import type { SwitchRun } from './switch.ts';
import type { TaskTimeline } from './trace.ts';

const pick = <T>(runs: T[], field: (run: T) => number): Spread => spread(runs.map(field));
/** Ratio per round of side-by-side runs, then its median and range. */
const ratio = <A, B>(a: A[], b: B[], fa: (run: A) => number, fb: (run: B) => number): Spread =>
  spread(a.map((run, i) => fa(run) / fb(b[i])));

export function summariseFrames(app: FrameRun[], peer: FrameRun[]) {
  const side = (runs: FrameRun[]) => ({
    medianMs: pick(runs, (r) => r.medianMs),
    p95Ms: pick(runs, (r) => r.p95Ms),
    overBudget: pick(runs, (r) => r.overBudget),
    overBudgetAfterVisible: pick(runs, (r) => r.overBudgetAfterVisible),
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

export function summariseStartup(app: StartupRun[], floor: StartupRun[]) {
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

export function summariseModules(app: ModulesRun, floor: ModulesRun) {
  return { app, floor, ratio: app.runByScreenFrame / floor.runByScreenFrame };
}

export function summariseSwitch(app: SwitchRun[]) {
  return {
    longestGapMs: pick(app, (r) => r.longestGapMs),
    homeLateMs: pick(app, (r) => r.homeLateMs),
    pauseLateMs: pick(app, (r) => r.pauseLateMs),
    pauseGapMs: pick(app, (r) => r.pauseGapMs),
    runs: app,
  };
}

/**
 * Long tasks of the app and the floor, round by round. The floor has no switch: its windows
 * are the app's of the same round, at the same times from navigation. The floor is idle by
 * then, so only the whole run is a ratio.
 */
export function summariseLongTasks(app: TaskTimeline[], floor: TaskTimeline[]) {
  const homes = app.map((run) => {
    if (run.homeFrameMs === null) throw new Error("A traced launch of the app has no home screen's first frame.");
    return run.homeFrameMs;
  });
  const appRuns = app.map((run, i) => longTasksRun(run, homes[i]));
  const floorRuns = floor.map((run, i) => longTasksRun(run, homes[i]));
  const side = (runs: LongTasksRun[]) => ({
    whole: { longestMs: pick(runs, (r) => r.whole.longestMs), blockingMs: pick(runs, (r) => r.whole.blockingMs) },
    pauseAndSwitch: {
      longestMs: pick(runs, (r) => r.pauseAndSwitch.longestMs),
      blockingMs: pick(runs, (r) => r.pauseAndSwitch.blockingMs),
    },
    runs,
  });
  const against = (field: (run: LongTasksRun) => number) =>
    spread(appRuns.map((run, i) => ratioOf(field(run), field(floorRuns[i]))));
  return {
    homeFrameMs: spread(homes),
    app: side(appRuns),
    floor: side(floorRuns),
    ratio: {
      wholeLongest: against((r) => r.whole.longestMs),
      wholeBlocking: against((r) => r.whole.blockingMs),
    },
  };
}

export function summariseMemory(appHome: number[], floorHome: number[], cycles: CyclesRun[]) {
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

/** Bundle sizes of the app and the reference pages, and their ratios. */
export async function summariseSizes(builds: Builds) {
  const startup = {
    app: await startupSize(builtDir(builds.app.web)),
    floor: await startupSize(builtDir(builds.floor.web)),
  };
  const web = {
    app: await webBundleSize(builtDir(builds.app.web)),
    floor: await webBundleSize(builtDir(builds.floor.web)),
    peer: await webBundleSize(builtDir(builds.peer.web)),
  };
  const android = {
    app: await hermesBundleSize(builtDir(builds.app.android)),
    floor: await hermesBundleSize(builtDir(builds.floor.android)),
  };
  return { startup: withRatios(startup), web: withRatios(web), android: withRatios(android) };
}

/** The app's size against the floor's, raw and gzipped. */
export interface ComparedSizes {
  app: BundleSize;
  floor: BundleSize;
  ratioRaw: number;
  ratioGzip: number;
}

export function withRatios<T extends { app: BundleSize; floor: BundleSize }>(sizes: T): T & ComparedSizes {
  return {
    ...sizes,
    ratioRaw: sizes.app.rawBytes / sizes.floor.rawBytes,
    ratioGzip: sizes.app.gzipBytes / sizes.floor.gzipBytes,
  };
}

export type FramesSummary = ReturnType<typeof summariseFrames>;
export type StartupSummary = ReturnType<typeof summariseStartup>;
export type SwitchSummary = ReturnType<typeof summariseSwitch>;
export type LongTasksSummary = ReturnType<typeof summariseLongTasks>;

export interface Results {
  measuredAt: string;
  quick: boolean;
  runs: { frames: number; startup: number; switch: number; longTasks: number; memory: number };
  /** The commit measured, "(with changes)" when the tree had any. */
  commit: string;
  /** The Chromium version. */
  browser: string;
  /** The machine's logical CPUs. */
  cpus: number;
  /** By CPU slowdown ("1x", "4x"). */
  frames: Record<string, FramesSummary>;
  startup: Record<string, StartupSummary>;
  /** Module factories run by the launch screen's first frame. */
  modules: ReturnType<typeof summariseModules>;
  /** By CPU slowdown. */
  switch: Record<string, SwitchSummary>;
  /** By CPU slowdown. */
  longTasks: Record<string, LongTasksSummary>;
  size: Awaited<ReturnType<typeof summariseSizes>>;
  memory: ReturnType<typeof summariseMemory>;
  wallSeconds: number;
}
