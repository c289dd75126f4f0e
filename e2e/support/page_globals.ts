// What the browser tests' probes leave on the page's window.
declare global {
  /** Timestamp of the first frame after the launch screen appeared (app_clock). */
  var __e2eFirstFrame: number | undefined;
  /** Timestamp of the frame that the latest jump delivered (app_clock). */
  var __e2eJumpFrame: number | undefined;
  /** Frames requested since the count began (screens). */
  var __e2eFrameRequests: number;
  /** Content-policy violations seen since the page's first script (web_app). */
  var __policyViolations: string[];
  /** Set by an inline script, should the content policy ever let one run (web_app). */
  var __inlineRan: boolean | undefined;
}

export {};
