import { NativeModules } from 'react-native';

import type { CrashlyticsService } from './crashlytics.types';

export type { CrashlyticsService } from './crashlytics.types';

interface NativeCrashlytics {
  log?(message: string): void;
  recordError?(error: object): void;
}

const host = (): NativeCrashlytics | undefined =>
  NativeModules.RNFirebaseCrashlytics ?? NativeModules.FirebaseModule;

function errorReport(error: unknown, context: Record<string, unknown>): object {
  const base =
    error instanceof Error
      ? { name: error.name, message: error.message, stack: error.stack }
      : { name: 'Error', message: String(error) };
  return { ...base, isUnhandledRejection: false, context: JSON.stringify(context) };
}

// A host without Crashlytics drops the reports: there is nowhere to keep them.
export const Crashlytics: CrashlyticsService = {
  log: (message) => host()?.log?.(message),
  recordError: (error, context) => host()?.recordError?.(errorReport(error, context)),
};
