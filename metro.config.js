// Expo's bundler settings, with requires inlined in production builds: a module is
// evaluated when its import is first used, not when the importing module loads. The
// launch screen's first frame then runs only what it draws; the home screen's UI kit
// waits. Not in development: there the dev server's lazily served `import()` of the
// home screen's kit fails once requires are inlined ("Requiring unknown module").
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, bundleOptions, ...rest) => {
  const options = await expoTransformOptions(entryPoints, bundleOptions, ...rest);
  return { ...options, transform: { ...options.transform, inlineRequires: !bundleOptions.dev } };
};

module.exports = config;
