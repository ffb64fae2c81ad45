import { ApolloLink, CombinedGraphQLErrors, HttpLink } from '@apollo/client';
import { RetryLink } from '@apollo/client/link/retry';
import { catchError, map, throwError, timeout } from 'rxjs';

import { replyError, toServiceClientError } from './serviceClientError';

/** First try plus two retries. */
export const MAX_TRIES = 3;

export type RetryDelay = RetryLink.DelayOptions | RetryLink.DelayFunction;

export const defaultRetryDelay: RetryDelay = { initial: 300, max: 3000, jitter: true };

/**
 * Turns every outcome into the client's error shape: a reply with errors fails even with partial
 * data, and any failure below becomes a `ServiceClientError`, for hook users as for `GraphQLClient`.
 */
export function createErrorShapeLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) => {
        if ('errors' in result && Array.isArray(result.errors) && result.errors.length > 0) {
          throw replyError(result.errors);
        }
        return result;
      }),
      catchError((error: unknown) => throwError(() => toServiceClientError(error))),
    ),
  );
}

/**
 * Set `transportRetry: false` in an operation's context to send it once: a request that may have
 * reached the back-end must not be repeated when repeating it would act twice (a new payment).
 */
export interface TransportRetryContext {
  transportRetry?: boolean;
}

/** Retries failures of the transport only; a reply that arrived, errors and all, is final. */
export function createRetryLink(delay: RetryDelay = defaultRetryDelay): RetryLink {
  return new RetryLink({
    delay,
    attempts: {
      max: MAX_TRIES,
      retryIf: (error, operation) =>
        (operation.getContext() as TransportRetryContext).transportRetry !== false &&
        !CombinedGraphQLErrors.is(error),
    },
  });
}

/** A try that got no reply in time; a transport failure like any other, so it is retried. */
export class TransportTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'TransportTimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

/**
 * Ends a try that the back-end accepted but never answered. It sits under the retry link, so
 * every try has its own time; giving up unsubscribes the transport, which aborts the request.
 */
export function createTimeoutLink(timeoutMs: number): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      timeout({ first: timeoutMs, with: () => throwError(() => new TransportTimeoutError(timeoutMs)) }),
    ),
  );
}

export interface TransportOptions {
  uri: string | (() => string);
  fetch?: typeof fetch;
}

export function createTransportLink({ uri, fetch }: TransportOptions): HttpLink {
  return new HttpLink({
    uri: typeof uri === 'function' ? () => uri() : uri,
    fetch,
    // The GraphQL response media type (the link's default) lets the back-end refuse a request
    // with 400 and still deliver its errors as a GraphQL reply, which is not retried.
  });
}
