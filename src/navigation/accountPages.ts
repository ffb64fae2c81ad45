import { settings } from '../config/settings';
import { createAuthorizationLink } from './links/linkBuilders';

/** The application link the account pages return to. */
export const defaultAuthorisationState = (): string => createAuthorizationLink();

// `state` goes in as it is: the account pages expect the application link unencoded.
const withQuery = (host: string, path: string, pairs: [string, string][]): string =>
  `${host}${path}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;

export function authorisationPageUrl(state: string = defaultAuthorisationState(), page = 'login'): string {
  return withQuery(settings.account.authorisationHost, `/${page}.html`, [
    ['client_id', settings.account.webClientId],
    ['state', state],
  ]);
}

export function registrationPageUrl(state: string = defaultAuthorisationState()): string {
  return withQuery(settings.account.siteHost, '/register.html', [
    ['state', state],
    ['app_id', settings.account.webClientId],
  ]);
}

export function recoveryPasswordPageUrl(state: string = defaultAuthorisationState()): string {
  return withQuery(settings.account.siteHost, '/haslo.html', [
    ['client_id', settings.account.siteClientId],
    ['state', state],
  ]);
}

/** The code log-in page, opened in the system browser. */
export function codeLoginPageUrl(state: string = defaultAuthorisationState()): string {
  return withQuery(settings.account.siteHost, '/auth.html', [
    ['app_id', settings.account.webClientId],
    ['response_type', 'code'],
    ['state', state],
  ]);
}
