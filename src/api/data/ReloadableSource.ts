import type { OperationVariables } from '@apollo/client';
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

import type { LiveQuery, LiveQueryResult } from './liveQuery';

/** What a reloadable source publishes: the answer held, and whether a run is going on or failed. */
export interface SourceState<T> {
  loading: boolean;
  error: boolean;
  response?: T;
}

export interface ReloadableSourceOptions<TData, T> {
  /**
   * Opens the query. `again` is true for every opening after the first (after a failure ended the
   * channel, or after `dispose`): such a run must go to the back-end, not to the cache.
   */
  open: (again: boolean) => LiveQuery<TData, OperationVariables>;
  /** The part of the answer the source holds. */
  select: (data: TData) => T;
  /** A failure becomes an error state on the channel instead of ending it. */
  silentErrors: boolean;
}

/**
 * A query that can be run again on the same channel. Each run first publishes the answer held as
 * loading, then the new answer. Every run after the first goes to the back-end: the client's
 * refetch. The cache, cancellation and newest-answer-wins are the client's own.
 */
export class ReloadableSource<TData, T = TData> {
  private channel?: ReplaySubject<SourceState<T>>;
  private failed = false;
  private opened = false;
  private held?: T;
  private last?: SourceState<T>;
  private live?: { query: LiveQuery<TData, OperationVariables>; subscription: Subscription };

  constructor(private readonly options: ReloadableSourceOptions<TData, T>) {}

  /** The channel of the source; without a live query (or after a failure) a new channel and run. */
  observable(): Observable<SourceState<T>> {
    if (!this.channel || this.failed || !this.isLive()) {
      this.channel = new ReplaySubject<SourceState<T>>(1);
      this.failed = false;
      this.last = undefined;
      this.subscribeToSource(this.channel);
    }
    return this.channel.asObservable();
  }

  /** Runs the query again on the current channel, past the cache. */
  refreshApi(): void {
    const channel = this.channel;
    if (!channel || this.failed) return;
    if (this.live && !this.live.subscription.closed) {
      this.next(channel, { loading: true, error: false, response: this.held });
      this.live.query.refetch();
    } else {
      this.subscribeToSource(channel);
    }
  }

  /** Ends the live query (and the request on its way); the channel keeps its last state. */
  dispose(): void {
    this.live?.subscription.unsubscribe();
    this.live = undefined;
  }

  private isLive(): boolean {
    return !!this.live && !this.live.subscription.closed;
  }

  private subscribeToSource(channel: ReplaySubject<SourceState<T>>): void {
    this.dispose();
    this.next(channel, { loading: true, error: false, response: this.held });
    const query = this.options.open(this.opened);
    this.opened = true;
    const subscription = query.results.subscribe((result) => this.publish(channel, result));
    this.live = { query, subscription };
  }

  private publish(channel: ReplaySubject<SourceState<T>>, result: LiveQueryResult<TData>): void {
    if (result.error !== undefined) {
      this.held = undefined;
      if (this.options.silentErrors) {
        this.next(channel, { loading: false, error: true });
      } else {
        this.failed = true;
        this.dispose();
        channel.error(result.error);
      }
      return;
    }
    if (result.loading || result.data === undefined) {
      this.next(channel, { loading: true, error: false, response: this.held });
      return;
    }
    this.held = this.options.select(result.data);
    this.next(channel, { loading: false, error: false, response: this.held });
  }

  // The client reports a run's start itself too: one loading state per run is enough.
  private next(channel: ReplaySubject<SourceState<T>>, state: SourceState<T>): void {
    const last = this.last;
    this.last = state;
    if (
      state.loading &&
      last?.loading &&
      last.response === state.response &&
      last.error === state.error
    )
      return;
    channel.next(state);
  }
}
