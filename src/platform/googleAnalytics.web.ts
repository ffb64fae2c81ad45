/*
 * Gives the browser's destination for these hits: the collector client when the service is enabled
 * or hits are collected anyway, otherwise undefined.
 */
import { collectorGoogleAnalytics } from './analyticsCollectorClients';
import type { OpenGoogleAnalytics } from './googleAnalytics.types';
import { collectorWhenOn } from './hitCollector';

export * from './googleAnalytics.types';

export const openGoogleAnalytics: OpenGoogleAnalytics = (enabled) =>
  collectorWhenOn(enabled, collectorGoogleAnalytics());
