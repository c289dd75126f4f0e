const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.export-cache/*', 'android/*', 'ios/*', 'test-results/*'] },
  {
    // Run by Node from their sources, which resolves a relative import only by its full file name.
    files: ['tools/**/*.ts', 'bench/runner/**/*.ts', 'motion/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/extensions': ['error', 'ignorePackages', { ts: 'always' }] },
  },
]);
