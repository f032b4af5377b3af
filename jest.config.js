/** Two projects: the app under jest-expo, and Node code (local server, wire tests, benchmarks). */
// Packages shipped untranspiled; prefixes on purpose ("expo" also covers expo-modules-core etc.).
const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@gorhom/.*',
  'react-native-svg',
  // The HTML renderer reaches these ES-module-only packages through its entity encoder.
  '@native-html/.*',
  'stringify-entities',
  'character-entities-.*',
].join('|');

// Node code is plain TypeScript: no React Native preset, so `process.env` stays the real environment.
const nodeTransform = {
  '\\.[jt]s$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  // Room for the screens' waits on a loaded machine (see test/setup.ts).
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!${untranspiled})`],
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/bench/',
        '<rootDir>/e2e/',
        '\\.wire\\.test\\.ts$',
        '\\.node\\.test\\.ts$',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/env.ts'],
      transform: nodeTransform,
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/**/*.wire.test.ts',
        '<rootDir>/test/**/*.node.test.ts',
      ],
    },
  ],
};

// Browser journeys join only under `npm run e2e`, which builds the web app and starts a local
// server first (and sets ZELVO_E2E_ORIGIN to it).
if (process.env.ZELVO_E2E_ORIGIN) {
  module.exports.projects = [
    {
      displayName: 'browser',
      testEnvironment: 'node',
      transform: nodeTransform,
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
    },
  ];
  module.exports.testSequencer = '<rootDir>/e2e/sequencer.js';
}
