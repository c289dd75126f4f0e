import * as NativeSplash from 'expo-splash-screen';

// The system's own splash (brand colour, no logo) stays up until the launch screen has laid
// out, so the two meet without a gap. Where there is none (the browser) both calls do nothing,
// and a failure only lets the system splash go a moment early, so it is not fatal.

/** Keeps the system splash up past the first frame. */
export function holdSystemSplash(): void {
  NativeSplash.preventAutoHideAsync().catch(() => {});
}

/** Lets the system splash go: the launch screen is in place behind it. */
export function releaseSystemSplash(): void {
  NativeSplash.hideAsync().catch(() => {});
}
