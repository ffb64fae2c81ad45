import { NativeModules } from 'react-native';

import { collectorEventsApi } from './analyticsCollectorClients';
import type { EventsApiClient, OpenEventsApi } from './eventsApi.types';
import { nativeOrCollector } from './hitCollector';

export * from './eventsApi.types';

interface NativeEventsApi {
  setCurrentArea?(area: string): void;
  reportContentView?(view: object): void;
}

function hostClient(): EventsApiClient | undefined {
  const host: NativeEventsApi | undefined = NativeModules.EventsApi;
  if (!host) return undefined;
  return {
    setCurrentArea: (area) => host.setCurrentArea?.(area),
    reportContentView: (view) => host.reportContentView?.(view),
  };
}

export const openEventsApi: OpenEventsApi = (enabled) =>
  nativeOrCollector(enabled, hostClient(), collectorEventsApi());
