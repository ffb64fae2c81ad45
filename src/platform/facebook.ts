import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult, FacebookMe } from './facebook.types';

export * from './facebook.types';

const meFields = ['id', 'email', 'name'] as const;

function graphMe(accessToken: string, fields: string): Promise<FacebookMe> {
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: fields } } },
      (error, result) => {
        if (error || !result) {
          const message = typeof error?.message === 'string' ? `: ${error.message}` : '';
          reject(new Error(`Facebook /me failed${message}`));
          return;
        }
        const me: FacebookMe = {};
        for (const key of meFields) {
          if (typeof result[key] === 'string') me[key] = result[key];
        }
        resolve(me);
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

// The Facebook SDK (react-native-fbsdk-next). Its app id and client token are build settings
// (app.config.js); a build without them has no Facebook log-in, and asking for one fails.
export const Facebook: FacebookLogin = {
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return null;
    if (token.expirationTime > 0 && token.expirationTime <= Date.now()) return null;
    return { accessToken: token.accessToken, userId: token.userID, expiresAt: token.expirationTime };
  },

  setLoginBehavior(behavior) {
    // "device_auth" is the Android SDK's device log-in, which Android TV uses; iOS has only the browser.
    LoginManager.setLoginBehavior(behavior as Parameters<typeof LoginManager.setLoginBehavior>[0]);
  },

  async logInWithPermissions(permissions): Promise<FacebookLoginResult> {
    const result = await LoginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { isCancelled: true };
    return {
      isCancelled: false,
      grantedPermissions: result.grantedPermissions ?? [],
      declinedPermissions: result.declinedPermissions ?? [],
    };
  },

  logOut() {
    try {
      LoginManager.logOut();
    } catch {
      // Logging out of Facebook is best effort: the service's own session is already gone.
    }
  },

  requestMe: graphMe,
};
