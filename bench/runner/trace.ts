// Reads a Chromium trace of one launch into per-frame main-thread costs.
//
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
  args?: { name?: string };
}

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

type Span = [number, number];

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

export function frameCosts(trace: { traceEvents: TraceEvent[] } | TraceEvent[]): FrameCosts {
  const all = Array.isArray(trace) ? trace : trace.traceEvents;
  const onMain = mainThread(all);
  const events = all.filter(onMain);
  const starts = events
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // A frame's window ends at the next frame, or a few display intervals on when the thread falls idle.
  const ends = starts.map((start, i) => Math.min(starts[i + 1] ?? Infinity, start + IDLE_CUTOFF_US));
  const frameAt = (ts: number) => starts.findIndex((start, i) => ts >= start && ts < ends[i]);

  // A task belongs to the frame that it produces, else to the frame in whose window it starts.
  const taskFrames = new Map<number, Span[]>();
  for (const e of events) {
    if (e.name !== TASK || e.ph !== 'X') continue;
    const span: Span = [e.ts, e.ts + (e.dur ?? 0)];
    const produced = starts.findIndex((start) => start >= span[0] && start <= span[1]);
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
  const closing = (taskFrames.get(last) ?? []).find(([a, b]) => a <= starts[last] && starts[last] <= b);
  if (closing) taskFrames.set(last, [closing]);
  const runEnd = closing ? closing[1] : ends[last];
  const runTasks: Span[] = [];
  const frames: number[] = [];
  for (let i = first; i <= last; i++) {
    const tasks = taskFrames.get(i) ?? [];
    runTasks.push(...tasks);
    frames.push(tasks.reduce((sum, [a, b]) => sum + b - a, 0) / 1000);
  }

  const byKind: Record<Kind, Span[]> = { script: [], style: [], layout: [], paint: [], other: [] };
  for (const e of events) {
    const kind = KINDS[e.name];
    if (kind !== undefined && e.ph === 'X') byKind[kind].push([e.ts, e.ts + (e.dur ?? 0)]);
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
