import { collectorGoogleAnalytics } from './analyticsCollectorClients';
import type { OpenGoogleAnalytics } from './googleAnalytics.types';
import { collectorWhenOn } from './hitCollector';

export * from './googleAnalytics.types';

// No maintained native SDK sends these hits: they go over HTTP to the configured collector, as in the browser.
export const openGoogleAnalytics: OpenGoogleAnalytics = (enabled) =>
  collectorWhenOn(enabled, collectorGoogleAnalytics());
