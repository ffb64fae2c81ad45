import { firstValueFrom, type Observable } from 'rxjs';

import { analyticsConsent } from '../../platform/analyticsConsent';
import type { AnalyticsConsent } from '../../platform/analyticsConsent.types';
import { loadCryptoKit } from '../../platform/cryptoKitLoader';
import { googleAnalyticsTracker, type GoogleAnalyticsTracker } from './GoogleAnalyticsTracker';
import { readAnalyticsProfile, type AnalyticsProfile } from './profileReader';

/** Sent instead of the user hash when the viewer refused Google Analytics. */
export const USER_HASH_WITHOUT_CONSENT = 'xxxx-rodo-xxxx';

export interface UserData {
  loggedIn: 0 | 1;
  userHash?: string;
}

export async function md5Hex(text: string): Promise<string> {
  const { MD5 } = await loadCryptoKit();
  return MD5(text).toString();
}

export interface UserDataSources {
  readProfile(): Observable<AnalyticsProfile>;
  consent: AnalyticsConsent;
}

const defaultSources: UserDataSources = {
  readProfile: readAnalyticsProfile,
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
  if (!consented) return { loggedIn: 1, userHash: USER_HASH_WITHOUT_CONSENT };
  const userHash = await md5Hex(`${profile.login} + ${profile.userId ?? ''}`).catch(() => undefined);
  return userHash ? { loggedIn: 1, userHash } : { loggedIn: 1 };
}

// Each call outdates the ones before, so a hash that arrives late cannot undo a later log-out.
let userChanges = 0;

/** Google Analytics' user: the MD5 of the login, or nobody. */
export async function setUserIdForAnalytics(
  login: string | undefined | null,
  tracker: Pick<GoogleAnalyticsTracker, 'setUser'> = googleAnalyticsTracker,
): Promise<void> {
  const change = ++userChanges;
  // Without the hash (its script could not be fetched) the analytics user stays as it was.
  const user = login ? await md5Hex(login).catch(() => undefined) : '';
  if (user !== undefined && change === userChanges) tracker.setUser(user);
}
