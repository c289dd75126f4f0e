// Browser: the reduced-motion media query answers synchronously.

let query: MediaQueryList | null | undefined;

/** Looks up the media query once, at start-up. */
export function primeReducedMotion(): void {
  query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
}

export function animationsDisabled(): boolean {
  if (query === undefined) primeReducedMotion();
  return query?.matches ?? false;
}
