import { serviceEndpoint } from './serviceAddress';
import { settings } from './deploymentSettings';

import type {
  FacebookAccessToken,
  FacebookLogin,
  FacebookLoginBehavior,
  FacebookLoginResult,
} from './facebook.types';
import { fetchGraphMe } from './facebookGraph';

// The browser has no Facebook SDK here: log-in goes through the back-end's development stand-in page,
// opened as a window of its own, which hands the token back with postMessage. The token lives in
// memory only, as long as the page.

/** The `type` of the message the stand-in page posts to its opener. */
export const FACEBOOK_LOGIN_MESSAGE = 'seanso:facebook-login';

const CLOSED_POLL_MS = 500;

let current: FacebookAccessToken | null = null;
let loginBehavior: FacebookLoginBehavior = 'native_with_fallback';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The stand-in's address; a bare path is on the back-end's host (the GraphQL endpoint's). */
export function standInAddress(): URL {
  return new URL(settings.facebook.standInUrl, serviceEndpoint());
}

function waitForLogin(popup: Window, standInOrigin: string): Promise<FacebookLoginResult> {
  return new Promise((resolve, reject) => {
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      if (!popup.closed) popup.close();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== standInOrigin || event.source !== popup) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.type !== FACEBOOK_LOGIN_MESSAGE) return;
      finish();
      if (data.cancelled === true) return resolve({ isCancelled: true });
      if (typeof data.accessToken !== 'string' || !data.accessToken) {
        return reject(new Error('The Facebook log-in window sent no token'));
      }
      current = {
        accessToken: data.accessToken,
        userId: typeof data.userId === 'string' ? data.userId : undefined,
        expiresAt: typeof data.expiresAt === 'number' ? data.expiresAt : undefined,
      };
      resolve({
        isCancelled: false,
        grantedPermissions: textList(data.grantedPermissions),
        declinedPermissions: textList(data.declinedPermissions),
      });
    };
    // Closing the window without choosing is a cancel.
    const closedPoll = setInterval(() => {
      if (!popup.closed) return;
      finish();
      resolve({ isCancelled: true });
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

export const Facebook: FacebookLogin = {
  async getCurrentAccessToken() {
    if (current?.expiresAt !== undefined && current.expiresAt <= Date.now()) current = null;
    return current;
  },

  setLoginBehavior(behavior) {
    // No device authorisation in the browser; the stand-in page shows which one was asked for.
    loginBehavior = behavior;
  },

  async logInWithPermissions(permissions) {
    const address = standInAddress();
    address.searchParams.set('origin', window.location.origin);
    address.searchParams.set('scope', permissions.join(','));
    address.searchParams.set('login_behavior', loginBehavior);
    const popup = window.open(address.toString(), 'seanso-facebook', 'popup,width=480,height=680');
    if (!popup) throw new Error('The browser blocked the Facebook log-in window');
    return waitForLogin(popup, address.origin);
  },

  logOut() {
    current = null;
  },

  requestMe: (accessToken, fields) => fetchGraphMe(standInAddress().toString(), accessToken, fields),
};
