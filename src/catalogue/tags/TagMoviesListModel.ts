import {
  BehaviorSubject,
  concat,
  defaultIfEmpty,
  defer,
  exhaustMap,
  map,
  of,
  take,
  tap,
  type Observable,
} from 'rxjs';

import type { Wrapped } from '../../api/streams';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { DataState } from '../main/dataState';
import type { TagMoviesListInteractor } from './TagMoviesListInteractor';

// The tag list's states are the walls' own.
export { DataState };

export interface TagMoviesListState {
  state: DataState;
  /** The titles held. */
  model: MovieItemRecord[];
}

export type TagContentSource = Pick<TagMoviesListInteractor, 'tagMoviesListContentSource'>;

/**
 * Pages of one tag collection. The first page is asked for on subscription; an empty page closes
 * the trigger for good, a failure drops what was held so that a retry starts from the top.
 */
export class TagMoviesListModel {
  // Holds one value from the start: subscribing asks for the first page.
  private readonly trigger = new BehaviorSubject<void>(undefined);

  constructor(
    private readonly identifier: string,
    private readonly interactor: TagContentSource,
  ) {}

  content(offset: number): Observable<Wrapped<MovieItemRecord[]>> {
    return this.interactor.tagMoviesListContentSource(this.identifier, offset);
  }

  /** Ignored once an empty page closed the trigger, and while a page is on its way. */
  requestDownload(): void {
    this.trigger.next();
  }

  get model(): Observable<TagMoviesListState> {
    return defer(() => {
      let held: MovieItemRecord[] = [];
      return this.trigger.pipe(
        exhaustMap(() => {
          const start = held;
          return concat(
            of<TagMoviesListState>({ state: DataState.loading, model: start }),
            this.content(start.length).pipe(
              take(1),
              defaultIfEmpty<Wrapped<MovieItemRecord[]>, Wrapped<MovieItemRecord[]>>({
                error: false,
                data: [],
              }),
              tap((page) => {
                if (!page.error && page.data.length === 0) this.trigger.complete();
              }),
              map((page): TagMoviesListState =>
                page.error
                  ? { state: DataState.error, model: [] }
                  : { state: DataState.data, model: [...start, ...page.data] },
              ),
              tap((next) => {
                held = next.model;
              }),
            ),
          );
        }),
      );
    });
  }
}
