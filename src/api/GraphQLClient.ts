import type { ApolloClient, ObservableQuery, OperationVariables } from '@apollo/client';
import { map, startWith, Subject, switchMap } from 'rxjs';

import type { LiveQuery, LiveQueryResult } from './data/liveQuery';
import { toServiceClientError } from './serviceClientError';

export type QueryOptions<
  TData = unknown,
  TVariables extends OperationVariables = OperationVariables,
> = ApolloClient.QueryOptions<TData, TVariables>;

export type MutationOptions<
  TData = unknown,
  TVariables extends OperationVariables = OperationVariables,
> = ApolloClient.MutateOptions<TData, TVariables>;

export type WatchOptions<
  TData = unknown,
  TVariables extends OperationVariables = OperationVariables,
> = ApolloClient.WatchQueryOptions<TData, TVariables>;

/** A step run synchronously before every operation, e.g. request tracking. */
export interface GraphQLMiddleware {
  doForQuery(options: QueryOptions<any, any>): void;
  doForMutation(options: MutationOptions<any, any>): void;
}

/** The single way requests reach the back-end: middlewares first, then the underlying client. */
export class GraphQLClient {
  readonly client: ApolloClient;
  readonly middlewares: GraphQLMiddleware[] = [];

  constructor(client: ApolloClient) {
    this.client = client;
  }

  injectMiddleware(middleware: GraphQLMiddleware): void {
    this.middlewares.push(middleware);
  }

  /** The reply record; rejects with a `ServiceClientError`. */
  query<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: QueryOptions<TData, TVariables>,
  ): Promise<ApolloClient.QueryResult<TData>> {
    this.runMiddlewareForQuery(options);
    return settle(() => this.client.query<TData, TVariables>(options)) as Promise<
      ApolloClient.QueryResult<TData>
    >;
  }

  /**
   * A query kept open on the client's observable queries. Each run (the first, then every refetch)
   * is one observable query; a newer run unsubscribes the one before, which cancels its request, so
   * an older answer can never overwrite a newer one. Runs after the first go to the back-end. The
   * middlewares run for every run, as they do for each `query`.
   */
  watch<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: WatchOptions<TData, TVariables>,
  ): LiveQuery<TData, TVariables> {
    const refetches = new Subject<void>();
    let variables = options.variables;
    let runs = 0;
    const run = () => {
      const fetchPolicy =
        runs === 0 ? options.fetchPolicy : options.fetchPolicy === 'no-cache' ? 'no-cache' : 'network-only';
      runs += 1;
      const runOptions = { ...options, variables, fetchPolicy } as WatchOptions<TData, TVariables>;
      this.runMiddlewareForQuery({ query: options.query, variables });
      return this.client.watchQuery<TData, TVariables>(runOptions);
    };
    return {
      results: refetches.pipe(
        startWith(undefined),
        switchMap(run),
        map((result) => toLiveResult<TData>(result)),
      ),
      refetch: (changed) => {
        if (changed) variables = { ...variables, ...changed } as TVariables;
        refetches.next();
      },
    };
  }

  /** The reply record; rejects with a `ServiceClientError`. */
  mutate<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: MutationOptions<TData, TVariables>,
  ): Promise<ApolloClient.MutateResult<TData>> {
    this.runMiddlewareForMutation(options);
    return settle(() => this.client.mutate<TData, TVariables>(options)) as Promise<
      ApolloClient.MutateResult<TData>
    >;
  }

  runMiddlewareForQuery(options: QueryOptions<any, any>): void {
    for (const middleware of this.middlewares) middleware.doForQuery(options);
  }

  runMiddlewareForMutation(options: MutationOptions<any, any>): void {
    for (const middleware of this.middlewares) middleware.doForMutation(options);
  }
}

// Failures outside the link chain (a document Apollo refuses, a cache-only miss) reject with the
// same shape as the rest instead of throwing at the caller.
function settle<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run().catch((error: unknown) => Promise.reject(toServiceClientError(error)));
  } catch (error) {
    return Promise.reject(toServiceClientError(error));
  }
}

function toLiveResult<TData>(result: ObservableQuery.Result<unknown>): LiveQueryResult<TData> {
  const data = (result.data ?? undefined) as TData | undefined;
  if (result.error) return { loading: false, data, error: toServiceClientError(result.error) };
  return { loading: result.loading, data };
}
