/*
 * Drives the account pages of a running server over HTTP and calls some functions beneath them
 * directly. A form is usually opened and then posted through a `FormClient`; the link in the
 * answer is cut down to its code, which GraphQL exchanges for a session. The main server keeps one
 * in-memory database for many groups, so new passwords, sent messages and failed log-ins outlast
 * the test that caused them. The order of the tests and the demo account each one takes therefore
 * matter. Groups that need other settings or fresh counters start servers of their own.
 */
import { defaultLoginThrottleSettings } from '../src/auth/loginThrottle';
import {
  findAccountByEmail,
  insertLoginCode,
  LOGIN_CODE_LIFETIME_MS,
  consumeLoginCode,
} from '../src/db/repository/accounts';
import {
  consumePasswordReset,
  insertPasswordReset,
  PASSWORD_RESET_LIFETIME_MS,
  isPasswordResetLive,
} from '../src/db/repository/passwordResets';
import { openDatabase } from '../src/db/database';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { accountPageTexts } from '../src/http/accountPages';
import { appLinkRules, returnLink, validAppLinkState } from '../src/http/appLinkState';
import { consentHtml } from '../src/http/accountPageHtml';
import { startServer, type RunningServer } from '../src/http/server';
import { FormClient } from './support/formClient';
import { operation } from './support/service';

// The account pages end to end over HTTP: what each page accepts as `state`, the headers that keep
// them out of foreign frames, the code they hand back, and the log-in limits they share with GraphQL.

const STATE = 'seansodebug://app/authorisation';
/**
 * Taken by position in the seed, so reordering the seed changes who they are. Tests that lock an
 * account or change its password use positions 1, 2 and 4 instead, which keeps these two able to
 * log in throughout.
 */
const [viewer, , , buyer] = DEMO_ACCOUNTS;

let server: RunningServer;
let browser: FormClient;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start; the
  // client and `url` must read it from `server.url`.
  server = await startServer({ port: 0, dbFile: ':memory:' });
  browser = new FormClient(server.url);
});
afterAll(() => server.close());

const url = (path: string) => `${server.url}${path}`;
/**
 * The state goes in unencoded. That works for `STATE`, but a state holding `&` or `#` would be cut
 * short.
 */
const loginPage = (state = STATE) => url(`/login.html?client_id=seanso-app&state=${state}`);

// What a person types in; the rest of a form's fields are in the address of its page.
const TYPED = new Set(['email', 'password', 'password_repeat', 'agreement']);

/** Opens the page of the form (as the app does, with the page's own fields) and posts it filled in. */
function post(path: string, fields: [string, string][]) {
  // For a log-in, `client_id` and `state` go into the page's address, while the e-mail and
  // password are only posted. A `reset` field is not in `TYPED` either, so it too reaches the
  // address and opens the new-password form. `URLSearchParams` encodes the values, which keeps a
  // state with its own `&` in one piece.
  const page = new URLSearchParams(fields.filter(([key]) => !TYPED.has(key)));
  return browser.submit(`${path}?${page.toString()}`, fields, path);
}

const logIn = (email: string, password: string, state = STATE) =>
  post('/login.html', [
    ['client_id', 'seanso-app'],
    ['state', state],
    ['email', email],
    ['password', password],
  ]);

/** The link the returning page opens or hands to the framing app. */
function returnedLink(html: string): string {
  // The dot does not match a line end, so the object must stand on one line of the page's script.
  // The match is greedy and runs to the last `};` of that line, so braces inside the JSON do not
  // cut it short.
  const json = /const data = (\{.*\});/.exec(html)?.[1];
  if (!json) throw new Error('no return script in the page');
  return (JSON.parse(json) as { link: string }).link;
}

/**
 * A link without a code gives an empty string, which `exchangeCode` answers with `InvalidCode`, so
 * the test fails on its own expectation rather than on an exception here.
 */
const codeOf = (link: string) => new URL(link).searchParams.get('tempToken') ?? '';

async function graphql(name: string, variables: Record<string, unknown>) {
  // Talks to the main server only; tests with a server of their own must fetch from that one. A
  // session token is passed as a variable of the operation, and the HTTP status is not looked at.
  const response = await fetch(url('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operation(name), variables }),
  });
  return (await response.json()) as {
    data?: any;
    errors?: { message: string; state?: { message: string } }[];
  };
}

describe('the return address of the account pages', () => {
  // An empty settings object gives the default rules, whatever SEANSO_* variables the machine
  // running the tests has set.
  const rules = appLinkRules({});

  it.each([
    ['the debug build’s authorisation link', STATE],
    ['the release build’s link', 'seanso://app/authorisation'],
    ['the alpha build’s link with a query', 'seansoalpha://app/authorisation?from=detail'],
    ['a schema in capitals', 'SEANSODEBUG://app/authorisation'],
  ])('takes %s', (_case, state) => {
    // The accepted state comes back character for character: the schema in capitals is matched
    // without regard to case but is not rewritten.
    expect(validAppLinkState(state, rules)).toBe(state);
  });

  // Schema and host are tested apart: one row has the app's host under a web schema, another the
  // app's schema with a foreign host. Quotes matter because the pages write the state into an HTML
  // attribute. The long link has 13 + 600 = 613 characters, so the length limit must lie below
  // that.
  it.each([
    ['a web address', 'https://evil.example/authorisation'],
    ['a web address on the app host', 'https://app/authorisation'],
    ['a script address', 'javascript:alert(1)'],
    ['a foreign schema', 'otherapp://app/authorisation'],
    ['another host', 'seanso://evil.example/authorisation'],
    ['a fragment', 'seanso://app/authorisation#x'],
    ['a quote', 'seanso://app/authorisation"onload="x'],
    ['white space', 'seanso://app/author isation'],
    ['nothing', ''],
    ['an over-long link', `seanso://app/${'a'.repeat(600)}`],
  ])('refuses %s', (_case, state) => {
    expect(validAppLinkState(state, rules)).toBeUndefined();
  });

  it('follows the configured schemas', () => {
    const custom = appLinkRules({ SEANSO_APP_LINK_SCHEMAS: 'kino', SEANSO_APP_LINK_HOST: 'x' });
    expect(validAppLinkState('kino://x/authorisation', custom)).toBe('kino://x/authorisation');
    // `STATE` fails on both parts here: its schema is not `kino` and its host is not `x`. The
    // configured values thus take the place of the defaults instead of adding to them.
    expect(validAppLinkState(STATE, custom)).toBeUndefined();
  });

  // The separator depends on the state: `?` when it has no query yet, `&` when it has one. A
  // second `?` would become part of the value of `from`, and the app would find no `tempToken`.
  it.each([
    [STATE, `${STATE}?tempToken=c0de`],
    [`${STATE}?from=detail`, `${STATE}?from=detail&tempToken=c0de`],
  ])('adds the code to %s', (state, expected) => {
    expect(returnLink(state, 'c0de')).toBe(expected);
  });

  it('lets only bold, italics and line breaks of a consent title through', () => {
    // The `img` is not dropped but escaped, so it appears as text and its `onerror` never becomes
    // an attribute.
    expect(consentHtml('Akceptuję <b>Regulamin</b><br><img src=x onerror=alert(1)>')).toBe(
      'Akceptuję <b>Regulamin</b><br>&lt;img src=x onerror=alert(1)&gt;',
    );
  });
});

describe('the pages', () => {
  // Each entry holds a name, a function that builds the address for a state, and a field that the
  // page's form must contain. The builders insert the state as given, so a caller with special
  // characters has to encode it first.
  const pages = [
    ['log-in', (state: string) => `/login.html?client_id=seanso-app&state=${state}`, 'name="password"'],
    [
      'registration',
      (state: string) => `/register.html?state=${state}&app_id=seanso-app`,
      'name="agreement"',
    ],
    ['recovery', (state: string) => `/haslo.html?client_id=seanso-konto&state=${state}`, 'name="email"'],
    [
      'code log-in',
      (state: string) => `/auth.html?app_id=seanso-app&response_type=code&state=${state}`,
      'name="password"',
    ],
  ] as const;

  it.each(pages)(
    'the %s page shows its form under a script policy that keeps other origins from framing it',
    async (_name, path, marker) => {
      const response = await fetch(url(path(STATE)));
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(html).toContain(marker);
      // The state has to be in the form as well as in the address, because the post sends it back
      // among its fields.
      expect(html).toContain(`value="${STATE}"`);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("form-action 'self'");
      // With a nonce in the policy, an inline script runs only if it carries the same value, so
      // markup that slipped into the page could not run a script of its own.
      expect(policy).toMatch(/script-src 'nonce-[^']+'/);
      // Says the same as `frame-ancestors` to browsers that know only the older header.
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      // The page carries a form token tied to one browser's cookie, so a stored copy could bring
      // back a token that no longer fits.
      expect(response.headers.get('cache-control')).toBe('no-store');
    },
  );

  // Four pages times two states make eight cases. The name and the state come first in each row
  // because the two `%s` of the title take the values in that order.
  it.each(
    pages.flatMap(([name, path]) => [
      [name, 'https://evil.example/steal', path],
      [name, 'otherapp://app/authorisation', path],
    ]),
  )('the %s page refuses the state %s with a page that says so', async (_name, state, path) => {
    // Encoded so that the server receives the whole state and refuses it for what it says, not
    // because the query was broken.
    const response = await fetch(url(path(encodeURIComponent(state))));
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('Nieprawidłowy adres powrotu');
    // A page that cannot return anywhere acceptable must not ask for a password either.
    expect(html).not.toContain('<form');
  });

  it('the log-in form is refused with a foreign state even when posted', async () => {
    // Opened with a good state only to obtain a valid form token. Without one the post would be
    // answered 403 for the token, and the check of the posted state would go untested.
    const { token } = await browser.open(`/login.html?client_id=seanso-app&state=${STATE}`);
    const response = await browser.post(
      '/login.html',
      [
        ['client_id', 'seanso-app'],
        ['state', 'https://evil.example/'],
        ['email', viewer.email],
        ['password', viewer.password],
      ],
      { token },
    );
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('tempToken');
  });

  it('the code log-in page wants response_type=code', async () => {
    // The state is a good one, so the 400 can only be about `response_type`.
    const response = await fetch(url(`/auth.html?app_id=seanso-app&response_type=token&state=${STATE}`));
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(accountPageTexts.badResponseType);
  });

  it('other methods are refused', async () => {
    const response = await fetch(loginPage(), { method: 'PUT' });
    expect(response.status).toBe(405);
  });
});

describe('log-in', () => {
  it('returns to the state with a code that the app exchanges once for a session of that account', async () => {
    const response = await logIn(viewer.email.toUpperCase(), viewer.password);
    expect(response.status).toBe(200);
    const link = returnedLink(await response.text());
    expect(link.startsWith(`${STATE}?tempToken=`)).toBe(true);

    const first = await graphql('exchangeCode', { code: codeOf(link) });
    const token = first.data?.user.exchangeCode.token as string;
    const profile = await graphql('GetProfile', { token });
    expect(profile.data?.user.info.profile).toEqual({ login: viewer.email, userId: viewer.userId });

    const again = await graphql('exchangeCode', { code: codeOf(link) });
    // An error reply may leave the field null or leave out `data` altogether; `?? null` accepts
    // both, since `toBeNull` fails on undefined.
    expect(again.data?.user.exchangeCode ?? null).toBeNull();
    expect(again.errors?.[0].message).toBe('InvalidCode');
  });

  it('code log-in returns the same way', async () => {
    const response = await post('/auth.html', [
      ['app_id', 'seanso-app'],
      ['response_type', 'code'],
      ['state', STATE],
      ['email', buyer.email],
      ['password', buyer.password],
    ]);
    // `returnedLink` throws when the page has no return script, so a refused log-in already fails
    // the test at this point.
    const exchanged = await graphql('exchangeCode', { code: codeOf(returnedLink(await response.text())) });
    expect(exchanged.errors).toBeUndefined();
  });

  it('a wrong password shows the service’s message, keeps the e-mail and hands out no code', async () => {
    const response = await logIn('kinoman@seanso.pl', 'not-the-password');
    expect(response.status).toBe(401);
    const html = await response.text();
    expect(html).toContain('Nieprawidłowy adres e-mail lub hasło.');
    expect(html).toContain('value="kinoman@seanso.pl"');
    expect(html).not.toContain('tempToken');
  });

  it('an e-mail that is no address is refused before any check', async () => {
    const response = await logIn('nobody', 'whatever');
    // A wrong password would give 401; 400 shows that the form of the address was judged first.
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(accountPageTexts.invalidEmail);
  });

  it('counts wrong passwords with GraphQL’s log-in: past the limit both refuse, even the right password', async () => {
    // This account is set aside for the test, because the shared server goes on refusing it
    // afterwards.
    const email = DEMO_ACCOUNTS[2].email;
    // With a limit of n, tries 1 to n are still answered 401 and try n + 1 is the first to get
    // 429. The passwords differ from try to try, so it is failures that are counted, not repeats
    // of one guess.
    for (let n = 0; n < defaultLoginThrottleSettings.failuresPerAccount; n += 1) {
      expect((await logIn(email, `wrong-${n}`)).status).toBe(401);
    }
    // The right password is refused too; otherwise a guesser could go on past the limit and still
    // learn when a guess was right.
    const page = await logIn(email, DEMO_ACCOUNTS[2].password);
    expect(page.status).toBe(429);
    expect(await page.text()).toMatch(/Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za \d+ s\./);
    const api = await graphql('GetLogin', { login: email, password: DEMO_ACCOUNTS[2].password });
    expect(api.errors?.[0].message).toBe('TooManyFailedLogins');
  });
});

describe('codes and reset links', () => {
  // The functions below take the current time as an argument, so a fixed moment lets the tests hit
  // the exact millisecond of expiry without waiting or faking the clock.
  const issuedAt = 1_000_000;
  let db: ReturnType<typeof openDatabase>;
  let accountId: number;
  beforeAll(() => {
    // The empty `env` keeps the machine's settings out. The database must come up with the demo
    // accounts in it, since `!` checks nothing at run time and reading `.id` of a missing account
    // would throw.
    db = openDatabase(':memory:', { env: {} });
    accountId = findAccountByEmail(db, viewer.email)!.id;
  });
  afterAll(() => db.close());

  it('a log-in code works until its lifetime is over', () => {
    const late = insertLoginCode(db, accountId, issuedAt);
    // The end is exclusive: at issue time plus lifetime the code is already dead, one millisecond
    // earlier it still gives the account. Each moment gets a code of its own, as an accepted code
    // is spent.
    expect(consumeLoginCode(db, late, issuedAt + LOGIN_CODE_LIFETIME_MS)).toBeUndefined();
    const inTime = insertLoginCode(db, accountId, issuedAt);
    expect(consumeLoginCode(db, inTime, issuedAt + LOGIN_CODE_LIFETIME_MS - 1)).toBe(accountId);
  });

  it('a reset link works until its lifetime is over', () => {
    const token = insertPasswordReset(db, accountId, issuedAt);
    // Same boundary as for log-in codes, asked of a single token: alive in the last millisecond,
    // dead in the next. Looking and consuming must agree on it, hence the third check.
    expect(isPasswordResetLive(db, token, issuedAt + PASSWORD_RESET_LIFETIME_MS - 1)).toBe(true);
    expect(isPasswordResetLive(db, token, issuedAt + PASSWORD_RESET_LIFETIME_MS)).toBe(false);
    expect(consumePasswordReset(db, token, issuedAt + PASSWORD_RESET_LIFETIME_MS)).toBeUndefined();
  });
});

describe('registration', () => {
  // Each ticked consent becomes one more `agreement` field, so an empty list would post none.
  // `repeat` follows `password` unless a test wants the two to differ.
  const register = (email: string, agreements: string[], password = 'Nowe-haslo-1', repeat = password) =>
    post('/register.html', [
      ['state', STATE],
      ['app_id', 'seanso-app'],
      ['email', email],
      ['password', password],
      ['password_repeat', repeat],
      ...agreements.map((id): [string, string] => ['agreement', id]),
    ]);

  it('with one of the required consents creates an account that then logs in, and returns with a code', async () => {
    // Consent 2 is enough without 1, while the table below shows that 3 alone is not. The capitals
    // in the address must be gone from the stored login, as the profile check shows.
    const response = await register('Nowy.Widz@example.com', ['2', '3']);
    expect(response.status).toBe(200);
    const exchanged = await graphql('exchangeCode', { code: codeOf(returnedLink(await response.text())) });
    const token = exchanged.data?.user.exchangeCode.token as string;
    const profile = await graphql('GetProfile', { token });
    expect(profile.data?.user.info.profile.login).toBe('nowy.widz@example.com');

    // The session above came from the code; logging in separately proves that the chosen password
    // was stored as well.
    const login = await graphql('GetLogin', { login: 'nowy.widz@example.com', password: 'Nowe-haslo-1' });
    expect(login.data?.user.loginSEANSO.login).toBe('nowy.widz@example.com');
  });

  // Each row breaks one rule and uses an address of its own, so its message names the reason and
  // no row can be affected by another. The short password has 7 characters; the 12 of the others
  // are accepted.
  it.each([
    [
      'only the optional consent',
      'brak.zgody@example.com',
      ['3'],
      'Nowe-haslo-1',
      'Nowe-haslo-1',
      accountPageTexts.missingConsents,
    ],
    [
      'a short password',
      'krotkie@example.com',
      ['1', '2'],
      'krotkie',
      'krotkie',
      accountPageTexts.shortPassword,
    ],
    [
      'passwords that differ',
      'rozne@example.com',
      ['1', '2'],
      'Nowe-haslo-1',
      'Nowe-haslo-2',
      accountPageTexts.passwordsDiffer,
    ],
    [
      'an invalid e-mail',
      'nie-adres',
      ['1', '2'],
      'Nowe-haslo-1',
      'Nowe-haslo-1',
      accountPageTexts.invalidEmail,
    ],
  ])('refuses %s and creates nothing', async (_case, email, agreements, password, repeat, message) => {
    const response = await register(email, agreements, password, repeat);
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain(message);
    expect(html).not.toContain('tempToken');
    // Logging in with the pair just refused shows that no account was made. GraphQL answers a
    // malformed address with `InvalidCredentials` as well, so the same expectation fits the last
    // row.
    const login = await graphql('GetLogin', { login: email, password });
    expect(login.errors?.[0].message).toBe('InvalidCredentials');
  });

  it('refuses an e-mail that has an account, and leaves that account’s password as it was', async () => {
    const response = await register(DEMO_ACCOUNTS[1].email, ['1', '2'], 'Przejecie-123');
    expect(response.status).toBe(409);
    expect(await response.text()).toContain(accountPageTexts.emailTaken);
    // Beyond this test, the password reset group near the end also logs in with this seed
    // password, so it has to survive the refused registration.
    const login = await graphql('GetLogin', {
      login: DEMO_ACCOUNTS[1].email,
      password: DEMO_ACCOUNTS[1].password,
    });
    expect(login.errors).toBeUndefined();
  });
});

describe('password recovery', () => {
  interface OutboxEntry {
    recipient: string;
    link: string;
  }

  async function outbox(): Promise<OutboxEntry[]> {
    const html = await (await fetch(url('/dev/outbox'))).text();
    // The lazy middle part runs from a recipient to the nearest link after it, across lines, so
    // each message must contain a link or it would be paired with that of the next one. The page
    // lists the newest message first, which is why callers take the first match. `&amp;` is turned
    // back into `&` because the link is read from an HTML attribute.
    return [...html.matchAll(/data-recipient="([^"]+)"[\s\S]*?class="message-link" href="([^"]+)"/g)].map(
      ([, recipient, link]) => ({ recipient, link: link.replace(/&amp;/g, '&') }),
    );
  }

  const askForReset = (email: string) =>
    post('/haslo.html', [
      ['client_id', 'seanso-konto'],
      ['state', STATE],
      ['email', email],
    ]);

  /** Posts the new-password form of the link's page, with the token that page gave. */
  const setPassword = (resetLink: string, token: string | undefined, password: string, repeat = password) => {
    // The link is a path without a host and needs the server's address to be parsed. Unlike
    // `post`, this does not open the page first, so a link already used can be posted again with
    // the token its page gave while it still worked.
    const params = new URL(resetLink, server.url).searchParams;
    return browser.post(
      '/haslo.html',
      [
        ['client_id', params.get('client_id')!],
        ['state', params.get('state')!],
        ['reset', params.get('reset')!],
        ['password', password],
        ['password_repeat', repeat],
      ],
      { token },
    );
  };

  it('keeps a state with a query of its own whole through the message link', async () => {
    // If the message link did not encode the state, `to=b` would become a parameter of the page's
    // address and the state would end at `from=a`.
    const state = `${STATE}?from=a&to=b`;
    await post('/haslo.html', [
      ['client_id', 'seanso-konto'],
      ['state', state],
      ['email', 'widz@seanso.pl'],
    ]);
    const [message] = (await outbox()).filter((entry) => entry.recipient === 'widz@seanso.pl');
    expect(new URL(message.link, server.url).searchParams.get('state')).toBe(state);
  });

  it('answers the same for an unknown address and sends it nothing', async () => {
    const before = await outbox();
    const known = await (await askForReset('kinoman@seanso.pl')).text();
    const unknown = await (await askForReset('nikt@example.com')).text();
    expect(unknown).toContain(accountPageTexts.resetSent);
    expect(known).toContain(accountPageTexts.resetSent);
    const after = await outbox();
    // Two requests, one new message: the difference between a known and an unknown address shows
    // in the outbox alone, not in the answer the visitor sees.
    expect(after.length - before.length).toBe(1);
    expect(after[0].recipient).toBe('kinoman@seanso.pl');
  });

  it('sets a new password through the link once; the old password and the old sessions stop working', async () => {
    const email = 'oczekujacy@seanso.pl';
    // The address above is written out, so it must be that of the fifth demo account; otherwise
    // the log-in gives no token and the test breaks on the next lines.
    const oldPassword = DEMO_ACCOUNTS[4].password;
    // Opened before the reset, so that the last `GetProfile` can show that the session ended with
    // the old password.
    const session = await graphql('GetLogin', { login: email, password: oldPassword });
    const oldToken = session.data?.user.loginSEANSO.token as string;

    await askForReset(email);
    const [message] = (await outbox()).filter((entry) => entry.recipient === email);
    // The colon and slashes of the state stay unencoded in the link, although an `&` in a state
    // has to be encoded.
    expect(message.link).toMatch(
      /^\/haslo\.html\?client_id=seanso-konto&state=seansodebug:\/\/app\/authorisation&reset=/,
    );

    const form = await browser.open(message.link);
    expect(form.html).toContain('name="password_repeat"');
    // The two passwords differ, so this is refused, and it must not use up the link: the next post
    // succeeds with the same link and the same form token.
    expect((await setPassword(message.link, form.token, 'Krotkie1', 'Inne-haslo-9')).status).toBe(400);

    const changed = await setPassword(message.link, form.token, 'Nowe-haslo-2026');
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain(accountPageTexts.passwordChanged);

    expect((await graphql('GetLogin', { login: email, password: oldPassword })).errors?.[0].message).toBe(
      'InvalidCredentials',
    );
    expect((await graphql('GetLogin', { login: email, password: 'Nowe-haslo-2026' })).errors).toBeUndefined();
    expect((await graphql('GetProfile', { token: oldToken })).errors?.[0].message).toBe('AccessDenied');

    // The form token is one the server accepted a moment ago, so 410 speaks of the spent link, not
    // of the form. Opening the link again gives the same answer.
    const reused = await setPassword(message.link, form.token, 'Trzecie-haslo-1');
    expect(reused.status).toBe(410);
    expect(await reused.text()).toContain(accountPageTexts.resetInvalid);
    expect((await fetch(url(message.link))).status).toBe(410);
  });
});

describe('the outbox outside development', () => {
  it('is not served when the development pages are off', async () => {
    // The setting goes through the real environment, as `startServer` gets no `env` here, so it
    // has to be changed before the start and put back afterwards.
    const previous = process.env.SEANSO_DEV_PAGES;
    process.env.SEANSO_DEV_PAGES = 'off';
    const other = await startServer({ port: 0, dbFile: ':memory:' });
    try {
      expect((await fetch(`${other.url}/dev/outbox`)).status).toBe(404);
      // The account pages still answer, so the 404 above concerns the outbox alone and not a
      // server that serves nothing.
      expect((await fetch(`${other.url}/login.html?client_id=seanso-app&state=${STATE}`)).status).toBe(200);
    } finally {
      // An unset variable has to be deleted: assigning undefined to an entry of `process.env`
      // would store the text "undefined". Restoring comes before closing, so a failing close
      // cannot leak the setting into later tests.
      if (previous === undefined) delete process.env.SEANSO_DEV_PAGES;
      else process.env.SEANSO_DEV_PAGES = previous;
      await other.close();
    }
  });
});

describe('posts that are not the page’s own', () => {
  // State, address and password are all right, so a refusal in this group can only come from where
  // the post was sent or from its token.
  const loginFields: [string, string][] = [
    ['client_id', 'seanso-app'],
    ['state', STATE],
    ['email', viewer.email],
    ['password', viewer.password],
  ];
  const loginPath = `/login.html?client_id=seanso-app&state=${STATE}`;

  // The rows hold functions because the table is built while the tests are being collected, before
  // `beforeAll` has set `server`. The clients are made only when a case runs.
  it.each([
    [
      'without the form’s token or cookie',
      async () => new FormClient(server.url).post('/login.html', loginFields),
    ],
    [
      'from another site, with a token of its own browser',
      async () => {
        const other = new FormClient(server.url);
        const { token } = await other.open(loginPath);
        // Token and cookie belong together here, so the `sec-fetch-site` header must be enough for
        // a refusal by itself.
        return other.post('/login.html', loginFields, { token, headers: { 'sec-fetch-site': 'cross-site' } });
      },
    ],
    [
      'with another origin named',
      async () => {
        const other = new FormClient(server.url);
        const { token } = await other.open(loginPath);
        // Again a matching token and cookie, this time with the foreign `origin` as the only thing
        // wrong.
        return other.post('/login.html', loginFields, { token, headers: { origin: 'https://evil.example' } });
      },
    ],
    [
      'with the token of another browser',
      async () => {
        const { token } = await new FormClient(server.url).open(loginPath);
        const victim = new FormClient(server.url);
        // This client gets a cookie of its own, so the post carries a cookie and a token that are
        // both genuine but do not belong to each other.
        await victim.open(loginPath);
        return victim.post('/login.html', loginFields, { token });
      },
    ],
    [
      'with the token of another form',
      async () => {
        const other = new FormClient(server.url);
        // Same client and same cookie, but the token was given for the recovery form: a token
        // counts only for the form it was issued with.
        const { token } = await other.open(`/haslo.html?client_id=seanso-konto&state=${STATE}`);
        return other.post('/login.html', loginFields, { token });
      },
    ],
  ])('a log-in post %s hands out no code and shows the form afresh', async (_case, send) => {
    const response = await send();
    expect(response.status).toBe(403);
    const html = await response.text();
    expect(html).not.toContain('tempToken');
    expect(html).toContain(accountPageTexts.formRefused);
    // The refusal carries a new form token, so a person whose page had merely gone stale can send
    // the form again at once.
    expect(html).toMatch(/name="form_token" value="[^"]+"/);
  });

  it('the page’s own form logs in from a browser that sends no referrer (Origin "null")', async () => {
    const own = new FormClient(server.url);
    const { token } = await own.open(loginPath);
    const response = await own.post('/login.html', loginFields, {
      token,
      headers: { 'sec-fetch-site': 'same-origin', origin: 'null' },
    });
    expect(response.status).toBe(200);
    expect(returnedLink(await response.text())).toMatch(/tempToken=/);
  });

  it('the cookie is the browser’s own: HttpOnly and sent to this site only', async () => {
    const response = await fetch(url(loginPath));
    // Comparing with a list of one also checks that the page sets no second cookie.
    expect(response.headers.getSetCookie()).toEqual([
      expect.stringMatching(/^seanso-form=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Lax$/),
    ]);
    // The header stands for a proxy that ends HTTPS in front of the server. Browsers accept a
    // `__Host-` name only with `Secure`, `Path=/` and no domain, and `SameSite=None` only with
    // `Secure`, so over plain HTTP the cookie needs the other name and `Lax`.
    const secure = await fetch(url(loginPath), { headers: { 'x-forwarded-proto': 'https' } });
    expect(secure.headers.getSetCookie()[0]).toMatch(
      /^__Host-seanso-form=[^;]+; Path=\/; HttpOnly; Secure; SameSite=None; Partitioned$/,
    );
  });

  it('registration and a recovery request from another site change nothing', async () => {
    const attacker = new FormClient(server.url);
    const crossSite = { headers: { 'sec-fetch-site': 'cross-site' } };
    // The token comes from the same client that posts, which leaves the `cross-site` header as the
    // only reason to refuse the registration.
    const { token: registerToken } = await attacker.open(`/register.html?state=${STATE}&app_id=seanso-app`);
    const registered = await attacker.post(
      '/register.html',
      [
        ['state', STATE],
        ['app_id', 'seanso-app'],
        ['email', 'podrzucone@example.com'],
        ['password', 'Podrzucone-1'],
        ['password_repeat', 'Podrzucone-1'],
        ['agreement', '1'],
        ['agreement', '2'],
      ],
      { ...crossSite, token: registerToken },
    );
    expect(registered.status).toBe(403);
    expect(
      (await graphql('GetLogin', { login: 'podrzucone@example.com', password: 'Podrzucone-1' })).errors?.[0]
        .message,
    ).toBe('InvalidCredentials');

    const before = await (await fetch(url('/dev/outbox'))).text();
    // A new client that has opened no page sends neither cookie nor token. The outbox is then
    // compared as a whole page, so its text must not change between two visits unless a message
    // was added.
    const asked = await new FormClient(server.url).post('/haslo.html', [
      ['client_id', 'seanso-konto'],
      ['state', STATE],
      ['email', viewer.email],
    ]);
    expect(asked.status).toBe(403);
    expect(await (await fetch(url('/dev/outbox'))).text()).toBe(before);
  });
});

describe('a password reset', () => {
  it('ends the log-in codes not yet exchanged, with the sessions', async () => {
    // The password of this account is different from here on, so tests that log in with its seed
    // password have to run earlier on the shared server.
    const email = DEMO_ACCOUNTS[1].email;
    const login = await post('/login.html', [
      ['client_id', 'seanso-app'],
      ['state', STATE],
      ['email', email],
      ['password', DEMO_ACCOUNTS[1].password],
    ]);
    // Deliberately left unexchanged: the code must still be pending when the password changes.
    const pendingCode = codeOf(returnedLink(await login.text()));

    await post('/haslo.html', [
      ['client_id', 'seanso-konto'],
      ['state', STATE],
      ['email', email],
    ]);
    const html = await (await fetch(url('/dev/outbox'))).text();
    const link = /data-recipient="([^"]+)"[\s\S]*?class="message-link" href="([^"]+)"/.exec(html)!;
    // The expression takes the first message in the outbox, the newest; this makes sure it is the
    // one just asked for and not a leftover of an earlier test.
    expect(link[1]).toBe(email);
    const resetLink = link[2].replace(/&amp;/g, '&');
    const params = new URL(resetLink, server.url).searchParams;
    // `post` puts `reset` into the address it opens, so the form token comes from the link's own
    // page.
    const changed = await post('/haslo.html', [
      ['client_id', params.get('client_id')!],
      ['state', params.get('state')!],
      ['reset', params.get('reset')!],
      ['password', 'Po-resecie-2026'],
      ['password_repeat', 'Po-resecie-2026'],
    ]);
    expect(changed.status).toBe(200);

    const exchanged = await graphql('exchangeCode', { code: pendingCode });
    // If the code survived the reset, whoever held it could still open a session after the
    // password was changed.
    expect(exchanged.errors?.[0].message).toBe('InvalidCode');
  });
});

describe('limits of the account pages’ posts', () => {
  let limited: RunningServer;
  let client: FormClient;
  // The account limit is the lower one, so that repeated requests for one e-mail reach it before
  // the address limit can interfere.
  const PER_ADDRESS = 6;
  const PER_ACCOUNT = 3;
  beforeEach(async () => {
    // A new server for each test starts the counters at zero. The two limits come after the spread
    // of `process.env` and so win over values set there; they are passed as text because settings
    // are strings.
    limited = await startServer({
      port: 0,
      dbFile: ':memory:',
      env: {
        ...process.env,
        SEANSO_ACCOUNT_POSTS_PER_ADDRESS: String(PER_ADDRESS),
        SEANSO_ACCOUNT_POSTS_PER_ACCOUNT: String(PER_ACCOUNT),
      },
    });
    client = new FormClient(limited.url);
  });
  afterEach(() => limited.close());

  const resetPost = (token: string | undefined, reset: string) =>
    client.post(
      '/haslo.html',
      [
        ['client_id', 'seanso-konto'],
        ['state', STATE],
        ['reset', reset],
        ['password', 'Zgadywane-1'],
        ['password_repeat', 'Zgadywane-1'],
      ],
      { token },
    );

  it('made-up reset links are refused, and past the limit of an address answer 429', async () => {
    // The form's token from a reset link of one's own, as a guesser would have it.
    await client.submit(`/haslo.html?client_id=seanso-konto&state=${STATE}`, [
      ['client_id', 'seanso-konto'],
      ['state', STATE],
      ['email', viewer.email],
    ]);
    const html = await (await fetch(`${limited.url}/dev/outbox`)).text();
    const link = /class="message-link" href="([^"]+)"/.exec(html)![1].replace(/&amp;/g, '&');
    // Opening a page does not count towards the limit, only posts do; the expected numbers below
    // rest on that.
    const { token } = await client.open(link);

    const statuses: number[] = [];
    // PER_ADDRESS + 2 makes 8 tries. One of the 6 allowed posts is already used, so 6 - 1 = 5
    // tries reach the check of the link and get 410, and the other 8 - 5 = 3 get 429. Changing the
    // 2 means changing the 3 in the expectation.
    for (let i = 0; i < PER_ADDRESS + 2; i++)
      statuses.push((await resetPost(token, `zgadywany-${i}`)).status);
    // The request for the link was the first post of this address.
    expect(statuses).toEqual([...Array(PER_ADDRESS - 1).fill(410), ...Array(3).fill(429)]);
    // The loop kept only the statuses, so one more post is needed to read the text of a refusal.
    const refused = await resetPost(token, 'jeszcze-jeden');
    expect(await refused.text()).toMatch(/Zbyt wiele prób\. Spróbuj ponownie za \d+ s\./);
  });

  it('recovery requests for one e-mail stop sending past the limit of the account', async () => {
    const ask = () =>
      client.submit(`/haslo.html?client_id=seanso-konto&state=${STATE}`, [
        ['client_id', 'seanso-konto'],
        ['state', STATE],
        ['email', viewer.email],
      ]);
    const statuses: number[] = [];
    // 3 + 1 = 4 requests: three are answered 200 and the fourth 429. Four is still below the 6
    // posts allowed to the address, so it is the account's limit that refuses.
    for (let i = 0; i < PER_ACCOUNT + 1; i++) statuses.push((await ask()).status);
    expect(statuses).toEqual([...Array(PER_ACCOUNT).fill(200), 429]);
    const html = await (await fetch(`${limited.url}/dev/outbox`)).text();
    // The refused request must not have sent anything, so there are as many links as there were
    // 200 answers.
    expect(html.match(/class="message-link"/g)).toHaveLength(PER_ACCOUNT);
  });

  it('registrations of one address past its limit answer 429 and create nothing', async () => {
    const register = (email: string) =>
      client.submit(`/register.html?state=${STATE}&app_id=seanso-app`, [
        ['state', STATE],
        ['app_id', 'seanso-app'],
        ['email', email],
        ['password', 'Nowe-haslo-1'],
        ['password_repeat', 'Nowe-haslo-1'],
        ['agreement', '1'],
        ['agreement', '2'],
      ]);
    const statuses: number[] = [];
    // Every registration uses a new e-mail, so no account limit is reached and only the address
    // limit can refuse. `<=` makes 7 tries: numbers 0 to 5 succeed, number 6 gets 429.
    for (let i = 0; i <= PER_ADDRESS; i++) statuses.push((await register(`seria-${i}@example.com`)).status);
    expect(statuses).toEqual([...Array(PER_ADDRESS).fill(200), 429]);
    // Fetched directly because `graphql` would ask the main server, which knows nothing of these
    // accounts. The login is that of number 6, the refused one, so `InvalidCredentials` shows it
    // was not created.
    const reply = await fetch(`${limited.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: operation('GetLogin'),
        variables: { login: `seria-${PER_ADDRESS}@example.com`, password: 'Nowe-haslo-1' },
      }),
    });
    expect(((await reply.json()) as { errors?: { message: string }[] }).errors?.[0].message).toBe(
      'InvalidCredentials',
    );
  });
});
