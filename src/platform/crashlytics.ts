import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashlyticsService } from './crashlytics.types';
import { firebaseConfigured } from './firebaseApp';

export type { CrashlyticsService } from './crashlytics.types';

const crashlytics = () => (firebaseConfigured() ? getCrashlytics() : undefined);

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  wrapped.name = 'NonErrorValue';
  return wrapped;
}

function contextText(context: Record<string, unknown>): string {
  try {
    return JSON.stringify(context);
  } catch {
    return 'not serialisable';
  }
}

// A build without the Firebase service files drops the reports: there is nowhere to keep them.
export const Crashlytics: CrashlyticsService = {
  log: (message) => {
    const service = crashlytics();
    if (service) log(service, message);
  },
  recordError: (error, context) => {
    const service = crashlytics();
    if (!service) return;
    // The context goes in the log lines sent with this report.
    log(service, `context: ${contextText(context)}`);
    recordError(service, asError(error));
  },
};
