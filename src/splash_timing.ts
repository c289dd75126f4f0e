// The launch screen's timing, in a module of its own so that the browser tests and
// the benchmark can read it without loading the screen's UI code.

/** How long the launch animation runs. */
export const SPLASH_DURATION_MS = 1400;
/** From the end of the animation to the switch to the home screen. */
export const SPLASH_PAUSE_MS = 350;
