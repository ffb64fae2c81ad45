/** The Facebook access token of the current log-in. */
export interface FacebookAccessToken {
  accessToken: string;
  /** Facebook's id of the person, when the host reports it. */
  userId?: string;
  /** Milliseconds since the epoch, when the host reports it. */
  expiresAt?: number;
}

export type FacebookLoginResult =
  { isCancelled: true } | { isCancelled: false; grantedPermissions: string[]; declinedPermissions: string[] };

/** How the log-in is shown: "device_auth" lets a TV viewer confirm on another device. */
export type FacebookLoginBehavior = 'native_with_fallback' | 'browser' | 'web_only' | 'device_auth';

/** What the "/me" request gives; only the requested fields (and `id`) are there. */
export interface FacebookMe {
  id?: string;
  email?: string;
  name?: string;
}

export interface FacebookLogin {
  /** The token of the current Facebook log-in, or null when there is none (or it has expired). */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /** Asks the person to log in and grant the permissions, e.g. ["email"]. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** Forgets the current Facebook log-in; never fails. */
  logOut(): void;
  /** The Graph "/me" request with the access token and `fields`, e.g. "email". */
  requestMe(accessToken: string, fields: string): Promise<FacebookMe>;
}
