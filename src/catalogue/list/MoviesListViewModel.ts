import { BehaviorSubject, map, Subject, Subscription, switchMap, type Observable } from 'rxjs';

import { query } from '../../api/streams';
import { extractCustomDimensions } from '../../diagnostics/analytics/customDimensions';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AppLogger } from '../../diagnostics/logger';
import { AnalyticsErrorCategory, type LogRecord } from '../../diagnostics/logger/types';
import { queryLimit, type MovieItemRecord } from '../../ui/tiles/selections';
import { pagedList, shorterThan } from '../../ui/viewModel/paging';
import {
  getMoviesList,
  moviesOf,
  type MoviesListData,
  type MoviesListVariables,
} from './moviesList.operations';

export interface MoviesListState {
  id: string;
  movies: MovieItemRecord[];
  /** A next page is being fetched. */
  loading: boolean;
  /** The list never shows its refresh indicator. */
  refreshing: false;
  /** The last page fetched was short. */
  fullyLoaded: boolean;
}

/** One page of a list's titles. */
export type MoviesListPageSource = (id: string, offset: number) => Observable<MovieItemRecord[]>;

/** Sent with the client's default policy, so asking again at the same offset is answered from the cache. */
export const fetchMoviesListPage: MoviesListPageSource = (id, offset) =>
  query<MoviesListData, MoviesListVariables>({
    query: getMoviesList,
    variables: { id, offset, limit: queryLimit },
  }).pipe(map((result) => moviesOf(result.data)));

export interface MoviesListDependencies {
  fetchPage: MoviesListPageSource;
  log: (record: LogRecord) => void;
}

const defaultDependencies: MoviesListDependencies = {
  fetchPage: fetchMoviesListPage,
  log: (record) => AppLogger.log(record),
};

/**
 * Paging of the `List` screen: the container brings the first page, the end of the list asks for
 * the next one until a page comes back short.
 */
export class MoviesListViewModel {
  private readonly state: BehaviorSubject<MoviesListState>;
  private readonly nearEnd = new Subject<void>();
  /** The first page paging starts from: the container's, then each refreshed one. */
  private readonly firstPages: BehaviorSubject<MovieItemRecord[]>;
  private subscriptions = new Subscription();

  constructor(
    private readonly id: string,
    firstPage: MovieItemRecord[],
    private readonly dependencies: MoviesListDependencies = defaultDependencies,
  ) {
    this.state = new BehaviorSubject<MoviesListState>({
      id,
      movies: firstPage,
      loading: false,
      refreshing: false,
      fullyLoaded: false,
    });
    this.firstPages = new BehaviorSubject(firstPage);
  }

  get current(): MoviesListState {
    return this.state.value;
  }

  viewMounted(): Observable<MoviesListState> {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    // A refreshed first page drops the page on its way and starts over.
    const pages = this.firstPages.pipe(
      switchMap((first) =>
        pagedList({
          requests: this.nearEnd,
          first,
          fetchPage: (offset) => this.dependencies.fetchPage(this.id, offset),
          // A list that ended asks again too (the cache answers).
          isLastPage: shorterThan(queryLimit),
          // The titles stay and `loading` is cleared, so that the next approach to the end tries again.
          onFailure: (error) => this.logFailure(error),
        }),
      ),
    );
    this.subscriptions.add(
      pages.subscribe(({ items, loading, ended }) =>
        this.state.next({ ...this.current, movies: items, loading, fullyLoaded: ended }),
      ),
    );
    return this.state.asObservable();
  }

  /** The end of the list came near: the next page, unless one is on its way. */
  loadMore = (): void => this.nearEnd.next();

  /** Pull-to-refresh brought the first page again: paging starts over from it. */
  firstPageRefreshed(firstPage: MovieItemRecord[]): void {
    this.firstPages.next(firstPage);
    this.state.next({ ...this.current, movies: firstPage, loading: false, fullyLoaded: false });
  }

  viewUnmounted(): void {
    this.subscriptions.unsubscribe();
    this.state.complete();
  }

  private logFailure(error: unknown): void {
    this.dependencies.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: {
        ...extractCustomDimensions(AnalyticsScreens.List, {}),
        desc: 'Next page of a movie list failed',
        uuid: this.id,
        screen: AnalyticsScreens.List,
      },
      error,
    });
  }
}

/** The footer loader follows the titles while the list is not complete. */
export const shouldShowListFooter = (movies: readonly unknown[], fullyLoaded: boolean): boolean =>
  movies.length > 0 && !fullyLoaded;
