/*
 * Ties the session together: a web log-in code goes through the API to a profile, which the store
 * keeps and publishes to the readers of the stream. Logging out clears the store and the Facebook
 * session. The service holds no state of its own, and the functions at the end forward to one
 * shared instance.
 */
import type { Observable } from 'rxjs';

import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { Facebook } from '../../platform/facebook';
import type { FacebookLogin } from '../../platform/facebook.types';

import type { Profile } from './profile';
import { profileStore, type ProfileStore } from './ProfileStore';
import { userApi, type UserApi } from './userApi';

export interface ProfileService {
  /** The profile stream: the current profile, then every change. */
  profile(): Observable<Profile>;
  /** Exchanges a web log-in code and stores the profile; failures are only logged. */
  tokenReceived(code: string): Promise<void>;
  /** Clears the stored profile and logs out of Facebook, without waiting for the removal. */
  logout(): void;
}

export interface ProfileServiceDependencies {
  store: Pick<ProfileStore, 'observeProfile' | 'storeProfile' | 'clearProfile'>;
  api: Pick<UserApi, 'fetchProfile'>;
  facebook: Pick<FacebookLogin, 'logOut'>;
  log?: (record: LogRecord) => void;
}

export function createProfileService(deps: ProfileServiceDependencies): ProfileService {
  const log = deps.log ?? ((record: LogRecord) => AppLogger.log(record));
  return {
    profile: () => deps.store.observeProfile(),

    async tokenReceived(code) {
      let profile: Profile;
      // Only the fetch is guarded, and storing comes after it, so a failed exchange never touches
      // the profile already stored.
      try {
        profile = await deps.api.fetchProfile(code);
      } catch (error) {
        log({
          level: AppLogger.WARNING,
          msg: AnalyticsErrorCategory.LoginError,
          extra: { msg: 'getProfile failed' },
          error,
        });
        return;
      }
      await deps.store.storeProfile(profile);
    },

    logout() {
      // Not awaited, so the Facebook log-out starts in the same call, before subscribers see the
      // cleared profile.
      void deps.store.clearProfile();
      deps.facebook.logOut();
    },
  };
}

export const profileService: ProfileService = createProfileService({
  store: profileStore,
  api: userApi,
  facebook: Facebook,
});

export const profile = (): Observable<Profile> => profileService.profile();
export const tokenReceived = (code: string): Promise<void> => profileService.tokenReceived(code);
export const logout = (): void => profileService.logout();
