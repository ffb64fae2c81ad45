/*
 * Gives the browser an analytics client from the collector, with `collectorWhenOn` receiving the
 * `enabled` flag; no Firebase SDK is imported here.
 */
import { collectorFirebaseAnalytics } from './analyticsCollectorClients';
import type { OpenFirebaseAnalytics } from './firebaseAnalytics.types';
import { collectorWhenOn } from './hitCollector';

export * from './firebaseAnalytics.types';

export const openFirebaseAnalytics: OpenFirebaseAnalytics = (enabled) =>
  collectorWhenOn(enabled, collectorFirebaseAnalytics());
