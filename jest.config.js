// Unit and component tests of the app run under the Expo preset; the back-end's
// tests run in plain Node with the same Babel transform.
const expoPreset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@apollo/client|rxjs|graphql))',
];

module.exports = {
  // A clean checkout starts with an empty transform cache: the first render of a
  // screen may transform dozens of modules on a busy machine, well past Jest's 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/native/'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/test/setup/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      // The native adapters against their SDKs' mocks, with Android's platform resolution (the
      // default preset resolves as iOS), the native projects that prebuild generated, and the release
      // bundles started in a JS VM.
      displayName: 'native',
      preset: 'jest-expo',
      haste: { ...expoPreset.haste, defaultPlatform: 'android', platforms: ['android', 'native'] },
      testMatch: ['<rootDir>/test/native/**/*.test.{ts,tsx}'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/test/setup/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.serial\\.test\\.ts$'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // Back-end tests that measure the back-end under a burst: run after the others, one at a time,
      // so that the rest of the suite does not compete with the back-end for the CPU.
      displayName: 'serial',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.serial.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
