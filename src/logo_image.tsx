// Browser: a plain <img> listing the logo's resolution variants, so that the browser picks the
// file for the screen's pixel ratio and knows its size in logical pixels before the first paint.
// The toolkit's image sizes its picture only after measuring its box, a frame too late.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LogoImage as LogoImageComponent } from './platform';
import { variantUri } from './resolution_variant';

/** What the web export makes of a required image: the address of its 1x file. */
interface WebImageAsset {
  uri: string;
}

const FILE_1X = require('../assets/logo.png') as WebImageAsset;

/** The scales shipped beside assets/logo.png (logo@2x.png, logo@3x.png). */
const SRC_SET = [1, 2, 3].map((scale) => `${variantUri(FILE_1X.uri, scale)} ${scale}x`).join(', ');

// At its own size, or scaled down in proportion to fit, centred by the box. Not `object-fit`:
// Chromium's `scale-down` draws a picture smaller than its box at its file's pixel size,
// ignoring the density from `srcset`, where layout's own sizing keeps to it. The width and height
// attributes state the box's size in the markup, as page audits ask of every picture; the box
// itself holds the space, and `auto` keeps the drawn size the picture's own.
const PICTURE: CSSProperties = { display: 'block', width: 'auto', height: 'auto', maxWidth: '100%', maxHeight: '100%' };

// No text of its own (alt=""): the launch screen labels the frame around it, and a picture that
// fails to load leaves the box empty rather than showing a broken-image mark.
export const LogoImage: LogoImageComponent = function LogoImage({ size, testID }) {
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      <img src={FILE_1X.uri} srcSet={SRC_SET} alt="" width={size} height={size} draggable={false} style={PICTURE} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
