// Reads a Chromium trace of one launch: the page's main thread, its top-level tasks and
// its frames.
//
// A task is a top-level task of the thread's scheduler together with the microtask
// checkpoint that the scheduler runs right after it, before the next task.
// A frame is the span from one BeginMainThreadFrame on the page's main thread
// to the next; its cost is the time that the top-level tasks belonging to it
// ran, whatever they did.
// The run is every frame from the first to the last that fired an animation
// frame callback: the launch animation is the only user of them.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

export type Trace = { traceEvents: TraceEvent[] } | TraceEvent[];

export interface FrameCosts {
  /** Main-thread time of each frame of the run, in ms. */
  frames: number[];
  /** Mean ms per frame spent in each kind of work. */
  breakdown: Record<Kind, number>;
  /** First to last frame of the run, in ms. */
  runMs: number;
  /** Layouts and React commits after the first frame with the logo visible. */
  layoutsAfterVisible: number;
  commitsAfterVisible: number;
  /** Frames of the run after the first visible one. */
  framesAfterVisible: number;
}

/** Kinds of work; 'other' is the rest of the tasks' time, the hand-over to the compositor among it. */
type Kind = 'script' | 'style' | 'layout' | 'paint' | 'other';

const KINDS: Record<string, Exclude<Kind, 'other'>> = {
  FireAnimationFrame: 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  EvaluateScript: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
};

const IDLE_CUTOFF_US = 3 * 16_667;
/** A top-level task of the thread's scheduler. */
const TASK = 'ThreadControllerImpl::RunTask';
/** The microtask checkpoint after each task: the end of that task on the event loop. */
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

/** [start, end) in the trace's microseconds, or in ms where said. */
export type Span = [number, number];

/** Total length of the union of spans, clipped to [from, to). */
function covered(spans: Span[], from: number, to: number): number {
  const clipped = spans
    .map(([a, b]): Span => [Math.max(a, from), Math.min(b, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of clipped) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

function mainThread(events: TraceEvent[]): (e: TraceEvent) => boolean {
  const threads = events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`);
  const frames = new Map(threads.map((t) => [t, 0]));
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'BeginMainThreadFrame' && frames.has(key)) frames.set(key, (frames.get(key) ?? 0) + 1);
  }
  const busiest = [...frames.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (busiest === undefined) throw new Error('The trace has no page main thread.');
  return (e) => `${e.pid}:${e.tid}` === busiest;
}

const spanOf = (e: TraceEvent): Span => [e.ts, e.ts + (e.dur ?? 0)];

/**
 * The thread's top-level tasks, in order: tasks nested in another (a nested run loop) are
 * part of it, and a microtask checkpoint that follows a task, before the next one starts,
 * extends it.
 */
function topLevelTasks(events: TraceEvent[]): Span[] {
  const complete = (name: string) =>
    events
      .filter((e) => e.name === name && e.ph === 'X')
      .map(spanOf)
      .sort((x, y) => x[0] - y[0]);
  const tasks: Span[] = [];
  for (const span of complete(TASK)) {
    const last = tasks.at(-1);
    if (last !== undefined && span[0] < last[1]) last[1] = Math.max(last[1], span[1]);
    else tasks.push(span);
  }
  let i = 0;
  for (const [a, b] of complete(CHECKPOINT)) {
    while (i + 1 < tasks.length && tasks[i + 1][0] <= a) i++;
    const task = tasks[i];
    if (task !== undefined && task[0] <= a) task[1] = Math.max(task[1], b);
  }
  return tasks;
}

interface MainThread {
  events: TraceEvent[];
  /** The end of the trace's last event, of any thread: how far the trace reaches. */
  endTs: number;
  tasks: Span[];
  /** Start of each frame, in order. */
  frameStarts: number[];
}

function readMainThread(trace: Trace): MainThread {
  const all = Array.isArray(trace) ? trace : trace.traceEvents;
  const events = all.filter(mainThread(all));
  const frameStarts = events
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const endTs = all.reduce((end, e) => Math.max(end, e.ts + (e.dur ?? 0)), -Infinity);
  return { events, endTs, tasks: topLevelTasks(events), frameStarts };
}

export function frameCosts(trace: Trace): FrameCosts {
  const { events, tasks, frameStarts: starts } = readMainThread(trace);
  // A frame's window ends at the next frame, or a few display intervals on when the thread falls idle.
  const ends = starts.map((start, i) => Math.min(starts[i + 1] ?? Infinity, start + IDLE_CUTOFF_US));
  const frameAt = (ts: number) => starts.findIndex((start, i) => ts >= start && ts < ends[i]);
  const produces = ([a, b]: Span, start: number) => start >= a && start < b;

  // A task belongs to the frame that it produces, else to the frame in whose window it starts.
  const taskFrames = new Map<number, Span[]>();
  for (const span of tasks) {
    const produced = starts.findIndex((start) => produces(span, start));
    const frame = produced >= 0 ? produced : frameAt(span[0]);
    if (frame < 0) continue;
    taskFrames.set(frame, [...(taskFrames.get(frame) ?? []), span]);
  }

  const rafFrames = events.filter((e) => e.name === 'FireAnimationFrame').map((e) => frameAt(e.ts)).filter((i) => i >= 0);
  if (rafFrames.length === 0) throw new Error('No animation frames in the trace: the launch animation did not run.');
  const first = Math.min(...rafFrames);
  const last = Math.max(...rafFrames);
  // The run ends with the frame that completes the animation: what runs after its own task,
  // in the launch screen's pause, belongs to no frame of the run.
  const closing = (taskFrames.get(last) ?? []).find((span) => produces(span, starts[last]));
  if (closing) taskFrames.set(last, [closing]);
  const runEnd = closing ? closing[1] : ends[last];
  const runTasks: Span[] = [];
  const frames: number[] = [];
  for (let i = first; i <= last; i++) {
    const own = taskFrames.get(i) ?? [];
    runTasks.push(...own);
    frames.push(own.reduce((sum, [a, b]) => sum + b - a, 0) / 1000);
  }

  const byKind: Record<Kind, Span[]> = { script: [], style: [], layout: [], paint: [], other: [] };
  for (const e of events) {
    const kind = KINDS[e.name];
    if (kind !== undefined && e.ph === 'X') byKind[kind].push(spanOf(e));
  }
  const perFrame = (spans: Span[]) =>
    runTasks.reduce((sum, [a, b]) => sum + covered(spans, a, b), 0) / 1000 / frames.length;
  const breakdown = {
    script: perFrame(byKind.script),
    style: perFrame(byKind.style),
    layout: perFrame(byKind.layout),
    paint: perFrame(byKind.paint),
    other: 0,
  };
  const mean = frames.reduce((sum, f) => sum + f, 0) / frames.length;
  breakdown.other = Math.max(0, mean - breakdown.script - breakdown.style - breakdown.layout - breakdown.paint);

  const visibleMark = events.find((e) => e.name === 'bench:logo-visible');
  if (visibleMark === undefined) throw new Error('The logo never became visible.');
  const visibleFrame = Math.max(frameAt(visibleMark.ts), first);
  const afterFrom = ends[visibleFrame];
  const afterTo = runEnd;
  const within = (name: string) => events.filter((e) => e.name === name && e.ts >= afterFrom && e.ts < afterTo).length;
  return {
    frames,
    breakdown,
    runMs: (starts[last] - starts[first]) / 1000,
    layoutsAfterVisible: within('Layout'),
    commitsAfterVisible: within('bench:commit'),
    framesAfterVisible: last - visibleFrame,
  };
}

export interface TaskTimeline {
  /** The top-level tasks of the page's main thread, in ms from navigation. */
  tasks: Span[];
  /** Start of the first frame that draws the home screen, in ms from navigation; null on a page without one. */
  homeFrameMs: number | null;
  /** How far the trace reaches, in ms from navigation (the main thread may be idle by then). */
  endMs: number;
}

/** The main thread's tasks over one launch, from navigation to the page (not the blank page before it). */
export function taskTimeline(trace: Trace): TaskTimeline {
  const { events, endTs, tasks, frameStarts } = readMainThread(trace);
  const navigation = events.find((e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '') !== '');
  if (navigation === undefined) throw new Error('The trace has no navigation to the page.');
  const ms = (ts: number) => (ts - navigation.ts) / 1000;
  // The home screen is marked when it is revealed; the next frame draws it.
  const shown = events.find((e) => e.name === 'bench:home-shown');
  let homeFrameMs: number | null = null;
  if (shown !== undefined) {
    const frame = frameStarts.find((start) => start > shown.ts);
    if (frame === undefined) throw new Error("The home screen's first frame is not in the trace.");
    homeFrameMs = ms(frame);
  }
  return {
    tasks: tasks.map(([a, b]): Span => [ms(a), ms(b)]),
    homeFrameMs,
    endMs: ms(endTs),
  };
}
