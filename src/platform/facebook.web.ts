import type { FacebookLogin } from './facebook.types';

export * from './facebook.types';

/**
 * A log-in whose code is fetched when first used. Until it is, no Facebook log-in can exist, so a
 * log-out has nothing to forget; calls run in the order they were made, and a failed fetch is not
 * kept (the next call fetches again).
 */
export function fetchedOnFirstUse(fetchLogin: () => Promise<FacebookLogin>): FacebookLogin {
  let fetched: FacebookLogin | undefined;
  let loading: Promise<FacebookLogin> | undefined;
  const load = () =>
    (loading ??= fetchLogin().then(
      (login) => (fetched = login),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    getCurrentAccessToken: () => load().then((login) => login.getCurrentAccessToken()),
    setLoginBehavior: (behavior) =>
      void load().then(
        (login) => login.setLoginBehavior(behavior),
        () => undefined,
      ),
    logInWithPermissions: (permissions) => load().then((login) => login.logInWithPermissions(permissions)),
    logOut: () => fetched?.logOut(),
    requestMe: (accessToken, fields) => load().then((login) => login.requestMe(accessToken, fields)),
  };
}

// The browser's log-in goes through the back-end's stand-in page; its code stays out of the start.
export const Facebook: FacebookLogin = fetchedOnFirstUse(() =>
  import('./facebookStandIn.web').then((module) => module.Facebook),
);
