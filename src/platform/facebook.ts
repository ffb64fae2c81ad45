import { NativeModules } from 'react-native';

import { settings } from './deploymentSettings';

import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult } from './facebook.types';
import { fetchGraphMe } from './facebookGraph';

export * from './facebook.types';

// The host's Facebook SDK, as its login and token modules expose it. A build without the SDK has
// neither module: there is then no Facebook log-in, and asking for one fails (the screen says so).
interface NativeLoginManager {
  logInWithPermissions(permissions: string[]): Promise<{
    isCancelled: boolean;
    grantedPermissions?: string[];
    declinedPermissions?: string[];
  }>;
  logOut(): void;
  setLoginBehavior?(behavior: string): void;
}

interface NativeAccessTokenModule {
  getCurrentAccessToken(): Promise<{ accessToken: string; userID?: string; expirationTime?: number } | null>;
}

const loginManager: NativeLoginManager | undefined = NativeModules.FBLoginManager;
const accessTokenModule: NativeAccessTokenModule | undefined = NativeModules.FBAccessToken;

const unavailable = (): Error => new Error('Facebook log-in is not available in this build');

export const Facebook: FacebookLogin = {
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    if (!accessTokenModule) return null;
    const token = await accessTokenModule.getCurrentAccessToken();
    if (!token?.accessToken) return null;
    if (token.expirationTime !== undefined && token.expirationTime <= Date.now()) return null;
    return { accessToken: token.accessToken, userId: token.userID, expiresAt: token.expirationTime };
  },

  setLoginBehavior(behavior) {
    loginManager?.setLoginBehavior?.(behavior);
  },

  async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
    if (!loginManager) throw unavailable();
    const result = await loginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { isCancelled: true };
    return {
      isCancelled: false,
      grantedPermissions: result.grantedPermissions ?? [],
      declinedPermissions: result.declinedPermissions ?? [],
    };
  },

  logOut() {
    try {
      loginManager?.logOut();
    } catch {
      // Logging out of Facebook is best effort: the service's own session is already gone.
    }
  },

  requestMe: (accessToken, fields) => fetchGraphMe(settings.facebook.graphUrl, accessToken, fields),
};
