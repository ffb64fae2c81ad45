import {
  asyncScheduler,
  BehaviorSubject,
  catchError,
  concat,
  debounceTime,
  filter,
  map,
  merge,
  of,
  scan,
  Subject,
  Subscription,
  switchMap,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import { apiClient } from '../api/apiClient';
import type { GraphQLClient } from '../api/GraphQLClient';
import { query } from '../api/streams';
import { extractCustomDimensions } from '../diagnostics/analytics/customDimensions';
import { AnalyticsScreens } from '../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../diagnostics/logger';
import { onKeyboardVisibility, type OnKeyboardVisibility } from '../platform/keyboardNotices';
import { GodModeManager } from './GodModeManager';
import { SearchMovieQuery, type SearchMovie } from './search.operations';

/** The shortest phrase a typing pause searches for. */
export const MIN_DELAYED_PHRASE_LENGTH = 3;
/** How long after the last keystroke the typed phrase is searched for. */
export const TYPING_DELAY_MS = 800;

export interface SearchState {
  /** The last results. */
  items: SearchMovie[];
  /** A request is running. */
  loading: boolean;
  /** The last request succeeded; its results may be empty. */
  isSearching: boolean;
  keyboardVisible: boolean;
}

export const initialSearchState: SearchState = {
  items: [],
  loading: false,
  isSearching: false,
  keyboardVisible: false,
};

const cleared: Partial<SearchState> = { items: [], loading: false, isSearching: false };

/** The titles a phrase finds, sent through the client with its default (cached) policy. */
export function searchMovies(phrase: string, client: GraphQLClient = apiClient): Observable<SearchMovie[]> {
  return query({ query: SearchMovieQuery, variables: { phrase } }, client).pipe(
    map((reply) => (reply.data?.search ?? []).filter((movie): movie is SearchMovie => movie != null)),
  );
}

export interface SearchViewModelDeps {
  searchMovies?: (phrase: string) => Observable<SearchMovie[]>;
  /** Sees every non-empty phrase typed, for the hidden switches. */
  patternListener?: (phrase: string) => void;
  onKeyboardVisibility?: OnKeyboardVisibility;
  log?: (record: LogRecord) => void;
  scheduler?: SchedulerLike;
}

/**
 * The search screen's state. A typing pause searches for phrases of three characters or more;
 * a submit searches at once. Only the latest request's answer is shown: a newer phrase (or
 * clearing the box) drops the answer of the one before.
 */
export class SearchViewModel {
  private readonly typed = new Subject<string | null>();
  private readonly requested = new Subject<string | undefined>();
  private readonly keyboard = new Subject<boolean>();
  private readonly state = new BehaviorSubject<SearchState>(initialSearchState);
  private subscriptions = new Subscription();

  private readonly find: (phrase: string) => Observable<SearchMovie[]>;
  private readonly patternListener: (phrase: string) => void;
  private readonly keyboardNotices: OnKeyboardVisibility;
  private readonly log: (record: LogRecord) => void;
  private readonly scheduler: SchedulerLike;

  constructor(deps: SearchViewModelDeps = {}) {
    this.find = deps.searchMovies ?? ((phrase) => searchMovies(phrase));
    this.patternListener = deps.patternListener ?? GodModeManager.searchPatternListener;
    this.keyboardNotices = deps.onKeyboardVisibility ?? onKeyboardVisibility;
    this.log = deps.log ?? ((record) => AppLogger.log(record));
    this.scheduler = deps.scheduler ?? asyncScheduler;
  }

  /** Starts the screen's work; the stream of its state record. */
  viewMounted(): Observable<SearchState> {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.state.next(initialSearchState);

    // A null (cancel) or a short phrase ends the wait without a request.
    const afterTyping = this.typed.pipe(
      debounceTime(TYPING_DELAY_MS, this.scheduler),
      filter((phrase): phrase is string => phrase !== null && phrase.length >= MIN_DELAYED_PHRASE_LENGTH),
    );
    const results = merge(afterTyping, this.requested).pipe(
      switchMap((phrase) => (phrase ? this.request(phrase) : of(cleared))),
    );
    const keyboard = this.keyboard.pipe(
      map((keyboardVisible): Partial<SearchState> => ({ keyboardVisible })),
    );

    this.subscriptions.add(
      merge(results, keyboard)
        .pipe(scan((state, change) => ({ ...state, ...change }), initialSearchState))
        .subscribe(this.state),
    );
    this.subscriptions.add(this.keyboardNotices((visible) => this.keyboard.next(visible)));
    return this.state.asObservable();
  }

  /** Ends every request, timer and listener the screen started. */
  viewUnmounted(): void {
    this.subscriptions.unsubscribe();
  }

  /** The delayed search, on every change of the phrase. */
  changeQuery = (phrase: string): void => {
    if (!phrase) {
      this.typed.next(null);
      this.requested.next(undefined);
      return;
    }
    // Each keystroke restarts the wait; one or two characters keep the results on screen.
    this.typed.next(phrase);
    this.patternListener(phrase);
  };

  /** The immediate search; no phrase clears the results. */
  search = (phrase?: string): void => {
    this.typed.next(null);
    this.requested.next(phrase || undefined);
  };

  private request(phrase: string): Observable<Partial<SearchState>> {
    return concat(
      of<Partial<SearchState>>({ loading: true }),
      this.find(phrase).pipe(
        map((items): Partial<SearchState> => ({ items, loading: false, isSearching: true })),
        catchError((error: unknown) => {
          this.logFailure(phrase, error);
          return of(cleared);
        }),
      ),
    );
  }

  private logFailure(phrase: string, error: unknown): void {
    this.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.SearchError,
      extra: {
        desc: 'Search request failed',
        searchText: phrase,
        screen: AnalyticsScreens.Search,
        ...extractCustomDimensions(AnalyticsScreens.Search, {}),
      },
      error,
    });
  }
}
