import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  map,
  of,
  switchMap,
  type Observable,
} from 'rxjs';

import { ReloadableSource, type SourceState } from '../../api/data/ReloadableSource';
import type { Profile } from '../../api/session/profile';
import { dataStatePriority, type DataState } from './dataState';
import { readLogoutWatchTimes } from './localWatchedItems';
import type { MainPageInteractor } from './MainPageInteractor';
import type { MainPageData, MainPageWall } from './mainPage.operations';
import type { WatchedItem } from './wallTypes';

/** The main page's content with the viewer's continue-watching list. */
export interface MainPageContent extends MainPageWall {
  /** Absent while unknown or after a failed request. */
  watched?: WatchedItem[];
}

export interface MainPageModelState {
  state: DataState;
  /** Absent until the page has loaded once, and after a failure. */
  model?: MainPageContent;
}

export type WatchTimesReader = () => Promise<WatchedItem[]>;

/** Joins the main page content with the watched list of whoever is logged in. */
export class MainPageModel {
  private readonly content = new ReloadableSource<MainPageData, MainPageWall>({
    open: () => this.interactor.mainPageContentQuery(),
    select: (data) => data.moviesWall ?? {},
    silentErrors: true,
  });
  private readonly refreshTrigger = new BehaviorSubject<void>(undefined);

  constructor(
    private readonly interactor: MainPageInteractor,
    private readonly readLocalWatchTimes: WatchTimesReader = readLogoutWatchTimes,
  ) {}

  /** One state per change of the content or the watched list, once both are known. */
  modelSource(profile: Observable<Profile>): Observable<MainPageModelState> {
    return combineLatest([this.contentSource(), this.lastWatchedListSource(profile)]).pipe(
      map(([content, watched]) => ({
        state: dataStatePriority(content.error, content.loading),
        model: content.response ? { ...content.response, watched } : undefined,
      })),
    );
  }

  contentSource(): Observable<SourceState<MainPageWall>> {
    return this.content.observable();
  }

  /**
   * The back-end's list for a logged-in viewer, the device's own for a logged-out one. A newer
   * profile or refresh drops the request still running; a failure only leaves the list out.
   */
  lastWatchedListSource(profile: Observable<Profile>): Observable<WatchedItem[] | undefined> {
    const token = profile.pipe(
      map((p) => p.token ?? ''),
      // Only the token decides the list; re-publishing the same session asks nothing again.
      distinctUntilChanged(),
    );
    return combineLatest([token, this.refreshTrigger]).pipe(
      switchMap(([current]) =>
        current
          ? this.interactor
              .lastWatchedListSource(current)
              .pipe(catchError(() => of<WatchedItem[] | undefined>(undefined)))
          : defer(() => this.readLocalWatchTimes()).pipe(catchError(() => of<WatchedItem[]>([]))),
      ),
    );
  }

  /** Asks the back-end for the watched list and the content again; the held content stays until the answer. */
  refresh(): void {
    this.refreshTrigger.next();
    this.content.refreshApi();
  }

  /** Stops the content request still running. */
  dispose(): void {
    this.content.dispose();
  }
}
