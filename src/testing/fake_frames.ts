// A hand-driven display frame clock for tests: frames happen only when a test says so.
import type { FrameScheduler } from '../animation_clock';

type Tick = (timestampMs: number) => void;

export interface ManualFrames {
  /** The frame source to hand to what is tested in place of the display's. */
  scheduler: FrameScheduler;
  /** Produces one frame at the given timestamp, running every callback requested before it. */
  frame(timestampMs: number): void;
  /** How many frame callbacks are waiting. */
  pending(): number;
}

export interface FakeFrames extends ManualFrames {
  /** Puts the global requestAnimationFrame and cancelAnimationFrame back. */
  restore(): void;
}

export function manualFrames(): ManualFrames {
  const waiting = new Map<number, Tick>();
  let next = 1;
  return {
    scheduler: {
      request(tick) {
        const handle = next++;
        waiting.set(handle, tick);
        return handle;
      },
      cancel(handle) {
        waiting.delete(handle);
      },
    },
    frame(timestampMs) {
      const due = [...waiting.values()];
      waiting.clear();
      for (const tick of due) tick(timestampMs);
    },
    pending: () => waiting.size,
  };
}

/** Manual frames behind the global requestAnimationFrame, for code that asks the display itself. */
export function installFakeFrames(): FakeFrames {
  const saved = { request: global.requestAnimationFrame, cancel: global.cancelAnimationFrame };
  const frames = manualFrames();
  global.requestAnimationFrame = (tick: Tick) => frames.scheduler.request(tick);
  global.cancelAnimationFrame = (handle: number | null | undefined) => {
    if (handle != null) frames.scheduler.cancel(handle);
  };
  return {
    ...frames,
    restore() {
      global.requestAnimationFrame = saved.request;
      global.cancelAnimationFrame = saved.cancel;
    },
  };
}
