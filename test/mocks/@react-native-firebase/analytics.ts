// A stand-in for @react-native-firebase/analytics under jest: keeps what was logged.
export const loggedAnalytics: { kind: string; value: unknown }[] = [];

export const getAnalytics = jest.fn(() => ({ app: '[DEFAULT]' }));
export const logScreenView = jest.fn(async (_analytics: unknown, params: unknown) => {
  loggedAnalytics.push({ kind: 'screenView', value: params });
});
export const logEvent = jest.fn(async (_analytics: unknown, name: string) => {
  loggedAnalytics.push({ kind: 'event', value: name });
});
