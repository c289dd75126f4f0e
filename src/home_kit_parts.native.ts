// Android: none. The kit's modules add no style sheets to anything when they run, so the first
// render runs them itself, as it always has.
import type { HomeKitParts } from './platform';

export const HOME_KIT_PARTS: HomeKitParts = [];
