/*
 * Adapts the Sentry SDK object it is given to the app's crash-reporting interface, passing each
 * call straight on.
 */
import type * as Sentry from '@sentry/react-native';

import type { CrashReportingSdk } from './crashReportingSdk.types';

/** The crash-reporting client over the Sentry SDK. */
export function sentrySdk(sdk: typeof Sentry): CrashReportingSdk {
  return {
    init: (dsn) => void sdk.init({ dsn }),
    setExtra: (key, value) => sdk.setExtra(key, value),
    // `void` discards the event id that Sentry returns, so callers receive nothing.
    captureException: (error, context) => void sdk.captureException(error, context),
    captureMessage: (message, context) => void sdk.captureMessage(message, context),
  };
}
