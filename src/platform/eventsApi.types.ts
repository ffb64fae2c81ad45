/**
 * Describes a client that takes an area and content views; opening it may give undefined, which
 * callers must handle.
 */
export interface ContentView {
  publicationType: string;
  pulseUuid?: string;
  publicationId?: string;
  area?: string;
}

/** The application's own events service. */
export interface EventsApiClient {
  setCurrentArea(area: string): void;
  reportContentView(view: ContentView): void;
}

export type OpenEventsApi = (enabled: boolean) => EventsApiClient | undefined;
