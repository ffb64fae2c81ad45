// A back-end over an in-memory store, queried the way the app queries it.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LoginThrottle } from '../../src/auth/loginThrottle';
import { openDatabase, type Database } from '../../src/db/database';
import { createGraphQLHandler } from '../../src/graphql/handler';
import { createResolvers } from '../../src/resolvers';
import { appDocuments } from './appDocuments';

export interface WireError {
  message: string;
  state?: { code: number; message: string };
}

export interface Reply<T = Record<string, any>> {
  data?: T | null;
  errors?: WireError[];
}

export interface TestService {
  db: Database;
  run<T = Record<string, any>>(
    operation: string,
    variables?: Record<string, unknown>,
    headers?: Record<string, string>,
    from?: RequestFrom,
  ): Promise<Reply<T>>;
  query<T = Record<string, any>>(
    document: string,
    variables?: Record<string, unknown>,
    headers?: Record<string, string>,
    from?: RequestFrom,
  ): Promise<Reply<T>>;
}

export interface RequestFrom {
  /** The client's address as the connection reports it. */
  address?: string;
}

export interface TestServiceOptions {
  /** Clock of the seed and the resolvers; the system clock unless given. */
  now?: () => number;
  loginThrottle?: LoginThrottle;
  facebookStandIn?: boolean;
  /** The resolvers to serve; the service's own unless given. */
  resolvers?: ReturnType<typeof createResolvers>;
}

export const ORIGIN = 'http://media.test:4300';

/** The document the app sends for an operation: its own, or the copy in test/operations for one it has not yet. */
export function operation(name: string): string {
  return appDocuments[name] ?? readFileSync(join(__dirname, '..', 'operations', `${name}.graphql`), 'utf8');
}

export function createTestService(options: TestServiceOptions = {}): TestService {
  const db = openDatabase(':memory:', { env: {}, now: options.now });
  const yoga = createGraphQLHandler({
    db,
    resolvers: options.resolvers ?? createResolvers(),
    now: options.now,
    loginThrottle: options.loginThrottle,
    facebookStandIn: options.facebookStandIn ?? true,
  });
  const query = async <T>(
    document: string,
    variables: Record<string, unknown> = {},
    headers: Record<string, string> = {},
    from: RequestFrom = {},
  ): Promise<Reply<T>> => {
    const response = await yoga.fetch(
      `${ORIGIN}/graphql`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', host: 'media.test:4300', ...headers },
        body: JSON.stringify({ query: document, variables }),
      },
      { req: { socket: { remoteAddress: from.address ?? '192.0.2.1' } } },
    );
    return (await response.json()) as Reply<T>;
  };
  return {
    db,
    query,
    run: (name, variables, headers, from) => query(operation(name), variables, headers, from),
  };
}
