import { catchError, Observable, of, Subscription } from 'rxjs';

import { DataState, type TagMoviesListModel, type TagMoviesListState } from './TagMoviesListModel';

/** The tag list screen's state; a failing stream ends in the error state. */
export class TagMoviesListViewModel {
  private readonly subscriptions = new Subscription();

  constructor(private readonly model: TagMoviesListModel) {}

  /** Subscribing asks for the first page. */
  viewMounted(): Observable<TagMoviesListState> {
    return new Observable<TagMoviesListState>((subscriber) => {
      const run = this.model.model
        .pipe(catchError(() => of<TagMoviesListState>({ state: DataState.error, model: [] })))
        .subscribe(subscriber);
      this.subscriptions.add(run);
      return () => run.unsubscribe();
    });
  }

  /** The error view's retry: after a failure the model starts again from the top. */
  refresh = (): void => this.model.requestDownload();

  loadMore = (): void => this.model.requestDownload();

  viewUnmounted(): void {
    this.subscriptions.unsubscribe();
  }
}
