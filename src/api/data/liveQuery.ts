import type { OperationVariables } from '@apollo/client';
import type { Observable } from 'rxjs';

/** One emission of a live query: running, answered, or failed (a failure may keep the last data). */
export interface LiveQueryResult<TData> {
  loading: boolean;
  data?: TData;
  /** Always in the client's error shape. */
  error?: unknown;
}

/**
 * A query that stays open while it is subscribed: the client's own observable query. Unsubscribing
 * cancels the request on its way; of several runs only the newest one's answer is delivered.
 */
export interface LiveQuery<TData, TVariables extends OperationVariables = OperationVariables> {
  readonly results: Observable<LiveQueryResult<TData>>;
  /**
   * Runs the query again past the cache (the answer is written to it unless the query keeps out of
   * the cache), with the variables changed where given. Its outcome arrives on `results`.
   */
  refetch(variables?: Partial<TVariables>): void;
}
