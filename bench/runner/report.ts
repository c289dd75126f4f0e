// The table that `npm run bench` prints, and the targets it checks the figures against.
import { FRAME_BUDGET_MS } from './frames.ts';
import { LONG_TASK_MS } from './long_tasks.ts';
import type { ComparedSizes, Results } from './results.ts';
import type { Spread } from './stats.ts';

/** A figure to `digits` places; '∞' for a ratio against nothing, '-' for none. */
export const fixed = (value: number, digits: number) =>
  Number.isFinite(value) ? value.toFixed(digits) : value === Infinity ? '∞' : '-';
/** A median and, when the rounds differ, its range: "1.26 [1.10–1.40]". */
export const range = (s: Spread, digits = 2, scale = 1) =>
  s.min === s.max
    ? fixed(s.median * scale, digits)
    : `${fixed(s.median * scale, digits)} [${fixed(s.min * scale, digits)}–${fixed(s.max * scale, digits)}]`;
/**
 * One decimal can hide which side of a limit a size is on: 16383 bytes also prints as "16.0 KB".
 * Compare the bytes, not this text.
 */
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One row of the bundle table: the app's and the floor's sizes and their ratios. */
function sizeRow(name: string, sizes: ComparedSizes): string[] {
  const { app, floor } = sizes;
  // Raw before gzip, the order of the last two headings in the bundle table.
  const ratios = [fixed(sizes.ratioRaw, 2), fixed(sizes.ratioGzip, 2)];
  // The cells follow the header row in `printReport`: app raw and gzip, floor raw and gzip, then
  // the ratios. A column added in one place must be added in the other.
  return [name, kb(app.rawBytes), kb(app.gzipBytes), kb(floor.rawBytes), kb(floor.gzipBytes), ...ratios];
}

/**
 * Lays rows out as text columns, two spaces apart. The first row sets the number of columns, so
 * `rows` can't be empty.
 */
function table(rows: string[][]): string {
  // A row with fewer cells than the first would throw here on the missing cell's `length`, so
  // callers fill unused columns with empty strings.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  // The last column is padded like the others, then `trimEnd` drops the spaces left at the end of
  // the line.
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()).join('\n');
}

/**
 * Growth that counts as noise: 160 bytes a cycle, far less than one launch
 * screen kept alive (its fibers, DOM nodes, clock and listeners).
 */
const HEAP_NOISE_BYTES = 16 * 1024;

/**
 * One line of the targets table. `goal` and `value` are text for the reader, while `met` is worked
 * out from the unrounded figure, so a ratio of 1.50001 prints as 1.50 and still misses a limit of
 * 1.5.
 */
export interface Target {
  /**
   * The tests look a target up by how this text begins, so each beginning they use has to fit one
   * row only.
   */
  what: string;
  goal: string;
  value: string;
  met: boolean;
}

/**
 * The longest gap between frames around the switch, by CPU slowdown: one frame interval at
 * 1x, two at 4x. Frame timestamps come on the display's beat with a little jitter (16.6 to
 * 16.9 ms apart), so a gap is counted in whole intervals.
 */
const SWITCH_GAP_FRAMES: Record<string, number> = { '1x': 1, '4x': 2 };
/**
 * Rounds to the nearest whole interval: 16.9 ms is 1, 25 ms is about one and a half and becomes 2,
 * 33.4 ms is 2 and 50 ms is 3. Comparing milliseconds directly would fail a frame that is merely
 * 0.2 ms late.
 */
const intervals = (ms: number) => Math.round(ms / FRAME_BUDGET_MS);

/** The long-task targets, at 4x: none over 50 ms around the switch; the whole run within 1.1× the floor's. */
function longTaskTargets(results: Results): Target[] {
  const slow = results.longTasks['4x'];
  // Each round gives its own longest task, and the target reads the median of those, so a single
  // slow round among several need not miss it.
  const longest = slow.app.pauseAndSwitch.longestMs;
  // Builds a target for a ratio to the floor. When the floor has no blocking time and the app has
  // some, the ratio is infinite: it prints as '∞' and is missed. When neither has any, it is 1.00
  // and met.
  const near = (what: string, ratio: Spread): Target => ({
    what: `${what} at 4x, app/floor (median)`,
    goal: '≤ 1.1',
    value: fixed(ratio.median, 2),
    met: ratio.median <= 1.1,
  });
  return [
    {
      what: 'longest task in the pause and the switch at 4x (app, median)',
      goal: `≤ ${LONG_TASK_MS} ms`,
      value: `${range(longest, 0)} ms`,
      met: longest.median <= LONG_TASK_MS,
    },
    near("whole run's longest task", slow.ratio.wholeLongest),
    near("whole run's blocking time", slow.ratio.wholeBlocking),
  ];
}

/**
 * Checks the summaries against fixed limits and returns the rows in the order they are printed.
 * Ratios, gaps and heap growth are judged by the median, which tolerates an odd round. Counts that
 * must be zero are judged by `max`, so one bad run is enough to miss them.
 */
export function targets(results: Results): Target[] {
  // Frame targets read the 4x figures alone; those at 1x are printed in the report but not judged.
  const slow = results.frames['4x'];
  // Start-up bytes are judged gzipped, the Android bundle by its raw size.
  const sizeStartup = results.size.startup.ratioGzip;
  const sizeAndroid = results.size.android.ratioRaw;
  // One pair, and so one target, for each slowdown measured. `as const` keeps the pair a tuple;
  // without it both parts would have the type string or number, and the comparison with 1.15 below
  // would not type-check.
  const startupRatios = Object.entries(results.startup).map(([slowdown, s]) => [slowdown, s.ratio.screenFrame.median] as const);
  const cycles = results.memory.cycles;
  // The switch rows look their limit up in `SWITCH_GAP_FRAMES`. A slowdown with no entry there
  // would show '-' as its goal and count as missed, so a new slowdown needs an entry as well.
  return [
    {
      what: 'frame cost at 4x, app/peer (median)',
      goal: '≤ 0.5',
      value: fixed(slow.ratio.medianMs.median, 2),
      met: slow.ratio.medianMs.median <= 0.5,
    },
    {
      what: `frames over ${FRAME_BUDGET_MS.toFixed(1)} ms at 4x (app, worst run)`,
      goal: '0',
      value: String(slow.app.overBudget.max),
      met: slow.app.overBudget.max === 0,
    },
    {
      what: `frames over ${FRAME_BUDGET_MS.toFixed(1)} ms at 4x after the logo shows (app, worst run)`,
      goal: '0',
      value: String(slow.app.overBudgetAfterVisible.max),
      met: slow.app.overBudgetAfterVisible.max === 0,
    },
    {
      what: 'layouts and React commits after the logo shows (app, worst run)',
      goal: '0 and 0',
      value: `${slow.app.layoutsAfterVisible.max} and ${slow.app.commitsAfterVisible.max}`,
      met: slow.app.layoutsAfterVisible.max === 0 && slow.app.commitsAfterVisible.max === 0,
    },
    ...startupRatios.map(([slowdown, value]) => ({
      what: `start-up to the launch screen's first frame at ${slowdown}, app/floor (median)`,
      goal: '≤ 1.15',
      value: fixed(value, 2),
      met: value <= 1.15,
    })),
    {
      what: "modules run by the launch screen's first frame, app/floor",
      goal: '≤ 1.25',
      value: `${fixed(results.modules.ratio, 2)} (${results.modules.app.runByScreenFrame} / ${results.modules.floor.runByScreenFrame})`,
      met: results.modules.ratio <= 1.25,
    },
    ...Object.entries(results.switch).map(([slowdown, s]) => ({
      what: `longest gap between frames around the switch at ${slowdown} (median)`,
      goal: `≤ ${fixed(SWITCH_GAP_FRAMES[slowdown] * FRAME_BUDGET_MS, 1)} ms (${SWITCH_GAP_FRAMES[slowdown]} × 16.7)`,
      value: `${fixed(s.longestGapMs.median, 1)} ms (${intervals(s.longestGapMs.median)} × 16.7)`,
      met: intervals(s.longestGapMs.median) <= SWITCH_GAP_FRAMES[slowdown],
    })),
    ...longTaskTargets(results),
    {
      what: 'bytes before the first frame, gzip, app/floor',
      goal: '≤ 1.5',
      value: fixed(sizeStartup, 2),
      met: sizeStartup <= 1.5,
    },
    { what: 'Android Hermes bundle, app/floor', goal: '≤ 1.1', value: fixed(sizeAndroid, 2), met: sizeAndroid <= 1.1 },
    {
      what: `page heap growth over ${cycles.count} launch-screen cycles (median)`,
      goal: `noise (< ${kb(HEAP_NOISE_BYTES)})`,
      value: kb(cycles.growthBytes.median),
      met: cycles.growthBytes.median < HEAP_NOISE_BYTES,
    },
    {
      what: 'frame callbacks left requested after the cycles (worst run)',
      goal: '0',
      value: String(cycles.pendingFrames.max),
      met: cycles.pendingFrames.max === 0,
    },
  ];
}

/**
 * Gathers the whole report in `out`, one section after another, and logs it in one call at the
 * end. Empty strings become blank lines. A missed target is only marked in the last table: nothing
 * is thrown or returned for it.
 */
export function printReport(results: Results): void {
  const out: string[] = [];
  out.push('', 'Launch animation, main-thread time per frame (ms; median of runs [min–max])');
  // Nine headings, so the rows pushed below need nine cells in this order. An asterisk points to
  // the note under the table.
  const frameRows = [['CPU', 'page', 'median', 'p95', `>${FRAME_BUDGET_MS.toFixed(1)} ms`, 'of them*', 'layouts*', 'commits*', 'frames']];
  for (const [slowdown, f] of Object.entries(results.frames)) {
    for (const [name, side] of [['app', f.app], ['peer', f.peer]] as const) {
      frameRows.push([
        slowdown,
        name,
        range(side.medianMs),
        range(side.p95Ms),
        range(side.overBudget, 0),
        range(side.overBudgetAfterVisible, 0),
        range(side.layoutsAfterVisible, 0),
        range(side.commitsAfterVisible, 0),
        range(side.frames, 0),
      ]);
    }
    // Only the median and the 95th percentile have a ratio per round. The empty strings keep the
    // row at nine cells for `table`.
    frameRows.push([slowdown, 'app/peer', range(f.ratio.medianMs), range(f.ratio.p95Ms), '', '', '', '', '']);
  }
  out.push(table(frameRows), '* after the first frame with the logo visible');

  out.push('', 'Where a frame of the run goes (ms per frame, median of runs)');
  const kindRows = [['CPU', 'page', 'script', 'style', 'layout', 'paint', 'other']];
  for (const [slowdown, f] of Object.entries(results.frames)) {
    for (const [name, side] of [['app', f.app], ['peer', f.peer]] as const) {
      const b = side.breakdownMs;
      // The order of this array must match the headings from script to other. Medians alone are
      // shown, so the parts need not add up exactly to a frame's median cost.
      kindRows.push([slowdown, name, ...[b.script, b.style, b.layout, b.paint, b.other].map((s) => fixed(s.median, 2))]);
    }
  }
  out.push(table(kindRows));

  out.push('', 'Start-up from navigation (ms; median [min–max])');
  const startRows = [['CPU', 'page', 'first paint', 'launch screen', 'logo visible']];
  for (const [slowdown, s] of Object.entries(results.startup)) {
    startRows.push([slowdown, 'app', range(s.app.firstPaintMs, 0), range(s.app.screenFrameMs, 0), range(s.app.logoVisibleMs, 0)]);
    // The floor has no logo figures, hence the empty last cell.
    startRows.push([slowdown, 'floor', range(s.floor.firstPaintMs, 0), range(s.floor.screenFrameMs, 0), '']);
    // The last ratio sets two different moments against each other, the app's visible logo and the
    // floor's launch screen: 180 ms against 100 ms is 1.80.
    startRows.push([slowdown, 'app/floor', range(s.ratio.firstPaint), range(s.ratio.screenFrame), range(s.ratio.logoVisible)]);
  }
  out.push(
    table(startRows),
    "First paint: the page's brand-colour background, before any script. Launch screen: the first frame that draws",
    "its View. The logo is by design transparent for its first ~47 ms; its ratio is to the floor's launch screen.",
  );

  // The module ratio is a plain number from one run, not a spread, so it goes through `fixed`
  // instead of `range`.
  const { modules } = results;
  out.push('', "Module factories run by the launch screen's first frame (one run: a count)");
  out.push(
    table([
      ['page', 'run', 'defined by then'],
      ['app', String(modules.app.runByScreenFrame), String(modules.app.definedByScreenFrame)],
      ['floor', String(modules.floor.runByScreenFrame), String(modules.floor.definedByScreenFrame)],
      ['app/floor', fixed(modules.ratio, 2), ''],
    ]),
  );

  out.push('', 'Switch to the home screen (ms; median [min–max])');
  const switchRows = [['CPU', 'longest frame gap', 'home frame after the due time', 'pause ended late by', 'longest gap in the pause']];
  for (const [slowdown, s] of Object.entries(results.switch)) {
    switchRows.push([slowdown, range(s.longestGapMs, 1), range(s.homeLateMs, 1), range(s.pauseLateMs, 1), range(s.pauseGapMs, 1)]);
  }
  out.push(
    table(switchRows),
    "Frame gap: between frames from the end of the pause to 100 ms after the home screen's first frame, with a frame",
    "callback every frame from the pause's start. Due time: 350 ms after the frame that completes the animation.",
  );

  out.push('', `Long tasks on the main thread (ms; median [min–max]): the longest, and the blocking time past ${LONG_TASK_MS} ms`);
  const taskRows = [['CPU', 'page', 'whole run: longest', 'blocking', 'pause and switch: longest', 'blocking']];
  for (const [slowdown, l] of Object.entries(results.longTasks)) {
    for (const [name, side] of [['app', l.app], ['floor', l.floor]] as const) {
      const { whole, pauseAndSwitch } = side;
      taskRows.push([slowdown, name, range(whole.longestMs, 0), range(whole.blockingMs, 0), range(pauseAndSwitch.longestMs, 0), range(pauseAndSwitch.blockingMs, 0)]);
    }
    const r = l.ratio;
    // The pause and switch have no ratios in the summary, so their two cells stay empty.
    taskRows.push([slowdown, 'app/floor', range(r.wholeLongest), range(r.wholeBlocking), '', '']);
  }
  out.push(
    table(taskRows),
    "Whole run: navigation to 1 s after the home screen's first frame. Pause and switch: from 400 ms before that frame",
    "to 1 s after it. The floor has no switch: its windows are the app's of the same round, the same times from navigation.",
  );

  const { startup, web, android } = results.size;
  out.push('', 'Bundle size (gzip level 9)');
  out.push(
    table([
      ['bundle', 'app', 'app gzip', 'floor', 'floor gzip', 'app/floor', 'gzip app/floor'],
      sizeRow('web, before the first frame', startup),
      sizeRow('web, every script', web),
      sizeRow('Android Hermes', android),
    ]),
  );

  const m = results.memory;
  out.push('', 'Memory (JS heap after garbage collection)');
  // The third argument of `range` scales bytes to the unit printed: 1 / 2 ** 20 for MB, 1 / 1024
  // for KB.
  out.push(
    `home screen: app ${range(m.homeHeapBytes.app, 2, 1 / 2 ** 20)} MB, floor ${range(m.homeHeapBytes.floor, 2, 1 / 2 ** 20)} MB, app/floor ${range(m.homeHeapRatio)}`,
    `${m.cycles.count} launch-screen mount/unmount cycles: heap ${range(m.cycles.heapBeforeBytes, 2, 1 / 2 ** 20)} → ${range(m.cycles.heapAfterBytes, 2, 1 / 2 ** 20)} MB, ` +
      `page heap growth ${range(m.cycles.growthBytes, 1, 1 / 1024)} KB; DOM nodes ${range(m.cycles.domNodesBefore, 0)} → ${range(m.cycles.domNodesAfter, 0)}; ` +
      `frame callbacks left requested ${range(m.cycles.pendingFrames, 0)}`,
  );

  out.push('', `Measured at ${results.commit} in Chromium ${results.browser}, ${results.cpus} CPUs.`, '', 'Targets');
  // This table has no header row, so the first target sets the column count.
  out.push(table(targets(results).map((t) => [t.met ? 'met   ' : 'MISSED', t.what, t.goal, t.value])));
  if (results.quick) out.push('', 'Quick mode: one run of each, to show that the benchmark works; the figures are not stable.');
  console.log(out.join('\n'));
}
