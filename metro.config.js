// Expo's bundler settings, with requires inlined: a module is evaluated when its
// import is first used, not when the importing module loads. The launch screen's
// first frame then runs only what it draws; the home screen's UI kit waits.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
