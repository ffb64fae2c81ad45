import { startServer, type RunningServer } from '../src/http/server';

// The stand-in page end to end: the form, the token it hands to the opener, the "/me" answer,
// and the token's use with the back-end.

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

    const reply = await graphql('query ($t: String) { user { loginFB(fbToken: $t) { token } } }', {
      t: message.accessToken,
    });
    expect(reply.errors[0].state.code).toBe(-31);
  });

  test('"/me" refuses an unknown token in the Graph error shape', async () => {
    const me = await fetch(`${server.url}/dev/facebook/me?fields=email`, {
      headers: { Authorization: 'Bearer made-up' },
    });
    expect(me.status).toBe(401);
    expect(await me.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
  });
});
