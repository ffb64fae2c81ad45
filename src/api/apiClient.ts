import type { AnalyticsEvent, AnalyticsEventSender } from '../diagnostics/analytics/apiRequestEvents';
import { createGraphQLClient } from './createGraphQLClient';
import type { GraphQLClient } from './GraphQLClient';
import { GraphQLTrackingMiddleware } from './GraphQLTrackingMiddleware';

/** The process-wide client with its one middleware, request tracking through `eventSender`. */
export function createApiClient(eventSender: AnalyticsEventSender): GraphQLClient {
  const client = createGraphQLClient();
  client.injectMiddleware(new GraphQLTrackingMiddleware(eventSender));
  return client;
}

export interface PluggableEventSender {
  sender: AnalyticsEventSender;
  /** From now on events go to `target`; the ones kept until now go first, in their order. */
  plug(target: AnalyticsEventSender): void;
}

/**
 * A sender that forwards to one plugged in later. Requests can leave before the analytics module
 * starts (Home's wall is asked for while the script still runs), so the first `keep` events wait
 * for it instead of being lost.
 */
export function createPluggableEventSender(keep = 20): PluggableEventSender {
  let target: AnalyticsEventSender | undefined;
  const waiting: AnalyticsEvent[] = [];
  return {
    sender: {
      sendEvent: (event) => {
        if (target) return target.sendEvent(event);
        if (waiting.length < keep) waiting.push(event);
        return undefined;
      },
    },
    plug(next) {
      target = next;
      for (const event of waiting.splice(0)) {
        try {
          Promise.resolve(next.sendEvent(event)).catch(() => undefined);
        } catch {
          // Analytics never fails the one who plugs it in.
        }
      }
    },
  };
}

// The middleware is built once, so it sends through this indirection and the analytics
// module can plug its sender in whenever it starts.
const forwarding = createPluggableEventSender();

/** Where `apiClient` reports operations; what it did before this is called is reported then. */
export function setApiEventSender(sender: AnalyticsEventSender): void {
  forwarding.plug(sender);
}

/** The one client of the process, built when this module is first loaded (the first moments of start). */
export const apiClient: GraphQLClient = createApiClient(forwarding.sender);
