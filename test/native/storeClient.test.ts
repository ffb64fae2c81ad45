/*
 * Runs the purchase manager, the transaction tracker and the store adapter together, with only the
 * store, the storage and the order backend faked. A test scripts what the store does when a
 * purchase is requested, subscribes to the manager's stream and looks at the updates, the backend
 * calls and what is left in storage. The last two tests call the adapter directly, for the
 * transactions found at start and for finishing an unknown one.
 */
import { memoryStorage } from '../../src/api/session/__testing__/memoryStorage';
import { storeClient, TransactionState } from '../../src/platform/storeClient';
import { IAPTransactionStatus, TransactionResult } from '../../src/purchase/paymentTypes';
import { IAPTransactionProcessManager } from '../../src/purchase/store/IAPTransactionProcessManager';
import {
  IAP_TRANSACTION_RECORD_KEY,
  IAPTransactionTracker,
} from '../../src/purchase/store/IAPTransactionTracker';
import type { TransactionUpdate } from '../../src/purchase/transactions/transactionTypes';
import { fakeStore, finishTransaction } from '../mocks/expo-iap';

// The store adapter on expo-iap's mock, driving the store purchase of the payment screen.

const PRODUCT = 'pl.seanso.rent.1299';
const request = {
  uuid: 'title-1',
  paymentType: { offer: { type: 'IAP', name: 'Google Play', iapProductID: PRODUCT } },
} as never;

/**
 * Builds a paid store purchase. Tests override single fields, such as the state and token for a
 * pending payment or the ids for a second transaction.
 */
const purchase = (overrides: object = {}) => ({
  id: 'GPA.1',
  transactionId: 'GPA.1',
  productId: PRODUCT,
  purchaseState: 'purchased' as const,
  purchaseToken: 'play-token',
  transactionDate: 1000,
  ...overrides,
});

beforeEach(() => {
  fakeStore.reset();
  // Set after the reset, so that the product survives it and each test starts with the same one on
  // offer.
  fakeStore.products = [PRODUCT];
  jest.clearAllMocks();
});

function setUp() {
  const storage = memoryStorage();
  const interactor = {
    createCard: jest.fn(async () => 'card-7'),
    createIAPTransaction: jest.fn(async () => 'access-key'),
    cancelCard: jest.fn(async () => true),
    payOrder: jest.fn(async () => IAPTransactionStatus.success),
  };
  const tracker = new IAPTransactionTracker(interactor, {
    storage,
    trackEvent: () => undefined,
    log: () => undefined,
  });
  const manager = new IAPTransactionProcessManager(request, {
    interactor,
    tracker,
    store: storeClient,
    log: () => undefined,
  });
  // Reads storage at the moment of the call, so it has to be called after the run to show what the
  // purchase left behind.
  const record = () => storage.entries.get(IAP_TRANSACTION_RECORD_KEY);
  return { manager, interactor, record };
}

function run(manager: IAPTransactionProcessManager) {
  // Resolves on failure as well, with the error beside the updates gathered so far, so a test can
  // check both. A stream that neither completes nor fails would leave this promise waiting until
  // the test times out.
  return new Promise<{ updates: TransactionUpdate[]; error?: Error }>((resolve) => {
    const updates: TransactionUpdate[] = [];
    manager.getPaymentUpdatesStream().subscribe({
      next: (update) => updates.push(update),
      error: (error: Error) => resolve({ updates, error }),
      complete: () => resolve({ updates }),
    });
  });
}

describe('store purchases on expo-iap', () => {
  it("a charge pays the order with the store's token, finishes the store purchase and clears the record", async () => {
    fakeStore.onRequest = () => fakeStore.deliver(purchase());
    const { manager, interactor, record } = setUp();
    const { updates, error } = await run(manager);
    expect(error).toBeUndefined();
    // The two arguments come from different sides: the access key from createIAPTransaction, the
    // token from the purchase the store delivered.
    expect(interactor.payOrder).toHaveBeenCalledWith('access-key', 'play-token');
    expect(fakeStore.finished).toEqual([
      { purchase: expect.objectContaining({ id: 'GPA.1' }), isConsumable: true },
    ]);
    expect(updates.at(-1)).toMatchObject({ status: TransactionResult.successWithoutExtraNativeStep });
    expect(record()).toBeUndefined();
    expect(fakeStore.listenerCount()).toBe(0);
  });

  it('a cancelled purchase aborts with the card for the screen to cancel, and pays nothing', async () => {
    fakeStore.onRequest = () => fakeStore.refuse();
    const { manager, interactor } = setUp();
    const { updates } = await run(manager);
    // Cancelling ends the stream with an abort update, not an error. The payload carries the id
    // that createCard returned, so the subscriber knows which card to cancel.
    expect(updates.at(-1)).toMatchObject({
      status: TransactionResult.abort,
      payload: { transactionID: 'card-7' },
    });
    expect(interactor.payOrder).not.toHaveBeenCalled();
    expect(fakeStore.listenerCount()).toBe(0);
  });

  it('a pending payment is not a purchase: the screen hears the store waits, and the order waits until it is paid', async () => {
    fakeStore.onRequest = () =>
      fakeStore.deliver(purchase({ purchaseState: 'pending', purchaseToken: null }));
    const { manager, interactor } = setUp();
    const updates: TransactionUpdate[] = [];
    // The run helper does not fit here, as it hands over its updates only once the stream has
    // ended, and this test must look at them while the payment is still waiting.
    const outcome = new Promise<void>((resolve) =>
      manager
        .getPaymentUpdatesStream()
        .subscribe({ next: (update) => updates.push(update), complete: resolve }),
    );
    // Lets the pending promise steps settle before the checks; without the wait, payOrder could
    // look uncalled merely because the flow had not got that far.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(interactor.payOrder).not.toHaveBeenCalled();
    expect(updates.at(-1)).toMatchObject({
      status: TransactionResult.pending,
      payload: { awaitingStoreApproval: true },
    });
    // The same transaction id arrives again, now purchased and with a token. That completes the
    // stream, and the order is paid once for the two deliveries.
    fakeStore.deliver(purchase());
    await outcome;
    expect(interactor.payOrder).toHaveBeenCalledTimes(1);
  });

  it('a store that cannot be reached fails before the viewer is charged', async () => {
    fakeStore.connects = false;
    const { manager, interactor } = setUp();
    const { error } = await run(manager);
    expect(error?.message).toMatch(/null/);
    // The card already exists when the connection fails, so the failed run has to cancel that same
    // card.
    expect(interactor.createCard).toHaveBeenCalled();
    expect(interactor.cancelCard).toHaveBeenCalledWith('card-7');
  });

  it('at start, the handed-over transactions come with the unfinished ones the store holds, once each', async () => {
    // GPA.1 is both held by the store and handed over, and the second handed-over entry has no
    // transaction fields. The result is GPA.1 once, then GPA.2, with the malformed entry dropped.
    fakeStore.held = [purchase(), purchase({ id: 'GPA.2', transactionId: 'GPA.2', transactionDate: 2000 })];
    const handedOver = {
      transactionId: 'GPA.1',
      transactionDate: 1000,
      transactionReceipt: 'r',
      transactionState: 1,
    };
    const transactions = await storeClient.transactionsAtStart([handedOver, { broken: true }]);
    expect(transactions.map((transaction) => transaction.transactionId)).toEqual(['GPA.1', 'GPA.2']);
    // A held purchase is converted to the handed-over shape: its token becomes the receipt and its
    // state the matching TransactionState value.
    expect(transactions[1]).toEqual({
      transactionId: 'GPA.2',
      transactionDate: 2000,
      transactionReceipt: 'play-token',
      transactionState: TransactionState.purchased,
      productId: PRODUCT,
    });
  });

  it('finishing a transaction the store does not hold fails', async () => {
    await expect(storeClient.finishTransaction('unknown')).rejects.toThrow('unknown');
    expect(finishTransaction).not.toHaveBeenCalled();
  });
});
