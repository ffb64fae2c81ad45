/*
 * Opens the browser's Gemius client by handing `collectorWhenOn` the flag and the collector's
 * client.
 */
import { collectorGemius } from './analyticsCollectorClients';
import type { OpenGemius } from './gemius.types';
import { collectorWhenOn } from './hitCollector';

export * from './gemius.types';

export const openGemius: OpenGemius = (enabled) => collectorWhenOn(enabled, collectorGemius());
