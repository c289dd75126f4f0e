// Android gives the recent-apps entry the first opaque android:colorPrimary it sees, and the
// activity starts under the splash theme, so that theme carries the brand colour as well.
// Listed before expo-splash-screen in app.json: that plugin writes the splash theme anew, and
// style changes run from the last-listed plugin to the first.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const SPLASH_THEME = { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' };

module.exports = function withSplashRecentsColor(config) {
  return withAndroidStyles(config, (styles) => {
    styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: SPLASH_THEME,
      name: 'android:colorPrimary',
      value: '@color/colorPrimary',
    });
    return styles;
  });
};
