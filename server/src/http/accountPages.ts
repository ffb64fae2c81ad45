// The account service's pages, served by the back-end itself: log-in (/login.html and the code
// log-in /auth.html), registration (/register.html) and password recovery (/haslo.html), each
// returning to the application link in `state` with a one-time code as `tempToken`; and, in
// development, the outbox (/dev/outbox) that shows the messages the service would e-mail.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { AccountPostLimit, accountPostLimitSettings } from '../auth/accountPostLimit';
import { TOO_MANY_FAILED_LOGINS_CODE, type LoginThrottle } from '../auth/loginThrottle';
import type { Database } from '../db/database';
import { listAgreements } from '../db/repository/agreements';
import { findAccountByEmail, insertLoginCode } from '../db/repository/accounts';
import { latestOutboxMessages, insertOutboxMessage } from '../db/repository/outbox';
import { insertPasswordAccount, replacePassword } from '../db/repository/passwordAccounts';
import {
  consumePasswordReset,
  insertPasswordReset,
  isPasswordResetLive,
  liveResetAccount,
} from '../db/repository/passwordResets';
import { hashPassword } from '../db/secrets';
import { ServiceError } from '../graphql/errors';
import { accountWithPassword } from '../resolvers/user';
import { consentHtml, sendAccountPage } from './accountPageHtml';
import { appLinkRules, returnLink, validAppLinkState, type AppLinkRules } from './appLinkState';
import { readForm } from './requestBody';
import { FORM_TOKEN_FIELD, issueFormToken, isOwnFormPost } from './formGuard';
import { escapeHtml } from './html';
import { sendText } from './respond';

/**
 * Serves the account forms and carries a visitor from them back to the app. createAccountPages
 * reads the settings once and returns the request handler, which gives each request a Context
 * holding the shared database, limiters and clock. From there handle takes its parameters from the
 * query or the posted body, checks `state`, then the form token, and only then picks a page. A
 * refused post draws its form again with a message, while a successful log-in or registration ends
 * in sendReturn, which issues the one-time code. Recovery ends with a link to the log-in page
 * instead.
 */
type Settings = Record<string, string | undefined>;

export const ACCOUNT_PAGE_PATHS = {
  login: '/login.html',
  codeLogin: '/auth.html',
  register: '/register.html',
  recovery: '/haslo.html',
  outbox: '/dev/outbox',
} as const;

/** The message a returning page posts to the app that frames it (the app's in-app overlay). */
export const APP_LINK_MESSAGE = 'seanso:link';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * The upper limit for e-mail addresses and passwords alike, used both in the inputs' maxlength and
 * in the checks made here on the posted values.
 */
const MAX_FIELD_LENGTH = 200;
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}$/;

export const accountPageTexts = {
  badState:
    'Nieprawidłowy adres powrotu. Ta strona wraca tylko do aplikacji seanso – otwórz ją ponownie z aplikacji.',
  badResponseType: 'Nieobsługiwany rodzaj odpowiedzi: ta strona wydaje tylko kod logowania.',
  invalidEmail: 'Wprowadź poprawny adres e-mail',
  shortPassword: `Hasło musi mieć co najmniej ${MIN_PASSWORD_LENGTH} znaków.`,
  passwordsDiffer: 'Hasła nie są takie same.',
  missingConsents: 'Musisz zaakceptować regulamin',
  emailTaken: 'Konto z tym adresem e-mail już istnieje. Zaloguj się lub odzyskaj hasło.',
  resetSent:
    'Jeśli konto z tym adresem istnieje, wysłaliśmy na nie wiadomość z linkiem do ustawienia nowego hasła.',
  resetInvalid: 'Link do zmiany hasła jest nieprawidłowy lub wygasł. Poproś o nowy.',
  passwordChanged: 'Hasło zostało zmienione. Zaloguj się nowym hasłem.',
  loggedIn: 'Zalogowano. Wracamy do aplikacji…',
  formRefused: 'Formularz wygasł albo został wysłany z innej strony. Wypełnij go ponownie.',
} as const;

export interface AccountPagesOptions {
  /** Shared with GraphQL's log-in: one account, one limit. */
  loginThrottle: LoginThrottle;
  /** Registrations, recovery requests and new passwords; by default as the SEANSO_ACCOUNT_POSTS_* settings say. */
  postLimit?: AccountPostLimit;
  /** The development outbox page is served. */
  devPages: boolean;
  env?: Settings;
  now?: () => number;
}

/**
 * The handler returns nothing and deals with its own failures, so a caller has no promise to await
 * or catch.
 */
export type AccountPages = (
  req: IncomingMessage,
  res: ServerResponse,
  pathName: string,
  query: URLSearchParams,
) => void;

/**
 * Built from the path table, so a path added there is recognised at once; it still needs its own
 * case in handle, or it ends in the 404 there.
 */
const PAGE_PATHS: ReadonlySet<string> = new Set(Object.values(ACCOUNT_PAGE_PATHS));
export const isAccountPagePath = (pathName: string): boolean => PAGE_PATHS.has(pathName);

/** SEANSO_APP_ORIGINS: origins of the web app where it is not served by this back-end. */
export function frameOriginsSetting(env: Settings): string[] {
  // An unset variable becomes one empty entry after the split, which the filter drops, so the
  // result is an empty list.
  return (env.SEANSO_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => {
      if (!origin) return false;
      try {
        const url = new URL(origin);
        // Comparing with url.origin accepts an entry only in its exact normal form: a trailing
        // slash, a path, an upper-case host or a spelled-out default port drops it. The strings go
        // unchanged into the frame-ancestors list and serve as postMessage targets, so they must
        // be bare origins.
        return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
      } catch {
        // The URL constructor throws on text it cannot parse; such an entry is left out and the
        // others stay in use.
        return false;
      }
    });
}

/**
 * The links built here carry one of these two ids: `app` goes into links to log-in and
 * registration, `site` into the log-in form's link to recovery.
 */
interface ClientIds {
  app: string;
  site: string;
}

/**
 * Made anew for each request, but only `req` and `res` belong to that request. The limiters in it
 * are the same objects every time, which is what lets them count across requests.
 */
interface Context {
  db: Database;
  loginThrottle: LoginThrottle;
  postLimit: AccountPostLimit;
  rules: AppLinkRules;
  frameOrigins: string[];
  clients: ClientIds;
  now: () => number;
  req: IncomingMessage;
  res: ServerResponse;
}

/**
 * A missing field reads as an empty string. The cut is one character past the limit on purpose: a
 * password of 500 characters arrives as 201 and still fails the length check, whereas a cut at 200
 * would quietly turn it into a different, acceptable password.
 */
const field = (form: URLSearchParams, name: string): string =>
  (form.get(name) ?? '').slice(0, MAX_FIELD_LENGTH + 1);
/**
 * Log-in, registration and recovery all apply this before a look-up or a limit, so one address
 * typed in different letter case counts as the same one.
 */
const normaliseEmail = (email: string): string => email.trim().toLowerCase();
/**
 * The length is tested first, so the pattern never runs on more than 200 characters.
 */
const validEmail = (email: string): boolean => email.length <= MAX_FIELD_LENGTH && EMAIL_PATTERN.test(email);

/**
 * Keys are written as they are, so callers must pass literal names. The pairs state = "a&b" and
 * app_id = "x y" give "state=a%26b&app_id=x%20y". In `state` a bare "&" or "#" would end the value
 * early, "+" would be read back as a space, and "%" could be taken for the start of an escape.
 */
function queryText(pairs: [string, string][]): string {
  // `state` stays readable, the way the app writes it; only what would cut it short is escaped.
  const stateText = (value: string) => value.replace(/[%&#+]/g, (char) => encodeURIComponent(char));
  return pairs
    .map(([key, value]) => `${key}=${key === 'state' ? stateText(value) : encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Only the value is escaped; the name has to be a constant from this code.
 */
const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/** Names of the guarded forms: each has a token of its own. */
const FORMS = {
  register: 'register',
  recovery: 'recovery',
  newPassword: 'new-password',
} as const;

/** The hidden anti-forgery field of `form`, for this browser. */
const tokenField = (ctx: Context, form: string) =>
  hidden(FORM_TOKEN_FIELD, issueFormToken(ctx.req, ctx.res, form));

/** The status and message of a refusal by a limit, or undefined for any other failure. */
function limitRefusal(error: unknown): { status: number; message: string } | undefined {
  // Callers treat undefined as "not a limit": registration and recovery then throw the error on,
  // while log-in answers it with a 401.
  if (!(error instanceof ServiceError)) return undefined;
  // The same code marks refusals by the log-in throttle and by the post limiter, so one test
  // covers both; a refusal with another code would not become a 429.
  return error.state.code === TOO_MANY_FAILED_LOGINS_CODE
    ? { status: 429, message: error.state.message }
    : undefined;
}
const errorLine = (error?: string) => (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '');

function send(
  ctx: Context,
  title: string,
  body: string,
  status = 200,
  script?: { source: string; data: unknown },
) {
  sendAccountPage(ctx.req, ctx.res, title, body, { status, script, frameOrigins: ctx.frameOrigins });
}

/**
 * No form is offered here, because without a valid `state` there is no application link to return
 * to.
 */
function refuseState(ctx: Context): void {
  send(ctx, 'Błąd', `<h1>Nie można otworzyć strony</h1>${errorLine(accountPageTexts.badState)}`, 400);
}

// In the app's overlay the link goes to the framing app (only to its origins); elsewhere (a native
// web view, the system browser) the page opens the link itself.
const returnScript = `
  const { link, type, origins } = data;
  if (window.parent !== window) {
    for (const origin of [window.location.origin, ...origins]) {
      // An opaque origin ("null") is no target; the others still get the link.
      try {
        window.parent.postMessage({ type, url: link }, origin);
      } catch {}
    }
  } else {
    window.location.href = link;
  }
`;

/**
 * Each call stores a new log-in code for the account, so it may be called only once the password
 * has been accepted or the account has just been created.
 */
function sendReturn(ctx: Context, accountId: number, state: string): void {
  const link = returnLink(state, insertLoginCode(ctx.db, accountId, ctx.now()));
  // The same link is in the page body as well as in the script's data, so the visitor can still
  // follow it by hand when the script does not run.
  send(
    ctx,
    'Zalogowano',
    `<h1>${escapeHtml(accountPageTexts.loggedIn)}</h1>
<p><a id="return" href="${escapeHtml(link)}">Wróć do aplikacji</a></p>`,
    200,
    { source: returnScript, data: { link, type: APP_LINK_MESSAGE, origins: ctx.frameOrigins } },
  );
}

// Log-in ---------------------------------------------------------------------------------------

interface LoginForm {
  /**
   * Serves as the post target and also as the name the form token is issued under. formNameOf
   * returns the path for the log-in pages, so this must stay equal to the page's path or every
   * post would be refused.
   */
  action: string;
  /** The page's own query keys, kept through the post. */
  keys: [string, string][];
  /**
   * Also present in `keys`; it is held separately because the links to recovery and registration
   * need it.
   */
  state: string;
  email?: string;
  error?: string;
}

function sendLoginForm(ctx: Context, form: LoginForm, status = 200): void {
  const recovery = `${ACCOUNT_PAGE_PATHS.recovery}?${queryText([
    ['client_id', ctx.clients.site],
    ['state', form.state],
  ])}`;
  const register = `${ACCOUNT_PAGE_PATHS.register}?${queryText([
    ['state', form.state],
    ['app_id', ctx.clients.app],
  ])}`;
  // The body text is put together before send runs, so issueFormToken receives the response while
  // nothing has been written to it. The typed address is filled in again after a refusal, the
  // password never.
  send(
    ctx,
    'Logowanie',
    `<h1>Zaloguj się</h1>
${errorLine(form.error)}
<form method="post" action="${escapeHtml(form.action)}">
  ${tokenField(ctx, form.action)}
  ${form.keys.map(([key, value]) => hidden(key, value)).join('\n  ')}
  <label>E-mail <input name="email" type="email" required maxlength="${MAX_FIELD_LENGTH}" autocomplete="username" value="${escapeHtml(form.email ?? '')}" autofocus></label>
  <label>Hasło <input name="password" type="password" required maxlength="${MAX_FIELD_LENGTH}" autocomplete="current-password"></label>
  <button type="submit">Zaloguj się</button>
</form>
<p><a href="${escapeHtml(recovery)}">Nie pamiętam hasła</a></p>
<p>Nie masz konta? <a href="${escapeHtml(register)}">Załóż konto</a></p>`,
    status,
  );
}

async function postLogin(ctx: Context, form: URLSearchParams, page: Omit<LoginForm, 'email' | 'error'>) {
  const email = normaliseEmail(field(form, 'email'));
  const password = field(form, 'password');
  const retry = (status: number, error: string) => sendLoginForm(ctx, { ...page, email, error }, status);
  if (!validEmail(email)) return retry(400, accountPageTexts.invalidEmail);
  // An over-long password is answered here without calling accountWithPassword at all.
  if (password.length > MAX_FIELD_LENGTH) return retry(401, 'Nieprawidłowy adres e-mail lub hasło.');
  try {
    const account = await accountWithPassword(
      { db: ctx.db, loginThrottle: ctx.loginThrottle, clientAddress: clientAddress(ctx.req) },
      email,
      password,
    );
    sendReturn(ctx, account.id, page.state);
  } catch (error) {
    // Anything but a ServiceError is an internal failure and goes on to the catch in
    // createAccountPages, which logs it and answers 500.
    if (!(error instanceof ServiceError)) throw error;
    // A throttled log-in gives 429, any other service refusal 401; both show the message the error
    // brought with it.
    retry(limitRefusal(error)?.status ?? 401, error.state.message);
  }
}

/**
 * Node leaves remoteAddress undefined once the client has disconnected; such requests share the
 * single key "unknown" in the limits.
 */
const clientAddress = (req: IncomingMessage): string => req.socket.remoteAddress ?? 'unknown';

// Registration ---------------------------------------------------------------------------------

interface RegisterForm {
  state: string;
  appId: string;
  email?: string;
  /**
   * Ids of the consents ticked in a refused post. It is undefined on the first view, so no box
   * starts out ticked.
   */
  checked?: ReadonlySet<number>;
  error?: string;
}

function sendRegisterForm(ctx: Context, form: RegisterForm, status = 200): void {
  // The list is read at every drawing, so the form shows the agreements as they are stored now.
  // Titles keep a few formatting tags through consentHtml, while `info` is escaped completely.
  const consents = listAgreements(ctx.db)
    .map(
      (
        agreement,
      ) => `<label class="consent"><input type="checkbox" name="agreement" value="${agreement.id}"${form.checked?.has(agreement.id) ? ' checked' : ''}>
    <span>${consentHtml(agreement.title)}${agreement.required ? ' <span class="muted">(wymagane)</span>' : ''}${
      agreement.info ? `<small>${escapeHtml(agreement.info)}</small>` : ''
    }</span></label>`,
    )
    .join('\n  ');
  send(
    ctx,
    'Rejestracja',
    `<h1>Załóż konto</h1>
${errorLine(form.error)}
<form method="post" action="${ACCOUNT_PAGE_PATHS.register}">
  ${tokenField(ctx, FORMS.register)}
  ${hidden('state', form.state)}
  ${hidden('app_id', form.appId)}
  <label>E-mail <input name="email" type="email" required maxlength="${MAX_FIELD_LENGTH}" autocomplete="email" value="${escapeHtml(form.email ?? '')}" autofocus></label>
  <label>Hasło <input name="password" type="password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_FIELD_LENGTH}" autocomplete="new-password"></label>
  <label>Powtórz hasło <input name="password_repeat" type="password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_FIELD_LENGTH}" autocomplete="new-password"></label>
  ${consents}
  <button type="submit">Załóż konto</button>
</form>`,
    status,
  );
}

/** The password rules of registration and of a new password; undefined when they hold. */
function passwordProblem(password: string, repeat: string): string | undefined {
  // Both registration and setNewPassword rely on this server-side test; the inputs' minlength and
  // maxlength only help in the browser.
  if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_FIELD_LENGTH)
    return accountPageTexts.shortPassword;
  if (password !== repeat) return accountPageTexts.passwordsDiffer;
  return undefined;
}

async function postRegister(ctx: Context, form: URLSearchParams, state: string) {
  const email = normaliseEmail(field(form, 'email'));
  const password = field(form, 'password');
  const agreements = listAgreements(ctx.db);
  const known = new Set(agreements.map((agreement) => agreement.id));
  // Keeps only ids that exist now and merges duplicates. With agreements 1, 2 and 3, posted values
  // "2", "2", "x" and "99" leave just 2, since "x" becomes NaN and 99 is unknown.
  const checked = new Set(
    form
      .getAll('agreement')
      .map(Number)
      .filter((id) => known.has(id)),
  );
  // Brings back the address and the ticked boxes; the passwords have to be typed again.
  const retry = (error: string, status = 400) =>
    sendRegisterForm(ctx, { state, appId: field(form, 'app_id'), email, checked, error }, status);

  // The checks on the form itself come before the limits, so a typing mistake never reaches the
  // post limiter.
  if (!validEmail(email)) return retry(accountPageTexts.invalidEmail);
  const problem = passwordProblem(password, field(form, 'password_repeat'));
  if (problem) return retry(problem);
  // The service's one rule for new accounts (as for Facebook ones): one of the required consents.
  const required = agreements.filter((agreement) => agreement.required);
  // One ticked required consent is enough, even when several are marked as required. The length
  // test matters because `some` on an empty list is false, which would turn everyone away when
  // nothing is required.
  if (required.length > 0 && !required.some((agreement) => checked.has(agreement.id)))
    return retry(accountPageTexts.missingConsents);
  const address = clientAddress(ctx.req);
  let hash;
  try {
    // The limits run before the look-up and the hashing, so a refused post costs neither. A
    // refusal thrown by any call in this block lands in the catch below.
    ctx.postLimit.fromAddress(address);
    ctx.postLimit.forAccount(email);
    // Looking for the address first spares the hashing when it is already taken.
    if (findAccountByEmail(ctx.db, email)) return retry(accountPageTexts.emailTaken, 409);
    hash = await hashPassword(password, address);
  } catch (error) {
    const refused = limitRefusal(error);
    if (!refused) throw error;
    return retry(refused.message, refused.status);
  }
  const accountId = insertPasswordAccount(
    ctx.db,
    { email, password: hash, agreementIds: [...checked] },
    ctx.now(),
  );
  // The earlier look-up is not enough: two posts for one address can both pass it and then wait
  // for their hashes. The insert therefore has the last word, and undefined from it is answered as
  // a taken address.
  if (accountId === undefined) return retry(accountPageTexts.emailTaken, 409);
  sendReturn(ctx, accountId, state);
}

// Recovery -------------------------------------------------------------------------------------

function sendRecoveryForm(ctx: Context, clientId: string, state: string, notice?: string, status = 200) {
  // `notice` carries refusals as well as the confirmation that a message was sent; only the status
  // tells them apart. The typed address is not filled in again.
  send(
    ctx,
    'Odzyskiwanie hasła',
    `<h1>Nie pamiętasz hasła?</h1>
${notice ? `<p class="message" role="status">${escapeHtml(notice)}</p>` : ''}
<p class="muted">Podaj adres e-mail konta. Wyślemy na niego link do ustawienia nowego hasła.</p>
<form method="post" action="${ACCOUNT_PAGE_PATHS.recovery}">
  ${tokenField(ctx, FORMS.recovery)}
  ${hidden('client_id', clientId)}
  ${hidden('state', state)}
  <label>E-mail <input name="email" type="email" required maxlength="${MAX_FIELD_LENGTH}" autocomplete="email" autofocus></label>
  <button type="submit">Wyślij link</button>
</form>`,
    status,
  );
}

/**
 * The reset token travels in the hidden `reset` field, and the presence of that field is what
 * leads the post to setNewPassword rather than requestReset.
 */
function sendNewPasswordForm(
  ctx: Context,
  clientId: string,
  state: string,
  token: string,
  error?: string,
  status = 200,
) {
  send(
    ctx,
    'Nowe hasło',
    `<h1>Ustaw nowe hasło</h1>
${errorLine(error)}
<form method="post" action="${ACCOUNT_PAGE_PATHS.recovery}">
  ${tokenField(ctx, FORMS.newPassword)}
  ${hidden('client_id', clientId)}
  ${hidden('state', state)}
  ${hidden('reset', token)}
  <label>Nowe hasło <input name="password" type="password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_FIELD_LENGTH}" autocomplete="new-password" autofocus></label>
  <label>Powtórz hasło <input name="password_repeat" type="password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_FIELD_LENGTH}" autocomplete="new-password"></label>
  <button type="submit">Zmień hasło</button>
</form>`,
    status,
  );
}

/**
 * Draws the request form under the 410, so the visitor can ask for a new link right there with the
 * same `state`.
 */
function sendResetInvalid(ctx: Context, clientId: string, state: string): void {
  sendRecoveryForm(ctx, clientId, state, accountPageTexts.resetInvalid, 410);
}

function requestReset(ctx: Context, clientId: string, state: string, email: string): void {
  try {
    ctx.postLimit.fromAddress(clientAddress(ctx.req));
    // The limit is keyed by the typed address before any look-up, so a refusal does not depend on
    // whether an account exists. An invalid address counts only against the client address.
    if (validEmail(email)) ctx.postLimit.forAccount(email);
  } catch (error) {
    const refused = limitRefusal(error);
    if (!refused) throw error;
    return sendRecoveryForm(ctx, clientId, state, refused.message, refused.status);
  }
  const account = validEmail(email) ? findAccountByEmail(ctx.db, email) : undefined;
  if (account) {
    const token = insertPasswordReset(ctx.db, account.id, ctx.now());
    // A path on this site: the link never takes its host from the request.
    const link = `${ACCOUNT_PAGE_PATHS.recovery}?${queryText([
      ['client_id', clientId],
      ['state', state],
      ['reset', token],
    ])}`;
    // The lifetime and the single use are spelled out in the message text, not computed, so a
    // change to the reset rules needs a change of this wording too.
    insertOutboxMessage(
      ctx.db,
      {
        recipient: account.email,
        subject: 'seanso – ustaw nowe hasło',
        body: 'Otrzymaliśmy prośbę o zmianę hasła do Twojego konta seanso. Link jest ważny 30 minut i działa raz. Jeśli to nie Ty, zignoruj tę wiadomość.',
        link,
      },
      ctx.now(),
    );
  }
  // The same answer either way: the page does not tell which addresses have accounts.
  sendRecoveryForm(ctx, clientId, state, accountPageTexts.resetSent);
}

/**
 * The reset link is looked up first and consumed only after the new password has been accepted and
 * hashed. A password that is too short, or a refusal by a limit, therefore leaves the link usable
 * for another try.
 */
async function setNewPassword(ctx: Context, form: URLSearchParams, clientId: string, state: string) {
  const token = field(form, 'reset');
  const password = field(form, 'password');
  const address = clientAddress(ctx.req);
  let hash;
  try {
    // The link first, and nothing is hashed for a link that does not work: a guess costs a look-up.
    ctx.postLimit.fromAddress(address);
    const owner = liveResetAccount(ctx.db, token, ctx.now());
    if (owner === undefined) return sendResetInvalid(ctx, clientId, state);
    const problem = passwordProblem(password, field(form, 'password_repeat'));
    if (problem) return sendNewPasswordForm(ctx, clientId, state, token, problem, 400);
    // The prefix keeps these keys apart from the e-mail keys in the same limiter: account 42
    // becomes "id:42", and EMAIL_PATTERN allows no colon in an address.
    ctx.postLimit.forAccount(`id:${owner}`);
    hash = await hashPassword(password, address);
  } catch (error) {
    const refused = limitRefusal(error);
    if (!refused) throw error;
    return sendNewPasswordForm(ctx, clientId, state, token, refused.message, refused.status);
  }
  // Hashing is awaited, so the link may have expired or been used by another post since the
  // look-up. Consuming it must succeed before the password is replaced; otherwise one link could
  // set two passwords.
  const accountId = consumePasswordReset(ctx.db, token, ctx.now());
  if (accountId === undefined) return sendResetInvalid(ctx, clientId, state);
  replacePassword(ctx.db, accountId, hash);
  const login = `${ACCOUNT_PAGE_PATHS.login}?${queryText([
    ['client_id', ctx.clients.app],
    ['state', state],
  ])}`;
  // No log-in code is issued here: the visitor goes on to the log-in page and enters the new
  // password, with `state` kept in the link.
  send(
    ctx,
    'Hasło zmienione',
    `<h1>Gotowe</h1>
<p class="message" role="status">${escapeHtml(accountPageTexts.passwordChanged)}</p>
<p><a href="${escapeHtml(login)}">Zaloguj się</a></p>`,
  );
}

// Outbox ---------------------------------------------------------------------------------------

function sendOutbox(ctx: Context): void {
  // An empty list joins to an empty string, which makes the page below show its "no messages" line
  // instead.
  const messages = latestOutboxMessages(ctx.db)
    .map(
      (message) => `<article class="message" data-recipient="${escapeHtml(message.recipient)}">
  <p class="muted">${escapeHtml(new Date(message.createdAt).toISOString())} · do: ${escapeHtml(message.recipient)}</p>
  <h2>${escapeHtml(message.subject)}</h2>
  <pre>${escapeHtml(message.body)}</pre>
  ${message.link ? `<p><a class="message-link" href="${escapeHtml(message.link)}">Ustaw nowe hasło</a></p>` : ''}
</article>`,
    )
    .join('\n');
  send(
    ctx,
    'Poczta wychodząca',
    `<h1>Poczta wychodząca (wersja deweloperska)</h1>
${messages || '<p class="muted">Brak wiadomości.</p>'}`,
  );
}

// Routing --------------------------------------------------------------------------------------

/** Which form a post to `pathName` answers; the log-in pages' forms are named by their paths. */
function formNameOf(pathName: string, form: URLSearchParams): string {
  if (pathName === ACCOUNT_PAGE_PATHS.register) return FORMS.register;
  // Recovery has two forms on one path. The test is for presence, not content, so an empty `reset`
  // still means the new-password form; handle uses the same test, and the two must agree for the
  // token to match.
  if (pathName === ACCOUNT_PAGE_PATHS.recovery)
    return form.get('reset') !== null ? FORMS.newPassword : FORMS.recovery;
  return pathName;
}

async function handle(ctx: Context, pathName: string, params: URLSearchParams): Promise<void> {
  const { req } = ctx;
  // Comes before the `state` check because the outbox does not return to the app and is opened
  // without one.
  if (pathName === ACCOUNT_PAGE_PATHS.outbox) return sendOutbox(ctx);

  const isPost = req.method === 'POST';
  // For a post only the body counts and the query is ignored, which is why each form repeats its
  // keys as hidden fields. readForm may throw; the catch in createAccountPages answers that.
  const form = isPost ? await readForm(req) : params;
  const state = validAppLinkState(form.get('state'), ctx.rules);
  if (!state) return refuseState(ctx);
  // A post that is not this page's own, in this browser, does nothing: the form comes back afresh.
  const forged = isPost && !isOwnFormPost(req, form, formNameOf(pathName, form));

  switch (pathName) {
    case ACCOUNT_PAGE_PATHS.login:
    case ACCOUNT_PAGE_PATHS.codeLogin: {
      const isCodeLogin = pathName === ACCOUNT_PAGE_PATHS.codeLogin;
      if (isCodeLogin && form.get('response_type') !== 'code') {
        return send(
          ctx,
          'Błąd',
          `<h1>Nie można otworzyć strony</h1>${errorLine(accountPageTexts.badResponseType)}`,
          400,
        );
      }
      // The keys are rebuilt from a fixed set of names, so other parameters of the request do not
      // get into the form. `state` is the value that passed validation, not the raw one.
      const keys: [string, string][] = isCodeLogin
        ? [
            ['app_id', field(form, 'app_id')],
            ['response_type', 'code'],
            ['state', state],
          ]
        : [
            ['client_id', field(form, 'client_id')],
            ['state', state],
          ];
      const page = { action: pathName, keys, state };
      // The page is drawn without the posted address, and the password never reaches
      // accountWithPassword.
      if (forged) return sendLoginForm(ctx, { ...page, error: accountPageTexts.formRefused }, 403);
      return isPost ? postLogin(ctx, form, page) : sendLoginForm(ctx, page);
    }
    case ACCOUNT_PAGE_PATHS.register:
      if (forged) {
        const appId = field(form, 'app_id');
        return sendRegisterForm(ctx, { state, appId, error: accountPageTexts.formRefused }, 403);
      }
      return isPost
        ? postRegister(ctx, form, state)
        : sendRegisterForm(ctx, { state, appId: field(form, 'app_id') });
    case ACCOUNT_PAGE_PATHS.recovery: {
      const clientId = field(form, 'client_id');
      const reset = form.get('reset');
      if (forged) {
        // The reset token is put back into the new form, so a visitor whose form token no longer
        // matches can send the password again without opening the link anew.
        return reset !== null
          ? sendNewPasswordForm(ctx, clientId, state, field(form, 'reset'), accountPageTexts.formRefused, 403)
          : sendRecoveryForm(ctx, clientId, state, accountPageTexts.formRefused, 403);
      }
      if (isPost) {
        return reset !== null
          ? setNewPassword(ctx, form, clientId, state)
          : requestReset(ctx, clientId, state, normaliseEmail(field(form, 'email')));
      }
      if (reset === null) return sendRecoveryForm(ctx, clientId, state);
      // Opening the link only asks whether it is live; it is consumed in setNewPassword, so
      // viewing or reloading the page does not use it up.
      return isPasswordResetLive(ctx.db, reset, ctx.now())
        ? sendNewPasswordForm(ctx, clientId, state, reset)
        : sendResetInvalid(ctx, clientId, state);
    }
    // Reached only when the handler is called with a path outside the table, and only if `state`
    // was valid; without one the answer is already the 400.
    default:
      return sendText(ctx.res, 404, 'Not Found');
  }
}

/**
 * The settings are read here and not per request, so a changed environment takes effect only
 * through a new call.
 */
export function createAccountPages(db: Database, options: AccountPagesOptions): AccountPages {
  const env = options.env ?? process.env;
  const rules = appLinkRules(env);
  const frameOrigins = frameOriginsSetting(env);
  // A variable that is blank after trimming falls back to the default just like an unset one,
  // because `||` also rejects the empty string.
  const clients: ClientIds = {
    app: env.SEANSO_ACCOUNT_WEB_CLIENT_ID?.trim() || 'seanso-app',
    site: env.SEANSO_ACCOUNT_SITE_CLIENT_ID?.trim() || 'seanso-konto',
  };
  const now = options.now ?? Date.now;
  // Created once, outside the returned handler: a limiter made per request would start from zero
  // each time and never refuse. It shares the pages' clock, so a clock passed in `now` drives
  // both.
  const postLimit = options.postLimit ?? new AccountPostLimit(accountPostLimitSettings(env), now);
  return (req, res, pathName, params) => {
    // Tested before the method, so with the development pages off every request for the outbox
    // gets the same 404, including a POST.
    if (pathName === ACCOUNT_PAGE_PATHS.outbox && !options.devPages) return sendText(res, 404, 'Not Found');
    const allowed = pathName === ACCOUNT_PAGE_PATHS.outbox ? ['GET', 'HEAD'] : ['GET', 'HEAD', 'POST'];
    // Node types the method as optional; a missing one becomes an empty string and is refused with
    // 405.
    if (!allowed.includes(req.method ?? '')) {
      return sendText(res, 405, 'Method Not Allowed', { Allow: allowed.join(', ') });
    }
    const ctx: Context = {
      db,
      loginThrottle: options.loginThrottle,
      postLimit,
      rules,
      frameOrigins,
      clients,
      now,
      req,
      res,
    };
    // Since handle is async, whatever it throws arrives here as a rejection. Without this catch it
    // would go unhandled, which ends the Node process by default.
    handle(ctx, pathName, params).catch((error: unknown) => {
      // Bad bodies are recognised by the exact message text, so rewording those errors where they
      // are thrown would turn these 400s into 500s.
      if (error instanceof Error && (error.message === 'not a form' || error.message === 'form too large')) {
        if (!res.headersSent) sendText(res, 400, 'Bad Request');
        return;
      }
      // Logs the path without the query, which can hold a reset token.
      console.error('Account page failed', req.method, pathName, error);
      // If the failure came after the headers went out, a second status cannot be sent, so the
      // error is only logged.
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
    });
  };
}
