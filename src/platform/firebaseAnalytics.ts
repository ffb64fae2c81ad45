import { NativeModules } from 'react-native';

import { collectorFirebaseAnalytics } from './analyticsCollectorClients';
import type { FirebaseAnalyticsClient, OpenFirebaseAnalytics } from './firebaseAnalytics.types';
import { nativeOrCollector } from './hitCollector';

export * from './firebaseAnalytics.types';

interface NativeFirebaseModule {
  logScreen?(name: string): void;
  logEvent?(name: string): void;
}

function hostClient(): FirebaseAnalyticsClient | undefined {
  const host: NativeFirebaseModule | undefined = NativeModules.FirebaseModule;
  if (!host) return undefined;
  return {
    logScreen: (name) => host.logScreen?.(name),
    logEvent: (name) => host.logEvent?.(name),
  };
}

export const openFirebaseAnalytics: OpenFirebaseAnalytics = (enabled) =>
  nativeOrCollector(enabled, hostClient(), collectorFirebaseAnalytics());
