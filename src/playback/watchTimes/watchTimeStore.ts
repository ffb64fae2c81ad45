import { keyValueStore } from '../../platform/keyValueStore';

import { apiClient } from '../../api/apiClient';
import { profileStore } from '../../api/session/ProfileStore';
import { extractCustomDimensions } from '../../diagnostics/analytics/customDimensions';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { WatchTimes } from './WatchTimes';
import type { SaveFailure } from '../../domain/watchTimeTypes';

/** The application's one store of watch positions; it sends the device's list at every log-in. */
export const watchTimeStore = new WatchTimes({
  storage: keyValueStore,
  client: apiClient,
  profiles: () => profileStore.observeProfile(),
});

// Kept for the life of the application.
watchTimeStore.mergeAtLogIn();

/** The failure callback of the detail screens: a warning with the title's dimensions. */
export function detailSaveFailure(detail: unknown): SaveFailure {
  return (error) =>
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: {
        desc: 'Sending watch time to api failed',
        screen: AnalyticsScreens.Detail,
        ...extractCustomDimensions(AnalyticsScreens.Detail, detail as Record<string, unknown>),
      },
      error,
    });
}
