/*
 * Drives a payment from launch to its end with every outside effect mocked. Each launch gets its
 * own Subject, so a test plays the transaction by pushing updates or errors into `streams`, then
 * checks the state, the tracked events and the calls to the mocks. Later tests cover repeated
 * launches, store approval, leaving and disposal. The closing table fixes what each state means
 * for the back button, the progress bar and the content shown.
 */
import { Subject } from 'rxjs';

import type { DetailRecord } from '../../domain/detailRecord';
import { TransactionError } from '../transactions/transactionTypes';
import type { TransactionUpdate } from '../transactions/transactionTypes';
import { PaymentMethodType, TransactionProgress, TransactionResult } from '../paymentTypes';
import { PaymentProcess, type PaymentProcessDeps } from './PaymentProcess';
import { backActionOf, contentOf, PaymentProcessState, progressSegmentOf } from './paymentProcessState';

/**
 * The price here is 19.9, while the offers below count in grosze. Only the fields these tests need
 * are filled in, hence the cast.
 */
const detail = {
  uuid: 'title-1',
  available: false,
  meta: { title: 'Rejs', category: 'film' },
  player: { assetId: 'asset-1', priceInfo: { price: 19.9 } },
} as unknown as DetailRecord;

const blik = { offer: { type: PaymentMethodType.BLIK, name: 'BLIK', price: 1990 }, subOffer: null };
/**
 * Has no type, like the offer held before the viewer chooses. Tests that launch without selecting
 * first run with this one.
 */
const placeholder = { offer: { icon: '', name: '', price: 0 }, subOffer: null };

function setUp() {
  // Streams and requests are stored in launch order: `streams[0]` belongs to the first launch and
  // `streams[1]` to the second.
  const streams: Subject<TransactionUpdate>[] = [];
  const requests: unknown[] = [];
  const deps = {
    provide: jest.fn((type: string) => (request: unknown) => {
      requests.push({ type, request });
      const stream = new Subject<TransactionUpdate>();
      streams.push(stream);
      return { getPaymentUpdatesStream: () => stream };
    }),
    track: jest.fn(),
    cancelTransaction: jest.fn(),
    showAlert: jest.fn(),
    log: jest.fn(),
    goBack: jest.fn(),
  } satisfies PaymentProcessDeps;
  const process = new PaymentProcess(detail, placeholder, deps);
  // Collects the state from each snapshot sent to the subscriber, so a test can see whether
  // anything more was sent.
  const states: PaymentProcessState[] = [];
  process.subscribe((snapshot) => states.push(snapshot.processState));
  return { process, deps, streams, requests, states };
}

/**
 * Tracking calls hold category, name and dimensions in that order; this keeps the names.
 */
const eventNames = (track: jest.Mock) => track.mock.calls.map(([, name]) => name);

describe('PaymentProcess', () => {
  it('launches with the selected offer, the title and the form input', () => {
    const { process, requests } = setUp();
    // Passing true skips the scroll, which would otherwise be due on a timer.
    process.selectPaymentMethod(blik, true);
    process.launchPaymentProcess({ paymentCode: '123456' }, true);
    expect(process.current.processState).toBe(PaymentProcessState.inlineLoading);
    expect(requests).toEqual([
      { type: 'BLIK', request: { uuid: 'title-1', paymentType: blik, paymentCode: '123456' } },
    ]);
    // A launch is accepted while another is running. Without `inline` it moves to the full loader
    // instead of keeping the form on screen.
    process.launchPaymentProcess();
    expect(process.current.processState).toBe(PaymentProcessState.loading);
  });

  // Each row holds the update's status, the resulting state, the tracked events in order, and
  // whether the screen is left. Only success without an extra native step goes back to the detail.
  // Pending and 99 leave the loading state as it was and track nothing.
  it.each([
    [TransactionResult.successWithExtraNativeStep, PaymentProcessState.pay, ['Transaction'], false],
    [
      TransactionResult.successWithoutExtraNativeStep,
      PaymentProcessState.loading,
      ['Transaction', 'AwaitingAfterPayment'],
      true,
    ],
    [TransactionResult.inlineError, PaymentProcessState.inlineError, [], false],
    [TransactionResult.pending, PaymentProcessState.loading, [], false],
    [99 as TransactionResult, PaymentProcessState.loading, [], false],
  ])('update %p leads to state %p, events %p, back to the detail %p', (status, state, events, leaves) => {
    const { process, deps, streams } = setUp();
    process.selectPaymentMethod(blik, true);
    process.launchPaymentProcess();
    const update = { status, type: 'BLIK', payload: { transactionID: 't-1' } };
    streams[0].next(update);
    expect(process.current.processState).toBe(state);
    // The update is kept for the views in every row, including those that change no state.
    expect(process.current.transactionMeta).toEqual(update);
    expect(eventNames(deps.track)).toEqual(events);
    expect(deps.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The update carries a transaction id, yet none of these statuses may cancel the transaction.
    expect(deps.cancelTransaction).not.toHaveBeenCalled();
  });

  it('reports each event in the payment category with its commerce step and the offer', () => {
    const { process, deps, streams } = setUp();
    process.selectPaymentMethod(blik, true);
    process.launchPaymentProcess();
    // One update causes both events: the transaction at step 3, then the wait after payment at
    // step 5.
    streams[0].next({ status: TransactionResult.successWithoutExtraNativeStep, type: 'BLIK' });
    expect(
      deps.track.mock.calls.map(([category, name, dims]) => [
        category,
        name,
        dims.ecommerceStep,
        dims.paymentMethod,
        dims.uuid,
      ]),
    ).toEqual([
      ['Payment', 'Transaction', 3, 'BLIK', 'title-1'],
      ['Payment', 'AwaitingAfterPayment', 5, 'BLIK', 'title-1'],
    ]);
    // The reported price is 19.9, not the offer's raw 1990 grosze.
    expect(deps.track.mock.calls[0][2].price).toBe(19.9);
  });

  it('names a store progress step in its event and keeps the state', () => {
    const { process, deps, streams } = setUp();
    process.launchPaymentProcess();
    streams[0].next({
      status: TransactionResult.pending,
      type: 'IAP',
      progress: TransactionProgress.Initialized,
    });
    // The progress value becomes the end of the event name. It is tracked at step 0 even though
    // the status is only pending.
    expect(eventNames(deps.track)).toEqual(['TransactionProgress-Initialized']);
    expect(deps.track.mock.calls[0][2].ecommerceStep).toBe(0);
    expect(process.current.processState).toBe(PaymentProcessState.loading);
  });

  it('an abort goes back to choosing and cancels the transaction', () => {
    const { process, deps, streams } = setUp();
    process.launchPaymentProcess();
    // The id to cancel comes from the update's payload.
    streams[0].next({ status: TransactionResult.abort, type: 'IAP', payload: { transactionID: 'iap-7' } });
    expect(process.current.processState).toBe(PaymentProcessState.select);
    expect(deps.cancelTransaction).toHaveBeenCalledWith('iap-7');
  });

  it('a second launch drops the updates of the first', () => {
    const { process, streams } = setUp();
    process.launchPaymentProcess();
    process.launchPaymentProcess({}, true);
    // The first Subject has lost its subscriber, so the success pushed next goes nowhere. If it
    // were still heard, the state would become `pay` and hide the second payment's form.
    expect(streams[0].observed).toBe(false);
    streams[0].next({ status: TransactionResult.successWithExtraNativeStep, type: 'BLIK' });
    expect(process.current.processState).toBe(PaymentProcessState.inlineLoading);
    streams[1].next({ status: TransactionResult.inlineError, type: 'BLIK', payload: { error: 'x' } });
    expect(process.current.processState).toBe(PaymentProcessState.inlineError);
    // The inline error stays until the form says it has shown it; only then can the viewer choose
    // again.
    process.inlineErrorHandled();
    expect(process.current.processState).toBe(PaymentProcessState.select);
  });

  // A `TransactionError` supplies the alert title through its second argument. Any other failure,
  // even null, gets the general text, so the handler cannot rely on receiving an Error object.
  it.each([
    [new TransactionError('Retry transaction: timeout after 5 attempts', 'Wystąpił błąd'), 'Wystąpił błąd'],
    [new TransactionError('bad', 'Płatność odrzucona'), 'Płatność odrzucona'],
    [new Error('network'), 'Wystąpił błąd'],
    [null, 'Wystąpił błąd'],
  ])('a failing stream (%p) alerts %p, logs a warning and returns to choosing', (failure, title) => {
    const { process, deps, streams } = setUp();
    process.launchPaymentProcess();
    streams[0].error(failure);
    expect(deps.showAlert).toHaveBeenCalledWith({ title });
    // The log keeps the failure exactly as it came, while the viewer sees only the title.
    expect(deps.log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'warning',
        msg: 'TransactionError',
        error: failure,
        extra: expect.objectContaining({
          screen: 'PaymentsList',
          uuid: 'title-1',
          contentType: 'PaymentsList',
        }),
      }),
    );
    expect(process.current.processState).toBe(PaymentProcessState.select);
  });

  it('takes a method only while choosing, and scrolls to the summary 100 ms later', () => {
    // Fake timers let the test stop at 99 ms, before the scroll, and then reach 100 ms exactly.
    // The `finally` block restores real timers even if an expectation fails, so later tests are
    // not affected.
    jest.useFakeTimers();
    try {
      const { process } = setUp();
      const scrolled = jest.fn();
      process.setScroller(scrolled);
      process.selectPaymentMethod(blik);
      expect(process.current.selectedMethod).toBe(blik);
      jest.advanceTimersByTime(99);
      expect(scrolled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(scrolled).toHaveBeenCalledTimes(1);

      // The count stays at one after another 500 ms, which shows that `skipScroll` starts no later
      // scroll.
      process.selectPaymentMethod(placeholder, true);
      jest.advanceTimersByTime(500);
      expect(scrolled).toHaveBeenCalledTimes(1);

      process.launchPaymentProcess();
      process.selectPaymentMethod(blik, true);
      // The launch has moved the state to loading, so the BLIK choice is ignored and the earlier
      // method remains.
      expect(process.current.selectedMethod).toBe(placeholder);
    } finally {
      jest.useRealTimers();
    }
  });

  // Approval can take long, so the viewer must not be locked in: back changes from "ignore" to
  // "leave". The stream stays subscribed, and a later success still returns to the detail.
  it('a store purchase held for approval tells the viewer, lets back leave, and still completes when it comes', () => {
    const { process, deps, streams } = setUp();
    process.launchPaymentProcess();
    expect(backActionOf(process.current.processState)).toBe('ignore');
    streams[0].next({
      status: TransactionResult.pending,
      type: 'IAP',
      payload: { awaitingStoreApproval: true },
    });
    expect(deps.showAlert).toHaveBeenCalledWith({
      title: 'Sklep czeka na zatwierdzenie zakupu. Dostęp do filmu pojawi się, gdy sklep go potwierdzi.',
    });
    expect(backActionOf(process.current.processState)).toBe('leave');
    expect(streams[0].observed).toBe(true);

    streams[0].next({ status: TransactionResult.successWithoutExtraNativeStep, type: 'IAP' });
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  // Completing and leaving share one guard. Three calls in a row give a single `goBack` and a
  // single event, so no extra screen is closed.
  it('goes back to the detail once, however often "Przejdź do filmu" is tapped', () => {
    const { process, deps } = setUp();
    process.completePaymentProcess();
    process.completePaymentProcess();
    process.leave();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(eventNames(deps.track)).toEqual(['AwaitingAfterPayment']);
  });

  // Disposal drops the transaction stream and also silences the process's own methods:
  // `onPaymentFinished` adds no snapshot to `states`.
  it('after closing, a running payment no longer changes anything', () => {
    const { process, streams, states } = setUp();
    process.launchPaymentProcess();
    process.dispose();
    expect(streams[0].observed).toBe(false);
    const seen = states.length;
    process.onPaymentFinished();
    expect(states).toHaveLength(seen);
  });
});

// The columns are state, back action, lit segment and content. Inline loading still shows the
// offers, which keeps the form in view, but blocks back just as full loading does. Only `pay` asks
// for confirmation, and only `pay` and `finished` move past segment 0.
describe('process state tables', () => {
  it.each([
    [PaymentProcessState.select, 'leave', 0, 'offers'],
    [PaymentProcessState.submit, 'ignore', 0, 'nothing'],
    [PaymentProcessState.pay, 'confirm', 1, 'afterPayment'],
    [PaymentProcessState.finished, 'leave', 2, 'afterPayment'],
    [PaymentProcessState.loading, 'ignore', 0, 'loader'],
    [PaymentProcessState.inlineLoading, 'ignore', 0, 'offers'],
    [PaymentProcessState.inlineError, 'leave', 0, 'offers'],
  ])('in %p back does %p, segment %p is lit and %p is shown', (state, back, segment, content) => {
    expect(backActionOf(state)).toBe(back);
    expect(progressSegmentOf(state)).toBe(segment);
    expect(contentOf(state)).toBe(content);
  });
});
