// Host modules that have no JavaScript implementation under jest get the mocks
// their packages ship; the rest are written in test/mocks.
// jest.mock factories cannot use imports.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-video', () => require('../mocks/expo-video'));
