/*
 * Checks the log-in in which a TV shows a code and a second device confirms it. The first block
 * exercises DeviceCodes directly under a hand-driven clock: start gives a user code and a secret,
 * confirm attaches a message to the code, and poll hands that message to the holder of the secret.
 * The second block repeats the path over HTTP, with tvPage reading the code and the polling
 * address out of the HTML and a FormClient playing the confirming device. Its tests share one
 * server, so a test person's password set in one step holds afterwards.
 */
import { DEVICE_CODE_LIFETIME_MS, DeviceCodes } from '../src/http/facebookDeviceCodes';
import { startServer, type RunningServer } from '../src/http/server';
import { FormClient } from './support/formClient';
import { operation } from './support/service';

// The stand-in's device authorisation: the TV's page shows a code, another device confirms it as a
// test person, and only the TV's page receives the token, once.

const APP_ORIGIN = 'http://localhost:8081';

describe('device codes', () => {
  // now reads clock.time at each call, so a test moves time by changing the field. The clock is
  // shared by this block and only goes forward.
  const clock = { time: 1_000_000, now: () => clock.time };
  const message = { type: 'seanso:facebook-login', accessToken: 'token' };

  it('wait for their person, hand the token to the secret once, and then are gone', () => {
    const codes = new DeviceCodes(clock.now);
    // The two values have separate roles: userCode is typed by a person to confirm, and secret is
    // what the waiting page polls with.
    const { userCode, secret } = codes.start(APP_ORIGIN);
    expect(userCode).toMatch(/^[A-Z0-9]{8}$/);
    expect(codes.poll(secret)).toEqual({ status: 'pending' });
    // Typed from the screen: any case, with the dash.
    const typed = `${userCode.slice(0, 4).toLowerCase()}-${userCode.slice(4)}`;
    expect(codes.waiting(typed)).toBe(APP_ORIGIN);
    expect(codes.confirm(typed, message)).toBe(true);
    // A code can be confirmed once. A second confirmation fails even before the message has been
    // collected.
    expect(codes.confirm(userCode, message)).toBe(false);
    expect(codes.poll(secret)).toEqual({ status: 'granted', message });
    // After collection the secret is treated like one that never existed: the status is expired,
    // with no message.
    expect(codes.poll(secret)).toEqual({ status: 'expired' });
    expect(codes.waiting(userCode)).toBeUndefined();
  });

  it('expire unconfirmed after their lifetime', () => {
    const codes = new DeviceCodes(clock.now);
    const { userCode, secret } = codes.start(APP_ORIGIN);
    // Time moves by exactly one lifetime, so the boundary itself already counts as expired.
    clock.time += DEVICE_CODE_LIFETIME_MS;
    expect(codes.confirm(userCode, message)).toBe(false);
    expect(codes.poll(secret)).toEqual({ status: 'expired' });
  });

  it('know no secret they did not give', () => {
    const codes = new DeviceCodes(clock.now);
    codes.start(APP_ORIGIN);
    expect(codes.poll('guessed')).toEqual({ status: 'expired' });
  });
});

describe('the device pages', () => {
  let server: RunningServer;
  let phone: FormClient;
  beforeAll(async () => {
    // The app's origin has to be listed in the environment, or the TV page would answer 400 to it,
    // as in the last test.
    server = await startServer({
      port: 0,
      dbFile: ':memory:',
      env: { ...process.env, SEANSO_APP_ORIGINS: APP_ORIGIN },
    });
    phone = new FormClient(server.url);
  });
  afterAll(() => server.close());

  // Opens the page as the TV would and scrapes it. The second pattern depends on the exact wording
  // of the script's const line. If a pattern finds nothing, the empty defaults make the caller's
  // assertions fail, not the parsing.
  async function tvPage() {
    const response = await fetch(
      `${server.url}/dev/facebook?origin=${encodeURIComponent(APP_ORIGIN)}&login_behavior=device_auth`,
    );
    const html = await response.text();
    const userCode = /id="user-code">([A-Z0-9-]+)</.exec(html)?.[1] ?? '';
    const data = JSON.parse(/const \{ origin, poll, every \} = (\{.*\});/.exec(html)?.[1] ?? '{}');
    return { response, html, userCode, data };
  }

  // The path comes from the page's own data, so the tests do not fix its form.
  const poll = async (path: string) => (await fetch(`${server.url}${path}`)).json();

  /** The confirming device's page, filled in and sent. */
  const confirm = (fields: Record<string, string>) => phone.submit('/dev/facebook/device', fields);

  it('show the TV a code under a policy that lets its script ask only this host', async () => {
    const { response, userCode, data } = await tvPage();
    // The screen shows the eight characters as two groups of four, while DeviceCodes.start returns
    // them without the dash.
    expect(userCode).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    expect(data.origin).toBe(APP_ORIGIN);
    expect(response.headers.get('content-security-policy')).toMatch(/connect-src 'self'/);
    expect(response.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    await expect(poll(data.poll)).resolves.toEqual({ status: 'pending' });
  });

  it('give the TV a token the back-end takes once a person confirms its code', async () => {
    const { userCode, data } = await tvPage();
    // An unknown code is a 404 and must not disturb the code that is waiting.
    const wrong = await confirm({
      code: 'BBBB-BBBB',
      name: 'Ola',
      email: 'ola.tv@example.com',
      password: 'haslo-oli-tv',
    });
    expect(wrong.status).toBe(404);
    await expect(poll(data.poll)).resolves.toEqual({ status: 'pending' });

    const person = { code: userCode, name: 'Ola', email: 'ola.tv@example.com', password: 'haslo-oli-tv' };
    const confirmed = await confirm(person);
    expect(confirmed.status).toBe(200);
    await expect(confirmed.text()).resolves.toContain(
      'Telewizor jest zalogowany jako Ola (ola.tv@example.com).',
    );

    const answer = await poll(data.poll);
    expect(answer).toMatchObject({ status: 'granted', message: { accessToken: expect.any(String) } });
    await expect(poll(data.poll)).resolves.toEqual({ status: 'expired' });
    // The same form is sent again with a code that has been used, so it is now as unknown as the
    // made-up one.
    expect((await confirm(person)).status).toBe(404);

    const reply = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: operation('GetLoginByFB'),
        variables: { fbToken: answer.message.accessToken },
      }),
    }).then((response) => response.json());
    // A person without a seanso account: the app offers a new one.
    expect(reply.errors[0].state.code).toBe(-31);
  });

  it('check the person’s password on the confirming device', async () => {
    const { userCode, data } = await tvPage();
    const person = { name: 'Ela', email: 'ela.tv@example.com' };
    // The first confirmation sets this person's password, which is what makes the next one, with
    // another password, a mismatch.
    expect((await confirm({ ...person, code: userCode, password: 'haslo-eli-tv' })).status).toBe(200);
    const second = await tvPage();
    const refused = await confirm({ ...person, code: second.userCode, password: 'cudze-haslo' });
    expect(refused.status).toBe(403);
    // A refused password leaves the code pending, so the person can try again from the same
    // screen.
    await expect(poll(second.data.poll)).resolves.toEqual({ status: 'pending' });
    expect(data.poll).not.toBe(second.data.poll);
  });

  it('take a confirmation only from their own page', async () => {
    const { userCode, data } = await tvPage();
    const person = { code: userCode, name: 'Ula', email: 'ula.tv@example.com', password: 'haslo-uli-tv' };
    // A new client posts without opening the form first. The code and identity are otherwise
    // acceptable, so the missing page visit is what gives the 403.
    const forged = await new FormClient(server.url).post('/dev/facebook/device', person);
    expect(forged.status).toBe(403);
    await expect(poll(data.poll)).resolves.toEqual({ status: 'pending' });
  });

  it('show a TV code only to the app’s own origins', async () => {
    const response = await fetch(
      `${server.url}/dev/facebook?origin=${encodeURIComponent('https://evil.example')}&login_behavior=device_auth`,
    );
    expect(response.status).toBe(400);
  });
});
