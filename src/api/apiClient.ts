import { noopEventSender, type AnalyticsEventSender } from '../diagnostics/analytics/apiRequestEvents';
import { createGraphQLClient } from './createGraphQLClient';
import type { GraphQLClient } from './GraphQLClient';
import { GraphQLTrackingMiddleware } from './GraphQLTrackingMiddleware';

/** The process-wide client with its one middleware, request tracking through `eventSender`. */
export function createApiClient(eventSender: AnalyticsEventSender): GraphQLClient {
  const client = createGraphQLClient();
  client.injectMiddleware(new GraphQLTrackingMiddleware(eventSender));
  return client;
}

let apiEventSender: AnalyticsEventSender = noopEventSender;

// The middleware is built once, so it sends through this indirection and the analytics
// module can plug its sender in whenever it starts.
const forwardingSender: AnalyticsEventSender = {
  sendEvent: (event) => apiEventSender.sendEvent(event),
};

/** Where `apiClient` reports operations; nothing is reported until this is called. */
export function setApiEventSender(sender: AnalyticsEventSender): void {
  apiEventSender = sender;
}

/** The one client of the process, built when this module is first loaded (the first moments of start). */
export const apiClient: GraphQLClient = createApiClient(forwardingSender);
