import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

/** What a reloadable source publishes: the answer held, and whether a run is going on or failed. */
export interface SourceState<T> {
  loading: boolean;
  error: boolean;
  response?: T;
}

/**
 * A query source that can be run again on the same channel. Each run first publishes the last
 * good answer as loading, then the new answer. With silent errors a failure becomes an error
 * state (the held answer is dropped) instead of ending the channel.
 */
export class SourceLoader<T> {
  private channel?: ReplaySubject<SourceState<T>>;
  private failed = false;
  private cache?: T;
  private subscription?: Subscription;

  constructor(private readonly silentErrors: boolean) {}

  /** The channel of the source; without a running query (or after a failure) a new channel and run. */
  observable(source: () => Observable<T>): Observable<SourceState<T>> {
    if (!this.channel || this.failed || !this.isLive()) {
      this.channel = new ReplaySubject<SourceState<T>>(1);
      this.failed = false;
      this.subscribeToSource(source);
    }
    return this.channel.asObservable();
  }

  /** Runs the source again on the current channel. */
  refreshApi(source: () => Observable<T>): void {
    if (!this.channel) return;
    this.subscribeToSource(source);
  }

  /** Stops a running query; the channel keeps its last state. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private isLive(): boolean {
    return !!this.subscription && !this.subscription.closed;
  }

  private subscribeToSource(source: () => Observable<T>): void {
    const channel = this.channel;
    if (!channel) return;
    this.subscription?.unsubscribe();
    channel.next({ loading: true, error: false, response: this.cache });
    this.subscription = source().subscribe({
      next: (response) => {
        this.cache = response;
        channel.next({ loading: false, error: false, response });
      },
      error: (error: unknown) => {
        this.cache = undefined;
        if (this.silentErrors) {
          channel.next({ loading: false, error: true });
        } else {
          this.failed = true;
          channel.error(error);
        }
      },
    });
  }
}
