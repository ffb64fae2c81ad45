import { collectorEventsApi } from './analyticsCollectorClients';
import type { OpenEventsApi } from './eventsApi.types';
import { collectorWhenOn } from './hitCollector';

export * from './eventsApi.types';

/**
 * `collectorEventsApi()` is an argument, so it runs on each call, even when `enabled` is false.
 */
export const openEventsApi: OpenEventsApi = (enabled) => collectorWhenOn(enabled, collectorEventsApi());
