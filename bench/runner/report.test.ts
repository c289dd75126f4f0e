// The targets' met and missed lines at and across their limits, and the ratios they read.
import { targets } from './report.ts';
import { resultsFixture, type Knobs } from './results_fixture.ts';
import { summariseFrames, summariseModules, summariseStartup } from './results.ts';
import type { FrameRun } from './frames.ts';

/**
 * Each call builds its own results, so a change made for one case can't reach the next. Without
 * `change` the figures are the fixture's defaults.
 */
const verdicts = (change?: (knobs: Knobs) => void) => targets(resultsFixture(change));
/**
 * Finds the one target whose `what` begins with `start`, after applying `change` to the default
 * figures.
 */
const target = (start: string, change?: (knobs: Knobs) => void) => {
  const found = verdicts(change).filter((t) => t.what.startsWith(start));
  // No match means the wording in report.ts has moved on, and several mean the start is too short
  // to tell rows apart. "frames over 16.7 ms at 4x" fits two targets, which is why the cases below
  // go on to "(app" or "after". Throwing here keeps a case from checking the wrong row.
  if (found.length !== 1) throw new Error(`${found.length} targets start with "${start}"`);
  return found[0];
};

describe('targets', () => {
  it('are all met by the default figures', () => {
    // Comparing the list of missed targets with an empty one makes a failure show those rows in
    // full. The cases below lean on this: when the defaults meet everything, a miss comes from the
    // case's own change.
    expect(verdicts().filter((t) => !t.met)).toEqual([]);
  });

  // Limits come in pairs, one figure on the limit and one just past it. Blocking counts only the
  // part of a task past 50 ms: tasks of 80 and 75 ms give 30 + 25 = 55 against the floor's 50, so
  // 1.10, and one more millisecond gives 56 / 50 = 1.12. With the home frame at 2000 ms the pause
  // window opens at 1600, so a task ending at 1590 stays out of it. `value` is given where the
  // printed text matters too.
  const cases: { name: string; target: string; change: (knobs: Knobs) => void; met: boolean; value?: string }[] = [
    { name: 'frame cost at half the peer', target: 'frame cost at 4x', change: (k) => void (k.frameMs = { app: 4.5, peer: 9 }), met: true, value: '0.50' },
    { name: 'frame cost over half the peer', target: 'frame cost at 4x', change: (k) => void (k.frameMs = { app: 4.6, peer: 9 }), met: false },
    { name: 'one frame over budget', target: 'frames over 16.7 ms at 4x (app', change: (k) => void (k.overBudget = 1), met: false, value: '1' },
    { name: 'one frame over budget after the logo shows', target: 'frames over 16.7 ms at 4x after', change: (k) => void (k.overBudgetAfterVisible = 1), met: false },
    { name: 'one commit after the logo shows', target: 'layouts and React commits', change: (k) => void (k.commitsAfterVisible = 1), met: false, value: '0 and 1' },
    { name: 'start-up at 1.15 the floor', target: "start-up to the launch screen's first frame at 4x", change: (k) => void (k.screenFrameMs = { app: 115, floor: 100 }), met: true },
    { name: 'start-up over 1.15 the floor', target: "start-up to the launch screen's first frame at 1x", change: (k) => void (k.screenFrameMs = { app: 116, floor: 100 }), met: false },
    { name: 'modules at 1.25 the floor', target: 'modules run', change: (k) => void (k.modulesRun = { app: 125, floor: 100 }), met: true, value: '1.25 (125 / 100)' },
    { name: 'modules over 1.25 the floor', target: 'modules run', change: (k) => void (k.modulesRun = { app: 126, floor: 100 }), met: false },
    { name: 'a late frame of 16.9 ms at 1x is one interval', target: 'longest gap between frames around the switch at 1x', change: (k) => void (k.switchGapMs['1x'] = 16.9), met: true },
    { name: 'a gap of 25 ms at 1x is two intervals', target: 'longest gap between frames around the switch at 1x', change: (k) => void (k.switchGapMs['1x'] = 25), met: false, value: '25.0 ms (2 × 16.7)' },
    { name: 'a gap of two intervals at 4x', target: 'longest gap between frames around the switch at 4x', change: (k) => void (k.switchGapMs['4x'] = 33.4), met: true },
    { name: 'a gap of three intervals at 4x', target: 'longest gap between frames around the switch at 4x', change: (k) => void (k.switchGapMs['4x'] = 50), met: false },
    { name: 'a task of exactly 50 ms around the switch', target: 'longest task in the pause', change: (k) => void (k.tasks.app = [[200, 300], [1700, 1750]]), met: true, value: '50 ms' },
    { name: 'a task of 51 ms around the switch', target: 'longest task in the pause', change: (k) => void (k.tasks.app = [[200, 300], [1700, 1751]]), met: false },
    { name: 'a long task before the pause does not count in it', target: 'longest task in the pause', change: (k) => void (k.tasks.app = [[1400, 1590]]), met: true },
    { name: 'the longest task at 1.1 the floor', target: "whole run's longest task", change: (k) => void (k.tasks.app = [[200, 310]]), met: true, value: '1.10' },
    { name: 'the longest task over 1.1 the floor', target: "whole run's longest task", change: (k) => void (k.tasks.app = [[200, 311]]), met: false },
    { name: 'blocking at 1.1 the floor', target: "whole run's blocking time", change: (k) => void (k.tasks.app = [[200, 280], [400, 475]]), met: true, value: '1.10' },
    { name: 'blocking over 1.1 the floor', target: "whole run's blocking time", change: (k) => void (k.tasks.app = [[200, 280], [400, 476]]), met: false },
    { name: 'no blocking on either page', target: "whole run's blocking time", change: (k) => void (k.tasks = { app: [[0, 40]], floor: [[0, 30]] }), met: true, value: '1.00' },
    { name: 'blocking where the floor has none', target: "whole run's blocking time", change: (k) => void (k.tasks = { app: [[0, 60]], floor: [[0, 30]] }), met: false, value: '∞' },
    { name: 'start-up bytes at 1.5 the floor', target: 'bytes before the first frame', change: (k) => void (k.startupGzip = { app: 150_000, floor: 100_000 }), met: true },
    { name: 'start-up bytes over 1.5 the floor', target: 'bytes before the first frame', change: (k) => void (k.startupGzip = { app: 150_001, floor: 100_000 }), met: false },
    { name: 'an Android bundle over 1.1 the floor', target: 'Android Hermes bundle', change: (k) => void (k.androidRaw = { app: 1_150_000, floor: 1_000_000 }), met: false, value: '1.15' },
    { name: 'heap growth just under the noise', target: 'page heap growth', change: (k) => void (k.growthBytes = 16 * 1024 - 1), met: true },
    { name: 'heap growth at the noise', target: 'page heap growth', change: (k) => void (k.growthBytes = 16 * 1024), met: false, value: '16.0 KB' },
    { name: 'a frame callback left requested', target: 'frame callbacks left', change: (k) => void (k.pendingFrames = 1), met: false },
  ];

  // `target` is renamed to `start` here because it would otherwise hide the helper of the same
  // name, which the body calls.
  it.each(cases)('$name: met $met', ({ target: start, change, met, value }) => {
    const found = target(start, change);
    expect(found.met).toBe(met);
    // Cases without a `value` check the verdict alone.
    if (value !== undefined) expect(found.value).toBe(value);
  });
});

describe('ratios', () => {
  // A complete run to copy, so that the rounds below differ in their median and in nothing else.
  const base = resultsFixture().frames['4x'].app.runs[0];
  const frames = (medianMs: number): FrameRun => ({ ...base, medianMs });

  it('are taken round by round, then their median: not the ratio of the medians', () => {
    // Rounds: 1 against 2, 4 against 2, 3 against 6; the medians' ratio would be 3 / 2.
    const summary = summariseFrames([frames(1), frames(4), frames(3)], [frames(2), frames(2), frames(6)]);
    // The rounds' ratios are 0.5, 2 and 0.5, whose median is 0.5.
    expect(summary.ratio.medianMs).toEqual({ median: 0.5, min: 0.5, max: 2 });
  });

  it('pair each round of the app with the same round of the floor', () => {
    // Only the launch screen's frame varies. The null logo time becomes NaN in the summary's logo
    // figures, which this test doesn't read.
    const run = (screenFrameMs: number) => ({ firstPaintMs: 40, screenFrameMs, logoVisibleMs: null });
    const summary = summariseStartup([run(120), run(200)], [run(100), run(200)]);
    // Round by round this is 120 / 100 = 1.2 and 200 / 200 = 1, and the median of two is their
    // mean, 1.1. Pairing the rounds crosswise would give 0.6 and 2, with a median of 1.3.
    expect(summary.ratio.screenFrame).toEqual({ median: 1.1, min: 1, max: 1.2 });
  });

  it('of the modules: those run by the first frame, not those defined', () => {
    // 126 / 105 is 1.2, while the defined counts would give 400 / 200 = 2, so a mix-up of the two
    // fields can't pass.
    expect(summariseModules({ runByScreenFrame: 126, definedByScreenFrame: 400 }, { runByScreenFrame: 105, definedByScreenFrame: 200 }).ratio).toBeCloseTo(1.2);
  });
});
