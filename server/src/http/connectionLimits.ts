// How long a client may take to send a request, and how many connections are open at once: a client
// that trickles its headers or body, or opens hundreds of half-sent requests, is cut off in seconds
// instead of holding the back-end's sockets for Node's default five minutes.

import { positiveInteger, type Settings } from '../settings';

export interface ConnectionLimits {
  /** Until the request's headers are in. */
  headersTimeoutMs: number;
  /** Until the whole request, body included, is in. */
  requestTimeoutMs: number;
  maxConnections: number;
}

/** SEANSO_HEADERS_TIMEOUT_S (5), SEANSO_REQUEST_TIMEOUT_S (10), SEANSO_MAX_CONNECTIONS (1000). */
export function connectionLimits(env: Settings): ConnectionLimits {
  const headersTimeoutMs = positiveInteger(env, 'SEANSO_HEADERS_TIMEOUT_S', 5) * 1000;
  const requestTimeoutMs = positiveInteger(env, 'SEANSO_REQUEST_TIMEOUT_S', 10) * 1000;
  return {
    // Node wants the headers' limit within the whole request's.
    headersTimeoutMs: Math.min(headersTimeoutMs, requestTimeoutMs),
    requestTimeoutMs,
    maxConnections: positiveInteger(env, 'SEANSO_MAX_CONNECTIONS', 1000),
  };
}
