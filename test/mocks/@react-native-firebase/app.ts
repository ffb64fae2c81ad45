// A stand-in for @react-native-firebase/app under jest: a build with or without the service files.
export const fakeFirebase = { configured: false };

export const getApps = jest.fn(() => (fakeFirebase.configured ? [{ name: '[DEFAULT]' }] : []));
