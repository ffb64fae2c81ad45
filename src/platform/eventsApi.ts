import { collectorEventsApi } from './analyticsCollectorClients';
import type { OpenEventsApi } from './eventsApi.types';
import { collectorWhenOn } from './hitCollector';

export * from './eventsApi.types';

// The events service has no native SDK: its hits go over HTTP to the configured collector, as in the browser.
export const openEventsApi: OpenEventsApi = (enabled) => collectorWhenOn(enabled, collectorEventsApi());
