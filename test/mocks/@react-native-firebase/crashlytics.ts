// A stand-in for @react-native-firebase/crashlytics under jest: keeps the log lines and reports.
export const crashlyticsRecord: { logs: string[]; errors: Error[] } = { logs: [], errors: [] };

export const getCrashlytics = jest.fn(() => ({ app: '[DEFAULT]' }));
export const log = jest.fn((_crashlytics: unknown, message: string) => {
  crashlyticsRecord.logs.push(message);
});
export const recordError = jest.fn((_crashlytics: unknown, error: Error) => {
  crashlyticsRecord.errors.push(error);
});
