/*
 * Drives one payment attempt at a time from subscription to its end, against queued back-end
 * answers and a fake clock. A test queues the answers, lets `run` build the manager and subscribe
 * at once, advances the clock, and then compares what was gathered: the updates, the outcome, the
 * back-end calls with their times, and the order of the side effects. The groups follow the three
 * roads an answer can take: it ends the attempt, it is pending and gets checked again, or it is
 * inactive and the payment starts over.
 */
import type { Subscription } from 'rxjs';

import { PaymentMethodType, TransactionResult, type SelectedPaymentMethod } from '../paymentTypes';
import type { TransactionInteractor, TransactionRecord } from './APITransactionInteractor';
import { APITransactionProcessManager, TIMEOUT_TEXT } from './APITransactionProcessManager';
import { TransactionError, type PaymentRequest, type TransactionUpdate } from './transactionTypes';

/**
 * `codeUrl` is absent here, so it stays undefined unless a case sets it, and the promo branch then
 * takes the answer for a code without a page.
 */
const blank: TransactionRecord = {
  tryAgain: null,
  onlineUrl: null,
  smsCode: null,
  smsNumber: null,
  appAlternatives: null,
  error: null,
  transactionID: null,
  status: null,
};
const record = (fields: Partial<TransactionRecord>): TransactionRecord => ({ ...blank, ...fields });
/**
 * Both id fields hold the same value, so this record cannot show which of them a check quotes; the
 * test about the quoted id builds its own record for that.
 */
const pending = (id: string) => record({ status: 'PENDING', transactionID: id, tryAgain: id });

const method = (type: string, subOffer?: SelectedPaymentMethod['subOffer']): SelectedPaymentMethod => ({
  offer: { type, name: type, price: 1990, icon: '' },
  subOffer,
});

/** A back-end stand-in: answers from queues, and notes when each call arrived. */
function backEnd(creates: TransactionRecord[], checks: TransactionRecord[] = []) {
  // A call is noted before its answer is picked, so rejected calls count too. The clock starts at
  // 0, which makes `at` the milliseconds since the test began.
  const calls: { kind: 'create' | 'check'; at: number; variables: Record<string, unknown> }[] = [];
  const interactor: TransactionInteractor = {
    createTransaction: (variables) => {
      calls.push({ kind: 'create', at: Date.now(), variables });
      // The last queued answer is kept and repeats: a queue of A and B answers A, B, B. One
      // pending record can therefore serve all five checks. An empty queue yields undefined, which
      // turns into the "no answer" rejection.
      const next = creates.length > 1 ? creates.shift() : creates[0];
      return next ? Promise.resolve(next) : Promise.reject(new Error('no answer'));
    },
    checkTransaction: (variables) => {
      calls.push({ kind: 'check', at: Date.now(), variables });
      const next = checks.length > 1 ? checks.shift() : checks[0];
      return next ? Promise.resolve(next) : Promise.reject(new Error('no answer'));
    },
  };
  return { interactor, calls };
}

function run(request: PaymentRequest, interactor: TransactionInteractor) {
  // One shared log for saving, opening the page and publishing, because separate lists could not
  // show which of them came first.
  const order: string[] = [];
  const openPaymentPage = jest.fn<void, [string]>(() => void order.push('page'));
  const saved: unknown[] = [];
  const manager = new APITransactionProcessManager(request, {
    interactor,
    readToken: () => Promise.resolve('token-1'),
    openPaymentPage,
    saveChosenMethod: (chosen) => {
      saved.push(chosen);
      order.push('saved');
      return Promise.resolve();
    },
  });
  const updates: TransactionUpdate[] = [];
  const outcome: { completed: boolean; error?: unknown } = { completed: false };
  // Subscribing starts the payment, so `run` returns with the attempt under way. The arrays and
  // `outcome` it hands back are filled in later, as the test advances the clock.
  const subscription: Subscription = manager.getPaymentUpdatesStream().subscribe({
    next: (update) => {
      updates.push(update);
      order.push('published');
    },
    complete: () => (outcome.completed = true),
    error: (error: unknown) => (outcome.error = error),
  });
  return { updates, outcome, openPaymentPage, saved, order, subscription };
}

// Starting the clock at 0 lets the tests compare call times with plain sums of the waits, such as
// 500 + 1000 = 1500.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const request = (
  paymentType: SelectedPaymentMethod,
  extra: Partial<PaymentRequest> = {},
): PaymentRequest => ({
  uuid: 'title-1',
  paymentType,
  ...extra,
});

describe('handling the created transaction', () => {
  // Each row gives a title, the payment method, the fields the back-end answers with, and the
  // single update expected. The two promo rows pair a status with the opposite result, ERROR with
  // success and OK with an error, to prove that the status plays no part there.
  it.each<[string, string, Partial<TransactionRecord>, TransactionUpdate]>([
    [
      'a code with its page, whatever the status',
      PaymentMethodType.PROMO,
      { codeUrl: 'seanso://paymentBack/title-1', status: 'ERROR' },
      { status: TransactionResult.successWithoutExtraNativeStep, type: 'PROMO' },
    ],
    [
      'a code without a page, whatever the status',
      PaymentMethodType.PROMO,
      { status: 'OK' },
      {
        status: TransactionResult.inlineError,
        type: 'PROMO',
        payload: { error: 'Podano błędny kod. Spróbuj ponownie' },
      },
    ],
    [
      'an error with its text',
      PaymentMethodType.BLIK,
      { status: 'ERROR', error: 'Płatność została odrzucona.' },
      {
        status: TransactionResult.inlineError,
        type: 'BLIK',
        payload: { error: 'Płatność została odrzucona.' },
      },
    ],
    [
      'an error without text',
      PaymentMethodType.BLIK,
      { status: 'ERROR' },
      { status: TransactionResult.inlineError, type: 'BLIK', payload: {} },
    ],
    [
      'an inactive BLIK with bank applications',
      PaymentMethodType.BLIK,
      { status: 'INACTIVE', appAlternatives: [{ appKey: '201', appLabel: 'Aplikacja Banku Wiślanego' }] },
      {
        status: TransactionResult.inlineError,
        type: 'BLIK',
        payload: { appAlternatives: [{ appKey: '201', appLabel: 'Aplikacja Banku Wiślanego' }] },
      },
    ],
    [
      'an SMS',
      PaymentMethodType.SMS,
      { status: 'OK', smsCode: 'SEANSO.AB12CD34', smsNumber: '74550' },
      {
        status: TransactionResult.successWithExtraNativeStep,
        type: 'SMS',
        payload: { code: 'SEANSO.AB12CD34', number: '74550' },
      },
    ],
    [
      'a BLIK code',
      PaymentMethodType.BLIK,
      { status: 'OK', transactionID: 't-7' },
      {
        status: TransactionResult.successWithExtraNativeStep,
        type: 'BLIK',
        payload: { transactionID: 't-7' },
      },
    ],
    [
      'a card',
      PaymentMethodType.CARD,
      { status: 'OK', onlineUrl: 'https://pay.example/operator/pay/t-8' },
      {
        status: TransactionResult.successWithoutExtraNativeStep,
        type: 'CARD',
        payload: { onlineUrl: 'https://pay.example/operator/pay/t-8' },
      },
    ],
    [
      'a gift code',
      PaymentMethodType.CODE,
      { status: 'OK' },
      { status: TransactionResult.successWithoutExtraNativeStep, type: 'CODE' },
    ],
  ])('%s', async (_case, type, answer, expected) => {
    const { interactor, calls } = backEnd([record(answer)]);
    const { updates, outcome } = run(request(method(type)), interactor);
    // Advancing by 0 ms lets the pending promises settle (token, create, save) without letting any
    // scheduled wait of 500 ms or more run out.
    await jest.advanceTimersByTimeAsync(0);

    expect(updates).toEqual([expected]);
    expect(outcome).toEqual({ completed: true });
    // A lone create proves that a final answer schedules no check and no start-over.
    expect(calls.map((call) => call.kind)).toEqual(['create']);
  });

  // The order matters to whoever listens: by the time the success update arrives, the bank has
  // been stored and the page has been opened.
  it('a transfer opens the operator page and remembers the bank before publishing', async () => {
    const bank = { id: 103, name: 'Bank Bałtycki', imageUrl: '' };
    const { interactor } = backEnd([record({ status: 'OK', onlineUrl: 'https://pay.example/p/1' })]);
    const { updates, openPaymentPage, saved, order } = run(request(method('ONLINE', bank)), interactor);
    await jest.advanceTimersByTimeAsync(0);

    expect(openPaymentPage).toHaveBeenCalledWith('https://pay.example/p/1');
    // The whole selected method is handed over, offer and bank together, not the bank alone.
    expect(saved).toEqual([method('ONLINE', bank)]);
    expect(updates.map((update) => update.status)).toEqual([TransactionResult.successWithoutExtraNativeStep]);
    expect(order).toEqual(['saved', 'page', 'published']);
  });

  // Saving and opening both belong to the success path, so an answer with status ERROR must reach
  // neither of them.
  it('an inline error remembers nothing and opens nothing', async () => {
    const { interactor } = backEnd([record({ status: 'ERROR', error: 'Wybierz bank.' })]);
    const { saved, openPaymentPage } = run(request(method('ONLINE', { id: 101 })), interactor);
    await jest.advanceTimersByTimeAsync(0);

    expect(saved).toEqual([]);
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('a failed create is an error the viewer is told about', async () => {
    // An empty queue makes the create call reject, which stands for a request that failed rather
    // than a payment that was refused.
    const { interactor } = backEnd([]);
    const { updates, outcome } = run(request(method('BLIK')), interactor);
    await jest.advanceTimersByTimeAsync(0);

    expect(updates).toEqual([]);
    expect(outcome.error).toBeInstanceOf(TransactionError);
    // The two texts serve different readers: `alertMessage` is the general text for the viewer,
    // while `message` keeps the cause from the rejection.
    expect(outcome.error).toMatchObject({ alertMessage: 'Wystąpił błąd', message: 'no answer' });
  });
});

describe('checking a pending transaction', () => {
  it('five pending answers after the first end in the timeout, the fifth check 5000 ms after the fourth answer', async () => {
    // The single pending record in the second queue repeats, so no check ever gets a final answer
    // and the limit has to end the attempt.
    const { interactor, calls } = backEnd([pending('t-1')], [pending('t-1')]);
    const { updates, outcome } = run(request(method('BLIK')), interactor);

    await jest.advanceTimersByTimeAsync(10_000);
    const checks = calls.filter((call) => call.kind === 'check');
    // Running sums of the waits 500, 1000, 1500, 2000 and 5000. Each wait starts when the previous
    // answer arrives, and answers here take no time, so the sums come out exact.
    expect(checks.map((call) => call.at)).toEqual([500, 1500, 3000, 5000, 10_000]);
    expect(checks.map((call) => call.variables.countCall)).toEqual([1, 2, 3, 4, 5]);
    // Six updates come from one create and five checks, each answered as pending. The sixth is
    // still published before the timeout error follows it.
    expect(updates.map((update) => update.status)).toEqual(Array(6).fill(TransactionResult.pending));
    expect(outcome.error).toMatchObject({ message: TIMEOUT_TEXT, alertMessage: 'Wystąpił błąd' });

    await jest.advanceTimersByTimeAsync(60_000);
    // Another minute adds nothing to the one create and five checks, so no timer outlives the
    // timeout.
    expect(calls).toHaveLength(6);
  });

  it('quotes the transaction id, or the id to try again when that is empty, with the token and type', async () => {
    // The create answer has an empty `transactionID`, so the first check must fall back to
    // `again-1`. The first check then answers with `t-2`, and the second check must quote that
    // newer id.
    const { interactor, calls } = backEnd(
      [record({ status: 'PENDING', transactionID: '', tryAgain: 'again-1' })],
      [pending('t-2'), record({ status: 'OK', transactionID: 't-2' })],
    );
    const { updates, outcome } = run(request(method('BLIK'), { bankId: '201' }), interactor);
    // 1500 ms is just enough for the checks due at 500 and 1500.
    await jest.advanceTimersByTimeAsync(1500);

    // Full equality also shows that the chosen bank application, sent when creating, is not
    // repeated in a check.
    expect(calls.filter((call) => call.kind === 'check').map((call) => call.variables)).toEqual([
      { token: 'token-1', paymentType: 'BLIK', lastTransactionId: 'again-1', countCall: 1 },
      { token: 'token-1', paymentType: 'BLIK', lastTransactionId: 't-2', countCall: 2 },
    ]);
    expect(updates.map((update) => update.status)).toEqual([
      TransactionResult.pending,
      TransactionResult.pending,
      TransactionResult.successWithExtraNativeStep,
    ]);
    expect(outcome.completed).toBe(true);
  });

  // A check's rejection reaches the subscriber as it came; the wrapping in `TransactionError`
  // covers the creating step.
  it('a failed check is published as an error', async () => {
    const { interactor } = backEnd([pending('t-3')], []);
    const { outcome } = run(request(method('SMS')), interactor);
    await jest.advanceTimersByTimeAsync(500);
    expect(outcome.error).toEqual(new Error('no answer'));
  });

  it('unsubscribing stops the checks', async () => {
    const { interactor, calls } = backEnd([pending('t-4')], [pending('t-4')]);
    const { subscription } = run(request(method('BLIK')), interactor);
    // By 1500 ms two checks have gone out and the third is waiting for 3000. Unsubscribing has to
    // cancel that waiting timer, or the minute that follows would show more calls.
    await jest.advanceTimersByTimeAsync(1500);
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls.map((call) => call.kind)).toEqual(['create', 'check', 'check']);
  });
});

describe('a transaction the back-end did not start', () => {
  it('starts over on the check schedule at most five times, then times out', async () => {
    // INACTIVE without bank applications is what leads to a start-over; with applications the same
    // status ends in an inline error.
    const { interactor, calls } = backEnd([record({ status: 'INACTIVE' })]);
    const { updates, outcome } = run(request(method('BLIK'), { paymentCode: '123456' }), interactor);

    await jest.advanceTimersByTimeAsync(0);
    // Exactly one call at 0 ms shows that the start-over waits its 500 ms instead of following the
    // answer at once.
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);

    expect(calls.map((call) => [call.kind, call.at])).toEqual([
      ['create', 0],
      ['create', 500],
      ['create', 1500],
      ['create', 3000],
      ['create', 5000],
      ['create', 10_000],
    ]);
    // Start-overs stay silent: the screen gets no pending update for them, only the final error
    // after the sixth inactive answer at 10,000 ms.
    expect(updates).toEqual([]);
    expect(outcome.error).toMatchObject({ message: TIMEOUT_TEXT, alertMessage: 'Wystąpił błąd' });
  });

  it('a start-over that the back-end accepts ends as usual', async () => {
    const { interactor, calls } = backEnd([
      record({ status: 'INACTIVE' }),
      record({ status: 'OK', transactionID: 't-5' }),
    ]);
    const { updates, outcome } = run(request(method('BLIK'), { paymentCode: '123456' }), interactor);
    // The first wait is 500 ms, so the second create, which is accepted, goes out and is answered
    // at this moment.
    await jest.advanceTimersByTimeAsync(500);

    expect(calls).toHaveLength(2);
    expect(updates).toEqual([
      {
        status: TransactionResult.successWithExtraNativeStep,
        type: 'BLIK',
        payload: { transactionID: 't-5' },
      },
    ]);
    expect(outcome.completed).toBe(true);
  });
});
