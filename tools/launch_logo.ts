// The launch screen's logo: what a frame should show, and what the browser shows.
import type { Page } from 'playwright-core';

import { easeIn, elasticOut } from '../src/curves.ts';
import { logoFrame, type LogoFrame } from '../src/logo_frame.ts';
import { SPLASH_DURATION_MS } from '../src/splash_timing.ts';

/** The run with animations turned off: a twentieth of the usual. */
export const REDUCED_RUN_MS = 70;
export const LOGO_BOX = 160;

/** The logo `elapsedMs` after time zero, with elapsed time in whole microseconds as the clock counts it. */
export function expectedLogo(elapsedMs: number, runMs = SPLASH_DURATION_MS): LogoFrame {
  const elapsedUs = Math.round(elapsedMs * 1000);
  const runUs = runMs * 1000;
  const u = elapsedUs >= runUs ? 1 : Math.max(elapsedUs, 0) / 1e6 / (runUs / 1e6);
  return logoFrame(elasticOut(u), easeIn(u));
}

/** How a computed style shows a value that the browser keeps in single precision: six significant digits. */
export function asShown(value: number): number {
  return Number(Math.fround(value).toPrecision(6));
}

export interface LogoOnScreen {
  /** The drawn (transformed) box. */
  drawn: { width: number; height: number; centreX: number; centreY: number };
  /** The untransformed layout box. */
  layout: { left: number; top: number; width: number; height: number };
  /** Computed `opacity` and `transform` of the logo's frame. */
  opacity: string;
  transform: string;
  /** Product of the computed opacities of the frame and all its ancestors. */
  effectiveOpacity: number;
  ariaHidden: string | null;
}

/** The launch logo as the browser renders it now; null when the launch screen is gone. */
export function logoOnScreen(page: Page): Promise<LogoOnScreen | null> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('[data-testid="splash-logo"]');
    if (!frame) return null;
    const rect = frame.getBoundingClientRect();
    const style = getComputedStyle(frame);
    let effectiveOpacity = 1;
    for (let node: HTMLElement | null = frame; node; node = node.parentElement) {
      effectiveOpacity *= Number(getComputedStyle(node).opacity);
    }
    return {
      drawn: { width: rect.width, height: rect.height, centreX: rect.left + rect.width / 2, centreY: rect.top + rect.height / 2 },
      layout: { left: frame.offsetLeft, top: frame.offsetTop, width: frame.offsetWidth, height: frame.offsetHeight },
      opacity: style.opacity,
      transform: style.transform,
      effectiveOpacity,
      ariaHidden: frame.getAttribute('aria-hidden'),
    };
  });
}

/** The scale factors on the diagonal of a computed `matrix(a, b, c, d, e, f)`. */
export function matrixScale(transform: string): { x: number; y: number; rest: number[] } {
  const match = /^matrix\((.*)\)$/.exec(transform);
  if (!match) throw new Error(`not a 2D matrix: ${transform}`);
  const [a, b, c, d, e, f] = match[1].split(',').map(Number);
  return { x: a, y: d, rest: [b, c, e, f] };
}
