// A linear 0 → 1 clock driven by display frame timestamps. Progress follows the
// timestamps, not the frame count, so a late frame catches up all at once.
import type { AnimationsDisabled } from './platform';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface FrameScheduler {
  /** Calls `tick` once, at the next display frame, with that frame's timestamp in ms. */
  request(tick: (timestampMs: number) => void): number;
  cancel(handle: number): void;
}

export interface AnimationClockOptions {
  durationMs: number;
  frames: FrameScheduler;
  /**
   * Whether the platform asks for animations to be turned off; `undefined`
   * while the platform has not answered yet, in which case the run waits.
   */
  animationsDisabled: AnimationsDisabled;
}

/** Share of the duration that a run takes while animations are turned off. */
const REDUCED_MOTION_FACTOR = 0.05;

export class AnimationClock {
  private readonly options: AnimationClockOptions;
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private reportedStatus: AnimationStatus = 'dismissed';
  private frameHandle: number | null = null;
  private startUs: number | null = null;
  private runUs = 0;
  private readonly valueListeners: (() => void)[] = [];
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];

  constructor(options: AnimationClockOptions) {
    this.options = options;
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** Runs from 0 to 1; time zero is the timestamp of the first frame that ticks. */
  forward(): void {
    this.currentValue = 0;
    this.startUs = null;
    this.currentStatus = 'forward';
    this.notifyStatus();
    this.requestFrame();
  }

  addListener(listener: () => void): () => void {
    return subscribe(this.valueListeners, listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return subscribe(this.statusListeners, listener);
  }

  /** Stops requesting frames and drops every listener. */
  release(): void {
    if (this.frameHandle !== null) {
      this.options.frames.cancel(this.frameHandle);
      this.frameHandle = null;
    }
    this.valueListeners.length = 0;
    this.statusListeners.length = 0;
  }

  private requestFrame(): void {
    this.frameHandle = this.options.frames.request(this.tick);
  }

  private readonly tick = (timestampMs: number): void => {
    this.frameHandle = null;
    const nowUs = Math.round(timestampMs * 1000);
    if (this.startUs === null) {
      const disabled = this.options.animationsDisabled();
      if (disabled === undefined) {
        this.requestFrame();
        return;
      }
      const durationUs = Math.round(this.options.durationMs * 1000);
      this.runUs = disabled ? Math.round(durationUs * REDUCED_MOTION_FACTOR) : durationUs;
      this.startUs = nowUs;
    }
    const elapsedUs = nowUs - this.startUs;
    if (elapsedUs > this.runUs) {
      this.currentValue = 1;
      this.currentStatus = 'completed';
    } else {
      const t = elapsedUs / 1e6 / (this.runUs / 1e6);
      this.currentValue = Math.min(Math.max(t, 0), 1);
      this.requestFrame();
    }
    for (const listener of this.valueListeners.slice()) listener();
    this.notifyStatus();
  };

  private notifyStatus(): void {
    const status = this.currentStatus;
    if (status === this.reportedStatus) return;
    this.reportedStatus = status;
    for (const listener of this.statusListeners.slice()) listener(status);
  }
}

function subscribe<T>(list: T[], listener: T): () => void {
  list.push(listener);
  return () => {
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  };
}

/** Reads a clock through a curve; holds no value of its own. */
export class EasedView {
  constructor(
    private readonly clock: { readonly value: number },
    private readonly curve: (u: number) => number,
  ) {}

  get value(): number {
    return this.curve(this.clock.value);
  }
}

/** The display's own frame clock. */
export const displayFrames: FrameScheduler = {
  request: (tick) => requestAnimationFrame(tick),
  cancel: (handle) => cancelAnimationFrame(handle),
};
