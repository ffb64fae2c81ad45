import {
  combineLatest,
  concat,
  of,
  ReplaySubject,
  Subject,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';

import type { Profile } from '../api/session/profile';
import { profile as profileStream } from '../api/session/profileService';
import { CardsFetcher, type CardsSourceRecord } from './CardsFetcher';

export interface CardsSourceDeps {
  profile?: () => Observable<Profile>;
  fetcher?: Pick<CardsFetcher, 'getCards'>;
}

/**
 * The viewer's cards, fetched again on every new profile and every refresh. Each fetch starts with a
 * record of the profile alone. A newer profile or refresh drops the fetch before it, so an answer for
 * the previous viewer can never be shown to the next one.
 */
export class CardsSource {
  private readonly output = new ReplaySubject<CardsSourceRecord>(1);
  private readonly refresh = new Subject<void>();
  private subscription: Subscription | undefined;
  private readonly profile: () => Observable<Profile>;
  private readonly fetcher: Pick<CardsFetcher, 'getCards'>;

  constructor(deps: CardsSourceDeps = {}) {
    this.profile = deps.profile ?? profileStream;
    this.fetcher = deps.fetcher ?? new CardsFetcher();
  }

  /** Starts the fetching on first use (and again after a cancel); the records, latest first to joiners. */
  getSource(): Observable<CardsSourceRecord> {
    if (!this.subscription || this.subscription.closed) {
      this.subscription = combineLatest([this.profile(), this.refresh])
        .pipe(
          switchMap(([profile]) =>
            concat(of<CardsSourceRecord>({ profile }), this.fetcher.getCards(profile)),
          ),
        )
        .subscribe({
          next: (record) => this.output.next(record),
          error: (error: unknown) => this.output.error(error),
        });
      this.refresh.next();
    }
    return this.output.asObservable();
  }

  triggerRefresh(): void {
    this.refresh.next();
  }

  cancelCardsSubscription(): void {
    this.subscription?.unsubscribe();
  }
}
