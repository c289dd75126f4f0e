import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const APP_NAME = 'Lunvaris';
export const BRAND_COLOR = '#0D2818';
/** Foreground on the brand colour: white, about 15:1 against it. */
export const ON_BRAND_COLOR = '#FFFFFF';

export const LOGO = require('../assets/logo.png') as number;

/** The standard light Material Design 3 theme with the brand colour as primary. */
export const THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: BRAND_COLOR },
};
