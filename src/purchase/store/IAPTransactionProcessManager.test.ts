/*
 * Drives the store purchase from card to finished transaction against a scripted store, a fake
 * back-end and in-memory storage. `setUp` wires them together, `run` subscribes to a manager's
 * stream and collects what it publishes, and the tests then compare the stream with the persisted
 * record, the back-end calls and the store's held transactions. The central concern is the moment
 * of the charge: before it a failed purchase gives up its card, after it the receipt has to
 * survive until the back-end has answered. Later groups cover a second purchase after an
 * unconfirmed charge and purchases the store holds for approval.
 */
import { memoryStorage } from '../../api/session/__testing__/memoryStorage';
import type { LogRecord } from '../../diagnostics/logger';
import {
  TransactionState,
  type StoreClient,
  type StoreProduct,
  type StoreTransaction,
} from '../../platform/storeClient.types';
import {
  IAPTransactionStatus,
  PaymentMethodType,
  TransactionProgress,
  TransactionResult,
} from '../paymentTypes';
import type { TransactionError, TransactionUpdate } from '../transactions/transactionTypes';
import { finishPendingIAPPayments } from './finishPendingIAPPayments';
import { IAPTransactionProcessManager } from './IAPTransactionProcessManager';
import { IAP_TRANSACTION_RECORD_KEY, IAPTransactionTracker } from './IAPTransactionTracker';
import { createStepQueue } from './storePurchaseSteps';

const PRODUCT = 'pl.seanso.rent.1299';
const request = {
  uuid: 'title-1',
  paymentType: { offer: { type: PaymentMethodType.IAP, name: 'App Store', iapProductID: PRODUCT } },
};

const bought: StoreTransaction = {
  transactionId: 'store-1',
  transactionDate: 1000,
  transactionReceipt: 'signed-receipt',
  transactionState: TransactionState.purchased,
  productId: PRODUCT,
};

/**
 * Shares its transaction id with `bought`, so it stands for the same purchase before approval,
 * when there is no receipt to send yet.
 */
const heldForApproval: StoreTransaction = {
  ...bought,
  transactionReceipt: '',
  transactionState: TransactionState.deferred,
};

/**
 * `charge`, `null` and `defer` hand something to the listeners during the request, and `refuse`
 * makes the request throw. `hold` does neither: the request resolves and the test calls `deliver`
 * itself when it wants an answer.
 */
type Answer = 'charge' | 'refuse' | 'null' | 'hold' | 'defer';

/**
 * A store that sells PRODUCT and answers each purchase request as `answer` says; what it charged
 * stays unfinished in `held` until finished, as a store keeps it.
 */
function scriptedStore(answer: Answer, beforeRequest: () => void) {
  const listeners = new Set<(purchase: StoreTransaction | null) => void>();
  const held: StoreTransaction[] = [];
  const deliver = (purchase: StoreTransaction | null) => {
    if (purchase) {
      // A purchase delivered again replaces its earlier entry. `store-1` handed over first as
      // deferred and then as purchased leaves one entry in `held`, the purchased one.
      const index = held.findIndex((entry) => entry.transactionId === purchase.transactionId);
      if (index >= 0) held.splice(index, 1);
      held.push(purchase);
    }
    // Goes through a copy, so a listener added during a delivery is not called for that same
    // purchase.
    [...listeners].forEach((listener) => listener(purchase));
  };
  // `satisfies` checks the object against `StoreClient` but keeps the mock types, so tests can
  // still call `mockResolvedValueOnce` on its methods.
  const store = {
    initConnection: jest.fn(async (): Promise<boolean> => true),
    getProducts: jest.fn(async (ids: string[]): Promise<StoreProduct[]> =>
      ids.filter((id) => id === PRODUCT).map((productId) => ({ productId })),
    ),
    requestPurchase: jest.fn(async (_id: string) => {
      // Runs before any answer, so the caller's snapshot shows what was persisted at the moment
      // the store was asked.
      beforeRequest();
      if (answer === 'refuse') throw new Error('cancelled by the viewer');
      // The purchase reaches the listeners before the request's own promise resolves. A manager
      // that subscribed only after awaiting `requestPurchase` would miss it.
      if (answer === 'charge') deliver(bought);
      if (answer === 'null') deliver(null);
      if (answer === 'defer') deliver(heldForApproval);
    }),
    addPurchaseListener: jest.fn((listener: (purchase: StoreTransaction | null) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    finishTransaction: jest.fn(async (id: string) => {
      const index = held.findIndex((entry) => entry.transactionId === id);
      if (index >= 0) held.splice(index, 1);
    }),
    transactionsAtStart: jest.fn(async (_handedOver: unknown) => [...held]),
  } satisfies StoreClient;
  return { store, deliver, held, listening: () => listeners.size };
}

function setUp(answer: Answer, stored?: object) {
  // With `stored`, the app starts with a record left by an earlier session; without it the storage
  // is empty.
  const storage = memoryStorage(stored ? { [IAP_TRANSACTION_RECORD_KEY]: JSON.stringify(stored) } : {});
  const record = () => {
    const text = storage.entries.get(IAP_TRANSACTION_RECORD_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as object);
  };
  // Snapshots of the record taken in the middle of a purchase. By the end of a successful run the
  // record is gone, so the order of saving and calling can only be proved from here.
  const seen: Record<string, unknown> = {};
  const interactor = {
    createCard: jest.fn(async () => 'card-7'),
    createIAPTransaction: jest.fn(async () => 'access-key'),
    cancelCard: jest.fn(async (_cardID: string) => true),
    payOrder: jest.fn(async (_key: string, _receipt: string) => {
      seen.recordAtPayOrder = record();
      return IAPTransactionStatus.success;
    }),
  };
  const scripted = scriptedStore(answer, () => {
    seen.recordAtRequest = record();
  });
  // One queue for the whole app under test: each manager gets it, and the start-up tests pass the
  // same one to `finishPendingIAPPayments`. With separate queues the two could not wait for each
  // other.
  const steps = createStepQueue();
  const logs: LogRecord[] = [];
  // A manager per purchase, as the payment screen makes them, each with a tracker of its own.
  const newManager = (deps: { answerTimeoutMs?: number } = {}) =>
    new IAPTransactionProcessManager(request, {
      interactor,
      tracker: new IAPTransactionTracker(interactor, {
        storage,
        trackEvent: () => undefined,
        // The tracker's own entries are dropped, so `logs` holds only what the managers log.
        log: () => undefined,
        finishStoreTransaction: (id) => scripted.store.finishTransaction(id),
      }),
      store: scripted.store,
      log: (entry) => logs.push(entry),
      steps,
      ...deps,
    });
  const manager = newManager();
  return { ...scripted, storage, record, seen, interactor, manager, newManager, logs, steps };
}

interface Outcome {
  updates: TransactionUpdate[];
  error?: Error;
  completed: boolean;
}

/**
 * Resolves for a stream error as well as for completion, so tests read `error` and `completed`
 * instead of catching. A stream that does neither leaves the promise pending, so tests with an
 * unanswered purchase subscribe directly or deliver the answer before they await.
 */
function run(manager: IAPTransactionProcessManager): Promise<Outcome> {
  return new Promise((resolve) => {
    const outcome: Outcome = { updates: [], completed: false };
    manager.getPaymentUpdatesStream().subscribe({
      next: (update) => outcome.updates.push(update),
      error: (error: Error) => resolve({ ...outcome, error }),
      complete: () => resolve({ ...outcome, completed: true }),
    });
  });
}

/**
 * Updates without a `progress` field, such as the final status, are skipped, which leaves the
 * steps in the order they were published.
 */
const progressOf = (updates: TransactionUpdate[]) =>
  updates.flatMap((update) => (update.progress ? [update.progress] : []));

describe('IAPTransactionProcessManager', () => {
  it('books the card and order, records each step before the next, pays the order and publishes success', async () => {
    const { manager, interactor, store, seen, record, listening } = setUp('charge');
    const { updates, completed, error } = await run(manager);

    expect(error).toBeUndefined();
    expect(completed).toBe(true);
    expect(interactor.createCard.mock.calls).toEqual([['title-1', PRODUCT]]);
    expect(interactor.createIAPTransaction.mock.calls).toEqual([['title-1', PRODUCT, 'card-7']]);
    expect(progressOf(updates)).toEqual([
      TransactionProgress.Initialized,
      TransactionProgress.ProductReady,
      TransactionProgress.NativePaymentStarted,
      TransactionProgress.NativePaymentSucceed,
    ]);
    expect(updates.every((update) => update.type === PaymentMethodType.IAP)).toBe(true);
    expect(updates.at(-1)).toEqual({
      status: TransactionResult.successWithoutExtraNativeStep,
      type: PaymentMethodType.IAP,
      payload: { status: IAPTransactionStatus.success, purchaseInfo: bought },
    });
    // Before the store is asked, the access key is already saved with status 0 and no receipt. If
    // the app closed now, the next start could still tie a charged purchase to its order.
    expect(seen.recordAtRequest).toEqual({
      status: 0,
      accessKey: 'access-key',
      receiptData: null,
      uuid: 'title-1',
    });
    // Before the back-end is asked, the record has moved to status 1 and holds the receipt, so a
    // lost PayOrder can be sent again without the store.
    expect(seen.recordAtPayOrder).toEqual({
      status: 1,
      accessKey: 'access-key',
      receiptData: 'signed-receipt',
      uuid: 'title-1',
    });
    expect(interactor.payOrder.mock.calls).toEqual([['access-key', 'signed-receipt']]);
    // The store transaction is finished under the store's id, not the card's or the order's. After
    // that neither the record nor the listener may be left behind.
    expect(store.finishTransaction.mock.calls).toEqual([['store-1']]);
    expect(record()).toBeUndefined();
    expect(listening()).toBe(0);
  });

  it('fails before anything is persisted when the store does not sell the offer', async () => {
    const { manager, store, record } = setUp('charge');
    // The store answers, but with another product. A manager that only checked for a non-empty
    // list would go on to buy.
    store.getProducts.mockResolvedValueOnce([{ productId: 'pl.seanso.rent.999' }]);
    const { updates, error } = await run(manager);
    expect(error?.message).toBe(`No valid productIDs for ${PRODUCT}`);
    expect(progressOf(updates)).toEqual([TransactionProgress.Initialized]);
    expect(record()).toBeUndefined();
    expect(store.requestPurchase).not.toHaveBeenCalled();
  });

  it.each([
    ['CreateCard', 'createCard', 'IAPTransaction: CreateCard failed with error boom'],
    [
      'CreateIAPTransaction',
      'createIAPTransaction',
      'IAPTransaction: CreateIAPTransaction failed with error: boom',
    ],
  ] as const)('publishes a failing %s as the stream error, with no progress', async (_, call, text) => {
    const { manager, interactor, store } = setUp('charge');
    interactor[call].mockRejectedValueOnce(new Error(text));
    const { updates, error } = await run(manager);
    expect(error?.message).toBe(text);
    // Not even `Initialized` is published, since that step comes after both the card and the order
    // exist. The store connection is not opened either.
    expect(updates).toEqual([]);
    expect(store.initConnection).not.toHaveBeenCalled();
  });

  it('aborts with the card id when the store refuses the purchase', async () => {
    const { manager, interactor, listening } = setUp('refuse');
    const { updates, completed } = await run(manager);
    expect(completed).toBe(true);
    expect(progressOf(updates).at(-1)).toBe(TransactionProgress.NativePaymentFailed);
    // The abort carries the card's id as `transactionID`, which the payment screen needs to cancel
    // the transaction. It is a normal completion of the stream, not an error.
    expect(updates.at(-1)).toEqual({
      status: TransactionResult.abort,
      type: PaymentMethodType.IAP,
      payload: { transactionID: 'card-7' },
    });
    expect(interactor.payOrder).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
  });

  it.each([
    ['the store hands over an empty purchase', (store: StoreClient) => store],
    [
      'the store connection cannot be opened',
      (store: ReturnType<typeof scriptedStore>['store']) => {
        // A connection that reports false ends the same way as an empty purchase: with the null
        // progress step and the same error.
        store.initConnection.mockResolvedValueOnce(false);
        return store;
      },
    ],
  ])('reports a null response when %s, and logs it with the request', async (_, adjust) => {
    const { manager, store, logs, interactor } = setUp('null');
    adjust(store);
    const { updates, error } = await run(manager);
    expect(progressOf(updates).at(-1)).toBe(TransactionProgress.NativePaymentReturnedNull);
    expect(error?.message).toMatch(/finished with null/);
    // The comparison covers the whole array, so the failure has to be logged exactly once, with
    // the same text as the stream error.
    expect(logs).toEqual([
      expect.objectContaining({
        level: 'error',
        msg: 'TransactionError',
        extra: expect.objectContaining({
          desc: error?.message,
          uuid: 'title-1',
          paymentType: request.paymentType,
        }),
      }),
    ]);
    expect(interactor.payOrder).not.toHaveBeenCalled();
  });

  it('keeps the receipt for the next start when PayOrder fails', async () => {
    const { manager, interactor, record, store } = setUp('charge');
    // The charge has happened but the back-end's answer is unknown. Both proofs have to stay: the
    // record with its receipt, and the unfinished transaction in the store.
    interactor.payOrder.mockRejectedValueOnce(
      new Error('IAPTransaction: PayOrder failed with error: offline'),
    );
    const { error } = await run(manager);
    expect(error?.message).toBe('IAPTransaction: PayOrder failed with error: offline');
    expect(record()).toEqual({
      status: 1,
      accessKey: 'access-key',
      receiptData: 'signed-receipt',
      uuid: 'title-1',
    });
    expect(store.finishTransaction).not.toHaveBeenCalled();
  });

  it('fails on an "Unknown" pay-order status and removes the record', async () => {
    const { manager, interactor, record, store } = setUp('charge');
    // Here the back-end did answer, so resending the same receipt is pointless and the record
    // goes. The store transaction stays unfinished, because nothing was granted for it.
    interactor.payOrder.mockResolvedValueOnce(IAPTransactionStatus.unknown);
    const { error, updates } = await run(manager);
    expect(error?.message).toBe('IAPTransaction: PayOrder returned status Unknown');
    expect(updates.some((update) => update.status === TransactionResult.successWithoutExtraNativeStep)).toBe(
      false,
    );
    expect(record()).toBeUndefined();
    expect(store.finishTransaction).not.toHaveBeenCalled();
  });

  it('still succeeds when the store transaction cannot be finished, keeping the record', async () => {
    const { manager, store, record, logs } = setUp('charge');
    // The order is paid by the time finishing fails, so the viewer sees success. The record stays
    // at status 1 and the failure shows only in the log.
    store.finishTransaction.mockRejectedValueOnce(new Error('store gone'));
    const { updates, completed } = await run(manager);
    expect(completed).toBe(true);
    expect(updates.at(-1)?.status).toBe(TransactionResult.successWithoutExtraNativeStep);
    expect(record()).toEqual({
      status: 1,
      accessKey: 'access-key',
      receiptData: 'signed-receipt',
      uuid: 'title-1',
    });
    expect(logs.map((entry) => entry.extra?.desc)).toEqual(['Finishing the store transaction failed']);
  });

  it('goes on to pay when the receipt cannot be saved: the viewer is already charged', async () => {
    const { manager, storage, interactor } = setUp('charge');
    // Bound first because the property is replaced below; the replacement still needs the original
    // method with its own `this`.
    const setItem = storage.setItem.bind(storage);
    let writes = 0;
    storage.setItem = async (key, value) => {
      writes += 1;
      // The first write saves the order with status 0 and the second adds the receipt, so only the
      // receipt's save fails.
      if (writes === 2) throw new Error('disk full');
      return setItem(key, value);
    };
    const { completed } = await run(manager);
    expect(completed).toBe(true);
    expect(interactor.payOrder).toHaveBeenCalledTimes(1);
  });

  type Scripted = ReturnType<typeof setUp>;
  // The columns are the case's name, how the store answers, what to break before the run, and the
  // expected `cancelCard` calls. An empty last column means the card must be left alone: it was
  // not created, the screen cancels it, or the charge still has to be confirmed.
  it.each<[string, 'charge' | 'refuse' | 'null', (app: Scripted) => void, string[][]]>([
    [
      'the store does not sell the offer',
      'charge',
      ({ store }) => store.getProducts.mockResolvedValueOnce([]),
      [['card-7']],
    ],
    [
      'the order cannot be created',
      'charge',
      ({ interactor }) => interactor.createIAPTransaction.mockRejectedValueOnce(new Error('order refused')),
      [['card-7']],
    ],
    [
      'the store cannot be reached',
      'charge',
      ({ store }) => store.initConnection.mockResolvedValueOnce(false),
      [['card-7']],
    ],
    ['the store hands over nothing', 'null', () => undefined, [['card-7']]],
    [
      'the card cannot be created',
      'charge',
      ({ interactor }) => interactor.createCard.mockRejectedValueOnce(new Error('no')),
      [],
    ],
    // The payment screen cancels an aborted purchase itself.
    ['the viewer cancels in the store', 'refuse', () => undefined, []],
    [
      'the back-end refuses the receipt',
      'charge',
      ({ interactor }) => interactor.payOrder.mockResolvedValueOnce(IAPTransactionStatus.unknown),
      [['card-7']],
    ],
    [
      'the store charged and PayOrder failed',
      'charge',
      ({ interactor }) => interactor.payOrder.mockRejectedValueOnce(new Error('offline')),
      [],
    ],
  ])('when %s, gives up the card only when nothing is left to pay', async (_, answer, adjust, cancelled) => {
    const app = setUp(answer);
    adjust(app);
    await run(app.manager);
    expect(app.interactor.cancelCard.mock.calls).toEqual(cancelled);
  });

  it('gives up the card and asks the store nothing when the screen goes away before the charge', async () => {
    const { manager, interactor, store } = setUp('charge');
    let release!: () => void;
    // Keeps the order call open until `release`, so the test can leave the screen while the
    // manager is between the card and the store.
    interactor.createIAPTransaction.mockImplementationOnce(
      () => new Promise<string>((resolve) => (release = () => resolve('access-key'))),
    );
    const subscription = manager.getPaymentUpdatesStream().subscribe();
    await new Promise((resolve) => setImmediate(resolve));
    subscription.unsubscribe();
    // The order now succeeds although nobody is subscribed. The manager has to notice this before
    // its next step, or the viewer would be charged with no screen open.
    release();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.requestPurchase).not.toHaveBeenCalled();
    expect(interactor.cancelCard.mock.calls).toEqual([['card-7']]);
  });

  it('still publishes the failure when the card cannot be given up, and logs it', async () => {
    const { manager, store, interactor, logs } = setUp('charge');
    store.getProducts.mockResolvedValueOnce([]);
    interactor.cancelCard.mockRejectedValueOnce(new Error('offline'));
    const { error } = await run(manager);
    expect(error?.message).toBe(`No valid productIDs for ${PRODUCT}`);
    expect(logs.map((entry) => entry.extra?.desc)).toEqual(['Cancelling the store purchase card failed']);
  });

  it('takes one purchase per request: a second update while paying changes nothing', async () => {
    const { manager, deliver, interactor, logs } = setUp('hold');
    const finished = run(manager);
    await new Promise((resolve) => setImmediate(resolve));
    // The first delivery settles the request. The null after it must not turn into an error, and
    // `store-2` must not lead to a second PayOrder, although both arrive before the payment has
    // finished.
    deliver(bought);
    deliver(null);
    deliver({ ...bought, transactionId: 'store-2' });
    const { updates, completed } = await finished;
    expect(completed).toBe(true);
    expect(updates.at(-1)?.status).toBe(TransactionResult.successWithoutExtraNativeStep);
    expect(interactor.payOrder).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
  });

  it('ignores a purchase of another product and one that arrives after the screen went away', async () => {
    const { manager, deliver, interactor, listening, record } = setUp('hold');
    const updates: TransactionUpdate[] = [];
    const subscription = manager.getPaymentUpdatesStream().subscribe((update) => updates.push(update));
    await new Promise((resolve) => setImmediate(resolve));
    expect(progressOf(updates).at(-1)).toBe(TransactionProgress.NativePaymentStarted);

    // Same store, other product: the listener has to compare `productId` and keep waiting for its
    // own.
    deliver({ ...bought, productId: 'pl.seanso.rent.4999' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(interactor.payOrder).not.toHaveBeenCalled();

    subscription.unsubscribe();
    expect(listening()).toBe(0);
    deliver(bought);
    await new Promise((resolve) => setImmediate(resolve));
    expect(interactor.payOrder).not.toHaveBeenCalled();
    // Left for the next start to settle from the store's queue.
    expect(record()).toEqual({ status: 0, accessKey: 'access-key', receiptData: null, uuid: 'title-1' });
  });
});

/**
 * `setImmediate` fires after the promise callbacks already queued have run, so one tick lets a
 * chain of resolved fakes play out. Tests with longer chains wait two.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
const unconfirmedText =
  'Poprzedni zakup w sklepie nie został jeszcze potwierdzony. Spróbuj ponownie za chwilę.';

describe('a purchase while an earlier charge awaits its resend', () => {
  it('resends the earlier receipt of this title first and finishes without a second charge', async () => {
    const app = setUp('charge');
    // Only the first PayOrder fails. The store has charged and the record stays at status 1, which
    // is the state the second manager starts from.
    app.interactor.payOrder.mockRejectedValueOnce(
      new Error('IAPTransaction: PayOrder failed with error: lost'),
    );
    expect((await run(app.manager)).error).toBeDefined();

    const { updates, completed } = await run(app.newManager());

    expect(completed).toBe(true);
    // No `purchaseInfo` here: this success comes from the stored receipt, and no new store
    // purchase took place.
    expect(updates.at(-1)).toEqual({
      status: TransactionResult.successWithoutExtraNativeStep,
      type: PaymentMethodType.IAP,
      payload: { status: IAPTransactionStatus.success },
    });
    // The counts span both managers, so one request and one card mean the second run made neither.
    // PayOrder went out twice with the same key and receipt.
    expect(app.store.requestPurchase).toHaveBeenCalledTimes(1);
    expect(app.interactor.createCard).toHaveBeenCalledTimes(1);
    expect(app.interactor.payOrder.mock.calls).toEqual([
      ['access-key', 'signed-receipt'],
      ['access-key', 'signed-receipt'],
    ]);
    expect(app.store.finishTransaction.mock.calls).toEqual([['store-1']]);
    expect(app.record()).toBeUndefined();
  });

  it('is refused with a message, and keeps the charged receipt, while the back-end cannot be told', async () => {
    const app = setUp('charge');
    // Every PayOrder fails here, not just the first, so the second manager's resend fails too and
    // it must stop before creating a card.
    app.interactor.payOrder.mockRejectedValue(
      new Error('IAPTransaction: PayOrder failed with error: offline'),
    );
    await run(app.manager);
    const charged = app.record();

    const { error, updates } = await run(app.newManager());

    expect((error as TransactionError).alertMessage).toBe(unconfirmedText);
    expect(updates).toEqual([]);
    expect(app.interactor.createCard).toHaveBeenCalledTimes(1);
    expect(app.store.requestPurchase).toHaveBeenCalledTimes(1);
    expect(app.record()).toEqual(charged);
    expect(charged).toMatchObject({ status: 1, receiptData: 'signed-receipt' });
  });

  it("sends another title's unconfirmed receipt first, then buys this one", async () => {
    // Status 1 with a receipt: charged for another title and never confirmed. It can be resent
    // from the record alone, as the store holds nothing in this test.
    const app = setUp('charge', {
      status: 1,
      accessKey: 'old-key',
      receiptData: 'old-receipt',
      uuid: 'title-0',
    });
    const { updates, completed } = await run(app.manager);
    expect(completed).toBe(true);
    expect(updates.at(-1)?.payload?.purchaseInfo).toEqual(bought);
    expect(app.interactor.payOrder.mock.calls).toEqual([
      ['old-key', 'old-receipt'],
      ['access-key', 'signed-receipt'],
    ]);
    expect(app.record()).toBeUndefined();
  });

  it('is refused while the store still holds an earlier purchase for approval', async () => {
    // Status 0 without a receipt, while the store holds a deferred transaction: there is nothing
    // to send yet, and a new order would overwrite the only record of the old access key.
    const app = setUp('charge', { status: 0, accessKey: 'old-key', receiptData: null, uuid: 'title-0' });
    app.held.push({ ...heldForApproval, transactionId: 'store-0' });
    const { error } = await run(app.manager);
    expect((error as TransactionError).alertMessage).toBe(
      'Sklep wciąż czeka na zatwierdzenie poprzedniego zakupu. Spróbuj ponownie, gdy go zatwierdzi.',
    );
    expect(app.interactor.createCard).not.toHaveBeenCalled();
    expect(app.store.requestPurchase).not.toHaveBeenCalled();
    expect(app.record()).toMatchObject({ accessKey: 'old-key' });
  });

  it('waits for a slow start-up resend instead of running beside it, and each removes only its own record', async () => {
    const app = setUp('charge', { status: 1, accessKey: 'old-key', receiptData: 'old-receipt' });
    let answerOld!: (status: IAPTransactionStatus) => void;
    // Leaves the old receipt's PayOrder unanswered until `answerOld` is called; later calls fall
    // back to the default success.
    app.interactor.payOrder.mockImplementationOnce(
      () => new Promise<IAPTransactionStatus>((resolve) => (answerOld = resolve)),
    );
    // Started first and not awaited, so it takes the shared queue before the purchase. The empty
    // list means the store handed over nothing at start, which leaves the stored record as the
    // only source.
    const resent = finishPendingIAPPayments([], {
      interactor: app.interactor,
      storage: app.storage,
      store: app.store,
      steps: app.steps,
      trackEvent: () => undefined,
      log: () => undefined,
    });
    // Inside this test `bought` is the promise of the run's outcome and hides the store
    // transaction of the same name.
    const bought = run(app.manager);
    await tick();
    await tick();
    // Even after two ticks the purchase has not reached its first back-end call, which shows that
    // it waits for the resend and does not just happen to be slower.
    expect(app.interactor.createCard).not.toHaveBeenCalled();

    answerOld(IAPTransactionStatus.success);
    await resent;
    const { completed } = await bought;
    expect(completed).toBe(true);
    expect(app.interactor.payOrder.mock.calls).toEqual([
      ['old-key', 'old-receipt'],
      ['access-key', 'signed-receipt'],
    ]);
    expect(app.record()).toBeUndefined();
  });
});

describe('a store purchase held for approval', () => {
  it('tells the screen the store waits, then pays the order once the store hands the purchase over', async () => {
    const app = setUp('defer');
    const updates: TransactionUpdate[] = [];
    let completed = false;
    app.manager.getPaymentUpdatesStream().subscribe({
      next: (update) => updates.push(update),
      complete: () => (completed = true),
    });
    await tick();
    // A `pending` update, not an end: the stream stays open and the card is kept, because the
    // store may still approve and charge.
    expect(updates.at(-1)).toEqual({
      status: TransactionResult.pending,
      type: PaymentMethodType.IAP,
      payload: { awaitingStoreApproval: true },
    });
    expect(app.interactor.payOrder).not.toHaveBeenCalled();
    expect(app.interactor.cancelCard).not.toHaveBeenCalled();

    app.deliver(bought);
    await tick();
    await tick();
    expect(completed).toBe(true);
    expect(updates.at(-1)?.status).toBe(TransactionResult.successWithoutExtraNativeStep);
    expect(app.interactor.payOrder.mock.calls).toEqual([['access-key', 'signed-receipt']]);
  });

  it('still settles the purchase when the store hands it over after the screen went away', async () => {
    const app = setUp('defer');
    const subscription = app.manager.getPaymentUpdatesStream().subscribe();
    await tick();
    subscription.unsubscribe();
    // The listener outlives the screen once the store has deferred the purchase. Compare the
    // unanswered request earlier, where unsubscribing brings the count to 0.
    expect(app.listening()).toBe(1);

    app.deliver(bought);
    await tick();
    await tick();
    expect(app.interactor.payOrder.mock.calls).toEqual([['access-key', 'signed-receipt']]);
    expect(app.store.finishTransaction.mock.calls).toEqual([['store-1']]);
    expect(app.record()).toBeUndefined();
    // The listener kept after the screen left has to remove itself once the purchase is settled,
    // or each deferred purchase would leave one behind.
    expect(app.listening()).toBe(0);
  });

  it('is settled at the next start when the app closed before the store handed it over', async () => {
    const app = setUp('defer');
    const subscription = app.manager.getPaymentUpdatesStream().subscribe();
    await tick();
    subscription.unsubscribe();
    // Approved while the app was closed: the store holds it as purchased and unfinished.
    app.held.splice(0, app.held.length, bought);

    const record = await finishPendingIAPPayments(await app.store.transactionsAtStart(undefined), {
      interactor: app.interactor,
      storage: app.storage,
      store: app.store,
      steps: app.steps,
      trackEvent: () => undefined,
      log: () => undefined,
    });

    // The returned record is the one found in storage, still at status 0. The receipt sent to
    // PayOrder comes from the store's transaction, since the record has none.
    expect(record).toMatchObject({ status: 0, accessKey: 'access-key' });
    expect(app.interactor.payOrder.mock.calls).toEqual([['access-key', 'signed-receipt']]);
    expect(app.store.finishTransaction.mock.calls).toEqual([['store-1']]);
    expect(app.record()).toBeUndefined();
  });

  it('tells the screen the store waits when the store does not answer in time', async () => {
    // The clock has to be faked before the manager starts its timeout. `setImmediate` stays real
    // because `tick` relies on it; faked, the awaits below would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const app = setUp('hold');
      const updates: TransactionUpdate[] = [];
      app
        .newManager({ answerTimeoutMs: 30_000 })
        .getPaymentUpdatesStream()
        .subscribe((update) => updates.push(update));
      await tick();
      await tick();
      expect(progressOf(updates).at(-1)).toBe(TransactionProgress.NativePaymentStarted);
      // Checks both sides of the limit: at 29,999 ms nothing is said about approval, and the one
      // millisecond that completes 30,000 brings the update.
      jest.advanceTimersByTime(29_999);
      expect(updates.some((update) => update.payload?.awaitingStoreApproval)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(updates.at(-1)?.payload).toEqual({ awaitingStoreApproval: true });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
