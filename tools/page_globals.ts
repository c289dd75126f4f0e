// What the harness's probes leave on the page's window.
declare global {
  /** Timestamp of the first frame after the launch screen appeared (app_clock). */
  var __harnessFirstFrame: number | undefined;
  /** Timestamp of the frame that the latest jump delivered (app_clock). */
  var __harnessJumpFrame: number | undefined;
  /** Frames requested since the count began (screens). */
  var __harnessFrameRequests: number;
}

export {};
