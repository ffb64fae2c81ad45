import type { LoadCrashReportingSdk } from './crashReportingSdk.types';
import { sentrySdk } from './sentrySdk';

export type * from './crashReportingSdk.types';

// Loaded on demand, on every host: a build with crash reporting switched off never
// starts the SDK, and in the browser the SDK (a large part of a page) comes in a
// chunk of its own that is fetched only then.
export const loadCrashReportingSdk: LoadCrashReportingSdk = async () =>
  sentrySdk(await import('@sentry/react-native'));
