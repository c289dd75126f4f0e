// What the harness's probes leave on the page's window.
declare global {
  /** Timestamp of the first frame after the launch screen appeared (app_clock). */
  var __harnessFirstFrame: number | undefined;
  /** Timestamp of the frame that the latest jump delivered (app_clock). */
  var __harnessJumpFrame: number | undefined;
  /** Frames requested since the count began (screens). */
  var __harnessFrameRequests: number;
  /** The fake clock's timers, put aside while the real ones stand in (app_clock). */
  var __harnessFakeTimers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> | undefined;
  /** Playwright's fake clock, with the browser's own timers that it replaced. */
  var __pwClock: { builtins: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> } | undefined;
}

export {};
