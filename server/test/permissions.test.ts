/*
 * Checks what a viewer may watch, and which stream tokens come with that answer, by running
 * GraphQL operations against a seeded service whose clock the test holds. The access fixture turns
 * an email into a session token and a title name into its catalogue entry, and those two select
 * the permission to compare. Tests that move the time or settle a payment build a store of their
 * own, while the reading ones share a store within their describe block. Stream tokens are opened
 * with the development secret, so their viewer, video and expiry are compared and not just their
 * shape.
 */
import { PURCHASE_VALIDITY_MS } from '../src/db/repository/purchases';
import { settlePendingTransaction } from '../src/db/repository/transactions';
import { DEVELOPMENT_STREAM_TOKEN_SECRET } from '../src/media/settings';
import { verifyStreamToken } from '../src/media/streamTokens';
import { FREE_STREAM_TOKEN_MS } from '../src/resolvers/permissions';
import {
  accessFixture,
  BUYER_EMAIL,
  PENDING_PAYER_EMAIL,
  UNVERIFIED_EMAIL,
  VIEWER_EMAIL,
  type AccessFixture,
  type TitleName,
} from './support/access';
import { createTestService, type TestService } from './support/service';

/**
 * A whole second on purpose: token expiries are compared in whole seconds, and the free-title test
 * expects SEEDED_AT + FREE_STREAM_TOKEN_MS without rounding.
 */
const SEEDED_AT = Date.parse('2026-06-01T12:00:00.000Z');
const HOUR_MS = 3_600_000;
// The seed books the buyer's payment an hour before it fills the store.
const BUYER_PAID_AT = SEEDED_AT - HOUR_MS;

/**
 * The clock is returned as an object because the service reads it through a closure: assigning
 * clock.now moves the service's time, whereas a destructured number would be a dead copy.
 * BUYER_PAID_AT matches the store only when the start is SEEDED_AT.
 */
function serviceAt(start: number) {
  const clock = { now: start };
  const service = createTestService({ now: () => clock.now });
  return { clock, service, access: accessFixture(service) };
}

describe('permission of a title', () => {
  let service: TestService;
  let access: AccessFixture;
  // These tests share one store, so they must not settle payments or move the clock.
  beforeAll(() => {
    ({ service, access } = serviceAt(SEEDED_AT));
  });

  // The first two columns fill the test name. The same title appears with different accounts to
  // show that a purchase belongs to its buyer, and that an unverified account is stopped at a paid
  // title but not at a free one.
  test.each<[string, string, string, TitleName, boolean]>([
    ['a free title', 'FREE', VIEWER_EMAIL, 'free', true],
    ['a paid title without a purchase', 'ENOACCESS', VIEWER_EMAIL, 'paid', false],
    ['a bought title not played yet', 'PURCHASE', BUYER_EMAIL, 'bought', true],
    ['a title bought by someone else', 'ENOACCESS', VIEWER_EMAIL, 'bought', false],
    ['a title whose payment is pending', 'WAITING', PENDING_PAYER_EMAIL, 'pending', false],
    ['a geo-blocked title', 'GEO_BLOCKING', VIEWER_EMAIL, 'geoBlocked', false],
    ['a paid title for an unverified account', 'USER_UNVERIFIED', UNVERIFIED_EMAIL, 'paid', false],
    ['a free title for an unverified account', 'FREE', UNVERIFIED_EMAIL, 'free', true],
    ['a title without a video', 'ENOASSETVIDEO', VIEWER_EMAIL, 'noVideo', false],
  ])('%s is %s', async (_, status, email, title, available) => {
    const permission = await access.permission(access.tokenOf(email), title);
    expect(permission).toMatchObject({ status, available });
  });

  test('carries the price, the way it was bought and the stream tokens', async () => {
    const bought = access.title('bought');
    const permission = await access.permission(access.tokenOf(BUYER_EMAIL), 'bought');
    // toEqual covers the whole object, so a new field with a value fails here until it is listed.
    // The price is stored in grosze and answered in whole units: 1299 would be expected as 12.99.
    // The patterns check just the three dot-separated parts of a token; its content is checked
    // under "stream tokens".
    expect(permission).toEqual({
      status: 'PURCHASE',
      available: true,
      price: bought.priceGrosze! / 100,
      way: 'ONLINE',
      transactionId: null,
      createdAt: null,
      token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      alternativeTokens: [expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/)],
      timeSaved: null,
    });
    // A free title answers null for its price, not 0.
    const free = await access.permission(access.tokenOf(VIEWER_EMAIL), 'free');
    expect(free?.price).toBeNull();
  });

  test('a pending payment names its transaction and when it started', async () => {
    const permission = await access.permission(access.tokenOf(PENDING_PAYER_EMAIL), 'pending');
    // The expected values come straight from the table, not from the resolver being tested. The
    // column holds milliseconds, while the permission answers an ISO string.
    const row = service.db
      .prepare(
        "SELECT id, created_at AS createdAt FROM transactions WHERE title_uuid = ? AND status = 'PENDING'",
      )
      .get(access.title('pending').uuid) as { id: string; createdAt: number };
    expect(permission).toMatchObject({
      transactionId: row.id,
      createdAt: new Date(row.createdAt).toISOString(),
    });
    // Proves that the answer above is the stored start of the payment and not the service's
    // current time.
    expect(row.createdAt).toBeLessThan(SEEDED_AT);
  });

  test('the asset alone (without the title) gives the same answer', async () => {
    const token = access.tokenOf(PENDING_PAYER_EMAIL);
    const reply = await service.run('VideoPermissionQuery', {
      assetId: access.title('pending').assetId,
      token,
    });
    expect(reply.data?.detail.player.permission.status).toBe('WAITING');
    // An unknown asset is not an error: it gets the same status as a title without a video.
    const unknown = await service.run('VideoPermissionQuery', { assetId: 'no-such-asset', token });
    expect(unknown.data?.detail.player.permission.status).toBe('ENOASSETVIDEO');
  });

  test.each([['a-made-up-token'], ['']])('token %j is refused with "AccessDenied"', async (token) => {
    const { uuid, assetId } = access.title('free');
    const reply = await service.run('UserDetailQuery', { uuid, assetId, token, platform: 'ios' });
    // A refused session empties the permission alone; the detail and the player around it are
    // still answered, next to the error.
    expect(reply.data?.detail.player.permission).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({ message: 'AccessDenied', state: { code: -401 } });
  });
});

describe('permission over time', () => {
  // The end of the access is exclusive. Payment at 11:00 on 1 June gives PURCHASE until
  // 10:59:59.999 on 3 June, and ENOACCESS from 11:00:00.000.
  test.each([
    ['just before 48 hours from the payment', 'PURCHASE', BUYER_PAID_AT + PURCHASE_VALIDITY_MS - 1],
    ['48 hours after the payment', 'ENOACCESS', BUYER_PAID_AT + PURCHASE_VALIDITY_MS],
    ['a week after the payment', 'ENOACCESS', BUYER_PAID_AT + 7 * 24 * HOUR_MS],
  ])('a bought title %s is %s', async (_, status, at) => {
    const { clock, access } = serviceAt(SEEDED_AT);
    // The time moves after the store is filled. Starting the service at this moment instead would
    // shift the seeded payment along with it, and the access would never look expired.
    clock.now = at;
    expect((await access.permission(access.tokenOf(BUYER_EMAIL), 'bought'))?.status).toBe(status);
  });

  test('settling a pending payment gives 48 hours from the settlement, then no access', async () => {
    const { clock, service, access } = serviceAt(SEEDED_AT);
    const token = access.tokenOf(PENDING_PAYER_EMAIL);
    const { transactionId } = (await access.permission(token, 'pending'))!;
    // The validity counts from this settlement at 17:00 on 1 June, not from the earlier start of
    // the payment, so the access ends at 17:00 on 3 June.
    clock.now = SEEDED_AT + 5 * HOUR_MS;
    expect(settlePendingTransaction(service.db, transactionId, clock.now)).toBeDefined();
    expect(await access.permission(token, 'pending')).toMatchObject({ status: 'PURCHASE', available: true });
    // The other pending payment is untouched.
    expect((await access.permission(token, 'pendingOther'))?.status).toBe('WAITING');

    clock.now = SEEDED_AT + 5 * HOUR_MS + PURCHASE_VALIDITY_MS;
    expect((await access.permission(token, 'pending'))?.status).toBe('ENOACCESS');
  });

  test('a transaction settles once', () => {
    const { service, access } = serviceAt(SEEDED_AT);
    const id = (
      service.db
        .prepare("SELECT id FROM transactions WHERE title_uuid = ? AND status = 'PENDING'")
        .get(access.title('pending').uuid) as { id: string }
    ).id;
    expect(settlePendingTransaction(service.db, id, SEEDED_AT)).toBeDefined();
    // A second report of the same payment returns undefined and must not add a purchase, which the
    // count below confirms.
    expect(settlePendingTransaction(service.db, id, SEEDED_AT)).toBeUndefined();
    const { count } = service.db
      .prepare('SELECT COUNT(*) AS count FROM purchases WHERE transaction_id = ?')
      .get(id) as { count: number };
    expect(count).toBe(1);
  });
});

describe('stream tokens', () => {
  // Throws with the reason when a token is refused, which also narrows the result to the valid
  // case. The time is passed in because verification here does not read the service's clock.
  const grantOf = (token: string, now: number) => {
    const check = verifyStreamToken(DEVELOPMENT_STREAM_TOKEN_SECRET, token, now);
    if (!check.valid) throw new Error(`token refused: ${check.reason}`);
    return check.grant;
  };

  test.each<[string, string, TitleName]>([
    ['a paid title without a purchase', VIEWER_EMAIL, 'paid'],
    ['a title bought by someone else', VIEWER_EMAIL, 'bought'],
    ['a title whose payment is pending', PENDING_PAYER_EMAIL, 'pending'],
    ['a geo-blocked title', VIEWER_EMAIL, 'geoBlocked'],
    ['a paid title for an unverified account', UNVERIFIED_EMAIL, 'paid'],
    ['a title without a video', VIEWER_EMAIL, 'noVideo'],
  ])('none is issued for %s', async (_, email, title) => {
    const { access } = serviceAt(SEEDED_AT);
    // Without access the main token is null but the alternatives are an empty list, so a client
    // can loop over them without a null check.
    expect(await access.permission(access.tokenOf(email), title)).toMatchObject({
      token: null,
      alternativeTokens: [],
    });
  });

  test("a bought title's tokens name the buyer and each video, and end with the access", async () => {
    const { clock, access } = serviceAt(SEEDED_AT);
    const bought = access.title('bought');
    const session = access.tokenOf(BUYER_EMAIL);
    const { token, alternativeTokens } = (await access.permission(session, 'bought'))!;
    const accessEnd = BUYER_PAID_AT + PURCHASE_VALIDITY_MS;
    // The expiry is rounded down to a whole second, so a token cannot outlive the access: an end
    // at 10,999 ms would give 10,000 ms.
    expect(grantOf(token, SEEDED_AT)).toEqual({
      viewer: access.userIdOf(BUYER_EMAIL),
      mvpId: bought.mvpId,
      expiresAt: Math.floor(accessEnd / 1000) * 1000,
    });
    // The alternative video has a token of its own, naming its own id; the main token does not
    // name it.
    expect(grantOf(alternativeTokens[0], SEEDED_AT)).toMatchObject({ mvpId: `${bought.mvpId}-alt` });
    // Expiry is exclusive as well: at the very millisecond the access ends, the token is already
    // refused.
    expect(verifyStreamToken(DEVELOPMENT_STREAM_TOKEN_SECRET, token, accessEnd)).toEqual({
      valid: false,
      reason: 'expired',
    });
    // Once the access is over, the permission carries none either.
    clock.now = accessEnd;
    expect((await access.permission(session, 'bought'))?.token).toBeNull();
  });

  test("a free title's token lives a bounded time", async () => {
    const { access } = serviceAt(SEEDED_AT);
    const { token } = (await access.permission(access.tokenOf(VIEWER_EMAIL), 'free'))!;
    // No purchase limits a free title, so the expiry is counted from the moment the token is
    // issued.
    expect(grantOf(token, SEEDED_AT)).toEqual({
      viewer: access.userIdOf(VIEWER_EMAIL),
      mvpId: access.title('free').mvpId,
      expiresAt: SEEDED_AT + FREE_STREAM_TOKEN_MS,
    });
  });
});

describe('detail of the marked titles', () => {
  let service: TestService;
  let access: AccessFixture;
  beforeAll(() => {
    ({ service, access } = serviceAt(SEEDED_AT));
  });
  // Runs without a session token: the detail describes a title to anyone, and access is left to
  // the permission.
  const playerOf = async (name: TitleName) =>
    (await service.run('VideoDetailQuery', { uuid: access.title(name).uuid, platform: 'android' })).data
      ?.detail.player;

  test('a title without a video has a price and an asset but no stream', async () => {
    const player = await playerOf('noVideo');
    // Missing single values are null, while missing alternatives are empty lists.
    expect(player).toMatchObject({
      mvpId: null,
      assetId: access.title('noVideo').assetId,
      priceInfo: { price: 9.99 },
      videoMetaData: null,
      alternativeVideos: [],
      alternativeVideoMetaData: [],
      trailer: null,
    });
  });

  test('a geo-blocked title still describes its stream (the permission decides)', async () => {
    const player = await playerOf('geoBlocked');
    expect(player.mvpId).toBe(access.title('geoBlocked').mvpId);
    // The address is given although the same title answers GEO_BLOCKING; what is withheld from the
    // viewer is the stream token.
    expect(player.videoMetaData.url).toMatch(/\/media\/hls\/[\w-]+\/master\.m3u8$/);
  });

  test('a detail without uuid and url has an empty player, with no made-up addresses', async () => {
    const reply = await service.run('VideoDetailQuery', { platform: 'android' });
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.detail.player).toMatchObject({
      mvpId: null,
      playerThumbnailUrl: null,
      videoMetaData: null,
    });
  });
});
