import MD5 from 'crypto-js/md5';
import { EMPTY, firstValueFrom, type Observable } from 'rxjs';

import { analyticsConsent } from '../../platform/analyticsConsent';
import type { AnalyticsConsent } from '../../platform/analyticsConsent.types';
import { googleAnalyticsTracker, type GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';

/** Sent instead of the user hash when the viewer refused Google Analytics. */
export const USER_HASH_WITHOUT_CONSENT = 'xxxx-rodo-xxxx';

export interface UserData {
  loggedIn: 0 | 1;
  userHash?: string;
}

export const md5Hex = (text: string): string => MD5(text).toString();

/** What analytics reads of the viewer's session. */
export interface AnalyticsProfile {
  userId?: string;
  login?: string;
}

export interface UserDataSources {
  readProfile(): Observable<AnalyticsProfile>;
  consent: AnalyticsConsent;
}

// The session store sits above analytics and hands over its reader when it is made;
// until then every hit is nobody's.
let readSessionProfile: () => Observable<AnalyticsProfile> = () => EMPTY;

export function setAnalyticsProfileReader(read: () => Observable<AnalyticsProfile>): void {
  readSessionProfile = read;
}

const defaultSources: UserDataSources = {
  readProfile: () => readSessionProfile(),
  consent: analyticsConsent,
};

/** The user part of every hit's dimensions; a profile that cannot be read counts as nobody. */
export async function getUserData(sources: UserDataSources = defaultSources): Promise<UserData> {
  let profile: AnalyticsProfile | undefined;
  try {
    profile = await firstValueFrom(sources.readProfile(), { defaultValue: undefined });
  } catch {
    profile = undefined;
  }
  if (!profile?.login) return { loggedIn: 0 };
  const consented = await sources.consent.googleAnalytics().catch(() => false);
  return {
    loggedIn: 1,
    userHash: consented ? md5Hex(`${profile.login} + ${profile.userId ?? ''}`) : USER_HASH_WITHOUT_CONSENT,
  };
}

/** Google Analytics' user: the MD5 of the login, or nobody. */
export function setUserIdForAnalytics(
  login: string | undefined | null,
  tracker: Pick<GoogleAnalyticsTracker, 'setUser'> = googleAnalyticsTracker,
): void {
  tracker.setUser(login ? md5Hex(login) : '');
}
