export const APP_NAME = 'Lunvaris';
export const BRAND_COLOR = '#0D2818';
/** Foreground on the brand colour: white, about 15:1 against it. */
export const ON_BRAND_COLOR = '#FFFFFF';
