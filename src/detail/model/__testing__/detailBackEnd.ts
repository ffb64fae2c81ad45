/*
 * Puts a fake `fetch` under the real GraphQL client, so tests run the client's own code without a
 * network. Each call parses the posted body, records it in `requests`, then answers from the
 * handler stored under its operation name. Tests may replace entries of `handlers` between steps
 * and use `settle` to let the answers arrive.
 */
import { createGraphQLClient } from '../../../api/createGraphQLClient';
import type { GraphQLClient } from '../../../api/GraphQLClient';
import type { DeviceInfo } from '../../../platform/deviceInfo.types';

export interface BackEndRequest {
  operationName: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
}

type Handler = (variables: Record<string, unknown>) => { data?: unknown; errors?: unknown[] };

/** A client over a scripted back-end that answers by operation name and records every request. */
export function detailBackEnd(handlers: Record<string, Handler>) {
  const requests: BackEndRequest[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const fetch = async (_url: unknown, init?: { body?: unknown; headers?: unknown }) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    requests.push({
      operationName: body.operationName,
      variables: body.variables ?? {},
      headers: { ...(init?.headers as Record<string, string>) },
    });
    // The request is already recorded here, so `names()` shows it while its answer is held. The
    // handler is looked up after the wait, so a swap made before `release` decides the reply.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const handler = handlers[body.operationName];
    const reply = handler ? handler(body.variables ?? {}) : { errors: [{ message: 'Unknown operation' }] };
    return {
      status: 200,
      ok: true,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => JSON.stringify(reply),
    };
  };
  const client: GraphQLClient = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: fetch as unknown as typeof globalThis.fetch,
    retryDelay: () => 0,
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' } satisfies DeviceInfo,
    appIdentifier: 'pl.seanso.test',
  });
  return {
    client,
    requests,
    handlers,
    names: () => requests.map((request) => request.operationName),
    /** Answers wait until `release` from now on. */
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      // `splice(0)` empties the list while handing over its resolvers, so a second `release` finds
      // nothing left to resolve.
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

/** Lets promises, the client's link chain and the fake replies run. */
export const settle = async (rounds = 3) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
