// Android and iOS: the packaged asset, whose density variant the platform picks itself.
import { Image } from 'react-native';

import type { LogoImage as LogoImageComponent } from './platform';

const LOGO = require('../assets/logo.png') as number;

export const LogoImage: LogoImageComponent = function LogoImage({ size, testID }) {
  return <Image testID={testID} source={LOGO} style={{ width: size, height: size }} resizeMode="center" />;
};
