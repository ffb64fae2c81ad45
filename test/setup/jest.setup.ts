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
// The native SDKs behind the platform adapters.
jest.mock('react-native-fbsdk-next', () => require('../mocks/react-native-fbsdk-next'));
jest.mock('expo-speech-recognition', () => require('../mocks/expo-speech-recognition'));
jest.mock('expo-iap', () => require('../mocks/expo-iap'));
jest.mock('react-native-google-cast', () => require('../mocks/react-native-google-cast'));
jest.mock('react-native-branch', () => require('../mocks/react-native-branch'));
jest.mock('@react-native-firebase/app', () => require('../mocks/@react-native-firebase/app'));
jest.mock('@react-native-firebase/analytics', () => require('../mocks/@react-native-firebase/analytics'));
jest.mock('@react-native-firebase/crashlytics', () => require('../mocks/@react-native-firebase/crashlytics'));
jest.mock('expo-web-browser', () => require('../mocks/expo-web-browser'));
