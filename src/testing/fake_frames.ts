// A hand-driven display frame clock for tests: frames happen only when a test says so.

type Tick = (timestampMs: number) => void;

export interface FakeFrames {
  /** Produces one frame at the given timestamp, running every callback requested before it. */
  frame(timestampMs: number): void;
  /** How many frame callbacks are waiting. */
  pending(): number;
  restore(): void;
}

export function installFakeFrames(): FakeFrames {
  const saved = { request: global.requestAnimationFrame, cancel: global.cancelAnimationFrame };
  const waiting = new Map<number, Tick>();
  let next = 1;
  global.requestAnimationFrame = (tick: Tick) => {
    const handle = next++;
    waiting.set(handle, tick);
    return handle;
  };
  global.cancelAnimationFrame = (handle: number | null | undefined) => {
    if (handle != null) waiting.delete(handle);
  };
  return {
    frame(timestampMs) {
      const due = [...waiting.values()];
      waiting.clear();
      for (const tick of due) tick(timestampMs);
    },
    pending: () => waiting.size,
    restore() {
      global.requestAnimationFrame = saved.request;
      global.cancelAnimationFrame = saved.cancel;
    },
  };
}
