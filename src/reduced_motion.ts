// Browser: the reduced-motion media query answers synchronously.
import type { AnimationsDisabled, PrimeReducedMotion } from './platform';

let query: MediaQueryList | null | undefined;

/** Looks up the media query once, at start-up. */
export const primeReducedMotion: PrimeReducedMotion = () => {
  query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
};

export const animationsDisabled: AnimationsDisabled = () => {
  if (query === undefined) primeReducedMotion();
  return query?.matches ?? false;
};
