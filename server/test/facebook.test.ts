import { findAccountByEmail } from '../src/db/repository/accounts';
import { FACEBOOK_TOKEN_LIFETIME_MS, issueFacebookToken } from '../src/db/repository/facebook';
import { DEMO_ACCOUNTS } from '../src/db/seed';
import { standInFacebookId } from '../src/http/facebookStandIn';
import { createTestService, type TestService } from './support/service';

/**
 * The roles must stay apart because links persist in the shared service: the merge tests link
 * otherViewer and tvViewer, while viewer stays unlinked there, which the FacebookNeedToMerge cases
 * depend on.
 */
const [viewer, otherViewer, tvViewer] = DEMO_ACCOUNTS;

let service: TestService;
beforeAll(() => {
  service = createTestService();
});

let people = 0;
/** A token for a new test person (or the given e-mail; null: none shared), as the stand-in issues it. */
function fbToken(email: string | null = `osoba${++people}@example.com`, now?: number): string {
  // The id is derived from the e-mail, so two tokens for one address belong to the same person.
  // Passing undefined takes the default address, while null means a person without one, who still
  // needs a distinct id.
  const facebookId = standInFacebookId(email ?? `no-email-${++people}`);
  return issueFacebookToken(service.db, { facebookId, name: 'Osoba Testowa', email: email ?? undefined }, now)
    .token;
}

/**
 * The key requried has to match the one in the reply. Spelled differently it would read as
 * undefined, and each consent would pass for optional.
 */
interface Consent {
  id: number;
  requried: boolean;
}

async function consents(): Promise<Consent[]> {
  return (await service.run('GetAgreements')).data?.user.agreements;
}

describe('GetAgreements', () => {
  test('lists the seeded consents, required and optional, with positive integer ids', async () => {
    const reply = await service.run('GetAgreements');
    expect(reply.errors).toBeUndefined();
    const list = reply.data?.user.agreements as Record<string, unknown>[];
    for (const item of list) {
      expect(Number.isInteger(item.id) && (item.id as number) > 0).toBe(true);
      expect(typeof item.requried).toBe('boolean');
      expect(typeof item.title).toBe('string');
      expect(item.info === null || typeof item.info === 'string').toBe(true);
    }
    expect(list.some((item) => item.requried)).toBe(true);
    expect(list.some((item) => !item.requried)).toBe(true);
  });
});

describe('GetLoginByFB', () => {
  // Tokens are given as functions because this table is built while tests are being collected,
  // before beforeAll has created the service that fbToken writes to. The expired case issues its
  // token one millisecond more than a lifetime ago. The upper-case address shows that the account
  // is found whatever the case.
  test.each([
    ['an unknown token', () => 'not-a-facebook-token', 'InvalidFacebookToken', -30],
    ['no token', () => '', 'InvalidFacebookToken', -30],
    [
      'an expired token',
      () => fbToken(undefined, Date.now() - FACEBOOK_TOKEN_LIFETIME_MS - 1),
      'InvalidFacebookToken',
      -30,
    ],
    ['a person without a seanso account', () => fbToken(), 'FacebookNeedToRegister', -31],
    [
      'the e-mail of a seanso account',
      () => fbToken(viewer.email.toUpperCase()),
      'FacebookNeedToMerge',
      -1000,
    ],
    ['a person who shares no e-mail', () => fbToken(null), 'FacebookEmailMissing', -32],
  ])('with %s fails with its code', async (_, token, message, code) => {
    const reply = await service.run('GetLoginByFB', { fbToken: token() });
    // A failure shows in both places: the field is null, and the error carries the code.
    expect(reply.data?.user.loginFB).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({ message, state: { code, message: expect.any(String) } });
  });
});

describe('RegisterByFB', () => {
  test('needs a required consent and creates nothing without one', async () => {
    const all = await consents();
    const required = all.filter((c) => c.requried).map((c) => c.id);
    const optional = all.filter((c) => !c.requried).map((c) => c.id);
    const email = 'bez.zgod@example.com';
    const token = fbToken(email);
    // An empty list, optional consents alone and null are all treated as missing consent. The same
    // token serves each attempt and the later success, so a refused registration does not use it
    // up.
    for (const agreements of [[], optional, null]) {
      const reply = await service.run('RegisterByFB', { email, fbToken: token, agreements });
      expect(reply.errors?.[0]).toMatchObject({ message: 'MissingAgreements', state: { code: -33 } });
    }
    expect(findAccountByEmail(service.db, email)).toBeUndefined();
    // Still a person to register.
    const login = await service.run('GetLoginByFB', { fbToken: token });
    expect(login.errors?.[0].state?.code).toBe(-31);

    // One of two required consents is enough, as the new-account screen lets it through.
    expect(required.length).toBeGreaterThan(1);
    // Takes the second required consent, so passing does not hinge on the first in the list.
    const created = await service.run('RegisterByFB', { email, fbToken: token, agreements: [required[1]] });
    expect(created.errors).toBeUndefined();
    expect(findAccountByEmail(service.db, email)).toBeDefined();
  });

  test('creates an account that the next Facebook log-in of the same person enters', async () => {
    const all = await consents();
    const email = 'nowa.osoba@example.com';
    const reply = await service.run('RegisterByFB', {
      email: ` ${email.toUpperCase()} `,
      fbToken: fbToken(email),
      agreements: all.map((c) => c.id),
    });
    expect(reply.errors).toBeUndefined();
    const session = reply.data?.user.registerFB;
    expect(session).toEqual({ token: expect.any(String), login: email, userId: expect.any(String) });
    const profile = await service.run('GetProfile', { token: session.token });
    expect(profile.data?.user.info.profile).toEqual({ login: email, userId: session.userId });

    // A fresh token for the same address, so it is the person who is linked to the account, not
    // the token used to register.
    const again = await service.run('GetLoginByFB', { fbToken: fbToken(email) });
    expect(again.data?.user.loginFB).toMatchObject({ login: email, userId: session.userId });
    const given = service.db
      .prepare('SELECT agreement_id AS id FROM account_agreements WHERE account_id = ? ORDER BY id')
      .all(findAccountByEmail(service.db, email)!.id) as { id: number }[];
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9, unlike the query's ORDER BY.
    expect(given.map((row) => row.id)).toEqual(all.map((c) => c.id).sort((a, b) => a - b));

    // By now the e-mail belongs to an account as well, yet the answer is FacebookAlreadyLinked,
    // not FacebookNeedToMerge: an existing link takes precedence.
    const twice = await service.run('RegisterByFB', {
      email,
      fbToken: fbToken(email),
      agreements: all.map((c) => c.id),
    });
    expect(twice.errors?.[0]).toMatchObject({ message: 'FacebookAlreadyLinked', state: { code: -34 } });
  });

  test.each([
    ['an e-mail other than the Facebook one', 'ktos.inny@example.com', 'InvalidInput', -400],
    ['the e-mail of a seanso account', viewer.email, 'FacebookNeedToMerge', -1000],
  ])('refuses %s', async (_, email, message, code) => {
    const all = await consents();
    // For the viewer row the token must carry the same address, or the request would fail as a
    // mismatch before the existing account mattered. The other row gets a different address on
    // purpose.
    const token = fbToken(email === viewer.email ? viewer.email : 'prawdziwy@example.com');
    const reply = await service.run('RegisterByFB', {
      email,
      fbToken: token,
      agreements: all.map((c) => c.id),
    });
    expect(reply.data?.user.registerFB).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({ message: expect.stringContaining(message), state: { code } });
  });

  test('refuses an expired token', async () => {
    const all = await consents();
    const email = 'spozniony@example.com';
    // Consents and e-mail are in order here, which leaves the token's age as the one reason to
    // refuse.
    const token = fbToken(email, Date.now() - FACEBOOK_TOKEN_LIFETIME_MS - 1);
    const reply = await service.run('RegisterByFB', {
      email,
      fbToken: token,
      agreements: all.map((c) => c.id),
    });
    expect(reply.errors?.[0].state?.code).toBe(-30);
    expect(findAccountByEmail(service.db, email)).toBeUndefined();
  });
});

describe('MergeByFB', () => {
  test('with a wrong password links nothing; with the right one links the account', async () => {
    const token = fbToken(otherViewer.email);
    // A wrong, an empty and a null password get the same answer, so the reply does not tell them
    // apart.
    for (const password of ['nie-to-haslo', '', null]) {
      const reply = await service.run('MergeByFB', { email: otherViewer.email, fbToken: token, password });
      expect(reply.data?.user.mergeFBtoSEANSO).toBeNull();
      expect(reply.errors?.[0]).toMatchObject({ message: 'InvalidCredentials', state: { code: -403 } });
    }
    // Code -1000 still asks for a merge, which proves that the failed attempts left no link
    // behind.
    expect((await service.run('GetLoginByFB', { fbToken: token })).errors?.[0].state?.code).toBe(-1000);

    const merged = await service.run('MergeByFB', {
      email: otherViewer.email,
      fbToken: token,
      password: otherViewer.password,
    });
    expect(merged.data?.user.mergeFBtoSEANSO).toEqual({
      token: expect.any(String),
      login: otherViewer.email,
      userId: otherViewer.userId,
    });
    const login = await service.run('GetLoginByFB', { fbToken: fbToken(otherViewer.email) });
    expect(login.data?.user.loginFB).toMatchObject({ login: otherViewer.email, userId: otherViewer.userId });
  });

  test('refuses a Facebook person already linked to another account, and an expired token', async () => {
    const linked = fbToken(tvViewer.email);
    const first = await service.run('MergeByFB', {
      email: tvViewer.email,
      fbToken: linked,
      password: tvViewer.password,
    });
    expect(first.errors).toBeUndefined();
    // The viewer's password is right and the token is live, so what stops this merge is the link
    // made just above. The token's e-mail also differs from the viewer's, but the link is what
    // gets reported.
    const reply = await service.run('MergeByFB', {
      email: viewer.email,
      fbToken: linked,
      password: viewer.password,
    });
    expect(reply.errors?.[0]).toMatchObject({ message: 'FacebookAlreadyLinked', state: { code: -34 } });

    // A new token for the viewer, who is still unlinked, so that expiry is met on its own.
    const expired = fbToken(viewer.email, Date.now() - FACEBOOK_TOKEN_LIFETIME_MS - 1);
    const late = await service.run('MergeByFB', {
      email: viewer.email,
      fbToken: expired,
      password: viewer.password,
    });
    expect(late.errors?.[0].state?.code).toBe(-30);
  });
});

describe('outside development mode', () => {
  test('no stand-in token is taken, not even a live one of a linked person', async () => {
    // This service has its own database, so the token has to be issued into it and not through
    // fbToken.
    const production = createTestService({ facebookStandIn: false });
    const linked = issueFacebookToken(production.db, {
      facebookId: standInFacebookId(viewer.email),
      name: 'Widz',
      email: viewer.email,
    }).token;
    production.db
      .prepare('UPDATE accounts SET facebook_id = ? WHERE email = ?')
      .run(standInFacebookId(viewer.email), viewer.email);
    // These ids come from the shared service. They only fill in the request, which is turned down
    // for its token.
    const all = await consents();
    for (const [name, variables] of [
      ['GetLoginByFB', { fbToken: linked }],
      ['RegisterByFB', { email: viewer.email, fbToken: linked, agreements: all.map((c) => c.id) }],
      ['MergeByFB', { email: viewer.email, fbToken: linked, password: viewer.password }],
    ] as const) {
      const reply = await production.run(name, variables);
      // All three operations answer just as they do for an unknown token, although this one is
      // live and its person is linked.
      expect(reply.errors?.[0]).toMatchObject({ message: 'InvalidFacebookToken', state: { code: -30 } });
    }
  });
});
