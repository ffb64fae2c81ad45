/*
 * Starts payments twice for one title and checks, through the transactions and purchases tables,
 * that a single attempt can end in a purchase. One service, one session and a list of untouched
 * films serve all tests. Each test takes films of its own, since a transaction left by one would
 * alter what the next sees.
 */
import { settlePendingTransaction } from '../src/db/repository/transactions';
import { DEMO_ACCOUNTS } from '../src/db/seed/accounts';
import { createTestService, type TestService } from './support/service';

// A payment whose answer never reached the app (a lost connection) is started again by the viewer: the
// first attempt must not be settled and charged as well as the second.

const viewer = DEMO_ACCOUNTS[0];

describe('a payment started again for the same title', () => {
  let service: TestService;
  let token: string;
  let titles: string[];

  beforeAll(async () => {
    service = createTestService();
    const login = await service.run('GetLogin', { login: viewer.email, password: viewer.password });
    token = login.data?.user.loginSEANSO.token;
    // Five films are enough: the three payment methods each shift one off the list, and the last
    // test uses the two that remain.
    titles = (
      service.db
        .prepare(
          `SELECT uuid FROM titles WHERE kind = 'movie' AND price_grosze > 0 AND mvp_id IS NOT NULL
             AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
             AND uuid NOT IN (SELECT title_uuid FROM purchases) ORDER BY pub_id LIMIT 5`,
        )
        .all() as { uuid: string }[]
    ).map((row) => row.uuid);
  });

  const pay = async (
    uuid: string,
    paymentType: string,
    paymentCode: string | null,
    bankId: number | null = null,
  ) =>
    (
      await service.run('setTransaction', {
        uuid,
        token,
        bankId,
        paymentType,
        distributionChannel: 'MOBILE',
        paymentCode,
        backUrl: `seansodebug://app/paymentBack/${uuid}`,
      })
    ).data?.payment.createTransaction;

  const statusOf = (id: string) =>
    (service.db.prepare('SELECT status FROM transactions WHERE id = ?').get(id) as { status: string }).status;
  const purchasesOf = (uuid: string) =>
    (
      service.db.prepare('SELECT COUNT(*) AS n FROM purchases WHERE title_uuid = ?').get(uuid) as {
        n: number;
      }
    ).n;

  test.each([
    ['BLIK', '123456', null],
    ['SMS', null, null],
    ['ONLINE', null, 103],
  ])('by %s replaces the earlier attempt, so only one can be charged', async (type, code, bankId) => {
    const uuid = titles.shift()!;
    const first = await pay(uuid, type, code, bankId);
    const second = await pay(uuid, type, code, bankId);
    expect(second.transactionID).not.toBe(first.transactionID);
    expect(statusOf(second.transactionID)).toBe('PENDING');
    expect(statusOf(first.transactionID)).toBe('CANCELLED');

    // Settling the cancelled transaction gives undefined and writes no purchase, while settling
    // the pending one gives a result. If both went through, the viewer would be charged twice for
    // one film.
    expect(settlePendingTransaction(service.db, first.transactionID, Date.now())).toBeUndefined();
    expect(settlePendingTransaction(service.db, second.transactionID, Date.now())).toBeDefined();
    expect(purchasesOf(uuid)).toBe(1);
  });

  test('a refused attempt leaves the pending payment, and other titles keep theirs', async () => {
    const [uuid, other] = titles;
    const pending = await pay(uuid, 'BLIK', '123456');
    const elsewhere = await pay(other, 'BLIK', '123456');
    // A rejected code must not cancel anything: the viewer may still confirm the BLIK payment
    // begun before it.
    const refused = await pay(uuid, 'PROMO', 'NOT-A-CODE');
    expect(refused.codeStatus).toBe('REJECTED');
    expect(statusOf(pending.transactionID)).toBe('PENDING');

    // An accepted code buys at once, so the older payment for this title is cancelled while the
    // one for the other title stays PENDING.
    await pay(uuid, 'PROMO', 'SEANSO2026');
    // Paid by code: the BLIK still waiting in the bank can no longer be charged on top of it.
    expect(statusOf(pending.transactionID)).toBe('CANCELLED');
    expect(purchasesOf(uuid)).toBe(1);
    expect(statusOf(elsewhere.transactionID)).toBe('PENDING');
  });
});
