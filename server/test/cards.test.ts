/*
 * Checks which cards the library query gives a viewer for purchases and waiting payments, in what
 * order, and with which status and end date. Each test gets a new service, its fixture accounts
 * and a clock object that the service reads through a closure, so changing clock.now moves the
 * service's time. The tests ask through cardsOf, which returns the cards or throws the first error
 * of the reply. Two of them first change purchases or payments through repository functions on the
 * same database.
 */
import { markPurchaseStarted, PURCHASE_VALIDITY_MS } from '../src/db/repository/purchases';
import { pendingTransactionOf, settlePendingTransaction } from '../src/db/repository/transactions';
import {
  accessFixture,
  BUYER_EMAIL,
  PENDING_PAYER_EMAIL,
  VIEWER_EMAIL,
  type AccessFixture,
} from './support/access';
import { createTestService, type TestService } from './support/service';

const SEEDED_AT = Date.parse('2026-06-01T12:00:00.000Z');
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// The seed books the buyer's payment an hour before it fills the store.
const BUYER_PAID_AT = SEEDED_AT - HOUR_MS;
const LIBRARY_STATUSES = ['NEW', 'PENDING', 'ACTIVE'];

interface Card {
  canonicalId: string;
  code: string;
  title: string;
  imageUrl: string;
  validTo: string | null;
  status: string;
  siteUrl: string | null;
}

/**
 * The service gets a function that reads clock.now at each call, not a copy of the number, so a
 * test can move time after the service was built.
 */
function setUp() {
  const clock = { now: SEEDED_AT };
  const service = createTestService({ now: () => clock.now });
  return { clock, service, access: accessFixture(service) };
}

/** The library's own query, as the app sends it for a logged-in viewer. */
async function cardsOf(
  service: TestService,
  token: string,
  overrides: Record<string, unknown> = {},
): Promise<Card[] | null | undefined> {
  const reply = await service.run<{ user: { info: { token: string; cards?: Card[] | null } } }>('base', {
    token,
    page: 1,
    pageSize: 100,
    statuses: LIBRARY_STATUSES,
    isLogged: true,
    ...overrides,
  });
  // Errors arrive inside the reply, so they are thrown here; the tests for a bad page and an
  // unknown session wait for that rejection.
  if (reply.errors) throw new Error(reply.errors[0].message);
  // The result is undefined when the reply has no cards field and an empty array when the viewer
  // has no cards; separate tests rely on the difference.
  return reply.data?.user.info.cards;
}

const titleRow = (service: TestService, uuid: string) =>
  service.db.prepare('SELECT canonical_id AS canonicalId, title FROM titles WHERE uuid = ?').get(uuid) as {
    canonicalId: string;
    title: string;
  };

describe('library cards', () => {
  let service: TestService;
  let access: AccessFixture;
  let clock: { now: number };
  beforeEach(() => {
    ({ service, access, clock } = setUp());
  });

  it('give the buyer one good card of the bought title, valid for 48 hours from the payment', async () => {
    const bought = access.title('bought');
    const cards = await cardsOf(service, access.tokenOf(BUYER_EMAIL));
    // The end date counts from the payment, not from the current time: paid at 11:00 UTC on 1
    // June, the card is valid until 11:00 UTC on 3 June.
    expect(cards).toEqual([
      {
        ...titleRow(service, bought.uuid),
        code: expect.any(String),
        imageUrl: expect.stringContaining('1080'),
        validTo: new Date(BUYER_PAID_AT + PURCHASE_VALIDITY_MS).toISOString(),
        status: 'ACTIVE',
        siteUrl: expect.stringMatching(/^http:\/\/media\.test:4300\/film\//),
      },
    ]);
  });

  it('give each payment still waiting a card of its own, newest first, without an end date', async () => {
    const cards = await cardsOf(service, access.tokenOf(PENDING_PAYER_EMAIL));
    const [older, newer] = [access.title('pending'), access.title('pendingOther')];
    expect(cards?.map(({ title, status, validTo }) => ({ title, status, validTo }))).toEqual([
      { title: titleRow(service, newer.uuid).title, status: 'PENDING', validTo: null },
      { title: titleRow(service, older.uuid).title, status: 'PENDING', validTo: null },
    ]);
    // Two different codes show that the payments did not end up sharing one card.
    expect(new Set(cards?.map((card) => card.code)).size).toBe(2);
  });

  it('are empty for a viewer who bought nothing, and never show another viewer’s purchases', async () => {
    expect(await cardsOf(service, access.tokenOf(VIEWER_EMAIL))).toEqual([]);
  });

  it('are left out when the app asks without a session', async () => {
    const cards = await cardsOf(service, access.tokenOf(BUYER_EMAIL), { isLogged: false });
    expect(cards).toBeUndefined();
  });

  it('turn a settled payment into one bought card, not two', async () => {
    const payer = access.accountId(PENDING_PAYER_EMAIL);
    // The payment has to be looked up before it is settled, while it still counts as pending.
    const pending = pendingTransactionOf(service.db, payer, access.title('pending').uuid)!;
    settlePendingTransaction(service.db, pending.id, clock.now);
    const cards = await cardsOf(service, access.tokenOf(PENDING_PAYER_EMAIL));
    // The payer starts with two waiting payments and one is settled, so two cards must remain. A
    // card left over from the settled payment would make three. Sorting keeps the order of the
    // cards out of this check.
    expect(cards?.map((card) => card.status).sort()).toEqual(['ACTIVE', 'PENDING']);
  });

  // Each row holds the name, the time to let pass, whether playback started, the statuses asked
  // for and the statuses expected. The payment is already an hour old at the start, so one more
  // hour leaves 46 of the 48 hours, while letting the full validity pass ends an hour after the
  // card expired. Unknown statuses match no card and raise no error.
  it.each<[string, number, boolean, string[], string[]]>([
    ['not played yet', HOUR_MS, false, LIBRARY_STATUSES, ['ACTIVE']],
    ['started playing', HOUR_MS, true, LIBRARY_STATUSES, ['ACTIVE']],
    ['asked only for new ones', HOUR_MS, false, ['NEW'], []],
    ['past its end, in the library statuses', PURCHASE_VALIDITY_MS, false, LIBRARY_STATUSES, []],
    ['past its end, asked for used ones', PURCHASE_VALIDITY_MS, true, ['USED'], ['USED']],
    ['asked for with an unknown status', HOUR_MS, false, ["ACTIVE') OR 1=1 --", 'LOST'], []],
  ])('show a bought card %s', async (_, later, started, statuses, expected) => {
    const buyer = access.accountId(BUYER_EMAIL);
    // Playback is marked before the clock moves, so it starts within the validity even in the row
    // that ends past it.
    if (started) markPurchaseStarted(service.db, buyer, access.title('bought').uuid, clock.now);
    clock.now += later;
    const cards = await cardsOf(service, access.tokenOf(BUYER_EMAIL), { statuses });
    expect(cards?.map((card) => card.status)).toEqual(expected);
  });

  // The payer has two cards, so with one card a page, page 1 holds index 0, page 2 holds index 1,
  // and page 3 is empty rather than an error.
  it.each([
    [1, [0]],
    [2, [1]],
    [3, []],
  ])('page %i of one card each holds the cards from there on', async (page, indexes) => {
    const token = access.tokenOf(PENDING_PAYER_EMAIL);
    const all = await cardsOf(service, token);
    const onPage = await cardsOf(service, token, { page, pageSize: 1 });
    expect(onPage?.map((card) => card.code)).toEqual(indexes.map((index) => all![index].code));
  });

  it('refuse a page before the first and a session that does not exist', async () => {
    await expect(cardsOf(service, access.tokenOf(BUYER_EMAIL), { page: 0 })).rejects.toThrow(
      /page starts at 1/,
    );
    await expect(cardsOf(service, 'no-such-session')).rejects.toThrow('AccessDenied');
  });
});
