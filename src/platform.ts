// What each module with a browser variant (`x.ts`) and a native one (`x.native.ts`) provides.
// Both variants declare their exports with these types, and the typecheck resolves every
// caller once against each side, so the two cannot drift apart.
import type { ImageRequireSource, ImageURISource } from 'react-native';

import type { LogoFrame } from './logo_frame';

/** Writes one frame of the logo onto its host view, without a React render. */
export type WriteLogoFrame = (node: unknown, frame: LogoFrame) => void;

/** Starts reading the platform's "turn animations off" setting. */
export type PrimeReducedMotion = () => void;

/** Whether the platform asks for animations to be turned off; `undefined` until it has answered. */
export type AnimationsDisabled = () => boolean | undefined;

/** The logo as an image source: the packaged asset, or the file of the variant for this screen. */
export type LogoSource = ImageRequireSource | ImageURISource;
