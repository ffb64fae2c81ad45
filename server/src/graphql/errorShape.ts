import type { ExecutionResult } from 'graphql';
import { isAsyncIterable, type Plugin } from 'graphql-yoga';

import type { ServiceErrorState } from './errors';

const fallbackViewerMessage = 'Wystąpił błąd';

/** A request the service could not take as sent: bad document, wrong variables, malformed body. */
export const validationState: ServiceErrorState = { code: -400, message: fallbackViewerMessage };
/** Anything the service did not mean to fail with; its details stay in the server log. */
export const unexpectedState: ServiceErrorState = { code: -500, message: fallbackViewerMessage };

type SerialisedError = { message: string; path?: unknown; extensions?: Record<string, unknown> };
type WireError = SerialisedError & { state: ServiceErrorState };

function isState(value: unknown): value is ServiceErrorState {
  const state = value as Partial<ServiceErrorState> | null | undefined;
  return typeof state?.code === 'number' && typeof state.message === 'string';
}

function serialise(error: unknown): SerialisedError {
  const withToJSON = error as { toJSON?: () => SerialisedError } | null;
  const serialised =
    typeof withToJSON?.toJSON === 'function' ? withToJSON.toJSON() : { ...(error as SerialisedError) };
  if (!serialised.extensions) return serialised;
  // Yoga puts the parser's own error (and in development its stack) here; the server log keeps them.
  const { originalError: _inner, stack: _stack, ...extensions } = serialised.extensions;
  return { ...serialised, extensions };
}

/**
 * The app reads `errors[i].state` beside `message`, not inside `extensions`. Errors without a state of
 * their own get one by kind: raised while executing a field, or masked, means the service failed (-500);
 * anything else was refused before execution (-400).
 */
export function toWireError(error: unknown): WireError {
  const serialised = serialise(error);
  const ownState = serialised.extensions?.state;
  if (isState(ownState)) return { ...serialised, state: { code: ownState.code, message: ownState.message } };
  const failedInService =
    serialised.path !== undefined || serialised.extensions?.code === 'INTERNAL_SERVER_ERROR';
  return { ...serialised, state: failedInService ? unexpectedState : validationState };
}

type ResultProcessPayload = Parameters<NonNullable<Plugin['onResultProcess']>>[0];
type SingleResult = ExecutionResult & { stringify?: (result: ExecutionResult) => string };

function withWireErrors(result: SingleResult): SingleResult {
  if (!result.errors?.length) return result;
  const stringify = result.stringify ?? JSON.stringify;
  return {
    ...result,
    // Yoga rebuilds every error right before this runs, so the state can only be added while serialising.
    stringify: (sanitised) =>
      stringify({ ...sanitised, errors: sanitised.errors?.map(toWireError) } as ExecutionResult),
  };
}

/** Puts `state` next to `message` on every error of every reply. */
export function serviceErrorShape(): Plugin {
  return {
    onResultProcess({ result, setResult }: ResultProcessPayload) {
      if (isAsyncIterable(result)) return;
      setResult(Array.isArray(result) ? result.map(withWireErrors) : withWireErrors(result));
    },
  };
}
