// Results of a hand-made benchmark run, for the tests of the targets and the docs table:
// one round of everything, made through the same summaries as a real run.
import type { FrameRun } from './frames.ts';
import {
  summariseFrames,
  summariseLongTasks,
  summariseMemory,
  summariseModules,
  summariseStartup,
  summariseSwitch,
  withRatios,
  type Results,
} from './results.ts';
import type { Span } from './trace.ts';

/** The figures that the targets look at; the defaults meet every target. */
export interface Knobs {
  /**
   * Median time per frame in ms. The 95th percentile and the breakdown are derived from it.
   */
  frameMs: { app: number; peer: number };
  /**
   * This count and the three below go into the app's and the peer's runs alike; the targets read
   * the app's.
   */
  overBudget: number;
  overBudgetAfterVisible: number;
  layoutsAfterVisible: number;
  commitsAfterVisible: number;
  screenFrameMs: { app: number; floor: number };
  modulesRun: { app: number; floor: number };
  /**
   * The one knob with a separate figure for each slowdown. The frame, start-up and task figures
   * are shared by both.
   */
  switchGapMs: { '1x': number; '4x': number };
  /** Tasks of the app and the floor at 4x, in ms from navigation, with the app's home frame at 2000 ms. */
  tasks: { app: Span[]; floor: Span[] };
  startupGzip: { app: number; floor: number };
  androidRaw: { app: number; floor: number };
  /**
   * Also moves the heap size after the cycles, so before, after and growth agree.
   */
  growthBytes: number;
  pendingFrames: number;
}

/**
 * Inside the limits with some room: frame cost is 4 / 9 = 0.44 against 0.5, start-up 1.10 against
 * 1.15, modules 1.20 against 1.25. The app's 40 ms task in the pause adds no blocking time, so
 * both whole-run task ratios are 1.00.
 */
const DEFAULTS: Knobs = {
  frameMs: { app: 4, peer: 9 },
  overBudget: 0,
  overBudgetAfterVisible: 0,
  layoutsAfterVisible: 0,
  commitsAfterVisible: 0,
  screenFrameMs: { app: 110, floor: 100 },
  modulesRun: { app: 120, floor: 100 },
  switchGapMs: { '1x': 16.7, '4x': 16.7 },
  tasks: { app: [[200, 300], [1700, 1740]], floor: [[200, 300]] },
  startupGzip: { app: 110_000, floor: 100_000 },
  androidRaw: { app: 1_000_000, floor: 1_000_000 },
  growthBytes: 2000,
  pendingFrames: 0,
};

/**
 * The breakdown adds up to the median: 4 ms becomes 2 of script, 1 of paint and 1 of other.
 */
function frameRun(medianMs: number, knobs: Knobs): FrameRun {
  return {
    frameCount: 84,
    medianMs,
    p95Ms: medianMs * 2,
    overBudget: knobs.overBudget,
    overBudgetAfterVisible: knobs.overBudgetAfterVisible,
    breakdown: { script: medianMs / 2, style: 0, layout: 0, paint: medianMs / 4, other: medianMs / 4 },
    runMs: 1400,
    layoutsAfterVisible: knobs.layoutsAfterVisible,
    commitsAfterVisible: knobs.commitsAfterVisible,
    framesAfterVisible: 81,
  };
}

/**
 * Gzip equals raw, so one number sets both ratios.
 */
const size = (rawBytes: number) => ({ rawBytes, gzipBytes: rawBytes });

/** Results with the default figures, changed by `change`. */
export function resultsFixture(change: (knobs: Knobs) => void = () => {}): Results {
  // The copy has to be deep. Cases assign to nested fields such as `k.tasks.app`, and with a
  // shallow copy those writes would land in `DEFAULTS` and carry over into later tests.
  const knobs: Knobs = structuredClone(DEFAULTS);
  // Must run before the summaries below, which read the knobs as they are built.
  change(knobs);
  // With one round a side, median, minimum and maximum are the same, so a knob's figure reaches
  // the targets unchanged.
  const frames = summariseFrames([frameRun(knobs.frameMs.app, knobs)], [frameRun(knobs.frameMs.peer, knobs)]);
  const startup = summariseStartup(
    [{ firstPaintMs: 40, screenFrameMs: knobs.screenFrameMs.app, logoVisibleMs: 180 }],
    [{ firstPaintMs: 40, screenFrameMs: knobs.screenFrameMs.floor, logoVisibleMs: null }],
  );
  const switchRun = (longestGapMs: number) => summariseSwitch([{ longestGapMs, homeLateMs: 20, pauseLateMs: 2, pauseGapMs: 80 }]);
  const timeline = (tasks: Span[], homeFrameMs: number | null) => ({ tasks, homeFrameMs, endMs: 4000 });
  // The floor's home frame is null because it has no switch; its windows come from the app's 2000
  // ms. A null for the app would throw.
  const longTasks = summariseLongTasks([timeline(knobs.tasks.app, 2000)], [timeline(knobs.tasks.floor, null)]);
  const cycles = {
    heapBeforeBytes: 3e6,
    heapAfterBytes: 3e6 + knobs.growthBytes,
    growthBytes: knobs.growthBytes,
    domNodesBefore: 44,
    domNodesAfter: 44,
    pendingFrames: knobs.pendingFrames,
  };
  // Both slowdowns point to the same frame, start-up and long-task summaries, so a change to those
  // knobs shows at 1x and 4x alike.
  return {
    measuredAt: '2026-12-20T10:00:00.000Z',
    quick: false,
    runs: { frames: 1, startup: 1, switch: 1, longTasks: 1, memory: 1 },
    commit: 'abc1234',
    browser: '156.0.8078.149',
    cpus: 8,
    frames: { '1x': frames, '4x': frames },
    startup: { '1x': startup, '4x': startup },
    modules: summariseModules(
      { runByScreenFrame: knobs.modulesRun.app, definedByScreenFrame: 300 },
      { runByScreenFrame: knobs.modulesRun.floor, definedByScreenFrame: 200 },
    ),
    switch: { '1x': switchRun(knobs.switchGapMs['1x']), '4x': switchRun(knobs.switchGapMs['4x']) },
    longTasks: { '1x': longTasks, '4x': longTasks },
    size: {
      startup: withRatios({ app: size(knobs.startupGzip.app), floor: size(knobs.startupGzip.floor) }),
      web: withRatios({ app: size(600_000), floor: size(300_000), peer: size(650_000) }),
      android: withRatios({ app: size(knobs.androidRaw.app), floor: size(knobs.androidRaw.floor) }),
    },
    memory: summariseMemory([4.6e6], [2.6e6], [cycles]),
    wallSeconds: 300,
  };
}
