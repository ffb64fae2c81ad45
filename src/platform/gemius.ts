import { collectorGemius } from './analyticsCollectorClients';
import type { OpenGemius } from './gemius.types';
import { collectorWhenOn } from './hitCollector';

export * from './gemius.types';

// No maintained native SDK sends these hits: they go over HTTP to the configured collector, as in the browser.
export const openGemius: OpenGemius = (enabled) => collectorWhenOn(enabled, collectorGemius());
