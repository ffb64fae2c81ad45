/*
 * Turns the records of the cards source into the one state the library screen shows, and passes
 * the viewer's requests on to navigation or the source. Mounting subscribes to the source; each
 * record goes through received, which picks a state or hands an error to failed. Errors of the
 * stream itself go straight to failed. The latest state is kept between records, so a branch that
 * publishes nothing leaves the screen as it was. Unmounting cancels the source's fetching too, and
 * the next mount starts it again.
 */
import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import { AnalyticsScreens } from '../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../diagnostics/logger';
import {
  navigateToAuthorisation,
  navigateToLoginToNewAccount,
  navigateToTab,
} from '../navigation/NavigationService';
import { TabRouteName } from '../navigation/routes';
import { hasOAuthError } from '../ui/query/hasOAuthError';
import type { CardsSourceRecord } from './CardsFetcher';
import { CardsSource } from './CardsSource';
import type { LibraryCardRecord } from './library.operations';

export enum LibraryScreenState {
  error = 0,
  loading = 1,
  notAuthorized = 2,
  placeholder = 3,
  data = 4,
}

export interface LibraryState {
  screenState: LibraryScreenState;
  /** Set in the `data` state. */
  cards?: LibraryCardRecord[];
}

export const initialLibraryState: LibraryState = { screenState: LibraryScreenState.loading };

export interface LibraryNavigation {
  openLogin(): void;
  openMainTab(): void;
  openAuthorisation(): void;
}

export interface LibraryViewModelDeps {
  source?: Pick<CardsSource, 'getSource' | 'triggerRefresh' | 'cancelCardsSubscription'>;
  navigation?: LibraryNavigation;
  log?: (record: LogRecord) => void;
}

const defaultNavigation: LibraryNavigation = {
  openLogin: navigateToLoginToNewAccount,
  openMainTab: () => navigateToTab(TabRouteName.MainTab),
  openAuthorisation: () => navigateToAuthorisation(),
};

/**
 * A missing token and an empty one both mean logged out, matching the fetcher's isLogged.
 */
const hasToken = (record: CardsSourceRecord) => Boolean(record.profile?.token);

/** The library screen's state: the log-in invitation, the empty invitation, the cards or a failure. */
export class LibraryViewModel {
  private readonly state = new BehaviorSubject<LibraryState>(initialLibraryState);
  /**
   * Starts as an empty subscription, so mounting and unmounting can unsubscribe without checking
   * for undefined.
   */
  private subscription = new Subscription();
  private readonly source: Pick<CardsSource, 'getSource' | 'triggerRefresh' | 'cancelCardsSubscription'>;
  private readonly navigation: LibraryNavigation;
  private readonly log: (record: LogRecord) => void;

  constructor(deps: LibraryViewModelDeps = {}) {
    this.source = deps.source ?? new CardsSource();
    this.navigation = deps.navigation ?? defaultNavigation;
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  viewMounted(): Observable<LibraryState> {
    // Without this, a second mount would handle and log each record twice.
    this.subscription.unsubscribe();
    this.subscription = this.source.getSource().subscribe({
      next: (record) => this.received(record),
      error: (error: unknown) => this.failed(error, undefined),
    });
    return this.state.asObservable();
  }

  viewUnmounted(): void {
    this.subscription.unsubscribe();
    this.source.cancelCardsSubscription();
  }

  /**
   * This and the two handlers below are arrow fields, so they keep their `this` when passed on as
   * bare callbacks.
   */
  refreshRequested = (): void => this.source.triggerRefresh();

  loginRequested = (): void => this.navigation.openLogin();

  discoverRequested = (): void => this.navigation.openMainTab();

  private received(record: CardsSourceRecord): void {
    // Logs without returning: the record that opens a fetch has no list either and must still lead
    // to a state below.
    if (!record.cards) {
      this.log({
        level: AppLogger.ERROR,
        msg: AnalyticsErrorCategory.UnexpectedValueError,
        extra: { desc: 'Received result with no cards!', screen: AnalyticsScreens.Library },
      });
    }
    // Comes before the list is looked at, because a failed fetch carries cards: [] and would
    // otherwise pass for an empty library.
    if (record.error !== undefined) {
      this.failed(record.error, record);
      return;
    }
    // The token is tested first, so a logged-out viewer gets the invitation whatever the list
    // holds.
    if (!hasToken(record)) this.state.next({ screenState: LibraryScreenState.notAuthorized });
    else if (!record.cards) this.state.next({ screenState: LibraryScreenState.loading });
    else if (record.cards.length === 0) this.state.next({ screenState: LibraryScreenState.placeholder });
    else this.state.next({ screenState: LibraryScreenState.data, cards: record.cards });
  }

  /**
   * The record is undefined when the source stream itself failed; the viewer is then unknown and a
   * refusal opens the authorisation page.
   */
  private failed(error: unknown, record: CardsSourceRecord | undefined): void {
    if (hasOAuthError(error)) {
      // The back-end refuses the empty session of a logged-out viewer too; that viewer gets the
      // invitation, not a log-in page nobody asked for.
      if (record && !hasToken(record)) {
        this.state.next({ screenState: LibraryScreenState.notAuthorized });
        return;
      }
      this.navigation.openAuthorisation();
      // No state is published here, so cards already shown stay in place behind the authorisation
      // page.
      return;
    }
    this.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.APIError,
      extra: { desc: 'Fetching cards failed', screen: AnalyticsScreens.Library },
      error,
    });
    this.state.next({ screenState: LibraryScreenState.error });
  }
}
