/*
 * Runs log-in attempts and keeps their outcome in one LoginState, which the screen observes. An
 * e-mail log-in is checked, sent, tested for a session and then stored; the Facebook flow shares
 * the storing step and reports into the same state. The attempt itself does not set goBack: the
 * profile stream watched since viewMounted does. The view therefore has to be mounted before a
 * log-in, or storeSession cannot tell that the session was kept.
 */
import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { profileStore } from '../../api/session/ProfileStore';
import { profile as profileStream } from '../../api/session/profileService';
import { getProfile, getProfileByFB } from '../../api/session/accountApi';
import { isTv } from '../../config/platform';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import {
  navigateToFBNewAccountView,
  navigateToMergeAccountView,
  navigateToRecoveryPassword,
  navigateToRegister,
} from '../../navigation/NavigationService';
import { Facebook } from '../../platform/facebook';
import { t } from '../../ui/texts';
import { FacebookLoginFlow, type FacebookLoginDeps } from '../facebook/facebookLogin';
import { failureText } from '../shared/serviceFailure';
import { requireSession } from '../shared/sessionReply';
import { validateEmail } from './validateEmail';

/**
 * Once goBack is true, nothing in the view model sets it back to false, so a model that has closed
 * its screen keeps asking for that.
 */
export interface LoginState {
  /** The text shown in red above the fields. */
  error?: string;
  /** A log-in request is running. */
  isLoading: boolean;
  /** A logged-in profile has arrived: the screen closes. */
  goBack: boolean;
}

/**
 * Shared by all instances as their starting value; this holds because set builds a new object for
 * each change and leaves the old one alone.
 */
export const initialLoginState: LoginState = { isLoading: false, goBack: false };

/**
 * Each dependency is optional and falls back on its own, so a caller can replace one and keep the
 * rest.
 */
export interface LoginViewModelDeps extends Partial<FacebookLoginDeps> {
  profile?: () => Observable<Profile>;
  getProfile?: (login: string, password: string) => Promise<Profile>;
  openRegistration?: () => void;
  openPasswordRecovery?: () => void;
}

/** The log-in screen: e-mail and password, Facebook, and the account site's pages. */
export class LoginViewModel {
  private readonly state = new BehaviorSubject<LoginState>(initialLoginState);
  /**
   * Starts as an empty Subscription so that mounting and unmounting can unsubscribe without a null
   * check.
   */
  private subscription = new Subscription();
  private readonly facebookLogin: FacebookLoginFlow;

  private readonly profile: () => Observable<Profile>;
  private readonly requestLogin: (login: string, password: string) => Promise<Profile>;
  private readonly storeProfile: (profile: Profile) => Promise<void>;
  private readonly openRegistration: () => void;
  private readonly openPasswordRecovery: () => void;
  private readonly log: (record: LogRecord) => void;

  constructor(deps: LoginViewModelDeps = {}) {
    this.profile = deps.profile ?? profileStream;
    this.requestLogin = deps.getProfile ?? getProfile;
    this.storeProfile = deps.storeProfile ?? ((profile) => profileStore.storeProfile(profile));
    this.openRegistration = deps.openRegistration ?? (() => navigateToRegister());
    this.openPasswordRecovery = deps.openPasswordRecovery ?? (() => navigateToRecoveryPassword());
    this.log = deps.log ?? ((record) => AppLogger.log(record));
    this.facebookLogin = new FacebookLoginFlow(
      {
        facebook: deps.facebook ?? Facebook,
        getProfileByFB: deps.getProfileByFB ?? getProfileByFB,
        // The flow gets storeSession, not the bare store, so a Facebook session goes through the
        // same check for a failed write as a password one.
        storeProfile: (profile) => this.storeSession(profile),
        openNewAccount: deps.openNewAccount ?? navigateToFBNewAccountView,
        openMergeAccount: deps.openMergeAccount ?? navigateToMergeAccountView,
        isTv: deps.isTv ?? isTv,
        log: this.log,
      },
      { setLoading: (isLoading) => this.set({ isLoading }), setError: (error) => this.set({ error }) },
    );
  }

  /** Watches for a logged-in profile (also one there already); the stream of the screen's state. */
  viewMounted(): Observable<LoginState> {
    // Mounting again drops the earlier watch first, which keeps it to one profile subscription at
    // a time.
    this.subscription.unsubscribe();
    this.subscription = this.profile().subscribe({
      next: (profile) => {
        // An empty token means logged out and is ignored. The goBack test stops later logged-in
        // profiles from emitting an unchanged state again.
        if (profile.token && !this.state.value.goBack) this.set({ goBack: true });
      },
      // A failed stream is only logged; the state stays as it is, so the form remains usable.
      error: (error: unknown) => this.logFailure('Profile stream failed', error),
    });
    return this.state.asObservable();
  }

  /**
   * Ends the profile watch but does not complete the state stream, so the same model can be
   * mounted again.
   */
  viewUnmounted(): void {
    this.subscription.unsubscribe();
  }

  /** Checks the two texts, then logs in; an earlier error text stays until it is replaced. */
  login = async (email: string, password: string): Promise<void> => {
    if (!email || !validateEmail(email)) {
      this.set({ error: t('login/wrongEmail') });
      return;
    }
    // Only emptiness is checked here and nothing is trimmed, so a password made of spaces still
    // goes to the back-end.
    if (!password) {
      this.set({ error: t('login/emptyPassword') });
      return;
    }
    // Set before the first await, so the loading state is visible as soon as login has been
    // called.
    this.set({ isLoading: true });
    let profile: Profile;
    try {
      // requireSession sits inside the try so that a reply without a session ends like a failed
      // request: logged, loading off, error shown.
      profile = requireSession(await this.requestLogin(email, password));
    } catch (error) {
      this.logFailure('Log-in failed', error);
      this.set({ isLoading: false, error: failureText(error) });
      return;
    }
    // Loading stays on during the write; storeSession turns it off only if the screen is still
    // open afterwards.
    await this.storeSession(profile);
  };

  loginFB = (): Promise<void> => this.facebookLogin.loginFB();

  /**
   * Like login and loginFB, these are arrow fields, so the screen can pass them as press handlers
   * without losing this.
   */
  register = (): void => this.openRegistration();

  recoveryPassword = (): void => this.openPasswordRecovery();

  /** Stores the session; the stream then closes the screen, unless the store could not keep it. */
  private async storeSession(profile: Profile): Promise<void> {
    await this.storeProfile(profile);
    // The store publishes a kept profile before it resolves; still open means the write failed.
    if (!this.state.value.goBack) this.set({ isLoading: false, error: t('error/genericError/error') });
  }

  /**
   * Fields not named in the change keep their values: setting only isLoading to true over a state
   * with an error leaves that error in place.
   */
  private set(change: Partial<LoginState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  /**
   * The entry's own fields hold a description and the screen; the typed e-mail and password are
   * not added to them.
   */
  private logFailure(desc: string, error: unknown): void {
    this.log({
      level: AppLogger.INFO,
      msg: AnalyticsErrorCategory.LoginError,
      extra: { desc, screen: AnalyticsScreens.Login },
      error,
    });
  }
}
