/*
 * Drives a test service through the ways one viewer can end up paying twice for a title, then
 * reads the database to see what was booked. The cases share what beforeEach sets up: a fresh
 * service, a viewer's token, one film and a clock moved by hand. A store purchase has to run in
 * order: the card's id goes into the order, and the order's access key goes into the payment with
 * a receipt. Promo codes and BLIK go through `setTransaction` instead. Statuses are compared with
 * the rows in `purchases` and `refunds_due`, so an answer and its booking are checked together.
 */
import { confirmPayment, STORE_CARD_LAPSE_MS } from '../src/db/repository/transactions';
import { DEVELOPMENT_RECEIPT_KEY } from '../src/payments/settings';
import { issueReceipt } from '../src/payments/storeReceipts';
import { accessFixture, VIEWER_EMAIL, type AccessFixture } from './support/access';
import { createTestService, type TestService } from './support/service';

// One viewer, one title: however many tabs, cards, orders and receipts, the title is granted once, and
// a charge that comes on top of the access is booked to be refunded rather than granted again.

const START = Date.parse('2026-12-30T09:00:00Z');

describe('at most one open payment per viewer and title', () => {
  // The service reads the time through a closure over this variable, so adding to it ages cards
  // and orders at once, without waiting.
  let clock: number;
  let service: TestService;
  let access: AccessFixture;
  let token: string;
  let film: { uuid: string; assetId: string; priceGrosze: number };
  let warn: jest.SpyInstance;

  beforeEach(() => {
    clock = START;
    service = createTestService({ now: () => clock });
    access = accessFixture(service);
    token = access.tokenOf(VIEWER_EMAIL);
    // The film has no seeded transactions, so its counts start from zero, and the sort by pub_id
    // keeps the choice the same from run to run.
    film = service.db
      .prepare(
        `SELECT uuid, asset_id AS assetId, price_grosze AS priceGrosze FROM titles
         WHERE kind = 'movie' AND price_grosze = 1299 AND sale = 0 AND mvp_id IS NOT NULL AND geo_blocked = 0
           AND uuid NOT IN (SELECT title_uuid FROM transactions) ORDER BY pub_id LIMIT 1`,
      )
      .get() as typeof film;
    // Keeps expected warnings out of the test output and records them, since the refund case
    // asserts on the message.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const productID = () => `pl.seanso.rent.${film.priceGrosze}`;
  // The statement must take exactly two placeholders, account first and title second, and name its
  // result `n`.
  const count = (sql: string) =>
    (service.db.prepare(sql).get(access.accountId(VIEWER_EMAIL), film.uuid) as { n: number }).n;
  const purchases = () =>
    count('SELECT COUNT(*) AS n FROM purchases WHERE account_id = ? AND title_uuid = ?');
  // Returns rows rather than a count, so a test can tell which charge was booked. The rows come
  // unsorted, so compare the whole list only when one row is expected.
  const refunds = () =>
    service.db
      .prepare(
        `SELECT method_type AS methodType, store_transaction_id AS storeTransactionId FROM refunds_due
         WHERE account_id = ? AND title_uuid = ?`,
      )
      .all(access.accountId(VIEWER_EMAIL), film.uuid);
  const orders = () =>
    count(
      `SELECT COUNT(*) AS n FROM iap_orders o JOIN transactions t ON t.id = o.transaction_id
       WHERE t.account_id = ? AND t.title_uuid = ?`,
    );
  // Asked afresh each time; after a move of the clock this query alone is enough to show that a
  // card has lapsed.
  const permission = async () =>
    (await service.run('VideoPermissionQuery', { assetId: film.assetId, token })).data?.detail.player
      .permission.status as string;

  // A refused card has no id, so the whole reply is handed back too, for the test to read the
  // error.
  const createCard = async () => {
    const reply = await service.run('CreateCard', { uuid: film.uuid, productID: productID(), token });
    return { reply, cardID: reply.data?.mobilePayment?.createCard?.id as string | undefined };
  };
  // Despite the cast, `accessKey` is undefined when the order is refused; one case below relies on
  // that.
  const createOrder = async (cardID: string) => {
    const reply = await service.run('CreateIAPTransaction', {
      uuid: film.uuid,
      productID: productID(),
      cardID,
      token,
    });
    return { reply, accessKey: reply.data?.mobilePayment?.createIAPTransaction?.orderAccessKey as string };
  };
  /** The store charges the viewer and hands over its receipt. */
  const storeCharge = () => issueReceipt(DEVELOPMENT_RECEIPT_KEY, productID(), clock);
  // No token is sent: the access key alone says which order the receipt pays for.
  const payOrder = async (accessKey: string, receiptData: string) =>
    (await service.run('PayOrder', { accessKey, receiptData })).data?.mobilePayment.payOrder.status as string;
  // A refusal here arrives as data, with status ERROR and a text, not in `errors` as it does for
  // cards and orders.
  const setTransaction = async (paymentType: string, paymentCode: string | null = null) =>
    (
      await service.run('setTransaction', {
        uuid: film.uuid,
        token,
        bankId: null,
        paymentType,
        distributionChannel: 'MOBILE',
        paymentCode,
        backUrl: `seansodebug://app/paymentBack/${film.uuid}`,
      })
    ).data?.payment.createTransaction;

  describe('two tabs buying in the store', () => {
    // The pair lists tab indexes in paying order: with [1, 0] tab 1 is granted the title and tab 0
    // is refunded.
    test.each([
      ['the first tab pays first', [0, 1]],
      ['the second tab pays first', [1, 0]],
    ])(
      'two cards, orders and receipts: one grants, the other is booked for refund (%s)',
      async (_, order) => {
        const tabs = [];
        // Each tab gets its order before the next tab opens a card. Opening both cards first would
        // replace the first one and its order would be refused.
        for (let tab = 0; tab < 2; tab++) {
          const { cardID } = await createCard();
          tabs.push({ ...(await createOrder(cardID!)), receipt: storeCharge() });
        }
        const answers: string[] = [];
        // Answers are stored by tab, not by time: for [1, 0] `answers[1]` is filled first, and
        // `answers[order[1]]` is `answers[0]`, the later payer's.
        for (const tab of order) answers[tab] = await payOrder(tabs[tab].accessKey, tabs[tab].receipt.data);
        expect(answers.filter((status) => status === 'ProceedSuccessfully')).toHaveLength(1);
        expect(answers[order[1]]).toBe('AlreadyPaid');
        expect(purchases()).toBe(1);
        expect(refunds()).toEqual([
          { methodType: 'IAP', storeTransactionId: tabs[order[1]].receipt.receipt.transactionId },
        ]);
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Duplicate payment booked for refund/));
        // Each receipt sent again changes nothing.
        for (const tab of tabs) expect(await payOrder(tab.accessKey, tab.receipt.data)).toBe('AlreadyPaid');
        expect(purchases()).toBe(1);
        expect(refunds()).toHaveLength(1);
      },
    );

    test("a second tab's card replaces the first tab's before its order, so that order is refused", async () => {
      const first = await createCard();
      const second = await createCard();
      const late = await createOrder(first.cardID!);
      expect(late.reply.errors?.[0]).toMatchObject({ state: { code: -409 } });
      // The refusal must leave no order row behind, and the second card must still be good for a
      // purchase.
      expect(orders()).toBe(0);
      const { accessKey } = await createOrder(second.cardID!);
      expect(await payOrder(accessKey, storeCharge().data)).toBe('ProceedSuccessfully');
      expect(purchases()).toBe(1);
    });

    test('one order charged twice by the store: the second receipt is booked for refund', async () => {
      const { cardID } = await createCard();
      const { accessKey } = await createOrder(cardID!);
      expect(await payOrder(accessKey, storeCharge().data)).toBe('ProceedSuccessfully');
      // A new receipt for the same order is a new charge and needs a refund, unlike the same
      // receipt sent again, which adds no row.
      const again = storeCharge();
      expect(await payOrder(accessKey, again.data)).toBe('AlreadyPaid');
      expect(purchases()).toBe(1);
      expect(refunds()).toEqual([{ methodType: 'IAP', storeTransactionId: again.receipt.transactionId }]);
    });
  });

  describe('once the viewer has the access, nothing new is opened before the store charges', () => {
    test("after a promo purchase an earlier card's order is refused, and so is a new card", async () => {
      const { cardID } = await createCard();
      expect(await setTransaction('PROMO', 'SEANSO2026')).toMatchObject({ codeStatus: 'ACCEPTED' });
      expect(await permission()).toBe('PURCHASE');

      // The card was opened before the viewer had access, so this shows that access is checked
      // again when the order is made.
      const late = await createOrder(cardID!);
      expect(late.accessKey).toBeUndefined();
      expect(late.reply.errors?.[0]).toMatchObject({
        message: 'NotPurchasable',
        state: { code: -409, message: 'Masz już dostęp do tego tytułu.' },
      });
      expect(orders()).toBe(0);
      const again = await createCard();
      expect(again.reply.errors?.[0]).toMatchObject({
        state: { code: -409, message: 'Masz już dostęp do tego tytułu.' },
      });
      expect(purchases()).toBe(1);
    });

    test('after a store purchase, a promo code and a BLIK payment are refused', async () => {
      const { cardID } = await createCard();
      const { accessKey } = await createOrder(cardID!);
      expect(await payOrder(accessKey, storeCharge().data)).toBe('ProceedSuccessfully');
      for (const [type, code] of [
        ['PROMO', 'SEANSO2026'],
        ['BLIK', '123456'],
      ]) {
        // A null transactionID shows that no payment was opened, so there is nothing to confirm or
        // refund later.
        expect(await setTransaction(type, code)).toMatchObject({
          status: 'ERROR',
          transactionID: null,
          error: 'Masz już dostęp do tego tytułu.',
        });
      }
      expect(purchases()).toBe(1);
    });
  });

  test('a pending BLIK and a store purchase: the card replaces the BLIK, whose late confirmation is refunded', async () => {
    const blik = await setTransaction('BLIK', '123456');
    expect(await permission()).toBe('WAITING');
    const { cardID } = await createCard();
    const { accessKey } = await createOrder(cardID!);
    expect(await payOrder(accessKey, storeCharge().data)).toBe('ProceedSuccessfully');
    // The stand-in's own confirmation of the replaced BLIK never comes; the operator's report does.
    clock += 10_000;
    expect(await permission()).toBe('PURCHASE');
    expect(purchases()).toBe(1);
    // Confirms the BLIK by its own id, straight in the repository. The outcome is a refund row
    // without a store transaction id, as no store receipt belongs to a BLIK payment.
    expect(confirmPayment(service.db, blik.transactionID, clock).outcome).toBe('duplicate');
    expect(purchases()).toBe(1);
    expect(refunds()).toEqual([{ methodType: 'BLIK', storeTransactionId: null }]);
  });

  describe('a store card left without a paid order', () => {
    // Lists the codes of pending library cards, which are compared with card ids. A failed query
    // throws its own message here rather than surfacing as a missing list.
    const library = async () => {
      const reply = await service.run('base', {
        token,
        page: 1,
        pageSize: 20,
        statuses: ['PENDING'],
        isLogged: true,
      });
      if (reply.errors) throw new Error(reply.errors[0].message);
      return reply.data?.user.info.cards.map((card: { code: string }) => card.code) as string[];
    };

    test.each([
      ['without an order (the store sheet closed before it)', false],
      ['with an order the store never paid', true],
    ])(
      'lapses after a few minutes %s: the title is no longer waiting, nor the library card pending',
      async (_, ordered) => {
        const { cardID } = await createCard();
        const accessKey = ordered ? (await createOrder(cardID!)).accessKey : undefined;
        expect(await permission()).toBe('WAITING');
        expect(await library()).toContain(cardID);

        // Pins the exact edge: one millisecond before the lapse time the card still waits, and at
        // the lapse time itself it is gone.
        clock += STORE_CARD_LAPSE_MS - 1;
        expect(await permission()).toBe('WAITING');
        clock += 1;
        expect(await permission()).toBe('ENOACCESS');
        expect(await library()).not.toContain(cardID);
        expect((await createOrder(cardID!)).reply.errors?.[0]).toMatchObject({ state: { code: -409 } });

        // The store charged all the same (an approval that came late): the receipt still buys the access.
        if (accessKey) {
          // The lapse ends the waiting but not the order's access key. A card without an order has
          // no key to pay with, so that row of the table skips this step.
          expect(await payOrder(accessKey, storeCharge().data)).toBe('ProceedSuccessfully');
          expect(await permission()).toBe('PURCHASE');
        }
      },
    );

    test('an order keeps its card open for the lapse time from the order', async () => {
      const { cardID } = await createCard();
      // The order is made 1 s before the card would lapse and the check comes 2 s later, so the
      // card is 1 s past its own limit while the order is only 2 s old. Counting from the card
      // would give ENOACCESS.
      clock += STORE_CARD_LAPSE_MS - 1000;
      await createOrder(cardID!);
      clock += 2000;
      expect(await permission()).toBe('WAITING');
    });
  });
});
