// Browser: the web export hands over only the 1x file of the logo, so the variant for this
// screen's pixel ratio is chosen here, once, from the set shipped in assets/.
import { PixelRatio } from 'react-native';

import type { LogoSource } from './platform';
import { closestScale, variantUri } from './resolution_variant';

/** What the web export makes of a required image: the 1x file and its size in pixels. */
interface WebImageAsset {
  uri: string;
  width: number;
  height: number;
}

/** The scales shipped beside assets/logo.png (logo@2x.png, logo@3x.png). */
const LOGO_SCALES = [1, 2, 3] as const;

const FILE_1X = require('../assets/logo.png') as WebImageAsset;
const SCALE = closestScale(LOGO_SCALES, PixelRatio.get());

// Width and height are logical pixels: the 1x file's size, the size of every variant over its scale.
export const LOGO: LogoSource = {
  uri: variantUri(FILE_1X.uri, SCALE),
  width: FILE_1X.width,
  height: FILE_1X.height,
  scale: SCALE,
};
