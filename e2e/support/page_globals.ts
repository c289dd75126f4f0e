// What the web app's tests leave on the page's window.
declare global {
  /** Content-policy violations seen since the page's first script (web_app). */
  var __policyViolations: string[];
  /** Set by an inline script, should the content policy ever let one run (web_app). */
  var __inlineRan: boolean | undefined;
}

export {};
