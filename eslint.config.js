const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.export-cache/*', 'android/*', 'ios/*', 'test-results/*'] },
  {
    // Run by Node from their sources, which resolves a relative import only by its full file name.
    files: ['tools/**/*.ts', 'bench/runner/**/*.ts', 'motion/**/*.ts', 'audit/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/extensions': ['error', 'ignorePackages', { ts: 'always' }] },
  },
  {
    // The browser harness serves the browser tests, the benchmark, the pictures and the audit,
    // which share nothing else with one another.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './tools', from: ['./e2e', './bench', './motion', './audit'] },
            { target: './src', from: ['./e2e', './bench', './motion', './audit'] },
            { target: './e2e', from: ['./bench', './motion', './audit'] },
            { target: './bench', from: ['./e2e', './motion', './audit'] },
            { target: './motion', from: ['./e2e', './bench', './audit'] },
            { target: './audit', from: ['./e2e', './bench', './motion'] },
          ],
        },
      ],
    },
  },
]);
