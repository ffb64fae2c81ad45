/*
 * Runs log-ins and Facebook merges through a test service to check how password guessing is held
 * back. Requests that ask for two password checks must be turned away before the throttle is
 * touched, which a spy on its begin method shows. The failure tests build a fresh throttle with
 * small limits on a clock moved by hand, so the place of each failure in the window is exact. The
 * last group reads limits from a plain object in place of the process environment.
 */
import {
  defaultLoginThrottleSettings,
  LoginThrottle,
  loginThrottleSettings,
  type LoginThrottleSettings,
} from '../src/auth/loginThrottle';
import { issueFacebookToken } from '../src/db/repository/facebook';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { standInFacebookId } from '../src/http/facebookStandIn';
import { createTestService, type Reply, type TestService } from './support/service';

// Password checks: one per request, limited per e-mail and per client address (that they stay out
// of other viewers' way is passwordBurst.serial.test.ts).

const [viewer, otherViewer] = DEMO_ACCOUNTS;

class FakeClock {
  time = Date.parse('2026-03-01T12:00:00Z');
  /**
   * An arrow property keeps its own this, so clock.now can be handed to LoginThrottle as a bare
   * function and still read the time after advance has moved it.
   */
  now = () => this.time;
  advance(ms: number) {
    this.time += ms;
  }
}

const login = (service: TestService, email: string, password: string, address?: string) =>
  service.run('GetLogin', { login: email, password }, {}, { address });

const stateOf = (reply: Reply) => reply.errors?.[0]?.state;

describe('one password check per request', () => {
  let service: TestService;
  let throttle: LoginThrottle;
  let begin: jest.SpyInstance;
  beforeAll(() => {
    throttle = new LoginThrottle();
    service = createTestService({ loginThrottle: throttle });
  });
  beforeEach(() => {
    // One throttle and one service serve the whole group, but the spy is put on anew for each
    // test, so call counts start from zero. It still calls the real begin, which the single log-in
    // below needs to succeed.
    begin = jest.spyOn(throttle, 'begin');
  });
  afterEach(() => begin.mockRestore());

  // The alias gives each selection its own response key; GraphQL merges identical selections under
  // one key, so two unaliased log-ins would run only once and test nothing.
  const loginField = (alias: string) => `${alias}: loginSEANSO(login: $login, password: $password) { token }`;
  const mergeField = (alias: string) =>
    `${alias}: mergeFBtoSEANSO(email: $login, fbToken: "t", password: $password) { token }`;

  // Each document comes to two checks by another route. Where both fields share the alias x, they
  // sit under different user aliases and so still run twice; counting the fields written in the
  // text would find just one in the fragment that is spread twice.
  test.each([
    [
      'two aliases of loginSEANSO',
      `query ($login: String, $password: String) { user { ${loginField('a')} ${loginField('b')} } }`,
    ],
    [
      'loginSEANSO under two aliases of user',
      `query ($login: String, $password: String) { a: user { ${loginField('x')} } b: user { ${loginField('x')} } }`,
    ],
    [
      'one fragment spread twice',
      `fragment Guess on User { ${loginField('x')} }
       query ($login: String, $password: String) { a: user { ...Guess } b: user { ...Guess } }`,
    ],
    [
      'a fragment within a fragment',
      `fragment Inner on User { ${loginField('x')} }
       fragment Outer on User { ...Inner y: loginSEANSO(login: $login, password: $password) { token } }
       query ($login: String, $password: String) { user { ...Outer } }`,
    ],
    [
      'two merges in one mutation',
      `mutation ($login: String, $password: String) { user { ${mergeField('a')} ${mergeField('b')} } }`,
    ],
  ])('refuses %s before checking any password', async (_, document) => {
    const reply = await service.query(document, { login: viewer.email, password: viewer.password });
    expect(reply.data ?? null).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({
      message: 'TooManyPasswordChecks',
      state: { code: -400, message: expect.stringMatching(/jedno hasło/) },
    });
    expect(begin).not.toHaveBeenCalled();
  });

  test('lets the app’s single log-in through', async () => {
    const reply = await login(service, viewer.email, viewer.password);
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.user.loginSEANSO.login).toBe(viewer.email);
    expect(begin).toHaveBeenCalledTimes(1);
  });
});

describe('failed password checks', () => {
  const settings: LoginThrottleSettings = { failuresPerAccount: 3, failuresPerAddress: 6, windowMs: 60_000 };
  let clock: FakeClock;
  let service: TestService;
  beforeEach(() => {
    clock = new FakeClock();
    service = createTestService({ loginThrottle: new LoginThrottle(settings, clock.now) });
  });

  test('lock an e-mail for the guessing address after the limit, for the right password too, until the window has passed', async () => {
    const guesser = '10.0.0.9';
    // Failures land at 1, 2 and 3 s on the clock. At 3 s the oldest has 58 s of its 60 s window
    // left, which is the wait the refusal below names.
    for (let i = 0; i < settings.failuresPerAccount; i++) {
      clock.advance(1000);
      expect(stateOf(await login(service, viewer.email, `zle-${i}`, guesser))?.code).toBe(-403);
    }
    // The lock is the e-mail's from that address, however the e-mail is written.
    const refused = await login(service, ` ${viewer.email.toUpperCase()} `, viewer.password, guesser);
    expect(refused.data?.user.loginSEANSO).toBeNull();
    expect(refused.errors?.[0]).toMatchObject({
      message: 'TooManyFailedLogins',
      state: {
        code: -429,
        message: 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 58 s.',
      },
    });
    // Another account from the same address is not locked.
    expect((await login(service, otherViewer.email, otherViewer.password, guesser)).errors).toBeUndefined();

    // Now at 60 s, one second before the failure from 1 s expires. Refused tries must not count as
    // failures, or the two made by then would keep the lock closed at 61 s.
    clock.advance(57_000);
    expect(stateOf(await login(service, viewer.email, viewer.password, guesser))?.message).toMatch(
      /za 1 s\.$/,
    );
    // The oldest failure leaves the window: one more check is allowed, and the right password passes.
    clock.advance(1000);
    const after = await login(service, viewer.email, viewer.password, guesser);
    expect(after.errors).toBeUndefined();
    expect(after.data?.user.loginSEANSO).toMatchObject({ login: viewer.email, token: expect.any(String) });
  });

  test('guesses at an e-mail from other addresses never lock its owner out', async () => {
    // As many addresses as it takes, each up to the limit: before, any five failures locked the owner.
    for (let a = 0; a < 4; a++) {
      for (let i = 0; i < settings.failuresPerAccount; i++) {
        expect(stateOf(await login(service, viewer.email, `zle-${i}`, `203.0.113.${a}`))?.code).toBe(-403);
      }
      // Three failures stay under the address limit of six, so this fourth try is stopped by the
      // count for the e-mail at this address.
      expect(stateOf(await login(service, viewer.email, 'zle', `203.0.113.${a}`))?.code).toBe(-429);
    }
    const owner = await login(service, viewer.email, viewer.password, '192.0.2.50');
    expect(owner.errors).toBeUndefined();
    expect(owner.data?.user.loginSEANSO.login).toBe(viewer.email);
  });

  test('count unknown e-mails and every e-mail of one address against that address', async () => {
    const address = '198.51.100.7';
    // Six different e-mails fail once each: none comes near the account limit of 3, yet the
    // address reaches its 6. The clock stands still, so the wait is the full 60 s.
    for (let i = 0; i < settings.failuresPerAddress; i++) {
      const reply = await login(service, `nikt${i}@seanso.pl`, 'zgadywane', address);
      expect(reply.errors?.[0].message).toBe('InvalidCredentials');
    }
    const refused = await login(service, viewer.email, viewer.password, address);
    expect(stateOf(refused)).toEqual({
      code: -429,
      message: 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 60 s.',
    });
    // Nobody guessed this account's password: from another address it still logs in.
    expect((await login(service, viewer.email, viewer.password, '198.51.100.8')).errors).toBeUndefined();
  });

  test('count wrong passwords of the Facebook merge against the same e-mail', async () => {
    const fbToken = issueFacebookToken(service.db, {
      facebookId: standInFacebookId(viewer.email),
      name: 'Widz',
      email: viewer.email,
    }).token;
    for (let i = 0; i < settings.failuresPerAccount; i++) {
      const reply = await service.run('MergeByFB', { email: viewer.email, fbToken, password: `zle-${i}` });
      expect(reply.errors?.[0].message).toBe('InvalidCredentials');
    }
    // Both ways in share one count: three failed merges stop a plain log-in, and the right
    // password cannot get through the merge either.
    expect(stateOf(await login(service, viewer.email, viewer.password))?.code).toBe(-429);
    const merge = await service.run('MergeByFB', { email: viewer.email, fbToken, password: viewer.password });
    expect(stateOf(merge)?.code).toBe(-429);
  });

  test('a right password does not use up the allowance', async () => {
    // Six good log-ins, twice the account limit, come first; the three wrong ones must then each
    // get -403, since successes that counted would have brought -429 sooner.
    for (let i = 0; i < settings.failuresPerAccount * 2; i++) {
      expect((await login(service, viewer.email, viewer.password)).errors).toBeUndefined();
    }
    for (let i = 0; i < settings.failuresPerAccount; i++) {
      expect(stateOf(await login(service, viewer.email, 'zle'))?.code).toBe(-403);
    }
  });
});

describe('the limits as set', () => {
  test('come from the environment, with defaults', () => {
    expect(loginThrottleSettings({})).toEqual(defaultLoginThrottleSettings);
    // Spaces around a number are dropped, and the window is given in seconds but kept in
    // milliseconds: 900 becomes 900_000.
    expect(
      loginThrottleSettings({
        SEANSO_LOGIN_FAILURES_PER_ACCOUNT: '3',
        SEANSO_LOGIN_FAILURES_PER_ADDRESS: ' 40 ',
        SEANSO_LOGIN_FAILURE_WINDOW_S: '900',
      }),
    ).toEqual({ failuresPerAccount: 3, failuresPerAddress: 40, windowMs: 900_000 });
  });

  test.each([
    ['SEANSO_LOGIN_FAILURES_PER_ACCOUNT', '0'],
    ['SEANSO_LOGIN_FAILURES_PER_ADDRESS', '2.5'],
    ['SEANSO_LOGIN_FAILURE_WINDOW_S', 'pięć minut'],
  ])('refuse %s=%j at start', (name, value) => {
    expect(() => loginThrottleSettings({ [name]: value })).toThrow(name);
  });
});
