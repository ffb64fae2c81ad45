import type { OperationVariables } from '@apollo/client';
import { catchError, defer, map, of, type Observable, type OperatorFunction } from 'rxjs';

import { apiClient } from './apiClient';
import type { GraphQLClient, MutationOptions, QueryOptions } from './GraphQLClient';

export interface WrappedData<T> {
  error: false;
  data: T;
  originalError?: undefined;
}

export interface WrappedFailure {
  error: true;
  originalError: unknown;
  data?: undefined;
}

/** A value of a source that never fails: its data, or its failure as the last value. */
export type Wrapped<T> = WrappedData<T> | WrappedFailure;

/** The stand-in for a source that is not needed: no data, no failure. */
export interface WrappedNothing {
  error: false;
  data?: undefined;
  originalError?: undefined;
}

/** One query per subscription: the reply record once, then completion, or the client's failure. */
export function query<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  options: QueryOptions<TData, TVariables>,
  client: GraphQLClient = apiClient,
) {
  return defer(() => client.query<TData, TVariables>(options));
}

/** One mutation per subscription, as `query`. */
export function mutation<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  options: MutationOptions<TData, TVariables>,
  client: GraphQLClient = apiClient,
) {
  return defer(() => client.mutate<TData, TVariables>(options));
}

/** Values become `{ data, error: false }`; a failure becomes one last `{ error: true }` and the stream completes. */
export function wrapError<T>(): OperatorFunction<T, Wrapped<T>> {
  return (source) =>
    source.pipe(
      map((data): Wrapped<T> => ({ data, error: false })),
      catchError((originalError: unknown) => of<Wrapped<T>>({ error: true, originalError })),
    );
}

export const errorWrappedUndefined: Observable<WrappedNothing> = of<WrappedNothing>({ error: false });
