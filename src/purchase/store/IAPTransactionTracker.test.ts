/*
 * Runs the tracker on in-memory storage, with the pay-order call, analytics, log and
 * store-finishing call replaced by recorders. Most cases seed one stored record, call
 * `checkPendingPayments` with a list of store transactions, then compare what was sent, what was
 * reported and whether the record survived. An answer from the pay order ends with the record
 * removed; missing parameters or a rejected call leave it stored. Tests share no state, since each
 * builds its own storage and tracker.
 */
import { memoryStorage } from '../../api/session/__testing__/memoryStorage';
import { AnalyticsEvents } from '../../diagnostics/analytics/vocabulary';
import { TransactionState, type StoreTransaction } from '../../platform/storeClient.types';
import { IAPTransactionStatus } from '../paymentTypes';
import { IAP_TRANSACTION_RECORD_KEY, IAPTransactionTracker } from './IAPTransactionTracker';

/**
 * The receipt is derived from the id, so an expected `receipt-newest` shows which transaction the
 * tracker picked.
 */
const purchase = (id: string, date: number, state = TransactionState.purchased): StoreTransaction => ({
  transactionId: id,
  transactionDate: date,
  transactionReceipt: `receipt-${id}`,
  transactionState: state,
});

/**
 * An object is serialised as the tracker would store it, while a string is stored untouched so
 * that a test can plant malformed JSON. Without an argument the storage starts empty.
 */
function setUp(stored?: object | string) {
  const storage = memoryStorage(
    stored === undefined
      ? {}
      : { [IAP_TRANSACTION_RECORD_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  // Answers success by default; tests that need another answer override a single call, after which
  // this default applies again.
  const payOrder = jest.fn(async (_key: string, _receipt: string) => IAPTransactionStatus.success);
  const events: string[] = [];
  const traces: unknown[] = [];
  const finishStoreTransaction = jest.fn(async (_id: string) => undefined);
  const tracker = new IAPTransactionTracker(
    { payOrder },
    {
      storage,
      trackEvent: (category, name) => events.push(`${category}/${name}`),
      // Keeps only the description of a log record, so assertions on `traces` say nothing about
      // its level, message or error.
      log: (record) => traces.push(record.extra?.desc),
      finishStoreTransaction,
    },
  );
  // Reads the raw stored text, not the tracker's in-memory copy; undefined means the record is
  // gone.
  const record = () => storage.entries.get(IAP_TRANSACTION_RECORD_KEY);
  return { storage, payOrder, events, traces, tracker, record, finishStoreTransaction };
}

const payment = (name: AnalyticsEvents) => `Payment/${name}`;

describe('IAPTransactionTracker record', () => {
  it('keeps the access key when the receipt arrives, and removes the record once queued', async () => {
    const { tracker, record } = setUp();
    await tracker.paymentStarted('key-1');
    // The numbers are the persisted values of `IAPRecordStatus`, so renumbering the enum would
    // change how records already on a device are read. `uuid` is absent because the tracker adds
    // it only when given.
    expect(JSON.parse(record()!)).toEqual({ status: 0, accessKey: 'key-1', receiptData: null });
    // Must run on the same tracker as `paymentStarted`: the access key comes from the record held
    // in memory, not from storage.
    await tracker.paymentFinished('receipt-1');
    expect(JSON.parse(record()!)).toEqual({ status: 1, accessKey: 'key-1', receiptData: 'receipt-1' });
    // Without an access key the removal is unconditional; the stored record is not compared first.
    await tracker.paymentQueuedToVerification();
    expect(record()).toBeUndefined();
  });

  it('lets a new purchase overwrite the record of an earlier one', async () => {
    const { tracker, record } = setUp({ status: 1, accessKey: 'old', receiptData: 'old-receipt' });
    await tracker.paymentStarted('new');
    expect(JSON.parse(record()!)).toEqual({ status: 0, accessKey: 'new', receiptData: null });
  });
});

describe('IAPTransactionTracker.checkPendingPayments', () => {
  it('removes only the record it resent when a purchase wrote another while the answer was on its way', async () => {
    const { tracker, payOrder, storage, record } = setUp({
      status: 1,
      accessKey: 'old',
      receiptData: 'r-old',
    });
    // Assigned only once `payOrder` is called, so the test decides when the back-end's answer
    // arrives.
    let answer!: (status: IAPTransactionStatus) => void;
    payOrder.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const resent = tracker.checkPendingPayments([]);
    // Lets the resend read the old record and reach `payOrder` before the next purchase writes.
    // Without this wait `answer` might still be unassigned and the two writes would not overlap as
    // intended.
    await new Promise((resolve) => setImmediate(resolve));
    // A second tracker shares only the storage with the first, so the resend can learn of the new
    // purchase only by reading the record again. It then finds `new` where it sent `old` and skips
    // the removal.
    await new IAPTransactionTracker({ payOrder }, { storage, trackEvent: () => undefined }).paymentStarted(
      'new',
    );
    answer(IAPTransactionStatus.success);
    await resent;
    expect(JSON.parse(record()!)).toEqual({ status: 0, accessKey: 'new', receiptData: null });
  });

  it('sends nothing when no record is stored', async () => {
    const { tracker, payOrder, events, traces } = setUp();
    // Undefined means no record was found; a record that was found but could not be sent is still
    // returned.
    await expect(tracker.checkPendingPayments([purchase('a', 1)])).resolves.toBeUndefined();
    expect(payOrder).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(traces).toEqual(['Checking pending payments', 'No saved records found']);
  });

  it('resends a finished payment with its own receipt', async () => {
    const stored = { status: 1, accessKey: 'key', receiptData: 'kept-receipt' };
    const { tracker, payOrder, events, record } = setUp(stored);
    // The listed transaction has `receipt-other`, yet a finished record is sent with the receipt
    // it stored itself. The list matters here only for finishing a matching store transaction.
    await expect(tracker.checkPendingPayments([purchase('other', 5)])).resolves.toEqual(stored);
    expect(payOrder.mock.calls).toEqual([['key', 'kept-receipt']]);
    expect(events).toEqual([
      payment(AnalyticsEvents.IAPTransactionResendingStarted),
      payment(AnalyticsEvents.IAPTransactionResendingSuccess),
    ]);
    expect(record()).toBeUndefined();
  });

  it('resends a started payment with the newest purchased store transaction, whatever the list order', async () => {
    const { tracker, payOrder } = setUp({ status: 0, accessKey: 'key', receiptData: null });
    // The failed entry at 900 and the restored one at 800 are filtered out before dates are
    // compared. That leaves 500 and 100, so `newest` wins although it is not first in the list.
    await tracker.checkPendingPayments([
      purchase('newer-but-failed', 900, TransactionState.failed),
      purchase('newest', 500),
      purchase('older', 100),
      purchase('restored', 800, TransactionState.restored),
    ]);
    expect(payOrder.mock.calls).toEqual([['key', 'receipt-newest']]);
  });

  // Each row lacks one of the two values a pay order needs, the access key or a receipt, whether
  // the receipt would come from the store list or from the record.
  it.each([
    [
      'no purchased transaction',
      { status: 0, accessKey: 'key' },
      [purchase('x', 1, TransactionState.failed)],
    ],
    ['no access key', { status: 0, accessKey: null }, [purchase('x', 1)]],
    [
      'a purchase without receipt',
      { status: 0, accessKey: 'key' },
      [{ ...purchase('x', 1), transactionReceipt: '' }],
    ],
    ['a finished record without receipt', { status: 1, accessKey: 'key', receiptData: null }, []],
  ])(
    'with %s reports missing params at every start and keeps the record',
    async (_, stored, transactions) => {
      // The null receipt comes first in the spread, so it is only a default that a row may
      // replace.
      const { tracker, payOrder, events, record } = setUp({ receiptData: null, ...stored });
      const before = record();
      await tracker.checkPendingPayments(transactions);
      // The second call stands for the next start: the record was not used up, so the same event
      // is reported again, giving two in all.
      await tracker.checkPendingPayments(transactions);
      expect(payOrder).not.toHaveBeenCalled();
      expect(
        events.filter((e) => e === payment(AnalyticsEvents.IAPTransactionResendingMissingParams)),
      ).toHaveLength(2);
      expect(record()).toBe(before);
    },
  );

  // Any of these answers ends the resend, even `unknown`; the status only decides which event is
  // reported. Keeping the record takes a rejected call instead.
  it.each([
    [IAPTransactionStatus.success, AnalyticsEvents.IAPTransactionResendingSuccess],
    [IAPTransactionStatus.alreadyPaid, AnalyticsEvents.IAPTransactionResendingSuccess],
    [IAPTransactionStatus.unknown, AnalyticsEvents.IAPTransactionResendingFailed],
  ])('pay-order status %s reports %s and removes the record', async (status, event) => {
    const { tracker, payOrder, events, traces, record } = setUp({
      status: 1,
      accessKey: 'k',
      receiptData: 'r',
    });
    payOrder.mockResolvedValueOnce(status);
    await tracker.checkPendingPayments([]);
    expect(events).toEqual([payment(AnalyticsEvents.IAPTransactionResendingStarted), payment(event)]);
    expect(traces).toContain(`Resending pay order finished with status: ${status}`);
    expect(record()).toBeUndefined();
  });

  it('never traces the access key or the receipt', async () => {
    const { tracker, traces } = setUp({ status: 1, accessKey: 'secret-key', receiptData: 'secret-receipt' });
    await tracker.checkPendingPayments([]);
    // Both stored values contain `secret`, so one pattern catches either of them in any
    // description.
    expect(JSON.stringify(traces)).not.toMatch(/secret/);
  });

  it('rejects when the back-end cannot be told, and keeps the record for the next start', async () => {
    const { tracker, payOrder, record } = setUp({ status: 1, accessKey: 'k', receiptData: 'r' });
    const before = record();
    // The rejection leaves the resend before its removal step, which is why the stored text stays
    // exactly as it was.
    payOrder.mockRejectedValueOnce(new Error('IAPTransaction: PayOrder failed with error: offline'));
    await expect(tracker.checkPendingPayments([])).rejects.toThrow('offline');
    expect(record()).toBe(before);
  });

  it('finishes the store transaction the back-end now has, and only that one', async () => {
    const { tracker, finishStoreTransaction } = setUp({
      status: 1,
      accessKey: 'k',
      receiptData: 'receipt-b',
    });
    // The match is by receipt: `b` carries `receipt-b`, the one just sent, while `a` stays
    // unfinished because the back-end was told nothing about it.
    await tracker.checkPendingPayments([purchase('a', 1), purchase('b', 2)]);
    expect(finishStoreTransaction.mock.calls).toEqual([['b']]);
  });

  it('treats an unreadable record as nothing to send and says so in the log', async () => {
    // Parsing throws, and the tracker carries on with an empty record whose null status matches
    // neither the started nor the finished branch, so no pay order goes out.
    const { tracker, payOrder, traces } = setUp('{not json');
    await tracker.checkPendingPayments([purchase('a', 1)]);
    expect(payOrder).not.toHaveBeenCalled();
    expect(traces).toContain('Unreadable IAP transaction record');
  });
});
