/*
 * Runs the cancel and check operations through the GraphQL handler over an in-memory store, then
 * reads the payer's permission on the title to see what each call really changed. Payment ids come
 * from that same permission, and settling is done straight in the store because no operation used
 * here does it. Cancelling and settling alter stored rows, so every test gets a fresh service,
 * with the fixture and the payer's token taken from it in that order.
 */
import { settlePendingTransaction } from '../src/db/repository/transactions';
import { accessFixture, OTHER_VIEWER_EMAIL, PENDING_PAYER_EMAIL, type AccessFixture } from './support/access';
import { createTestService, type TestService } from './support/service';

describe('cancelTransaction and checkTransaction', () => {
  let service: TestService;
  let access: AccessFixture;
  let payerToken: string;
  beforeEach(() => {
    service = createTestService();
    access = accessFixture(service);
    payerToken = access.tokenOf(PENDING_PAYER_EMAIL);
  });

  // Call this while the payment still waits: after a cancellation the permission's transactionId
  // is null, and the cast would hide that.
  const pendingId = async (name: 'pending' | 'pendingOther') =>
    (await access.permission(payerToken, name))!.transactionId as string;
  // Fits accepted sessions only. A refused one gets a null payment, on which this property read
  // would throw, so the refusal test calls service.run itself.
  const cancel = async (token: string, transactionId: string) =>
    (await service.run('cancelTransaction', { token, transactionId })).data?.payment.cancelTransaction;
  const check = async (token: string, id: string) =>
    (
      await service.run('checkTransaction', {
        token,
        paymentType: 'ONLINE',
        lastTransactionId: id,
        countCall: 1,
      })
    ).data?.payment.checkTransaction;

  test('cancelling a pending payment ends the wait; the title can be bought again', async () => {
    const id = await pendingId('pending');
    expect(await cancel(payerToken, id)).toEqual({ codeStatus: 'CANCELLED', cancel: true });
    expect(await access.permission(payerToken, 'pending')).toMatchObject({
      status: 'ENOACCESS',
      transactionId: null,
    });
    // Cancelling goes by transaction, not by viewer: the payer's other pending payment keeps
    // waiting.
    expect((await access.permission(payerToken, 'pendingOther'))?.status).toBe('WAITING');
    // codeStatus tells the state the payment is in, cancel whether this very call ended it, so a
    // repeat gives CANCELLED with false.
    expect(await cancel(payerToken, id)).toEqual({ codeStatus: 'CANCELLED', cancel: false });
  });

  test('another viewer can neither cancel nor see a payment', async () => {
    const id = await pendingId('pending');
    const otherToken = access.tokenOf(OTHER_VIEWER_EMAIL);
    expect(await cancel(otherToken, id)).toEqual({ codeStatus: 'NOT_FOUND', cancel: false });
    expect(await check(otherToken, id)).toMatchObject({ status: 'ERROR', transactionID: null });
    expect((await access.permission(payerToken, 'pending'))?.status).toBe('WAITING');
  });

  test('a settled payment cannot be cancelled', async () => {
    const id = await pendingId('pending');
    settlePendingTransaction(service.db, id, Date.now());
    expect(await cancel(payerToken, id)).toEqual({ codeStatus: 'SETTLED', cancel: false });
    expect((await access.permission(payerToken, 'pending'))?.status).toBe('PURCHASE');
  });

  test('a check follows the payment: PENDING, then OK once settled; ERROR once cancelled', async () => {
    const settled = await pendingId('pending');
    expect(await check(payerToken, settled)).toMatchObject({
      status: 'PENDING',
      tryAgain: settled,
      transactionID: settled,
      error: null,
    });
    settlePendingTransaction(service.db, settled, Date.now());
    expect(await check(payerToken, settled)).toMatchObject({ status: 'OK', transactionID: settled });

    // Needs the second payment, as the first is settled by now and can no longer be cancelled.
    const cancelled = await pendingId('pendingOther');
    await cancel(payerToken, cancelled);
    expect(await check(payerToken, cancelled)).toMatchObject({
      status: 'ERROR',
      error: expect.stringMatching(/\S/),
    });
    expect(await check(payerToken, 'no-such-transaction')).toMatchObject({
      status: 'ERROR',
      tryAgain: 'no-such-transaction',
    });
  });

  test.each([['cancelTransaction'], ['checkTransaction']])(
    '%s with an unknown session is refused with "AccessDenied"',
    async (name) => {
      const id = await pendingId('pending');
      // One set of variables serves both operations: cancelling reads transactionId, checking
      // reads lastTransactionId.
      const reply = await service.run(name, {
        token: 'a-made-up-token',
        transactionId: id,
        paymentType: 'ONLINE',
        lastTransactionId: id,
      });
      expect(reply.data?.payment).toBeNull();
      expect(reply.errors?.[0]).toMatchObject({ message: 'AccessDenied', state: { code: -401 } });
      expect((await access.permission(payerToken, 'pending'))?.status).toBe('WAITING');
    },
  );
});
