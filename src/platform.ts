// What each module with a browser variant (`x.ts`) and a native one (`x.native.ts`) provides.
// Both variants declare their exports with these types, and the typecheck resolves every
// caller once against each side, so the two cannot drift apart.
import type { ReactElement } from 'react';

import type { LogoFrame } from './logo_frame';

/** Writes one frame of the logo onto its host view, without a React render. */
export type WriteLogoFrame = (node: unknown, frame: LogoFrame) => void;

/** Starts reading the platform's "turn animations off" setting. */
export type PrimeReducedMotion = () => void;

/** Whether the platform asks for animations to be turned off; `undefined` until it has answered. */
export type AnimationsDisabled = () => boolean | undefined;

export interface LogoImageProps {
  /** Width and height of the square box, in logical pixels; the logo is fitted into it, never enlarged. */
  size: number;
  testID?: string;
}

/** The logo, drawn fitted into its box from the first frame it is shown in. */
export type LogoImage = (props: LogoImageProps) => ReactElement;

/** The home screen's kit in parts, each run on its own ahead of the kit's first use, in order. */
export type HomeKitParts = readonly (() => unknown)[];
