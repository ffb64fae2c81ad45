/*
 * Tests the development page that plays the part of Facebook's log-in, over HTTP. A FormClient
 * opens the form and posts an identity. The result page carries, inside its script, the message
 * meant for the opener, which postedMessage extracts; the token in it is then tried on "/me" and
 * on GraphQL. Most tests share one server, so they use separate e-mails to keep passwords and
 * failed attempts from mixing. The limit per address and production mode need servers of their
 * own, and the mode rules are checked as plain functions.
 */
import { defaultLoginThrottleSettings } from '../src/auth/loginThrottle';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { facebookStandInEnabled, MIN_STAND_IN_PASSWORD_LENGTH } from '../src/http/facebookStandIn';
import { startServer, type RunningServer } from '../src/http/server';
import { FormClient } from './support/formClient';
import { operation } from './support/service';
import { serviceMode } from '../src/mode';

// The stand-in page end to end: the form, the password of a test person, the token it hands to the
// opener, the "/me" answer, and the token's use with the back-end.

const APP_ORIGIN = 'http://localhost:8081';

let server: RunningServer;
let browser: FormClient;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    dbFile: ':memory:',
    env: { ...process.env, SEANSO_APP_ORIGINS: APP_ORIGIN },
  });
  browser = new FormClient(server.url);
});
afterAll(() => server.close());

/**
 * Encoding matters because some tests pass origins containing quotes, angle brackets or slashes,
 * which must reach the server as one parameter.
 */
const pagePath = (origin: string) => `/dev/facebook?origin=${encodeURIComponent(origin)}`;
const page = (origin: string) => `${server.url}${pagePath(origin)}`;

/** The stand-in's page for the app at APP_ORIGIN, filled in and sent. */
async function postForm(fields: Record<string, string>) {
  // The form is always opened for APP_ORIGIN, whatever origin the fields name. The post therefore
  // carries a valid form token, and bad fields are not hidden behind the 403 given to a post
  // without one.
  const { token } = await browser.open(pagePath(APP_ORIGIN));
  return browser.post('/dev/facebook', fields, { token });
}

/** What the result page's script posts, and where to. */
function postedMessage(html: string): { message: Record<string, any>; origin: string } {
  // Relies on the exact wording of the script's const line and on its value being JSON. Refused
  // pages contain such a message too, so finding one does not mean success: callers look for
  // accessToken or cancelled.
  const json = /const \{ message, origin, trigger \} = (\{.*\});/.exec(html)?.[1];
  if (!json) throw new Error('no message in the page');
  return JSON.parse(json);
}

async function graphql(query: string, variables: Record<string, unknown>) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return response.json();
}

describe('the development Facebook stand-in', () => {
  test('shows the identity form for an http(s) opener origin, under a script policy', async () => {
    const response = await fetch(page(APP_ORIGIN));
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('name="email"');
    expect(html).toContain('name="password" type="password"');
    expect(html).toContain(`value="${APP_ORIGIN}"`);
    const policy = response.headers.get('content-security-policy') ?? '';
    // The nonce in the policy header must equal the one on the script tag, or the browser would
    // not run the script.
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    expect(html).toContain(`<script nonce="${nonce}">`);
    // Before the form is sent, the page already holds a cancelled message for the opener.
    expect(postedMessage(html)).toMatchObject({ origin: APP_ORIGIN, message: { cancelled: true } });
  });

  // None of these is a bare http or https origin: they have another scheme, a path, a wildcard or
  // markup.
  test.each([
    ['javascript:alert(1)'],
    ['http://localhost:8081/path'],
    ['ftp://localhost'],
    ['*'],
    ['http://localhost:8081"><script>alert(1)</script>'],
  ])('refuses the opener origin %j', async (origin) => {
    expect((await fetch(page(origin))).status).toBe(400);
    // The origin is a form field too, so it has to be checked on the post as well as when the page
    // is opened.
    const posted = await postForm({ origin, name: 'Ola', email: 'ola@example.com' });
    expect(posted.status).toBe(400);
  });

  test.each([
    [{ origin: APP_ORIGIN, name: '', email: 'ola@example.com' }],
    [{ origin: APP_ORIGIN, name: 'Ola', email: 'nie-email' }],
  ])('refuses an incomplete identity %j', async (fields) => {
    expect((await postForm(fields)).status).toBe(400);
  });

  test('issues a token that reaches only the opener origin and that "/me" and loginFB accept', async () => {
    // The address is sent in mixed case, and "/me" below must return it in lower case.
    const response = await postForm({
      origin: APP_ORIGIN,
      name: 'Ola Testowa',
      email: 'Ola.Nowa@Example.com',
      password: 'haslo-oli-1',
    });
    expect(response.status).toBe(200);
    const { message, origin } = postedMessage(await response.text());
    expect(origin).toBe(APP_ORIGIN);
    expect(message).toMatchObject({
      type: 'seanso:facebook-login',
      accessToken: expect.any(String),
      grantedPermissions: expect.arrayContaining(['email']),
    });
    // expiresAt is in milliseconds since the epoch, like Date.now().
    expect(message.expiresAt).toBeGreaterThan(Date.now());

    const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
      headers: { Authorization: `Bearer ${message.accessToken}` },
    });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ id: message.userId, email: 'ola.nowa@example.com' });

    // Code -31 means that the token was accepted and the person merely has no account yet. A
    // rejected token would give -30.
    const reply = await graphql(operation('GetLoginByFB'), { fbToken: message.accessToken });
    expect(reply.errors[0].state.code).toBe(-31);
  });

  describe('the password of a test person', () => {
    const person = (email: string, password: string) =>
      postForm({ origin: APP_ORIGIN, name: 'Ktoś Testowy', email, password });
    // Reads the response body, which can be done once, so a test that needs the HTML for more
    // checks calls text() itself.
    const tokenOf = async (response: Response) => postedMessage(await response.text()).message.accessToken;

    test('is set on the first log-in and needed for every later one', async () => {
      const email = 'staly.tester@example.com';
      const first = await person(email, 'pierwsze-haslo');
      expect(first.status).toBe(200);
      const firstToken = await tokenOf(first);
      expect(firstToken).toEqual(expect.any(String));

      const wrong = await person(email, 'inne-haslo-123');
      expect(wrong.status).toBe(403);
      const wrongPage = await wrong.text();
      expect(wrongPage).toContain('Nieprawidłowe hasło tej testowej osoby.');
      expect(postedMessage(wrongPage).message).toEqual({ type: 'seanso:facebook-login', cancelled: true });

      // The upper-case address meets the password set for the lower-case one, so both are the same
      // person.
      const again = await person(email.toUpperCase(), 'pierwsze-haslo');
      expect(again.status).toBe(200);
      const againToken = await tokenOf(again);
      // Each log-in issues a new token, and the newer one still resolves to the same e-mail.
      expect(againToken).not.toBe(firstToken);
      const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
        headers: { Authorization: `Bearer ${againToken}` },
      });
      expect((await me.json()).email).toBe(email);
    });

    // Covers both ends of the refused range: length 0 and one below the minimum.
    test.each([
      ['no password', ''],
      ['a password one character short', 'x'.repeat(MIN_STAND_IN_PASSWORD_LENGTH - 1)],
    ])('of a new person cannot be %s, and nothing is created', async (_, password) => {
      const email = `krotkie.${password.length}@example.com`;
      const refused = await person(email, password);
      expect(refused.status).toBe(400);
      expect(postedMessage(await refused.text()).message.accessToken).toBeUndefined();
      // Still a new person: the next log-in sets the password.
      expect((await person(email, 'dlugie-haslo')).status).toBe(200);
    });

    test('is refused for a while after repeated wrong guesses, the right one too', async () => {
      const email = 'zgadywany@example.com';
      expect((await person(email, 'prawdziwe-haslo')).status).toBe(200);
      // Each wrong guess up to the limit is answered with 403. The attempt after them is locked
      // out with 429 before its password can count, which is why the right one fails too.
      for (let i = 0; i < defaultLoginThrottleSettings.failuresPerAccount; i++) {
        expect((await person(email, `zgadywane-${i}`)).status).toBe(403);
      }
      const locked = await person(email, 'prawdziwe-haslo');
      expect(locked.status).toBe(429);
      // This local page hides the helper of the same name for the rest of the test.
      const page = await locked.text();
      expect(page).toMatch(/Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za \d+ s\./);
      expect(postedMessage(page).message.accessToken).toBeUndefined();
    });
  });

  test('hands a token only to the app’s origins: this back-end’s own and SEANSO_APP_ORIGINS', async () => {
    expect((await fetch(page('http://other.example:8081'))).status).toBe(400);
    // The back-end's own origin is accepted without being listed in SEANSO_APP_ORIGINS.
    expect((await fetch(page(server.url))).status).toBe(200);
    // The form token is taken from a properly opened page, so the post gets past the 403 check and
    // is refused for its origin, with 400.
    const { token } = await browser.open(pagePath(APP_ORIGIN));
    const elsewhere = await browser.post(
      '/dev/facebook',
      {
        origin: 'http://other.example:8081',
        name: 'Ola',
        email: 'ola.gdzies@example.com',
        password: 'haslo-oli-1',
      },
      { token },
    );
    expect(elsewhere.status).toBe(400);
    expect(await elsewhere.text()).not.toContain('accessToken');
  });

  test('takes a post only from its own page', async () => {
    // A new client that has not opened the form sends no token. The fields themselves would be
    // accepted.
    const forged = await new FormClient(server.url).post('/dev/facebook', {
      origin: APP_ORIGIN,
      name: 'Ola',
      email: 'ola.podrzucona@example.com',
      password: 'haslo-oli-1',
    });
    expect(forged.status).toBe(403);
    expect(postedMessage(await forged.text()).message.accessToken).toBeUndefined();
  });

  test('an identity with the e-mail of a password account needs that account’s password first', async () => {
    // Skips the first three accounts and takes the fourth.
    const [, , , account] = DEMO_ACCOUNTS;
    const claim = (password: string) =>
      postForm({ origin: APP_ORIGIN, name: 'Podszywacz', email: account.email, password });
    // A new person normally chooses a password on the first log-in. When the e-mail already
    // belongs to an account, that account's password is required from the start, so an invented
    // one gets 403.
    const refused = await claim('wymyslone-haslo');
    expect(refused.status).toBe(403);
    expect(postedMessage(await refused.text()).message.accessToken).toBeUndefined();
    const owned = await claim(account.password);
    expect(owned.status).toBe(200);
    expect(postedMessage(await owned.text()).message.accessToken).toEqual(expect.any(String));
  });

  test('"/me" refuses an unknown token in the Graph error shape', async () => {
    const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
      headers: { Authorization: 'Bearer made-up' },
    });
    expect(me.status).toBe(401);
    // The unknown token gets a nested error object with a type and a code, which is a different
    // shape from the GraphQL errors elsewhere in these tests.
    expect(await me.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
  });
});

describe('the stand-in’s wrong passwords', () => {
  test('count against the address’s one limit of failed passwords, GraphQL’s log-in included', async () => {
    // Needs its own server because the limit is counted per address and all requests here come
    // from one. Three failures on the shared server would lock out the other tests.
    const limited = await startServer({
      port: 0,
      dbFile: ':memory:',
      env: { ...process.env, SEANSO_APP_ORIGINS: APP_ORIGIN, SEANSO_LOGIN_FAILURES_PER_ADDRESS: '3' },
    });
    try {
      const client = new FormClient(limited.url);
      const path = `/dev/facebook?origin=${encodeURIComponent(APP_ORIGIN)}`;
      const person = (password: string) =>
        client.submit(path, { origin: APP_ORIGIN, name: 'Ala', email: 'ala.limit@example.com', password });
      expect((await person('haslo-ali-123')).status).toBe(200);
      // The log-in above set the password and was no failure. These three wrong guesses reach the
      // limit of 3, yet each is still answered with 403; the block begins with the next attempt.
      for (const guess of ['zle-haslo-1', 'zle-haslo-2', 'zle-haslo-3'])
        expect((await person(guess)).status).toBe(403);
      // Uses the correct password of a different account through GraphQL, so a refusal can only
      // come from the count for the address.
      const reply = await fetch(`${limited.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: operation('GetLogin'),
          variables: { login: DEMO_ACCOUNTS[0].email, password: DEMO_ACCOUNTS[0].password },
        }),
      });
      expect(((await reply.json()) as { errors?: { message: string }[] }).errors?.[0].message).toBe(
        'TooManyFailedLogins',
      );
    } finally {
      await limited.close();
    }
  });
});

describe('development mode', () => {
  test.each([
    [{}, 'development', true],
    [{ NODE_ENV: 'test' }, 'development', true],
    [{ NODE_ENV: 'production' }, 'production', false],
    [{ SEANSO_MODE: 'production' }, 'production', false],
    [{ SEANSO_MODE: 'production', SEANSO_DEV_FACEBOOK: 'on' }, 'production', false],
    [{ SEANSO_MODE: 'development', NODE_ENV: 'production' }, 'development', true],
    [{ SEANSO_DEV_FACEBOOK: 'off' }, 'development', false],
  ])('%j runs in %s mode, stand-in on: %s', (env, mode, standIn) => {
    expect(serviceMode(env)).toBe(mode);
    expect(facebookStandInEnabled(env)).toBe(standIn);
  });

  test('an unknown mode stops the start', () => {
    // An unrecognised value throws instead of falling back to a default, and the error names the
    // variable to correct.
    expect(() => serviceMode({ SEANSO_MODE: 'staging' })).toThrow(/SEANSO_MODE/);
  });

  test('a back-end in production mode serves no stand-in', async () => {
    const saved = process.env.SEANSO_MODE;
    process.env.SEANSO_MODE = 'production';
    // The variable is put back as soon as the start settles, also when it fails. The requests
    // below therefore run with process.env restored, and the server must keep the mode it read
    // while starting.
    const production = await startServer({ port: 0, dbFile: ':memory:' }).finally(() => {
      if (saved === undefined) delete process.env.SEANSO_MODE;
      else process.env.SEANSO_MODE = saved;
    });
    try {
      const posted = await fetch(`${production.url}/dev/facebook`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          origin: APP_ORIGIN,
          name: 'Ola',
          email: 'ola@example.com',
          password: 'haslo-oli-1',
        }).toString(),
      });
      // This post carries no form token, which in development gives 403. Here it is 404, as the
      // route itself is absent.
      expect(posted.status).toBe(404);
      expect(await posted.text()).not.toContain('accessToken');
      const me = await fetch(`${production.url}/dev/facebook/me?fields=email`);
      expect(me.status).toBe(404);
      expect(me.headers.get('content-type')).not.toContain('application/json');
    } finally {
      await production.close();
    }
  });
});
