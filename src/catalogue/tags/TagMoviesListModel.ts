import { BehaviorSubject, map, mergeMap, of, tap, throwError, type Observable } from 'rxjs';

import type { Wrapped } from '../../api/streams';
import type { MovieItemRecord } from '../../ui/tiles/selections';
import { pagedList } from '../../ui/viewModel/paging';
import { DataState, dataStatePriority } from '../main/dataState';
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
    return pagedList({
      requests: this.trigger,
      fetchPage: (offset) =>
        this.content(offset).pipe(
          mergeMap((page) => (page.error ? throwError(() => page.originalError) : of(page.data))),
        ),
      isLastPage: (page) => page.length === 0,
      dropOnFailure: true,
    }).pipe(
      tap(({ ended }) => {
        if (ended) this.trigger.complete();
      }),
      map(({ items, loading, failed }) => ({ state: dataStatePriority(failed, loading), model: items })),
    );
  }
}
