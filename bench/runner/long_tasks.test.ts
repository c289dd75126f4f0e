// The longest task and the blocking time over a window, and the windows of a launch.
import { longTasksRun, taskFigures } from './long_tasks.ts';
import { summariseLongTasks } from './results.ts';
import type { Span, TaskTimeline } from './trace.ts';

describe('taskFigures', () => {
  const cases: { name: string; tasks: Span[]; window: [number, number]; longestMs: number; blockingMs: number }[] = [
    { name: 'no tasks', tasks: [], window: [0, 1000], longestMs: 0, blockingMs: 0 },
    { name: 'a task of exactly 50 ms blocks nothing', tasks: [[100, 150]], window: [0, 1000], longestMs: 50, blockingMs: 0 },
    { name: 'a task of 51 ms blocks for 1 ms', tasks: [[100, 151]], window: [0, 1000], longestMs: 51, blockingMs: 1 },
    { name: 'short tasks add no blocking however many', tasks: [[0, 40], [40, 80], [80, 120]], window: [0, 1000], longestMs: 40, blockingMs: 0 },
    { name: 'blocking adds up over tasks', tasks: [[0, 80], [100, 300]], window: [0, 1000], longestMs: 200, blockingMs: 30 + 150 },
    {
      name: 'a task across the start: its whole length, and only its blocking part inside',
      tasks: [[0, 120]],
      window: [100, 1000],
      longestMs: 120,
      blockingMs: 20,
    },
    { name: 'a task across the end whose blocking part lies after it', tasks: [[960, 1100]], window: [0, 1000], longestMs: 140, blockingMs: 0 },
    { name: 'a task across the end, blocking inside', tasks: [[900, 1100]], window: [0, 1000], longestMs: 200, blockingMs: 50 },
    { name: 'a task that ends exactly at the start is outside', tasks: [[0, 100]], window: [100, 1000], longestMs: 0, blockingMs: 0 },
    { name: 'a task that starts exactly at the end is outside', tasks: [[1000, 1200]], window: [0, 1000], longestMs: 0, blockingMs: 0 },
  ];

  it.each(cases)('$name', ({ tasks, window, longestMs, blockingMs }) => {
    expect(taskFigures(tasks, ...window)).toEqual({ longestMs, blockingMs });
  });
});

const timeline = (tasks: Span[], homeFrameMs: number | null, endMs = 4000): TaskTimeline => ({ tasks, homeFrameMs, endMs });

describe('longTasksRun', () => {
  it('takes the whole run from navigation and the pause and switch from 400 ms before the home frame, both to 1 s after it', () => {
    // Home frame at 2000 ms: the pause and the switch are [1600, 3000).
    const run = longTasksRun(timeline([[-30, 40], [100, 400], [1500, 1600], [1590, 1660], [2900, 3100], [3000, 3200]], 2000), 2000);
    expect(run.whole).toEqual({ longestMs: 300, blockingMs: 20 + 250 + 50 + 20 + 50 });
    expect(run.pauseAndSwitch).toEqual({ longestMs: 200, blockingMs: 20 + 50 });
  });

  it('refuses a trace that stops before the window ends', () => {
    expect(() => longTasksRun(timeline([], 2000, 2900), 2000)).toThrow(/before the window's end at 3000 ms/);
  });
});

describe('summariseLongTasks', () => {
  it("measures the floor in the app's windows of the same round", () => {
    // Round 0's home frame at 2000 ms, round 1's at 2200 ms; the floor's one long task at
    // 3050 ms is after the first round's windows and inside the second's.
    const app = [timeline([[1700, 1800]], 2000), timeline([[1900, 2000]], 2200)];
    const floor = [timeline([[3050, 3150]], null), timeline([[3050, 3150]], null)];
    const summary = summariseLongTasks(app, floor);
    expect(summary.floor.runs.map((r) => r.pauseAndSwitch.longestMs)).toEqual([0, 100]);
    expect(summary.homeFrameMs).toEqual({ median: 2100, min: 2000, max: 2200 });
  });

  it('takes the ratios round by round: nothing against nothing is even, something against nothing is not', () => {
    const app = [timeline([[100, 140]], 2000), timeline([[100, 200]], 2000), timeline([[100, 300]], 2000)];
    const floor = [timeline([[100, 140]], null), timeline([[100, 140]], null), timeline([[100, 400]], null)];
    const { ratio } = summariseLongTasks(app, floor);
    // Blocking: 0 against 0, 50 against 0, 150 against 250.
    expect(ratio.wholeBlocking).toEqual({ median: 1, min: 0.6, max: Infinity });
    // Longest: 40 against 40, 100 against 40, 200 against 300.
    expect(ratio.wholeLongest.median).toBe(1);
    expect(ratio.wholeLongest.min).toBeCloseTo(2 / 3);
    expect(ratio.wholeLongest.max).toBe(2.5);
  });

  it("refuses an app run without the home screen's first frame", () => {
    expect(() => summariseLongTasks([timeline([], null)], [timeline([], null)])).toThrow(/no home screen's first frame/);
  });
});
