/*
 * Creates an account for a Facebook e-mail and token. Mounting keeps both values, listens to the
 * profile stream and starts loading the consents; the view then follows one state stream, into
 * which changes are merged. The checked ids are kept apart from that state, in a private list that
 * ticks edit and the create request sends. Success is not reported directly: the new profile goes
 * to the store, comes back on the profile stream, and that sets goBack. Mounting must therefore
 * come before creating an account.
 */
import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { profileStore } from '../../api/session/ProfileStore';
import { profile as profileStream } from '../../api/session/profileService';
import { getAgreements, registerFB, type Agreement } from '../../api/session/accountApi';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { t } from '../../ui/texts';
import { failureText } from '../shared/serviceFailure';
import { requireSession } from '../shared/sessionReply';

/** The screen's own first row, which checks or clears every consent. */
export const acceptAll: Agreement = {
  id: 0,
  requried: null,
  title: t('newAccount/SelectAllConsents'),
  info: null,
};

export interface FBNewAccountState {
  /**
   * Turns true when the profile stream carries a token; nothing here turns it back.
   */
  goBack: boolean;
  checkAll: boolean;
  loading: boolean;
  sendingDataToApi: boolean;
  /**
   * Cleared by a successful load only, so it stays true while a retry is running.
   */
  errorFetchingAgreements: boolean;
  errorCreatingAccount?: string;
  /** The select-all row, then the back-end's consents; null before they have arrived. */
  agreements: Agreement[] | null;
}

/**
 * One object can start every instance because set copies the state and never edits it.
 */
export const initialFBNewAccountState: FBNewAccountState = {
  goBack: false,
  checkAll: false,
  loading: false,
  sendingDataToApi: false,
  errorFetchingAgreements: false,
  agreements: null,
};

/**
 * A dependency left out falls back to the app's own service, so a caller replaces just the ones it
 * needs.
 */
export interface FBNewAccountViewModelDeps {
  profile?: () => Observable<Profile>;
  getAgreements?: () => Promise<Agreement[]>;
  registerFB?: (email: string, fbToken: string, agreements: number[]) => Promise<Profile>;
  storeProfile?: (profile: Profile) => Promise<void>;
  log?: (record: LogRecord) => void;
}

/** A new account for a Facebook e-mail the back-end does not know, once the consents are given. */
export class FBNewAccountViewModel {
  private readonly state = new BehaviorSubject<FBNewAccountState>(initialFBNewAccountState);
  /**
   * Starts as an empty subscription, so the first mount can unsubscribe without a null check.
   */
  private subscription = new Subscription();
  private login = '';
  private accessToken = '';
  /** In the order they were checked: the order the back-end receives them in. */
  private checked: number[] = [];
  private required: number[] = [];
  /**
   * The offered ids, which select-all copies; the select-all row's own id 0 is not among them and
   * so is not sent by it.
   */
  private all: number[] = [];

  private readonly profile: () => Observable<Profile>;
  private readonly fetchAgreements: () => Promise<Agreement[]>;
  private readonly register: (email: string, fbToken: string, agreements: number[]) => Promise<Profile>;
  private readonly storeProfile: (profile: Profile) => Promise<void>;
  private readonly log: (record: LogRecord) => void;

  constructor(deps: FBNewAccountViewModelDeps = {}) {
    this.profile = deps.profile ?? profileStream;
    this.fetchAgreements = deps.getAgreements ?? getAgreements;
    this.register = deps.registerFB ?? registerFB;
    this.storeProfile = deps.storeProfile ?? ((profile) => profileStore.storeProfile(profile));
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  viewMounted(login: string, accessToken: string): Observable<FBNewAccountState> {
    this.login = login;
    this.accessToken = accessToken;
    // A second mount would otherwise leave two listeners on the profile stream.
    this.subscription.unsubscribe();
    this.subscription = this.profile().subscribe({
      next: (profile) => {
        // A token already in the stream closes the screen at once. The goBack check keeps later
        // profiles from emitting the same state again.
        if (profile.token && !this.state.value.goBack) this.set({ goBack: true });
      },
      error: (error: unknown) => this.logFailure('Profile stream failed', error),
    });
    // Not awaited, but it runs up to its first await before returning, so the first state a
    // subscriber sees already has loading true.
    void this.fetchData();
    return this.state.asObservable();
  }

  /**
   * Ends the profile listening only; a load or an account request under way still finishes and
   * writes its state.
   */
  viewUnmounted(): void {
    this.subscription.unsubscribe();
  }

  /** Loads the consents; the error view's retry runs it again. */
  fetchData = async (): Promise<void> => {
    this.set({ loading: true });
    let agreements: Agreement[];
    try {
      agreements = await this.fetchAgreements();
    } catch (error) {
      this.logFailure('Loading the consents failed', error);
      // Rows and ticks from an earlier load are left as they were.
      this.set({ loading: false, errorFetchingAgreements: true });
      return;
    }
    // An agreement without an id stays among the rows but cannot be selected by select-all: ids 1,
    // null, 2 give [1, 2].
    this.all = agreements.map((agreement) => agreement.id).filter((id): id is number => id != null);
    this.required = agreements
      .filter((agreement) => agreement.requried === true && agreement.id != null)
      .map((agreement) => agreement.id as number);
    // Ids no longer offered cannot stay checked.
    this.checked = this.checked.filter((id) => this.all.includes(id));
    // Rows and flags change in one step, so no subscriber sees new rows with loading still true.
    this.set({ agreements: [acceptAll, ...agreements], errorFetchingAgreements: false, loading: false });
  };

  /**
   * With 1 and 2 offered, ticking 2 and then 1 gives [2, 1], while select-all gives [1, 2], the
   * order of the offer. A single tick changes the private list and emits no state.
   */
  setCheck = (id: number, checked: boolean, isSelectAll: boolean): void => {
    if (isSelectAll) {
      this.checked = checked ? [...this.all] : [];
      this.set({ checkAll: checked });
      return;
    }
    if (checked) {
      // Ticking an id twice keeps one entry. The list is replaced, not edited, so an array handed
      // out earlier by checkedConsents does not change.
      if (!this.checked.includes(id)) this.checked = [...this.checked, id];
    } else {
      this.checked = this.checked.filter((checkedId) => checkedId !== id);
    }
  };

  /** The consents checked so far, in the order they were checked. */
  checkedConsents(): readonly number[] {
    return this.checked;
  }

  createAccount = async (): Promise<void> => {
    if (!this.checked.some((id) => this.required.includes(id))) {
      this.set({ errorCreatingAccount: t('newAccount/acceptRegulations') });
      return;
    }
    this.set({ sendingDataToApi: true });
    let profile: Profile;
    try {
      // A reply that requireSession throws for is handled like a failed request and never reaches
      // the store.
      profile = requireSession(await this.register(this.login, this.accessToken, [...this.checked]));
    } catch (error) {
      this.logFailure('Creating the account failed', error);
      this.set({ sendingDataToApi: false, errorCreatingAccount: failureText(error) });
      return;
    }
    await this.storeProfile(profile);
    // The store publishes a kept profile before it resolves; still open means the write failed.
    if (!this.state.value.goBack)
      this.set({ sendingDataToApi: false, errorCreatingAccount: t('error/genericError/error') });
  };

  /**
   * Fields left out of the change keep their value, so callers name each flag they want reset.
   */
  private set(change: Partial<FBNewAccountState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  private logFailure(desc: string, error: unknown): void {
    this.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.LoginError,
      extra: { desc, screen: AnalyticsScreens.FBNewAccount },
      error,
    });
  }
}
