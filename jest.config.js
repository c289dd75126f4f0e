// Each platform's code is tested as that platform's build resolves it: `./x` is `x.native.ts`
// where there is one on Android, and the plain `x.ts` in the browser. Tests named
// `*.web.test.ts(x)` run in the browser; every other test under src/ runs as Android, a
// platform pair's native side in `x.native.test.ts(x)`.

/** Node scripts (the browser harness, the benchmark, the pictures, the release checks) run
 * from their TypeScript sources: types stripped and nothing else, as Node itself runs them. */
const nodeScripts = {
  testEnvironment: 'node',
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};

module.exports = {
  projects: [
    {
      displayName: { name: 'android', color: 'blueBright' },
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts?(x)', '!**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: { name: 'web', color: 'magenta' },
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts?(x)'],
    },
    {
      ...nodeScripts,
      displayName: { name: 'tools', color: 'cyan' },
      roots: ['<rootDir>/tools', '<rootDir>/bench', '<rootDir>/motion', '<rootDir>/audit'],
      testMatch: ['**/*.test.ts'],
    },
    {
      ...nodeScripts,
      // An `expo prebuild` of the whole app: slow, and checks the release build only.
      displayName: { name: 'release', color: 'yellow' },
      roots: ['<rootDir>/release'],
      testMatch: ['**/*.test.ts'],
    },
  ],
};
