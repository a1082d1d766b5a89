// Three projects: "app" (units and screens under the React Native preset), "emulator" (the data layer
// against the Firebase emulators, Node build of the SDK, and the scripts' own tests) and "e2e" (the
// web export in Chromium).
// The phone is an Android phone first: screen tests resolve `x.android.ts` files and inline
// `Platform.OS` as Android, as the app's own bundle does.
const androidPreset = require('jest-expo/android/jest-preset');

const allowTransform = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'firebase',
  '@firebase',
  'react-native-svg',
  'pretendard',
  '@hyunbinseo',
  'standard-navigation',
];

const nodeProject = (name, roots) => ({
  displayName: name,
  testEnvironment: 'node',
  roots,
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  // The holiday almanac ships ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|@hyunbinseo/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Platform files: `x.node.ts` wins over `x.ts` (the phone's) when both exist.
  haste: { defaultPlatform: 'node', platforms: ['node'] },
  setupFilesAfterEnv: ['<rootDir>/jest/emulatorRetry.ts'],
});

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/coldStartTimeout.ts'],
      transform: {
        ...androidPreset.transform,
        '\\.mjs$': androidPreset.transform['\\.[jt]sx?$'],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${allowTransform.join('|')}))`],
    },
    // The scripts' and the functions' tests sit beside them, run with the emulators (the seed's and the
    // functions' need them, the others only Node).
    {
      ...nodeProject('emulator', ['<rootDir>/tests', '<rootDir>/scripts', '<rootDir>/functions/src']),
      globalSetup: '<rootDir>/tests/globalSetup.ts',
      globalTeardown: '<rootDir>/tests/globalTeardown.ts',
    },
    {
      ...nodeProject('e2e', ['<rootDir>/e2e']),
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
    },
  ],
};
