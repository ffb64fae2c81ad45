/*
 * Runs the account operations through a test service and checks the GraphQL reply and, where it
 * matters, the rows behind it. One service is built before the tests and shared by them, so the
 * sessions and codes of one test are still in the store for the next. Some tests get their token
 * through an operation, as the app would; others write a session or code with the server's own
 * functions, so that its expiry can be moved without waiting.
 */
import { findAccountByEmail, insertLoginCode } from '../src/db/repository/accounts';
import { digest } from '../src/db/secrets';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { createSession, issueLoginCode } from '../src/resolvers';
import { createTestService, type TestService } from './support/service';

const [viewer] = DEMO_ACCOUNTS;

describe('account operations', () => {
  let service: TestService;
  let viewerId: number;
  beforeAll(() => {
    service = createTestService();
    viewerId = findAccountByEmail(service.db, viewer.email)!.id;
  });

  // An empty token must end in the same refusal as an unknown one. `%j` prints it as "" in the
  // test name, where `%s` would leave a gap.
  test.each([
    ['Watched', 'a-made-up-token'],
    ['GetProfile', 'a-made-up-token'],
    ['Watched', ''],
    ['GetProfile', ''],
  ])('%s with token %j is refused with "AccessDenied" and a state', async (name, token) => {
    const reply = await service.run(name, { token });
    // Only `info` may be null: if the error emptied `user` or the whole data, this line would
    // fail.
    expect(reply.data?.user.info).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({
      message: 'AccessDenied',
      state: { code: -401, message: expect.any(String) },
    });
  });

  test('GetLogin with a demo account gives a token that GetProfile and Watched accept', async () => {
    // Spaces and capitals are put around the seed's address on purpose: the lookup must ignore
    // them, and the reply must carry the stored spelling, not the typed one.
    const login = await service.run('GetLogin', {
      login: ` ${viewer.email.toUpperCase()} `,
      password: viewer.password,
    });
    expect(login.errors).toBeUndefined();
    const session = login.data?.user.loginSEANSO;
    expect(session).toEqual({ token: expect.any(String), login: viewer.email, userId: viewer.userId });

    const profile = await service.run('GetProfile', { token: session.token });
    expect(profile.data?.user.info.profile).toEqual({ login: viewer.email, userId: viewer.userId });

    const watched = await service.run('Watched', { token: session.token });
    const items = watched.data?.user.info.watched;
    // Without this check an empty list would pass, as the loop below would test nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      // Both bounds are strict, so an entry at exactly 0 or 1 fails.
      expect(item.progress).toBeGreaterThan(0);
      expect(item.progress).toBeLessThan(1);
      expect(item.canonicalId).toBe(`detail/${item.uuid}`);
    }
    // The store keeps only a digest of the token.
    const stored = service.db.prepare('SELECT token_hash AS hash FROM sessions').all() as { hash: string }[];
    // Finding the digest proves the session's row is there; only then does the missing raw token
    // on the next line mean anything.
    expect(stored.map((s) => s.hash)).toContain(digest(session.token));
    expect(stored.map((s) => s.hash)).not.toContain(session.token);
  });

  test.each([
    ['a wrong password', viewer.email, 'nie-to-haslo'],
    ['an unknown e-mail', 'nikt@seanso.pl', viewer.password],
    ['no password', viewer.email, null],
  ])('GetLogin with %s fails with a Polish message', async (_, login, password) => {
    const reply = await service.run('GetLogin', { login, password });
    expect(reply.data?.user.loginSEANSO).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({
      message: 'InvalidCredentials',
      state: { message: expect.stringMatching(/hasło/) },
    });
  });

  test('an expired session is refused', async () => {
    const token = createSession(service.db, viewerId);
    // The token has to work first, so that the later refusal can come only from the changed
    // `expires_at`.
    expect((await service.run('GetProfile', { token })).errors).toBeUndefined();
    service.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() - 1, digest(token));
    expect((await service.run('GetProfile', { token })).errors?.[0].message).toBe('AccessDenied');
  });

  test('exchangeCode turns a one-time code into a session once', async () => {
    const code = issueLoginCode(service.db, viewerId);
    const first = await service.run('exchangeCode', { code });
    const token = first.data?.user.exchangeCode.token;
    expect(typeof token).toBe('string');
    expect((await service.run('GetProfile', { token })).data?.user.info.profile.userId).toBe(viewer.userId);

    const second = await service.run('exchangeCode', { code });
    expect(second.data?.user.exchangeCode).toBeNull();
    expect(second.errors?.[0]).toMatchObject({ message: 'InvalidCode', state: { code: -403 } });
  });

  test('exchangeCode refuses an expired or unknown code', async () => {
    // The last argument is the time of issue, set 600,000 ms back; the code counts as expired only
    // while `LOGIN_CODE_LIFETIME_MS` is no longer than that.
    const expired = insertLoginCode(service.db, viewerId, Date.now() - 10 * 60_000);
    for (const code of [expired, 'a-made-up-code', '']) {
      const reply = await service.run('exchangeCode', { code });
      expect(reply.errors?.[0].message).toBe('InvalidCode');
    }
  });

  test('CustomMessage gives the current version of each platform', async () => {
    for (const platform of ['android', 'ios']) {
      const { data } = await service.run('CustomMessage', { platform });
      expect(data?.customMessage.appVersion).toEqual({
        currentVersion: '1.0.0',
        description: expect.any(String),
      });
    }
    expect((await service.run('CustomMessage', { platform: 'symbian' })).errors?.[0].state?.code).toBe(-400);
  });
});
