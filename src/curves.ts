// Easing curves of the launch animation. The arithmetic keeps a fixed order of
// double-precision operations so that every platform yields the same values.

const ELASTIC_PERIOD = 0.4;
const TWO_PI = 6.283185307179586;

/** Elastic-out with period 0.4: overshoots past 1, then rings down onto it. */
export function elasticOut(u: number): number {
  if (u === 0 || u === 1) return u;
  const p = Math.pow(2, u * -10);
  const w = ((u - ELASTIC_PERIOD / 4) * TWO_PI) / ELASTIC_PERIOD;
  return p * Math.sin(w) + 1;
}

// Control points of the ease-in cubic Bézier: (0.42, 0) and (1, 1).
const A = 0.42;
const B = 0.0;
const C = 1.0;
const D = 1.0;
const TOLERANCE = 0.001;

function bezier(first: number, second: number, m: number): number {
  return 3 * first * (1 - m) * (1 - m) * m + 3 * second * (1 - m) * m * m + m * m * m;
}

/**
 * Ease-in, found by bisecting the curve parameter until x is within the
 * tolerance of u. The result is a step function of u (0.31640625 at 0.5).
 * Input outside [0, 1] is limited to it first, since no x on the curve lies
 * there and the search would never end; NaN gives 0, the start of the fade.
 */
export function easeIn(input: number): number {
  if (Number.isNaN(input)) return 0;
  const u = input < 0 ? 0 : input > 1 ? 1 : input;
  if (u === 0 || u === 1) return u;
  let start = 0.0;
  let end = 1.0;
  for (;;) {
    const m = (start + end) / 2;
    const x = bezier(A, C, m);
    if (Math.abs(u - x) < TOLERANCE) return bezier(B, D, m);
    if (x < u) start = m;
    else end = m;
  }
}
