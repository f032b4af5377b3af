/** Two projects: the app under jest-expo, and Node code (local server, wire tests, benchmarks). */
const nativeModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@gorhom/.*',
  'react-native-svg',
].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!((${nativeModules})/))`],
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/bench/',
        '<rootDir>/e2e/',
        '\\.wire\\.test\\.ts$',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/env.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/**/*.wire.test.ts',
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
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      testTimeout: 90000,
    },
  ];
}
