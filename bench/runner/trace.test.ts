// Frame costs and the task timeline from hand-made traces of a few frames, in ms.
import { frameCosts, taskTimeline } from './trace.ts';

const MAIN = { pid: 1, tid: 10 };
const us = (ms: number) => Math.round(ms * 1000);
const thread = (where: { pid: number; tid: number }, name: string) => ({ ...where, name: 'thread_name', ph: 'M', ts: 0, args: { name } });
const span = (name: string, from: number, to: number, where = MAIN) => ({ ...where, name, ph: 'X', ts: us(from), dur: us(to - from) });
const instant = (name: string, at: number, where = MAIN) => ({ ...where, name, ph: 'I', ts: us(at) });
const task = (from: number, to: number, where = MAIN) => span('ThreadControllerImpl::RunTask', from, to, where);
const checkpoint = (from: number, to: number) => span('BlinkScheduler_PerformMicrotaskCheckpoint', from, to);
const frame = (at: number, where = MAIN) => instant('BeginMainThreadFrame', at, where);
const mark = (name: string, at: number) => ({ ...MAIN, name, ph: 'R', ts: us(at) });
const navigation = (at: number, url: string) => ({ ...mark('navigationStart', at), args: { data: { documentLoaderURL: url } } });

/**
 * Three frames of the run at 100, 116 and 132 ms (the last completes it), a frame of a
 * renderer that is not the page's, and tasks in, across and outside the frames.
 */
const RUN = [
  thread(MAIN, 'CrRendererMain'),
  thread({ pid: 2, tid: 20 }, 'CrRendererMain'),
  thread({ pid: 1, tid: 11 }, 'Compositor'),
  // Before the first frame of the run: no frame's.
  task(50, 60),
  // Frame A: the task that produces it, and one that starts in its window, with its checkpoint.
  frame(100),
  task(99, 104),
  span('FireAnimationFrame', 100.5, 103),
  span('FunctionCall', 100.5, 103),
  span('FunctionCall', 101, 102),
  task(108, 110),
  checkpoint(110.1, 111),
  // Frame B: produced by a task that straddles its start, with a task nested in it; then a
  // task that ends exactly where frame C begins.
  frame(116),
  task(114, 120),
  task(115, 116.5),
  span('FireAnimationFrame', 116.2, 116.4),
  mark('bench:logo-visible', 117),
  span('Layout', 118, 119),
  task(130, 132),
  // Frame C completes the run; the long task after it is the pause's.
  frame(132),
  task(132, 135),
  span('FireAnimationFrame', 132.5, 133),
  span('Layout', 133, 134),
  mark('bench:commit', 134),
  task(140, 200),
  mark('bench:commit', 150),
  // Another renderer's frame and tasks, and the compositor's.
  frame(116, { pid: 2, tid: 20 }),
  task(100, 300, { pid: 2, tid: 20 }),
  task(100, 300, { pid: 1, tid: 11 }),
];

describe('frameCosts', () => {
  it("counts each task once, in the frame it produces or starts in, and leaves the pause out", () => {
    const costs = frameCosts({ traceEvents: RUN });
    // A: 5 + 3 (with its checkpoint); B: 6 (the nested task inside) + 2; C: its own 3 only.
    expect(costs.frames.map((ms) => Number(ms.toFixed(3)))).toEqual([8, 8, 3]);
    expect(costs.runMs).toBe(32);
  });

  it('counts from the first frame after the logo shows to the end of the completing task', () => {
    const costs = frameCosts(RUN);
    expect(costs.framesAfterVisible).toBe(1);
    // Frame B's layout is before; the commit at 150 ms is in the pause.
    expect(costs.layoutsAfterVisible).toBe(1);
    expect(costs.commitsAfterVisible).toBe(1);
  });

  it('splits a frame by kind of work, with nested events counted once', () => {
    const { breakdown, frames } = frameCosts(RUN);
    const mean = frames.reduce((sum, f) => sum + f, 0) / frames.length;
    expect(breakdown.script).toBeCloseTo(2.5 / 3 + 0.2 / 3 + 0.5 / 3);
    expect(breakdown.layout).toBeCloseTo(2 / 3);
    expect(breakdown.script + breakdown.style + breakdown.layout + breakdown.paint + breakdown.other).toBeCloseTo(mean);
  });

  it.each([
    ['no animation frame', RUN.filter((e) => e.name !== 'FireAnimationFrame'), /No animation frames/],
    ['no visible logo', RUN.filter((e) => e.name !== 'bench:logo-visible'), /logo never became visible/],
    ['no page thread', RUN.filter((e) => e.ph !== 'M'), /no page main thread/],
  ])('names a trace with %s', (_, events, message) => {
    expect(() => frameCosts(events)).toThrow(message);
  });
});

describe('taskTimeline', () => {
  const LAUNCH = [
    thread(MAIN, 'CrRendererMain'),
    // The blank page's navigation comes first in the trace, the page's own after it.
    navigation(5, ''),
    navigation(10, 'http://127.0.0.1:8081/'),
    task(4, 8),
    task(20, 90),
    checkpoint(90, 95),
    frame(100),
    task(100, 104),
    mark('bench:home-shown', 1000),
    frame(1000.5),
    task(1000.5, 1003),
    frame(1016),
    task(1016, 1030),
    // The main thread is idle by the end of the trace; the browser's own thread is not.
    task(1200, 1210, { pid: 0, tid: 1 }),
  ];

  it('gives the tasks and the home screen\'s first frame in ms from navigation', () => {
    const timeline = taskTimeline(LAUNCH);
    expect(timeline.tasks).toEqual([
      [-6, -2],
      [10, 85],
      [90, 94],
      [990.5, 993],
      [1006, 1020],
    ]);
    expect(timeline.homeFrameMs).toBe(990.5);
    expect(timeline.endMs).toBe(1200);
  });

  it('gives no home frame for a page without a home screen', () => {
    expect(taskTimeline(LAUNCH.filter((e) => e.name !== 'bench:home-shown')).homeFrameMs).toBeNull();
  });

  it.each([
    ['no navigation to the page', LAUNCH.filter((e) => e.name !== 'navigationStart' || e.ts !== us(10)), /no navigation/],
    ['the home screen shown after the last frame', [...LAUNCH, mark('bench:home-shown', 1020)].filter((e) => e.ts !== us(1000)), /first frame is not in the trace/],
  ])('names a trace with %s', (_, events, message) => {
    expect(() => taskTimeline(events)).toThrow(message);
  });
});
