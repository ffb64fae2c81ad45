import { CombinedGraphQLErrors, ServerError } from '@apollo/client';

/** What the back-end tells the viewer, with its numeric code. */
export interface ServiceErrorState {
  code: number;
  message: string;
}

/** One error of a reply as the back-end sends it: the technical message, the viewer's state, anything else. */
export interface ServiceGraphQLError {
  message: string;
  state?: ServiceErrorState;
  [field: string]: unknown;
}

/**
 * The one failure every operation rejects with: the reply's GraphQL errors (possibly none), the
 * failure that kept a reply from arriving (when there was one), and a message naming every error.
 */
export class ServiceClientError extends Error {
  readonly graphQLErrors: ServiceGraphQLError[];
  readonly networkError?: Error;

  constructor(graphQLErrors: ServiceGraphQLError[], networkError?: Error) {
    super(describe(graphQLErrors, networkError), { cause: networkError });
    this.name = 'ServiceClientError';
    this.graphQLErrors = graphQLErrors;
    this.networkError = networkError;
  }

  static is(error: unknown): error is ServiceClientError {
    return error instanceof ServiceClientError;
  }
}

function describe(graphQLErrors: ServiceGraphQLError[], networkError?: Error): string {
  const messages = graphQLErrors.map((error) => error.message);
  if (networkError) messages.push(networkError.message);
  return messages.length ? messages.join('\n') : 'Unknown service failure';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Keeps every field of a raw reply error; a missing or odd message becomes text so callers can compare it. */
export function toServiceGraphQLError(raw: unknown): ServiceGraphQLError {
  if (!isRecord(raw)) return { message: String(raw) };
  return { ...raw, message: typeof raw.message === 'string' ? raw.message : String(raw.message) };
}

/** The errors a failed HTTP reply still carried in its body, when it was a GraphQL reply at all. */
function errorsInBody(bodyText: string): ServiceGraphQLError[] {
  try {
    const body: unknown = JSON.parse(bodyText);
    return isRecord(body) && Array.isArray(body.errors) ? body.errors.map(toServiceGraphQLError) : [];
  } catch {
    return [];
  }
}

/** Brings any failure of the client stack to the one shape callers rely on. */
export function toServiceClientError(error: unknown): ServiceClientError {
  if (ServiceClientError.is(error)) return error;
  if (CombinedGraphQLErrors.is(error)) return new ServiceClientError(error.errors.map(toServiceGraphQLError));
  if (ServerError.is(error)) return new ServiceClientError(errorsInBody(error.bodyText), error);
  if (error instanceof Error) return new ServiceClientError([], error);
  return new ServiceClientError([], new Error(String(error)));
}

/** A reply received with errors fails as a whole, even when it carries partial data. */
export function replyError(errors: readonly unknown[]): ServiceClientError {
  return new ServiceClientError(errors.map(toServiceGraphQLError));
}

/** True when the back-end refused the operation for a missing or expired log-in. */
export function isAccessDenied(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const list = error.graphQLErrors ?? error.errors;
  return Array.isArray(list) && list.some((entry) => isRecord(entry) && entry.message === 'AccessDenied');
}
