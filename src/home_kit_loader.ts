// Fetches the home screen's UI kit: a chunk of its own on the web, requested at start-up
// and asked for again after a failure until it arrives, so that a lost request cannot lose
// the home screen. On Android the kit is in the one bundle and only waits a tick.
import { use } from 'react';

export type HomeKit = typeof import('./home_kit');

/** How long after a failed fetch the kit is asked for again. */
export const HOME_KIT_RETRY_MS = 1000;

/** Calls `load` until it resolves, `retryMs` after each failure. */
export function keepLoading<T>(load: () => Promise<T>, retryMs: number): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(keepLoading(load, retryMs)), retryMs)),
  );
}

type SettledPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/**
 * `promise`, marked on arrival the way `use` reads a settled promise: a render after that
 * takes the value at once, and `use` is still called on every render (never skipped once
 * the value is there, which React does not allow after a render waited on it).
 */
export function readableByUse<T>(promise: Promise<T>): Promise<T> {
  const readable: SettledPromise<T> = promise.then((value) => {
    readable.status = 'fulfilled';
    readable.value = value;
    return value;
  });
  return readable;
}

let kit: Promise<HomeKit> | undefined;

/** Asks for the kit on the first call; the same promise for every caller. */
export function loadHomeKit(): Promise<HomeKit> {
  kit ??= readableByUse(keepLoading(() => import('./home_kit'), HOME_KIT_RETRY_MS));
  return kit;
}

/** The kit, for a render: at once when it has arrived, else the render waits for it. */
export function useHomeKit(): HomeKit {
  return use(loadHomeKit());
}
