import { defaultLoginThrottleSettings } from '../src/auth/loginThrottle';
import { facebookStandInEnabled, MIN_STAND_IN_PASSWORD_LENGTH } from '../src/http/facebookStandIn';
import { startServer, type RunningServer } from '../src/http/server';
import { operation } from './support/service';
import { serviceMode } from '../src/mode';

// The stand-in page end to end: the form, the password of a test person, the token it hands to the
// opener, the "/me" answer, and the token's use with the back-end.

const APP_ORIGIN = 'http://localhost:8081';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

const page = (origin: string) => `${server.url}/dev/facebook?origin=${encodeURIComponent(origin)}`;

function postForm(fields: Record<string, string>) {
  return fetch(`${server.url}/dev/facebook`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** What the result page's script posts, and where to. */
function postedMessage(html: string): { message: Record<string, any>; origin: string } {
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
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(postedMessage(html)).toMatchObject({ origin: APP_ORIGIN, message: { cancelled: true } });
  });

  test.each([
    ['javascript:alert(1)'],
    ['http://localhost:8081/path'],
    ['ftp://localhost'],
    ['*'],
    ['http://localhost:8081"><script>alert(1)</script>'],
  ])('refuses the opener origin %j', async (origin) => {
    expect((await fetch(page(origin))).status).toBe(400);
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
    expect(message.expiresAt).toBeGreaterThan(Date.now());

    const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
      headers: { Authorization: `Bearer ${message.accessToken}` },
    });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ id: message.userId, email: 'ola.nowa@example.com' });

    const reply = await graphql(operation('GetLoginByFB'), { fbToken: message.accessToken });
    expect(reply.errors[0].state.code).toBe(-31);
  });

  describe('the password of a test person', () => {
    const person = (email: string, password: string) =>
      postForm({ origin: APP_ORIGIN, name: 'Ktoś Testowy', email, password });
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

      const again = await person(email.toUpperCase(), 'pierwsze-haslo');
      expect(again.status).toBe(200);
      const againToken = await tokenOf(again);
      expect(againToken).not.toBe(firstToken);
      const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
        headers: { Authorization: `Bearer ${againToken}` },
      });
      expect((await me.json()).email).toBe(email);
    });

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
      for (let i = 0; i < defaultLoginThrottleSettings.failuresPerAccount; i++) {
        expect((await person(email, `zgadywane-${i}`)).status).toBe(403);
      }
      const locked = await person(email, 'prawdziwe-haslo');
      expect(locked.status).toBe(429);
      const page = await locked.text();
      expect(page).toMatch(/Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za \d+ s\./);
      expect(postedMessage(page).message.accessToken).toBeUndefined();
    });
  });

  test('"/me" refuses an unknown token in the Graph error shape', async () => {
    const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
      headers: { Authorization: 'Bearer made-up' },
    });
    expect(me.status).toBe(401);
    expect(await me.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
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
    expect(() => serviceMode({ SEANSO_MODE: 'staging' })).toThrow(/SEANSO_MODE/);
  });

  test('a back-end in production mode serves no stand-in', async () => {
    const saved = process.env.SEANSO_MODE;
    process.env.SEANSO_MODE = 'production';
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
