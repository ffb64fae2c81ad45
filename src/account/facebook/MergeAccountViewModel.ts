/*
 * Links a Facebook log-in to an account by sending its e-mail, the typed password and the Facebook
 * token in one request. Mounting supplies the e-mail and token and starts the profile listening,
 * and the view hands over the password as it changes. A granted session is stored, returns on the
 * profile stream and sets goBack there, so mounting has to come first. Failures end as text in the
 * state.
 */
import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { profileStore } from '../../api/session/ProfileStore';
import { profile as profileStream } from '../../api/session/profileService';
import { mergeFBtoSEANSO } from '../../api/session/accountApi';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { t } from '../../ui/texts';
import { failureText } from '../shared/serviceFailure';
import { requireSession } from '../shared/sessionReply';

export interface MergeAccountState {
  /**
   * Raised by the profile stream and not by mergeAccount, so a log-in finished elsewhere closes
   * this screen too.
   */
  goBack: boolean;
  loading: boolean;
  error?: string;
}

export const initialMergeAccountState: MergeAccountState = { goBack: false, loading: false };

export interface MergeAccountViewModelDeps {
  profile?: () => Observable<Profile>;
  mergeFBtoSEANSO?: (email: string, password: string, fbToken: string) => Promise<Profile>;
  storeProfile?: (profile: Profile) => Promise<void>;
  log?: (record: LogRecord) => void;
}

/** Links a Facebook log-in to the existing account of its e-mail, proved by that account's password. */
export class MergeAccountViewModel {
  private readonly state = new BehaviorSubject<MergeAccountState>(initialMergeAccountState);
  private subscription = new Subscription();
  private login = '';
  private accessToken = '';
  /**
   * Held outside the published state, so subscribers never receive it.
   */
  private password = '';

  private readonly profile: () => Observable<Profile>;
  private readonly merge: (email: string, password: string, fbToken: string) => Promise<Profile>;
  private readonly storeProfile: (profile: Profile) => Promise<void>;
  private readonly log: (record: LogRecord) => void;

  constructor(deps: MergeAccountViewModelDeps = {}) {
    this.profile = deps.profile ?? profileStream;
    this.merge = deps.mergeFBtoSEANSO ?? mergeFBtoSEANSO;
    // The arrow calls storeProfile on profileStore itself, which keeps its this.
    this.storeProfile = deps.storeProfile ?? ((profile) => profileStore.storeProfile(profile));
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  viewMounted(login: string, accessToken: string): Observable<MergeAccountState> {
    this.login = login;
    this.accessToken = accessToken;
    // Mounting again replaces the listener instead of adding a second one.
    this.subscription.unsubscribe();
    this.subscription = this.profile().subscribe({
      next: (profile) => {
        // Profiles without a token are ignored, so a logged-out profile at the start leaves the
        // screen open.
        if (profile.token && !this.state.value.goBack) this.set({ goBack: true });
      },
      // An error ends an rxjs subscription: until the next mount, no later profile can set goBack.
      error: (error: unknown) => this.logFailure('Profile stream failed', error),
    });
    return this.state.asObservable();
  }

  viewUnmounted(): void {
    this.subscription.unsubscribe();
  }

  setPassword = (text: string): void => {
    this.password = text;
  };

  mergeAccount = async (): Promise<void> => {
    // Only an empty text stops here. Nothing is trimmed, so a single space is sent as a password.
    if (!this.password) {
      this.set({ error: t('login/emptyPassword') });
      return;
    }
    this.set({ loading: true });
    let profile: Profile;
    try {
      // requireSession may throw for a reply too, and the catch then treats it as a refused
      // request.
      profile = requireSession(await this.merge(this.login, this.password, this.accessToken));
    } catch (error) {
      this.logFailure('Linking the accounts failed', error);
      this.set({ loading: false, error: failureText(error) });
      return;
    }
    // On success the stream sets goBack during this wait, the check below finds it true, and
    // loading stays true while the screen closes.
    await this.storeProfile(profile);
    // The store publishes a kept profile before it resolves; still open means the write failed.
    if (!this.state.value.goBack) this.set({ loading: false, error: t('error/genericError/error') });
  };

  /**
   * Publishes a new object each time; fields the change does not name are carried over.
   */
  private set(change: Partial<MergeAccountState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  private logFailure(desc: string, error: unknown): void {
    this.log({
      level: AppLogger.INFO,
      msg: AnalyticsErrorCategory.LoginError,
      extra: { desc, screen: AnalyticsScreens.FBMergeAccount },
      error,
    });
  }
}
