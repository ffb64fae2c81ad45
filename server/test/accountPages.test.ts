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
import { operation } from './support/service';

// The account pages end to end over HTTP: what each page accepts as `state`, the headers that keep
// them out of foreign frames, the code they hand back, and the log-in limits they share with GraphQL.

const STATE = 'seansodebug://app/authorisation';
const [viewer, , , buyer] = DEMO_ACCOUNTS;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

const url = (path: string) => `${server.url}${path}`;
const loginPage = (state = STATE) => url(`/login.html?client_id=seanso-app&state=${state}`);

function post(path: string, fields: [string, string][]) {
  return fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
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
  const json = /const data = (\{.*\});/.exec(html)?.[1];
  if (!json) throw new Error('no return script in the page');
  return (JSON.parse(json) as { link: string }).link;
}

const codeOf = (link: string) => new URL(link).searchParams.get('tempToken') ?? '';

async function graphql(name: string, variables: Record<string, unknown>) {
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
  const rules = appLinkRules({});

  it.each([
    ['the debug build’s authorisation link', STATE],
    ['the release build’s link', 'seanso://app/authorisation'],
    ['the alpha build’s link with a query', 'seansoalpha://app/authorisation?from=detail'],
    ['a schema in capitals', 'SEANSODEBUG://app/authorisation'],
  ])('takes %s', (_case, state) => {
    expect(validAppLinkState(state, rules)).toBe(state);
  });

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
    expect(validAppLinkState(STATE, custom)).toBeUndefined();
  });

  it.each([
    [STATE, `${STATE}?tempToken=c0de`],
    [`${STATE}?from=detail`, `${STATE}?from=detail&tempToken=c0de`],
  ])('adds the code to %s', (state, expected) => {
    expect(returnLink(state, 'c0de')).toBe(expected);
  });

  it('lets only bold, italics and line breaks of a consent title through', () => {
    expect(consentHtml('Akceptuję <b>Regulamin</b><br><img src=x onerror=alert(1)>')).toBe(
      'Akceptuję <b>Regulamin</b><br>&lt;img src=x onerror=alert(1)&gt;',
    );
  });
});

describe('the pages', () => {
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
      expect(html).toContain(`value="${STATE}"`);
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("form-action 'self'");
      expect(policy).toMatch(/script-src 'nonce-[^']+'/);
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(response.headers.get('cache-control')).toBe('no-store');
    },
  );

  it.each(
    pages.flatMap(([name, path]) => [
      [name, 'https://evil.example/steal', path],
      [name, 'otherapp://app/authorisation', path],
    ]),
  )('the %s page refuses the state %s with a page that says so', async (_name, state, path) => {
    const response = await fetch(url(path(encodeURIComponent(state))));
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('Nieprawidłowy adres powrotu');
    expect(html).not.toContain('<form');
  });

  it('the log-in form is refused with a foreign state even when posted', async () => {
    const response = await logIn(viewer.email, viewer.password, 'https://evil.example/');
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('tempToken');
  });

  it('the code log-in page wants response_type=code', async () => {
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
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(accountPageTexts.invalidEmail);
  });

  it('counts wrong passwords with GraphQL’s log-in: past the limit both refuse, even the right password', async () => {
    const email = DEMO_ACCOUNTS[2].email;
    for (let n = 0; n < defaultLoginThrottleSettings.failuresPerAccount; n += 1) {
      expect((await logIn(email, `wrong-${n}`)).status).toBe(401);
    }
    const page = await logIn(email, DEMO_ACCOUNTS[2].password);
    expect(page.status).toBe(429);
    expect(await page.text()).toMatch(/Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za \d+ s\./);
    const api = await graphql('GetLogin', { login: email, password: DEMO_ACCOUNTS[2].password });
    expect(api.errors?.[0].message).toBe('TooManyFailedLogins');
  });
});

describe('codes and reset links', () => {
  const issuedAt = 1_000_000;
  let db: ReturnType<typeof openDatabase>;
  let accountId: number;
  beforeAll(() => {
    db = openDatabase(':memory:', { env: {} });
    accountId = findAccountByEmail(db, viewer.email)!.id;
  });
  afterAll(() => db.close());

  it('a log-in code works until its lifetime is over', () => {
    const late = insertLoginCode(db, accountId, issuedAt);
    expect(consumeLoginCode(db, late, issuedAt + LOGIN_CODE_LIFETIME_MS)).toBeUndefined();
    const inTime = insertLoginCode(db, accountId, issuedAt);
    expect(consumeLoginCode(db, inTime, issuedAt + LOGIN_CODE_LIFETIME_MS - 1)).toBe(accountId);
  });

  it('a reset link works until its lifetime is over', () => {
    const token = insertPasswordReset(db, accountId, issuedAt);
    expect(isPasswordResetLive(db, token, issuedAt + PASSWORD_RESET_LIFETIME_MS - 1)).toBe(true);
    expect(isPasswordResetLive(db, token, issuedAt + PASSWORD_RESET_LIFETIME_MS)).toBe(false);
    expect(consumePasswordReset(db, token, issuedAt + PASSWORD_RESET_LIFETIME_MS)).toBeUndefined();
  });
});

describe('registration', () => {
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
    const response = await register('Nowy.Widz@example.com', ['2', '3']);
    expect(response.status).toBe(200);
    const exchanged = await graphql('exchangeCode', { code: codeOf(returnedLink(await response.text())) });
    const token = exchanged.data?.user.exchangeCode.token as string;
    const profile = await graphql('GetProfile', { token });
    expect(profile.data?.user.info.profile.login).toBe('nowy.widz@example.com');

    const login = await graphql('GetLogin', { login: 'nowy.widz@example.com', password: 'Nowe-haslo-1' });
    expect(login.data?.user.loginSEANSO.login).toBe('nowy.widz@example.com');
  });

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
    const login = await graphql('GetLogin', { login: email, password });
    expect(login.errors?.[0].message).toBe('InvalidCredentials');
  });

  it('refuses an e-mail that has an account, and leaves that account’s password as it was', async () => {
    const response = await register(DEMO_ACCOUNTS[1].email, ['1', '2'], 'Przejecie-123');
    expect(response.status).toBe(409);
    expect(await response.text()).toContain(accountPageTexts.emailTaken);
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

  const setPassword = (resetLink: string, password: string, repeat = password) => {
    const params = new URL(resetLink, server.url).searchParams;
    return post('/haslo.html', [
      ['client_id', params.get('client_id')!],
      ['state', params.get('state')!],
      ['reset', params.get('reset')!],
      ['password', password],
      ['password_repeat', repeat],
    ]);
  };

  it('keeps a state with a query of its own whole through the message link', async () => {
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
    expect(after.length - before.length).toBe(1);
    expect(after[0].recipient).toBe('kinoman@seanso.pl');
  });

  it('sets a new password through the link once; the old password and the old sessions stop working', async () => {
    const email = 'oczekujacy@seanso.pl';
    const oldPassword = DEMO_ACCOUNTS[4].password;
    const session = await graphql('GetLogin', { login: email, password: oldPassword });
    const oldToken = session.data?.user.loginSEANSO.token as string;

    await askForReset(email);
    const [message] = (await outbox()).filter((entry) => entry.recipient === email);
    expect(message.link).toMatch(
      /^\/haslo\.html\?client_id=seanso-konto&state=seansodebug:\/\/app\/authorisation&reset=/,
    );

    const form = await fetch(url(message.link));
    expect(await form.text()).toContain('name="password_repeat"');
    expect((await setPassword(message.link, 'Krotkie1', 'Inne-haslo-9')).status).toBe(400);

    const changed = await setPassword(message.link, 'Nowe-haslo-2026');
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain(accountPageTexts.passwordChanged);

    expect((await graphql('GetLogin', { login: email, password: oldPassword })).errors?.[0].message).toBe(
      'InvalidCredentials',
    );
    expect((await graphql('GetLogin', { login: email, password: 'Nowe-haslo-2026' })).errors).toBeUndefined();
    expect((await graphql('GetProfile', { token: oldToken })).errors?.[0].message).toBe('AccessDenied');

    const reused = await setPassword(message.link, 'Trzecie-haslo-1');
    expect(reused.status).toBe(410);
    expect(await reused.text()).toContain(accountPageTexts.resetInvalid);
    expect((await fetch(url(message.link))).status).toBe(410);
  });
});

describe('the outbox outside development', () => {
  it('is not served when the development pages are off', async () => {
    const previous = process.env.SEANSO_DEV_PAGES;
    process.env.SEANSO_DEV_PAGES = 'off';
    const other = await startServer({ port: 0, dbFile: ':memory:' });
    try {
      expect((await fetch(`${other.url}/dev/outbox`)).status).toBe(404);
      expect((await fetch(`${other.url}/login.html?client_id=seanso-app&state=${STATE}`)).status).toBe(200);
    } finally {
      if (previous === undefined) delete process.env.SEANSO_DEV_PAGES;
      else process.env.SEANSO_DEV_PAGES = previous;
      await other.close();
    }
  });
});
