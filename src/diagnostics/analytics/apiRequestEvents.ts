/** Analytics event category of every GraphQL operation. */
export const API_REQUEST_EVENT_CATEGORY = 'APIRequest';

export interface AnalyticsEvent {
  category: string;
  action: string;
  customDimensions: Record<string, unknown>;
}

/** Where events go; the analytics module provides the real one. */
export interface AnalyticsEventSender {
  sendEvent(event: AnalyticsEvent): void | Promise<void>;
}

export const noopEventSender: AnalyticsEventSender = {
  sendEvent: () => undefined,
};
