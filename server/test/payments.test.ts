/*
 * Takes payments through the service's GraphQL operations and checks the answer, the stored
 * transaction, the viewer's permission and the purchases made. Each test gets a new service, film
 * and clock; the clock stands at START until a test moves it, which is how delayed confirmation is
 * tested without waiting. Operator payments start with pay and are followed by check and
 * permission, while store purchases go through order and payOrder with signed receipts. Asking for
 * a status can itself settle a payment that has come due, so the order of clock moves and queries
 * matters.
 */
import { BANKS, SMS_TARIFFS } from '../src/payments/offers';
import { BLIK_APP_ALTERNATIVES, INACTIVE_BLIK_CODE, OPERATOR_TEXTS } from '../src/payments/operator';
import { DEFAULT_AUTO_SETTLE_MS, DEVELOPMENT_RECEIPT_KEY } from '../src/payments/settings';
import { issueReceipt, signReceipt } from '../src/payments/storeReceipts';
import { settleDueTransactions, settlePendingTransaction } from '../src/db/repository/transactions';
import {
  accessFixture,
  OTHER_VIEWER_EMAIL,
  VIEWER_EMAIL,
  BUYER_EMAIL,
  type AccessFixture,
} from './support/access';
import { createTestService, ORIGIN, type TestService } from './support/service';

const START = Date.parse('2026-12-30T09:00:00Z');

describe('the stand-in payment operator', () => {
  // The service reads this variable through a closure, so adding to it moves the service's time at
  // once.
  let clock: number;
  let service: TestService;
  let access: AccessFixture;
  let viewerToken: string;
  beforeEach(() => {
    clock = START;
    service = createTestService({ now: () => clock });
    access = accessFixture(service);
    viewerToken = access.tokenOf(VIEWER_EMAIL);
    // film is declared below with let, which works because hooks run after the whole describe
    // body; it is looked up again for each new database.
    film = findFilm();
  });

  let film: { uuid: string; assetId: string; priceGrosze: number };
  const paid = () => film;
  /** A film at a price the store sells at, bought and paid by no one yet. */
  const findFilm = () =>
    service.db
      .prepare(
        `SELECT uuid, asset_id AS assetId, price_grosze AS priceGrosze FROM titles
         WHERE kind = 'movie' AND price_grosze = 1299 AND sale = 0 AND mvp_id IS NOT NULL AND geo_blocked = 0
           AND uuid NOT IN (SELECT title_uuid FROM transactions) ORDER BY pub_id LIMIT 1`,
      )
      .get() as { uuid: string; assetId: string; priceGrosze: number };
  const backUrl = (uuid: string) => `seansodebug://app/paymentBack/${uuid}`;

  // Fills in what a test leaves out: the film under test, the ordinary viewer, no bank, no code
  // and a valid return link. record is undefined when the service refuses the request with an
  // error, so those tests read reply instead.
  async function pay(input: {
    type: string;
    code?: string;
    bankId?: number;
    token?: string;
    uuid?: string;
    backUrl?: string;
  }) {
    const uuid = input.uuid ?? paid().uuid;
    const reply = await service.run('setTransaction', {
      uuid,
      token: input.token ?? viewerToken,
      bankId: input.bankId ?? null,
      paymentType: input.type,
      distributionChannel: 'MOBILE',
      paymentCode: input.code ?? null,
      backUrl: input.backUrl ?? backUrl(uuid),
    });
    return { reply, record: reply.data?.payment?.createTransaction };
  }

  // paymentType is BLIK here even for card, transfer and SMS payments; the ID and the viewer's
  // token decide which transaction is answered for.
  const check = async (id: string, token = viewerToken) =>
    (
      await service.run('checkTransaction', {
        token,
        paymentType: 'BLIK',
        lastTransactionId: id,
        countCall: 1,
      })
    ).data?.payment.checkTransaction;

  const permission = async (token = viewerToken, name: 'paid' | 'free' = 'paid') => {
    const assetId = name === 'paid' ? paid().assetId : access.title(name).assetId;
    const reply = await service.run('VideoPermissionQuery', { assetId, token });
    return reply.data?.detail.player.permission.status as string;
  };

  const purchases = (email = VIEWER_EMAIL) =>
    (
      service.db
        .prepare('SELECT COUNT(*) AS n FROM purchases WHERE account_id = ? AND title_uuid = ?')
        .get(access.accountId(email), paid().uuid) as { n: number }
    ).n;

  const storedStatus = (id: string) =>
    (
      service.db.prepare('SELECT status FROM transactions WHERE id = ?').get(id) as
        { status: string } | undefined
    )?.status;

  describe('offers', () => {
    const offers = async (platform: string, uuid = paid().uuid) => {
      const reply = await service.run('PaymentMethods', { uuid, platform, token: viewerToken });
      return { reply, sections: reply.data?.detail.player.paymentOffers as any[] | undefined };
    };

    // The outer lists are price sections, the inner ones the methods in them. SMS stands apart
    // because it costs what its tariff costs, not the film's 1299; on ios the store sells at 1299
    // exactly, so IAP shares a section with the codes.
    test.each([
      ['android', [['BLIK', 'ONLINE', 'CARD', 'MASTERPASS', 'PROMO', 'CODE', 'ANNOUNCED', 'WWW'], ['SMS']]],
      ['androidTV', [['BLIK', 'PROMO', 'CODE'], ['SMS']]],
      ['ios', [['IAP', 'PROMO', 'CODE']]],
    ])('%s gets its own methods, grouped by price', async (platform, expected) => {
      const { sections } = await offers(platform);
      expect(sections!.map((s) => s.offers.map((o: { type: string }) => o.type))).toEqual(expected);
      const price = paid().priceGrosze!;
      expect(sections![0].price).toBe(price);
      expect(sections![0].offers.every((o: any) => o.price === price && o.priceInfo.price === price)).toBe(
        true,
      );
    });

    test('each offer carries its own fields: banks with images, the SMS number, the store product', async () => {
      const price = paid().priceGrosze!;
      const android = (await offers('android')).sections!.flatMap((s) => s.offers);
      const online = android.find((o) => o.type === 'ONLINE');
      expect(online.bankList.map((b: any) => b.id)).toEqual(BANKS.map((b) => b.id));
      expect(online.bankList[0].imageUrl).toMatch(new RegExp(`^${ORIGIN}/media/image/bank-101\\.svg\\?`));
      expect(android.find((o) => o.type === 'BLIK').bankList).toBeNull();

      const sms = android.find((o) => o.type === 'SMS');
      // The first tariff that reaches the film's price is taken, which is the nearest one only
      // while SMS_TARIFFS runs from low to high. The offer shows the tariff's price because that
      // is what the viewer pays.
      const tariff = SMS_TARIFFS.find((t) => t.priceGrosze >= price)!;
      expect(sms).toMatchObject({ number: tariff.number, price: tariff.priceGrosze });

      const ios = (await offers('ios')).sections!.flatMap((s) => s.offers);
      expect(ios.find((o) => o.type === 'IAP').iapProductID).toBe(`pl.seanso.rent.${price}`);
    });

    test('a price the store does not sell at gets the next product up, in a section of its own', async () => {
      const onSale = access.title('paid');
      expect(onSale.priceGrosze).toBe(1699);
      const { sections } = await offers('ios', onSale.uuid);
      expect(sections!.map((s) => [s.price, s.offers.map((o: any) => o.type)])).toEqual([
        [1699, ['PROMO', 'CODE']],
        [1799, ['IAP']],
      ]);
      expect(sections![1].offers[0]).toMatchObject({ iapProductID: 'pl.seanso.rent.1799', price: 1799 });
    });

    test('a free title has nothing to buy; an unknown platform is refused', async () => {
      // Nothing to buy is an ordinary answer with an empty list; a bad platform is an error, so
      // the two cannot be mistaken for each other.
      expect((await offers('android', access.title('free').uuid)).sections).toEqual([]);
      const { reply } = await offers('windows');
      expect(reply.errors?.[0].message).toMatch(/^InvalidInput/);
    });

    test.each([
      [OTHER_VIEWER_EMAIL, true],
      [VIEWER_EMAIL, false],
    ])('one-click BLIK of %s: %s', async (email, expected) => {
      const reply = await service.run('PaymentMethods', {
        uuid: paid().uuid,
        platform: 'android',
        token: access.tokenOf(email),
      });
      expect(reply.data?.user.info.config.hasBlikToken).toBe(expected);
    });
  });

  describe('BLIK', () => {
    // The fourth column is the stored status. A well-formed code that is declined leaves a
    // DECLINED row; a badly formed one gets no transaction ID, hence undefined. Only the accepted
    // code changes the viewer's permission, to WAITING.
    test.each([
      ['an ordinary code', '123456', { status: 'OK', error: null }, 'PENDING', 'WAITING'],
      [
        'a code starting with 9',
        '912345',
        { status: 'ERROR', error: OPERATOR_TEXTS.blikDeclined },
        'DECLINED',
        'ENOACCESS',
      ],
      ['five digits', '12345', { status: 'ERROR', error: OPERATOR_TEXTS.blikFormat }, undefined, 'ENOACCESS'],
      [
        'six letters',
        'abcdef',
        { status: 'ERROR', error: OPERATOR_TEXTS.blikFormat },
        undefined,
        'ENOACCESS',
      ],
    ])('%s', async (_, code, answer, stored, permissionStatus) => {
      const { record } = await pay({ type: 'BLIK', code });
      expect(record).toMatchObject(answer);
      expect(record.transactionID ? storedStatus(record.transactionID) : undefined).toBe(stored);
      expect(await permission()).toBe(permissionStatus);
      expect(purchases()).toBe(0);
    });

    test('"000000" is inactive: the bank applications are offered and nothing is started', async () => {
      const { record } = await pay({ type: 'BLIK', code: INACTIVE_BLIK_CODE });
      expect(record).toMatchObject({ status: 'INACTIVE', transactionID: null });
      expect(record.appAlternatives).toEqual(BLIK_APP_ALTERNATIVES);
      expect(await permission()).toBe('ENOACCESS');
    });

    test('a chosen bank application: PENDING until the bank confirms, then OK and bought', async () => {
      // The bank application's key travels as bankId, with no code. tryAgain repeats the
      // transaction's own ID, which the checks below pass on until the status changes.
      const { record } = await pay({ type: 'BLIK', bankId: Number(BLIK_APP_ALTERNATIVES[1].appKey) });
      expect(record).toMatchObject({ status: 'PENDING', tryAgain: record.transactionID });
      expect(await check(record.tryAgain)).toMatchObject({ status: 'PENDING' });
      clock += DEFAULT_AUTO_SETTLE_MS;
      expect(await check(record.tryAgain)).toMatchObject({
        status: 'OK',
        transactionID: record.transactionID,
      });
      expect(await permission()).toBe('PURCHASE');
      expect(purchases()).toBe(1);
    });

    test('an application that was not offered is refused', async () => {
      expect((await pay({ type: 'BLIK', bankId: 999 })).record).toMatchObject({
        status: 'ERROR',
        error: OPERATOR_TEXTS.blikUnknownApp,
      });
    });

    test.each([
      [OTHER_VIEWER_EMAIL, { status: 'OK' }],
      [VIEWER_EMAIL, { status: 'ERROR', error: OPERATOR_TEXTS.blikNoToken }],
    ])('one click (no code) for %s', async (email, answer) => {
      // With neither a code nor a bankId the payment counts as one-click, which needs a BLIK token
      // on the account; of these two viewers only the first has one.
      expect((await pay({ type: 'BLIK', token: access.tokenOf(email) })).record).toMatchObject(answer);
    });

    test('an accepted code waits for confirmation; the bank confirms by itself after the delay', async () => {
      const { record } = await pay({ type: 'BLIK', code: '654321' });
      // One millisecond short of the delay the payment still waits; at exactly
      // DEFAULT_AUTO_SETTLE_MS it is due. No check is made here, so the permission query alone has
      // to settle it, or a viewer who stops polling would be left at WAITING.
      clock += DEFAULT_AUTO_SETTLE_MS - 1;
      expect(await permission()).toBe('WAITING');
      clock += 1;
      expect(await permission()).toBe('PURCHASE');
      expect(storedStatus(record.transactionID)).toBe('SETTLED');
      expect(purchases()).toBe(1);
    });
  });

  describe('codes', () => {
    // Case and surrounding spaces are ignored. Each code belongs to one method: PREZENT2026 is
    // good as CODE but refused as PROMO.
    test.each([
      ['PROMO', 'SEANSO2026', true],
      ['PROMO', '  seanso2026 ', true],
      ['PROMO', 'SEANSO2025', false],
      ['PROMO', 'PREZENT2026', false],
      ['CODE', 'PREZENT2026', true],
      ['CODE', 'X', false],
    ])('%s "%s" accepted: %s', async (type, code, accepted) => {
      const { record } = await pay({ type, code });
      if (accepted) {
        expect(record).toMatchObject({ status: 'OK', codeStatus: 'ACCEPTED', codeUrl: backUrl(paid().uuid) });
      } else {
        expect(record).toMatchObject({ status: 'ERROR', codeUrl: null, error: OPERATOR_TEXTS.wrongCode });
      }
      // An accepted code needs no confirmation, so access and the purchase are there with the
      // clock unmoved; a wrong one leaves both as they were.
      expect(await permission()).toBe(accepted ? 'PURCHASE' : 'ENOACCESS');
      expect(purchases()).toBe(accepted ? 1 : 0);
    });
  });

  describe('operator page methods and SMS', () => {
    test.each([
      ['ONLINE', 101],
      ['CARD', null],
      ['MASTERPASS', null],
    ])('%s answers OK with its page; the check moves PENDING → OK when paid', async (type, bankId) => {
      const { record } = await pay({ type, bankId: bankId ?? undefined });
      expect(record).toMatchObject({
        status: 'OK',
        onlineUrl: `${ORIGIN}/operator/pay/${record.transactionID}`,
      });
      expect(await check(record.transactionID)).toMatchObject({ status: 'PENDING' });
      expect(await permission()).toBe('WAITING');
      // Page payments wait for the payer, never for a clock.
      clock += 10 * DEFAULT_AUTO_SETTLE_MS;
      expect(await check(record.transactionID)).toMatchObject({ status: 'PENDING' });
      // Does what paying on the operator's page would bring about. Ten times the automatic delay
      // has passed without effect before this call, so the change to OK comes from here alone.
      settlePendingTransaction(service.db, record.transactionID, clock);
      expect(await check(record.transactionID)).toMatchObject({ status: 'OK' });
      expect(await permission()).toBe('PURCHASE');
    });

    test.each([[undefined], [42]])('a transfer needs a bank of the list (bank %s)', async (bankId) => {
      expect((await pay({ type: 'ONLINE', bankId })).record).toMatchObject({
        status: 'ERROR',
        error: OPERATOR_TEXTS.chooseBank,
        onlineUrl: null,
      });
    });

    test('SMS: the number and text to send, then bought when the message arrives', async () => {
      const { record } = await pay({ type: 'SMS' });
      const tariff = SMS_TARIFFS.find((t) => t.priceGrosze >= paid().priceGrosze!)!;
      expect(record).toMatchObject({
        status: 'OK',
        smsNumber: tariff.number,
        smsCode: expect.stringMatching(/^SEANSO\.[0-9A-F]{8}$/),
      });
      expect(await check(record.transactionID)).toMatchObject({ status: 'PENDING', smsCode: record.smsCode });
      clock += DEFAULT_AUTO_SETTLE_MS;
      expect(await check(record.transactionID)).toMatchObject({ status: 'OK' });
      // The purchase keeps the price of the SMS tariff, since the message costs that and not the
      // film's own price.
      const price = service.db
        .prepare('SELECT price_grosze AS p FROM purchases WHERE transaction_id = ?')
        .get(record.transactionID) as { p: number };
      expect(price.p).toBe(tariff.priceGrosze);
    });
  });

  test("the operator settles every viewer's due SMS and BLIK payments at once, and nothing else", async () => {
    // Three viewers pay, because a second payment by one viewer for the same film would cancel the
    // first.
    const sms = (await pay({ type: 'SMS' })).record;
    const blik = (await pay({ type: 'BLIK', code: '222222', token: access.tokenOf(OTHER_VIEWER_EMAIL) }))
      .record;
    const card = (await pay({ type: 'CARD', token: access.tokenOf(BUYER_EMAIL) })).record;
    clock += DEFAULT_AUTO_SETTLE_MS - 1;
    // null in place of an account settles for all viewers. The number returned counts payments
    // settled in this call: 0 just before the delay, 2 at it, and 0 again afterwards, as settled
    // ones are not taken twice. The card payment is left out because it waits for its payer.
    expect(settleDueTransactions(service.db, null, clock)).toBe(0);
    clock += 1;
    expect(settleDueTransactions(service.db, null, clock)).toBe(2);
    expect([sms, blik, card].map((r) => storedStatus(r.transactionID))).toEqual([
      'SETTLED',
      'SETTLED',
      'PENDING',
    ]);
    expect(settleDueTransactions(service.db, null, clock)).toBe(0);
  });

  describe('refusals', () => {
    // These types can appear among the offers, yet setTransaction must not start them; IAP has its
    // own operations, tested further down.
    test.each([
      ['ANNOUNCED', OPERATOR_TEXTS.unavailableMethod],
      ['WWW', OPERATOR_TEXTS.unavailableMethod],
      ['IAP', OPERATOR_TEXTS.unavailableMethod],
    ])('%s is not paid through the operator', async (type, error) => {
      expect((await pay({ type })).record).toMatchObject({ status: 'ERROR', error });
    });

    test('a bought title and a free one are not sold again', async () => {
      const buyer = access.tokenOf(BUYER_EMAIL);
      // The code is a good one, so the refusal comes from the viewer already owning the title and
      // not from the code.
      const bought = await pay({
        type: 'PROMO',
        code: 'SEANSO2026',
        token: buyer,
        uuid: access.title('bought').uuid,
      });
      expect(bought.record).toMatchObject({
        status: 'ERROR',
        codeUrl: null,
        error: 'Masz już dostęp do tego tytułu.',
      });
      const free = await pay({ type: 'BLIK', code: '123456', uuid: access.title('free').uuid });
      expect(free.record).toMatchObject({ status: 'ERROR', transactionID: null });
    });

    // A return link has to match in both scheme and host: seansoevil fails though it begins with
    // seanso, and a link to the host evil fails whatever its path says.
    test.each([
      ['an unknown method', { type: 'CHEQUE' }],
      ['a return link elsewhere', { type: 'CARD', backUrl: 'https://example.com/phish' }],
      ['a script for a return link', { type: 'CARD', backUrl: 'javascript:alert(1)' }],
      ['a return link of a look-alike schema', { type: 'CARD', backUrl: 'seansoevil://app/paymentBack/x' }],
      ['a return link to another host', { type: 'CARD', backUrl: 'seanso://evil/paymentBack/x' }],
    ])('%s is invalid input', async (_, input) => {
      const { reply } = await pay(input);
      expect(reply.errors?.[0].message).toMatch(/^InvalidInput/);
      expect(
        service.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE method_type = 'CARD'").get(),
      ).toEqual({
        n: 0,
      });
    });

    test("another viewer's new transaction can be neither seen nor cancelled", async () => {
      const { record } = await pay({ type: 'CARD' });
      const other = access.tokenOf(OTHER_VIEWER_EMAIL);
      // Another viewer is answered as if the transaction did not exist, so the reply gives away
      // nothing about it; the row stays PENDING because neither call may touch it.
      expect(await check(record.transactionID, other)).toMatchObject({
        status: 'ERROR',
        transactionID: null,
      });
      const cancel = await service.run('cancelTransaction', {
        token: other,
        transactionId: record.transactionID,
      });
      expect(cancel.data?.payment.cancelTransaction).toEqual({ codeStatus: 'NOT_FOUND', cancel: false });
      expect(storedStatus(record.transactionID)).toBe('PENDING');
    });

    test('an unknown session is refused with "AccessDenied"', async () => {
      const { reply } = await pay({ type: 'BLIK', code: '123456', token: 'made-up' });
      expect(reply.errors?.[0].message).toBe('AccessDenied');
      // The clock has not moved, so a row stored by this request would carry START.
      expect(
        service.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE created_at = ?').get(START),
      ).toEqual({ n: 0 });
    });
  });

  describe('store purchase', () => {
    // A function, because film is not set until beforeEach has run.
    const productOf = () => `pl.seanso.rent.${paid().priceGrosze}`;

    // Goes through the two steps that come before paying: the card is made first, and its ID is
    // needed for the order that yields the access key. payOrder then takes that key and a receipt,
    // with no session token.
    async function order(token = viewerToken, productID = productOf()) {
      const uuid = paid().uuid;
      const card = await service.run('CreateCard', { uuid, productID, token });
      const cardID = card.data?.mobilePayment.createCard.id as string;
      const created = await service.run('CreateIAPTransaction', { uuid, productID, cardID, token });
      return { cardID, accessKey: created.data?.mobilePayment.createIAPTransaction.orderAccessKey as string };
    }
    const payOrder = async (accessKey: string, receiptData: string) =>
      (await service.run('PayOrder', { accessKey, receiptData })).data?.mobilePayment.payOrder.status;

    test('a signed receipt pays the order once; sent again it answers "AlreadyPaid"', async () => {
      const { accessKey } = await order();
      expect(await permission()).toBe('WAITING');
      const { data } = issueReceipt(DEVELOPMENT_RECEIPT_KEY, productOf(), clock);
      expect(await payOrder(accessKey, data)).toBe('ProceedSuccessfully');
      expect(await payOrder(accessKey, data)).toBe('AlreadyPaid');
      expect(purchases()).toBe(1);
      expect(await permission()).toBe('PURCHASE');
    });

    test.each([
      ['signed with another key', () => issueReceipt('another-key', `pl.seanso.rent.1299`, START).data],
      [
        'whose facts were swapped after signing',
        () => {
          // A receipt is a body and a signature joined by a dot. The two halves here come from
          // separate receipts made with the right key, so each is genuine by itself but the
          // signature was not made for this body.
          const signature = issueReceipt(DEVELOPMENT_RECEIPT_KEY, 'pl.seanso.rent.1299', START).data.split(
            '.',
          )[1];
          const body = issueReceipt(DEVELOPMENT_RECEIPT_KEY, 'pl.seanso.rent.1299', START).data.split('.')[0];
          return `${body}.${signature}`;
        },
      ],
      ['without a signature', () => Buffer.from('{}').toString('base64url')],
    ])('a receipt %s grants nothing', async (_, receipt) => {
      const { accessKey } = await order();
      expect(await payOrder(accessKey, receipt())).toBe('Unknown');
      expect(purchases()).toBe(0);
    });

    test('a receipt for another product, for another order, or an unknown order grants nothing', async () => {
      const { accessKey } = await order();
      const otherProduct = signReceipt(DEVELOPMENT_RECEIPT_KEY, {
        transactionId: 't-1',
        productId: 'pl.seanso.rent.199',
        purchasedAt: START,
      });
      // The film costs 1299 and this receipt, though rightly signed, is for a 199 product: a valid
      // signature does not suffice, the product must match the order's. The refusal also leaves
      // the order open, as a later payment on it succeeds.
      expect(await payOrder(accessKey, otherProduct)).toBe('Unknown');

      const { data } = issueReceipt(DEVELOPMENT_RECEIPT_KEY, productOf(), clock);
      expect(await payOrder('no-such-order', data)).toBe('Unknown');
      expect(await payOrder(accessKey, data)).toBe('ProceedSuccessfully');
      const second = await order(access.tokenOf(OTHER_VIEWER_EMAIL));
      // The receipt is spent on the first order. Sent for that order again it would answer
      // AlreadyPaid, but for a second order it is Unknown, so one store payment cannot buy the
      // film for two viewers.
      expect(await payOrder(second.accessKey, data)).toBe('Unknown');
      expect(purchases(OTHER_VIEWER_EMAIL)).toBe(0);
      expect(purchases()).toBe(1);
    });

    test("a card is for its own viewer, title and the title's product", async () => {
      const { cardID } = await order();
      const other = access.tokenOf(OTHER_VIEWER_EMAIL);
      // The card ID is real but belongs to the first viewer, and the answer is NotFound rather
      // than a refusal that would confirm the card exists.
      const foreign = await service.run('CreateIAPTransaction', {
        uuid: paid().uuid,
        productID: productOf(),
        cardID,
        token: other,
      });
      expect(foreign.errors?.[0].message).toMatch(/^NotFound/);
      // The product must be the one the title sells as; a cheaper one is stopped when the card is
      // made, before there is an order to pay.
      const wrongProduct = await service.run('CreateCard', {
        uuid: paid().uuid,
        productID: 'pl.seanso.rent.199',
        token: viewerToken,
      });
      expect(wrongProduct.errors?.[0].message).toMatch(/^InvalidInput/);
    });

    test('an aborted store purchase cancels its card; a receipt that still comes is honoured once', async () => {
      const { cardID, accessKey } = await order();
      // The card ID serves as the transaction ID here, and cancelling it ends the waiting state.
      // The access key keeps working all the same: a store receipt shows the viewer has been
      // charged, so payOrder still turns it into a purchase.
      const cancel = await service.run('cancelTransaction', { token: viewerToken, transactionId: cardID });
      expect(cancel.data?.payment.cancelTransaction.cancel).toBe(true);
      expect(await permission()).toBe('ENOACCESS');
      const { data } = issueReceipt(DEVELOPMENT_RECEIPT_KEY, productOf(), clock);
      expect(await payOrder(accessKey, data)).toBe('ProceedSuccessfully');
      expect(purchases()).toBe(1);
    });
  });
});
