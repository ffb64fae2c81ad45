/*
 * Passes the main page model's stream on as screen states and decides how that stream ends. A
 * failure is logged and becomes a last error state, while unmounting completes the stream and
 * disposes of the model.
 */
import { catchError, of, Subject, takeUntil, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AppLogger } from '../../diagnostics/logger';
import { AnalyticsErrorCategory, type LogRecord } from '../../diagnostics/logger/types';
import { DataState } from './dataState';
import { MainPageInteractor } from './MainPageInteractor';
import { MainPageModel, type MainPageModelState } from './MainPageModel';

export type MainPageScreenState = MainPageModelState;

export const initialMainPageState: MainPageScreenState = { state: DataState.loading };

/** The main page's one state record, from mounting to unmounting. */
export class MainPageViewModel {
  /**
   * Fires once the screen goes away; `takeUntil` listens to it in every stream handed out.
   */
  private readonly unmounted = new Subject<void>();

  constructor(
    private readonly model: MainPageModel = new MainPageModel(new MainPageInteractor()),
    private readonly log: (record: LogRecord) => void = (record) => AppLogger.log(record),
  ) {}

  /** The screen states; a failing stream is logged and ends in the error state. */
  viewMounted(profile: Observable<Profile>): Observable<MainPageScreenState> {
    return this.model.modelSource(profile).pipe(
      catchError((error: unknown) => {
        this.log({
          level: AppLogger.ERROR,
          msg: AnalyticsErrorCategory.APIError,
          extra: { desc: 'Main page stream failed', screen: AnalyticsScreens.MainPage },
          error,
        });
        // `of` completes after this one state, so `refresh` alone cannot revive the stream;
        // `viewMounted` has to be subscribed to again.
        return of<MainPageScreenState>({ state: DataState.error });
      }),
      takeUntil(this.unmounted),
    );
  }

  refresh(): void {
    this.model.refresh();
  }

  viewUnmounted(): void {
    // The streams are closed before the model is disposed of, so nothing that `dispose` sets off
    // can reach the screen.
    this.unmounted.next();
    this.model.dispose();
  }
}
