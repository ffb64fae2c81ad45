import type { DocumentNode } from 'graphql';

import {
  API_REQUEST_EVENT_CATEGORY,
  type AnalyticsEventSender,
} from '../diagnostics/analytics/apiRequestEvents';
import type { GraphQLMiddleware, MutationOptions, QueryOptions } from './GraphQLClient';

/** Variables that identify the viewer or carry a secret; they never reach analytics. */
export const PRIVATE_VARIABLES = [
  'token',
  'login',
  'userId',
  'password',
  'fbToken',
  'code',
  'email',
  'paymentCode',
  'accessKey',
  'receiptData',
] as const;

const privateKeys: ReadonlySet<string> = new Set(PRIVATE_VARIABLES);

/** A shallow copy of the variables without the private ones; the given record is left as it is. */
export function shadowPrivateData(variables: Record<string, unknown> | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables ?? {})) {
    if (!privateKeys.has(key)) copy[key] = value;
  }
  return copy;
}

/** The name of the document's first definition, or "" when it has none. */
export function operationName(document: DocumentNode): string {
  const first = document.definitions[0];
  return first && 'name' in first && first.name ? first.name.value : '';
}

/** Reports every operation to analytics without ever holding up or failing the request. */
export class GraphQLTrackingMiddleware implements GraphQLMiddleware {
  constructor(private readonly eventSender: AnalyticsEventSender) {}

  doForQuery(options: QueryOptions<any, any>): void {
    this.track(options.query, options.variables);
  }

  doForMutation(options: MutationOptions<any, any>): void {
    this.track(options.mutation, options.variables);
  }

  send(name: string, variables: Record<string, unknown> | undefined): void {
    const event = {
      category: API_REQUEST_EVENT_CATEGORY,
      action: name,
      customDimensions: shadowPrivateData(variables),
    };
    // Sent after the request has left; whatever analytics does, the caller never hears of it.
    Promise.resolve()
      .then(() => this.eventSender.sendEvent(event))
      .catch(() => undefined);
  }

  private track(document: DocumentNode, variables: Record<string, unknown> | undefined): void {
    try {
      this.send(operationName(document), variables);
    } catch {
      // Tracking must not stop the operation it describes.
    }
  }
}
