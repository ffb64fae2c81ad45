import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { collectorFirebaseAnalytics } from './analyticsCollectorClients';
import { firebaseConfigured } from './firebaseApp';
import type { FirebaseAnalyticsClient, OpenFirebaseAnalytics } from './firebaseAnalytics.types';
import { nativeOrCollector } from './hitCollector';

export * from './firebaseAnalytics.types';

const ignore = (): undefined => undefined;

function sdkClient(): FirebaseAnalyticsClient | undefined {
  if (!firebaseConfigured()) return undefined;
  const analytics = getAnalytics();
  return {
    logScreen: (name) =>
      void logScreenView(analytics, { screen_name: name, screen_class: name }).catch(ignore),
    // Typed as returning nothing, but the call is asynchronous and may reject.
    logEvent: (name) => void Promise.resolve(logEvent(analytics, name as 'custom')).catch(ignore),
  };
}

// Firebase Analytics where the build is configured for it; otherwise the collector in local work.
export const openFirebaseAnalytics: OpenFirebaseAnalytics = (enabled) =>
  nativeOrCollector(enabled, enabled ? sdkClient() : undefined, collectorFirebaseAnalytics());
