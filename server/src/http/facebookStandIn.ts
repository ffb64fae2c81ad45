// A development stand-in for Facebook log-in. The page at /dev/facebook lets a person pick or type a
// test identity, issues a token for it (kept in facebook_tokens until it expires) and hands the token
// to the window that opened the page with postMessage, addressed to the opener's origin only, which
// must be the app's (this back-end's own origin or one of SEANSO_APP_ORIGINS).
// A test identity gets its own password on its first log-in and needs it from then on, so nobody
// can log in as a person whose seanso account has been linked to it; an identity with the e-mail of
// a seanso account with a password starts with that account's password. /dev/facebook/me answers the
// Graph "/me" request for such a token.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { LoginThrottle, loginThrottleSettings, type PasswordAttempt } from '../auth/loginThrottle';
import type { Database } from '../db/database';
import {
  findStandInPerson,
  identityForFacebookToken,
  insertStandInPerson,
  issueFacebookToken,
  type StandInPerson,
} from '../db/repository/facebook';
import { findAccountByEmail } from '../db/repository/accounts';
import { digest, hashPassword, verifyPassword } from '../db/secrets';
import { ServiceError } from '../graphql/errors';
import { DeviceCodes } from './facebookDeviceCodes';
import {
  FACEBOOK_LOGIN_MESSAGE,
  MAX_FIELD_LENGTH,
  MIN_STAND_IN_PASSWORD_LENGTH,
  sendConfirmPage,
  sendDevicePage,
  sendGrantedPage,
  sendLoginPage,
} from './facebookStandInHtml';
import { issueFormToken, isOwnFormPost, ownOrigin } from './formGuard';
import { readForm } from './requestBody';
import { sendJson, sendText } from './respond';

export const FACEBOOK_STAND_IN_PATH = '/dev/facebook';
const ME_PATH = `${FACEBOOK_STAND_IN_PATH}/me`;
/** Where a person confirms a TV's code, and where the TV's page asks whether that has happened. */
export const DEVICE_PATH = `${FACEBOOK_STAND_IN_PATH}/device`;
const DEVICE_POLL_PATH = `${DEVICE_PATH}/poll`;

// The app reads the Graph answers from whatever origin it is served on.
const GRAPH_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
};

const GRANTED_PERMISSIONS = ['public_profile', 'email'];
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}$/;

export type FacebookStandIn = (
  req: IncomingMessage,
  res: ServerResponse,
  pathName: string,
  query: URLSearchParams,
) => void;

export { facebookStandInEnabled } from '../mode';
export { MIN_STAND_IN_PASSWORD_LENGTH };

export const isFacebookStandInPath = (pathName: string): boolean =>
  pathName === FACEBOOK_STAND_IN_PATH || pathName.startsWith(`${FACEBOOK_STAND_IN_PATH}/`);

/** An http(s) origin exactly (scheme, host, port), or null: the page posts the token to nothing else. */
export function openerOrigin(raw: string | null): string | null {
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === raw ? url.origin : null;
}

/** The same e-mail is the same test person, so logging in again finds the linked account. */
export const standInFacebookId = (email: string): string => `dev-${digest(email).slice(0, 20)}`;

export interface FacebookStandInOptions {
  /** Wrong passwords of test people; the back-end passes its one limit of failed passwords. */
  loginThrottle?: LoginThrottle;
  /** Origins of the app served elsewhere (SEANSO_APP_ORIGINS) that may receive a token. */
  appOrigins?: readonly string[];
  /** The TVs' device codes; a store of its own unless given. */
  deviceCodes?: DeviceCodes;
}

export function createFacebookStandIn(db: Database, options: FacebookStandInOptions = {}): FacebookStandIn {
  const loginThrottle = options.loginThrottle ?? new LoginThrottle(loginThrottleSettings(process.env));
  const deviceCodes = options.deviceCodes ?? new DeviceCodes();
  const appOrigins = options.appOrigins ?? [];
  // The token goes to the app only: this back-end's own pages or the app's configured origins.
  const receiverOf = (req: IncomingMessage, raw: string | null): string | null => {
    const origin = openerOrigin(raw);
    return origin && (origin === ownOrigin(req) || appOrigins.includes(origin)) ? origin : null;
  };
  return (req, res, pathName, query) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    if (pathName === ME_PATH) return serveMe(db, req, res, query);
    if (pathName === DEVICE_POLL_PATH)
      return sendJson(res, 200, deviceCodes.poll(query.get('device') ?? ''), GRAPH_CORS);
    const isDevicePage = pathName === DEVICE_PATH;
    if (pathName !== FACEBOOK_STAND_IN_PATH && !isDevicePage) return sendText(res, 404, 'Not Found');
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (isDevicePage) return serveConfirmPage(req, res, {});
      const origin = receiverOf(req, query.get('origin'));
      if (!origin) return refuseOrigin(res);
      if (query.get('login_behavior') === 'device_auth')
        return serveDevicePage(req, res, origin, deviceCodes);
      return serveLoginPage(req, res, origin, { behaviour: query.get('login_behavior') ?? '' });
    }
    if (req.method === 'POST') {
      readForm(req)
        .then(
          (form) =>
            isDevicePage
              ? confirmDevice(db, loginThrottle, deviceCodes, req, res, form)
              : issueToken(db, loginThrottle, req, res, form, receiverOf(req, form.get('origin'))),
          () => sendText(res, 400, 'Bad Request'),
        )
        .catch((error: unknown) => {
          console.error('Facebook stand-in failed', error);
          if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
        });
      return;
    }
    sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, POST' });
  };
}

const refuseOrigin = (res: ServerResponse) =>
  sendText(res, 400, 'The origin parameter must be the origin of the app that opened this page.');

/** Names of the stand-in's forms, for their anti-forgery tokens. */
const LOGIN_FORM = 'facebook-login';
const DEVICE_FORM = 'facebook-device';
const formRefused = 'Formularz wygasł albo został wysłany z innej strony. Wypełnij go ponownie.';

interface LoginPageState {
  behaviour?: string;
  status?: number;
  error?: string;
}

const serveLoginPage = (req: IncomingMessage, res: ServerResponse, origin: string, state: LoginPageState) =>
  sendLoginPage(req.method, res, { ...state, origin, formToken: () => issueFormToken(req, res, LOGIN_FORM) });

const wrongStandInPassword = 'Nieprawidłowe hasło tej testowej osoby.';
const wrongAccountPassword =
  'Ten e-mail ma już konto seanso: przy pierwszym logowaniu testowej osoby podaj hasło tego konta.';

/**
 * The person of this e-mail, created with this password on first use; a message for a wrong password.
 * A new person with the e-mail of a seanso account must give that account's password: the identity
 * is that account owner's, not anyone's who types the address.
 */
async function personWithPassword(
  db: Database,
  attempt: PasswordAttempt,
  address: string,
  email: string,
  name: string,
  password: string,
): Promise<StandInPerson | string> {
  const known = findStandInPerson(db, email);
  if (!known) {
    const account = findAccountByEmail(db, email);
    let salt: string;
    let hash: string;
    if (account?.passwordHash && account.passwordSalt) {
      const stored = { salt: account.passwordSalt, hash: account.passwordHash };
      if (!(await verifyPassword(password, stored, address))) return wrongAccountPassword;
      ({ salt, hash } = stored);
    } else {
      ({ salt, hash } = await hashPassword(password, address));
    }
    const created = { email, name, passwordSalt: salt, passwordHash: hash };
    // Created at the same moment by another log-in: that one's password holds.
    if (insertStandInPerson(db, created)) {
      attempt.passed();
      return created;
    }
  }
  const person = known ?? findStandInPerson(db, email)!;
  const matches = await verifyPassword(
    password,
    { salt: person.passwordSalt, hash: person.passwordHash },
    address,
  );
  if (!matches) return wrongStandInPassword;
  attempt.passed();
  return person;
}

type Refuse = (status: number, error: string) => void;

/**
 * The token message for the person of the form, whose password it checks (or sets, for a new
 * person); undefined once a refusal has been sent.
 */
async function grantFor(
  db: Database,
  loginThrottle: LoginThrottle,
  req: IncomingMessage,
  res: ServerResponse,
  form: URLSearchParams,
  refuse: Refuse,
): Promise<{ message: Record<string, unknown>; person: StandInPerson; email: string } | undefined> {
  const name = form.get('name')?.trim() ?? '';
  const email = form.get('email')?.trim().toLowerCase() ?? '';
  const password = form.get('password') ?? '';
  if (
    !name ||
    name.length > MAX_FIELD_LENGTH ||
    email.length > MAX_FIELD_LENGTH ||
    !EMAIL_PATTERN.test(email)
  ) {
    sendText(res, 400, 'A name and a valid e-mail address are needed.');
    return undefined;
  }
  if (password.length > MAX_FIELD_LENGTH) return void refuse(400, wrongStandInPassword);
  if (password.length < MIN_STAND_IN_PASSWORD_LENGTH && !findStandInPerson(db, email)) {
    return void refuse(
      400,
      `Nowa testowa osoba potrzebuje hasła o długości co najmniej ${MIN_STAND_IN_PASSWORD_LENGTH} znaków.`,
    );
  }

  const address = req.socket.remoteAddress ?? 'unknown';
  let person: StandInPerson | string;
  try {
    const attempt = loginThrottle.begin(`facebook-stand-in:${email}`, address);
    person = await personWithPassword(db, attempt, address, email, name, password);
  } catch (error) {
    if (error instanceof ServiceError) return void refuse(429, error.state.message);
    throw error;
  }
  if (typeof person === 'string') return void refuse(403, person);

  const facebookId = standInFacebookId(email);
  const { token, expiresAt } = issueFacebookToken(db, { facebookId, name: person.name, email });
  const message = {
    type: FACEBOOK_LOGIN_MESSAGE,
    accessToken: token,
    userId: facebookId,
    expiresAt,
    grantedPermissions: GRANTED_PERMISSIONS,
    declinedPermissions: [],
  };
  return { message, person, email };
}

async function issueToken(
  db: Database,
  loginThrottle: LoginThrottle,
  req: IncomingMessage,
  res: ServerResponse,
  form: URLSearchParams,
  origin: string | null,
): Promise<void> {
  if (!origin) return refuseOrigin(res);
  const refuse = (status: number, error: string) => serveLoginPage(req, res, origin, { status, error });
  if (!isOwnFormPost(req, form, LOGIN_FORM)) return refuse(403, formRefused);
  const granted = await grantFor(db, loginThrottle, req, res, form, refuse);
  if (!granted) return;
  sendGrantedPage(res, origin, granted.message, { name: granted.person.name, email: granted.email });
}

const POLL_MS = 1500;

function serveDevicePage(
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
  deviceCodes: DeviceCodes,
) {
  const { userCode, secret } = deviceCodes.start(origin);
  const host = req.headers.host && /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '';
  sendDevicePage(req.method, res, {
    origin,
    userCode,
    confirmAddress: host ? `http://${host}${DEVICE_PATH}` : DEVICE_PATH,
    poll: `${DEVICE_POLL_PATH}?device=${secret}`,
    everyMs: POLL_MS,
  });
}

interface ConfirmPageState {
  status?: number;
  error?: string;
  done?: string;
}

const serveConfirmPage = (req: IncomingMessage, res: ServerResponse, state: ConfirmPageState) =>
  sendConfirmPage(req.method, res, { ...state, formToken: () => issueFormToken(req, res, DEVICE_FORM) });

const unknownDeviceCode = 'Nie ma takiego kodu albo wygasł. Sprawdź kod na ekranie telewizora.';

async function confirmDevice(
  db: Database,
  loginThrottle: LoginThrottle,
  deviceCodes: DeviceCodes,
  req: IncomingMessage,
  res: ServerResponse,
  form: URLSearchParams,
): Promise<void> {
  const code = form.get('code') ?? '';
  const refuse = (status: number, error: string) => serveConfirmPage(req, res, { status, error });
  if (!isOwnFormPost(req, form, DEVICE_FORM)) return refuse(403, formRefused);
  // The code first: a person's password is checked only for a TV that is waiting.
  if (deviceCodes.waiting(code) === undefined) return refuse(404, unknownDeviceCode);
  const granted = await grantFor(db, loginThrottle, req, res, form, refuse);
  if (!granted) return;
  if (!deviceCodes.confirm(code, granted.message)) return refuse(404, unknownDeviceCode);
  serveConfirmPage(req, res, {
    done: `Telewizor jest zalogowany jako ${granted.person.name} (${granted.email}). Możesz zamknąć tę stronę.`,
  });
}

/** The Graph "/me" answer: `id` and the requested `name`/`email`, errors in Graph's own shape. */
function serveMe(db: Database, req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    for (const [name, value] of Object.entries(GRAPH_CORS)) res.setHeader(name, value);
    res.end();
    return;
  }
  if (req.method !== 'GET') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, OPTIONS' });
  const bearer = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
  const token = bearer ?? query.get('access_token') ?? '';
  const identity = token ? identityForFacebookToken(db, token) : undefined;
  if (!identity) {
    return sendJson(
      res,
      401,
      { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
      GRAPH_CORS,
    );
  }
  const fields = new Set((query.get('fields') ?? '').split(',').map((field) => field.trim()));
  const me: Record<string, string> = { id: identity.facebookId };
  if (fields.has('name')) me.name = identity.name;
  if (fields.has('email') && identity.email) me.email = identity.email;
  sendJson(res, 200, me, GRAPH_CORS);
}
