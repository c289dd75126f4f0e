import type { MD3Theme } from 'react-native-paper';

import { BRAND_COLOR } from './brand';
import { MD3LightTheme } from './paper';

/** The standard light Material Design 3 theme with the brand colour as primary. */
export const THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: BRAND_COLOR },
};
