import type { Profile } from '../../api/session/profile';
import { AnalyticsScreens } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import type { FacebookLogin } from '../../platform/facebook.types';
import { t } from '../../ui/texts';
import { failureCode, failureText } from '../shared/serviceFailure';
import { requireSession } from '../shared/sessionReply';
import { FACEBOOK_EMAIL, facebookNeedToMergeCode, facebookNeedToRegisterCode } from './facebookCodes';

export interface FacebookLoginDeps {
  facebook: FacebookLogin;
  getProfileByFB: (fbToken: string) => Promise<Profile>;
  storeProfile: (profile: Profile) => Promise<void>;
  /** Pushes the new-account screen (code -31) or the merge screen (code -1000). */
  openNewAccount: (login: string, accessToken: string) => void;
  openMergeAccount: (login: string, accessToken: string) => void;
  /** A TV confirms the log-in on another device. */
  isTv: boolean;
  log?: (record: LogRecord) => void;
}

/** Where the Facebook log-in reports to: the log-in screen's spinner and error text. */
export interface FacebookLoginReport {
  setLoading(loading: boolean): void;
  setError(text: string): void;
}

/**
 * The Facebook log-in of the log-in screen: the current Facebook token, or a new log-in with the
 * "email" permission, offered to the back-end; a new or an existing e-mail goes on to the account
 * screens.
 */
export class FacebookLoginFlow {
  private readonly log: (record: LogRecord) => void;

  constructor(
    private readonly deps: FacebookLoginDeps,
    private readonly report: FacebookLoginReport,
  ) {
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  async loginFB(): Promise<void> {
    let token: string;
    try {
      const current = await this.deps.facebook.getCurrentAccessToken();
      if (current) {
        token = current.accessToken;
      } else {
        if (this.deps.isTv) this.deps.facebook.setLoginBehavior('device_auth');
        const result = await this.deps.facebook.logInWithPermissions([FACEBOOK_EMAIL]);
        if (result.isCancelled) return;
        const granted = await this.deps.facebook.getCurrentAccessToken();
        if (!granted) throw new Error('Facebook gave no access token after the log-in');
        token = granted.accessToken;
      }
    } catch (error) {
      this.logFailure('Facebook log-in failed', error);
      this.report.setError(t('error/genericError/error'));
      return;
    }
    await this.getProfileByFB(token);
  }

  async getProfileByFB(token: string): Promise<void> {
    this.report.setLoading(true);
    let profile: Profile;
    try {
      profile = requireSession(await this.deps.getProfileByFB(token));
    } catch (error) {
      this.report.setLoading(false);
      const code = failureCode(error);
      if (code === facebookNeedToRegisterCode || code === facebookNeedToMergeCode) {
        await this.getFBLogin(token, code);
      } else {
        this.onLoginFacebookError(error);
      }
      return;
    }
    // The stored profile reaches the profile stream, and the screen closes.
    await this.deps.storeProfile(profile);
  }

  private async getFBLogin(token: string, code: number): Promise<void> {
    let email: string | undefined;
    try {
      email = (await this.deps.facebook.requestMe(token, FACEBOOK_EMAIL)).email;
    } catch (error) {
      this.onLoginFacebookError(error);
      return;
    }
    // Both account screens are about this address; without it they could do nothing.
    if (!email) {
      this.onLoginFacebookError(new Error('Facebook gave no e-mail address'));
      return;
    }
    if (code === facebookNeedToRegisterCode) this.deps.openNewAccount(email, token);
    else this.deps.openMergeAccount(email, token);
  }

  private onLoginFacebookError(error: unknown): void {
    this.deps.facebook.logOut();
    this.logFailure('Facebook log-in refused', error);
    this.report.setError(failureText(error));
  }

  private logFailure(desc: string, error: unknown): void {
    this.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.LoginError,
      extra: { desc, screen: AnalyticsScreens.Login },
      error,
    });
  }
}
