import { NativeModules } from 'react-native';

import { collectorGoogleAnalytics } from './analyticsCollectorClients';
import type { GoogleAnalyticsClient, OpenGoogleAnalytics } from './googleAnalytics.types';
import { nativeOrCollector } from './hitCollector';

export * from './googleAnalytics.types';

interface NativeGoogleAnalytics {
  trackScreenView?(trackerId: string, screenName: string, payload: object): void;
  trackEvent?(trackerId: string, category: string, action: string, values: object, payload: object): void;
  setUser?(trackerId: string, userId: string): void;
}

function hostClient(): GoogleAnalyticsClient | undefined {
  const host: NativeGoogleAnalytics | undefined =
    NativeModules.GoogleAnalyticsBridge ?? NativeModules.GoogleAnalytics;
  if (!host) return undefined;
  return {
    trackScreenView: (trackerId, screenName, payload) =>
      host.trackScreenView?.(trackerId, screenName, payload),
    trackEvent: (trackerId, category, action, values, payload) =>
      host.trackEvent?.(trackerId, category, action, values, payload),
    setUser: (trackerId, userId) => host.setUser?.(trackerId, userId),
  };
}

export const openGoogleAnalytics: OpenGoogleAnalytics = (enabled) =>
  nativeOrCollector(enabled, hostClient(), collectorGoogleAnalytics());
