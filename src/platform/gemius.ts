import { NativeModules } from 'react-native';

import { collectorGemius } from './analyticsCollectorClients';
import type { GemiusClient, OpenGemius } from './gemius.types';
import { nativeOrCollector } from './hitCollector';

export * from './gemius.types';

// The host runs the audience-measurement SDK; it is told which view kind to send.
interface NativeGemius {
  sendPartialPageViewedEvent?(identity: object): void;
  sendFullPageViewedEvent?(identity: object): void;
}

function hostClient(): GemiusClient | undefined {
  const host: NativeGemius | undefined = NativeModules.GemiusModule ?? NativeModules.Gemius;
  if (!host) return undefined;
  return {
    hit: (view, identity) =>
      view === 'partial'
        ? host.sendPartialPageViewedEvent?.(identity)
        : host.sendFullPageViewedEvent?.(identity),
  };
}

export const openGemius: OpenGemius = (enabled) =>
  nativeOrCollector(enabled, hostClient(), collectorGemius());
