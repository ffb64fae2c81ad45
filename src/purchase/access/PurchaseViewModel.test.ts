/*
 * Drives a PurchaseViewModel through mounting, focus changes and new records, then checks which
 * screens it opens, what it reloads and reports, and how it leaves the redirect flags. The harness
 * joins the view model to a fake model, whose subject supplies the records, and to a fake redirect
 * record, whose flags can be read back. Nothing is emitted until a test has called both mount()
 * and a first focus(), because the stream combines the two sources. Pushing a record or changing
 * the focus runs the automatic steps synchronously, so expectations can follow directly; the
 * pending check alone needs the fake clock moved.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import { EcommerceSteps } from '../../diagnostics/analytics/vocabulary';

import type { DetailModelData, DetailViewData } from '../../domain/detailRecord';
import { detailOf, nobody, recordOf, viewer } from './__testing__/detailFixtures';
import { PurchaseState } from '../../domain/purchaseTypes';
import {
  PERMISSION_CHECK_MS,
  PurchaseViewModel,
  type DetailDataModel,
  type PurchaseViewParams,
  type RedirectRecord,
} from './PurchaseViewModel';

function fakeModel(first: DetailModelData) {
  // A BehaviorSubject replays its current record to a new subscriber, so a stream opened later, as
  // by errorRefresh(), starts with a record at once.
  const records = new BehaviorSubject(first);
  const model = {
    data: () => records,
    refreshDetail: jest.fn(),
    refreshDetailLogged: jest.fn(),
    cancelTransaction: jest.fn(),
  } satisfies DetailDataModel;
  return { model, records };
}

function fakeRedirect(initial: { to?: boolean; done?: boolean } = {}) {
  // Copied into one mutable object that the closures below write to, so a test holding `flags`
  // sees what the view model persisted.
  const flags = { to: initial.to ?? false, done: initial.done ?? false };
  const record: RedirectRecord = {
    readRedirectToPayment: () => flags.to,
    persistRedirectToPayment: (flag) => {
      flags.to = flag;
    },
    readRedirectedToPayment: () => flags.done,
    persistRedirectedToPayment: (flag) => {
      flags.done = flag;
    },
  };
  return { flags, record };
}

function harness(first: DetailModelData, redirectFlags: { to?: boolean; done?: boolean } = {}) {
  const { model, records } = fakeModel(first);
  const redirect = fakeRedirect(redirectFlags);
  const tracked: [string, string, Record<string, unknown>][] = [];
  // No scheduler is passed, so the pending check runs on the rxjs async scheduler, whose timers
  // the fake clock controls. The dimensions are cut down to the uuid plus the extras, which lets a
  // test compare a whole tracked event.
  const viewModel = new PurchaseViewModel({
    track: (category, name, dimensions) => tracked.push([category, name, dimensions]),
    dimensions: (detail, extra) => ({ uuid: detail.uuid, ...extra }),
  });
  const params: PurchaseViewParams = {
    uuid: 'u-1',
    openLoginView: jest.fn(),
    openPaymentView: jest.fn(),
    showCancelAlert: jest.fn(),
    showCheckTransaction: jest.fn(),
  };
  const emitted: DetailViewData[] = [];
  let subscription: Subscription | undefined;
  const mount = () => {
    subscription = viewModel.viewMounted(params, model).subscribe((data) => emitted.push(data));
  };
  // The view model learns of the redirect record through this call alone; before the first one it
  // has no flags to read or write.
  const focus = (focused: boolean) => viewModel.viewStateChanged({ focus: focused }, redirect.record);
  // Undefined until something has been emitted, whatever the inferred type says, so call it after
  // mount() and focus().
  const last = () => emitted[emitted.length - 1];
  return {
    viewModel,
    model,
    records,
    redirect,
    tracked,
    params,
    emitted,
    mount,
    focus,
    last,
    end: () => subscription?.unsubscribe(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('emissions', () => {
  it('waits for the focus, then adds the buy button’s information to every record', () => {
    const h = harness(recordOf(detailOf(12.99, 'ENOACCESS')));
    h.mount();
    expect(h.emitted).toHaveLength(0);

    h.focus(true);
    // A repeated focus value is dropped by distinctUntilChanged; without that, this call would
    // publish the same record a second time.
    h.focus(true);

    expect(h.emitted).toHaveLength(1);
    expect(h.last().purchase.info.purchaseState).toBe(PurchaseState.availableToBuy);
    expect(h.last().detail).toBe(h.records.value.detail);
  });
});

describe('buy, cancel and check', () => {
  it.each<[string, number, string | undefined, 'login' | 'payment' | 'nothing']>([
    ['logged out: opens log-in', 12.99, undefined, 'login'],
    ['without access: opens payment', 12.99, 'ENOACCESS', 'payment'],
    ['bought: nothing', 12.99, 'PURCHASE', 'nothing'],
    ['pending: nothing', 12.99, 'WAITING', 'nothing'],
    ['blocked: nothing', 12.99, 'GEO_BLOCKING', 'nothing'],
    ['free: nothing', 0, undefined, 'nothing'],
  ])('buy when %s', (_, price, status, expected) => {
    // A row with no status is viewed as `nobody`, one with a status as `viewer`.
    const h = harness(recordOf(detailOf(price, status), status ? viewer : nobody));
    h.mount();
    // An unfocused screen still gets its record, but log-in, payment and polling steps stay off,
    // so the calls counted below come from the button alone.
    h.focus(false);

    h.last().purchase.action();

    expect(h.params.openLoginView).toHaveBeenCalledTimes(expected === 'login' ? 1 : 0);
    expect(h.params.openPaymentView).toHaveBeenCalledTimes(expected === 'payment' ? 1 : 0);
    if (expected === 'login') {
      expect(h.redirect.flags).toEqual({ to: true, done: false });
      expect(h.tracked.map(([category, name]) => [category, name])).toEqual([['Payment', 'LoginForPayment']]);
    } else if (expected === 'payment') {
      expect(h.params.openPaymentView).toHaveBeenCalledWith(h.records.value.detail);
      // Opening payment clears the wish for it and notes that the viewer was sent there, which the
      // next focus uses to trigger a reload.
      expect(h.redirect.flags).toEqual({ to: false, done: true });
    } else {
      expect(h.redirect.flags).toEqual({ to: false, done: false });
    }
  });

  it('cancels the pending transaction only once the alert is confirmed', () => {
    const h = harness(recordOf(detailOf(12.99, 'WAITING', { transactionId: 'tr-9' })));
    h.mount();
    h.focus(false);

    h.last().purchase.cancel();
    expect(h.model.cancelTransaction).not.toHaveBeenCalled();
    // The alert is a mock, so the confirm callback it was handed is taken from its first call and
    // run by hand.
    const confirm = (h.params.showCancelAlert as jest.Mock).mock.calls[0][0] as () => void;
    confirm();

    expect(h.model.cancelTransaction).toHaveBeenCalledWith('tok-1', 'tr-9');
  });

  it('asks the screen to explain the pending payment with its start time', () => {
    const h = harness(recordOf(detailOf(12.99, 'WAITING', { createdAt: '2026-12-30T09:15:00Z' })));
    h.mount();
    h.focus(false);
    h.last().purchase.check();
    expect(h.params.showCheckTransaction).toHaveBeenCalledWith('2026-12-30T09:15:00Z');
  });
});

describe('automatic steps', () => {
  it('opens payment once the permission after log-in allows buying', () => {
    const h = harness(recordOf(detailOf(12.99), nobody));
    h.mount();
    h.focus(true);
    h.last().purchase.action();
    expect(h.params.openPaymentView).not.toHaveBeenCalled();

    // The focus has not changed here: a new record is enough, because the wish stored by the buy
    // tap is checked on each emission while the screen is focused.
    h.records.next(recordOf(detailOf(12.99, 'ENOACCESS')));

    expect(h.params.openPaymentView).toHaveBeenCalledTimes(1);
    expect(h.redirect.flags).toEqual({ to: false, done: true });
  });

  it.each<[string, string, boolean]>([
    ['the title may already be watched', 'OK', true],
    ['the screen is not focused', 'ENOACCESS', false],
  ])('opens nothing and keeps the flag while %s', (_, status, focused) => {
    const h = harness(recordOf(detailOf(12.99, status)), { to: true });
    h.mount();
    h.focus(focused);
    expect(h.params.openPaymentView).not.toHaveBeenCalled();
    // Only opening payment or a write from outside resets this flag, so the wish survives until a
    // focused record with ENOACCESS arrives.
    expect(h.redirect.flags.to).toBe(true);
  });

  it('reloads the permission once when the screen is shown again after payment', () => {
    const h = harness(recordOf(detailOf(12.99, 'ENOACCESS')), { done: true });
    h.mount();
    h.focus(false);
    expect(h.model.refreshDetailLogged).not.toHaveBeenCalled();

    // Going from unfocused to focused consumes the `done` flag before the reload is requested, so
    // the second return below finds it cleared and does not reload again.
    h.focus(true);
    h.focus(false);
    h.focus(true);

    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(1);
    expect(h.redirect.flags.done).toBe(false);
    expect(h.params.openPaymentView).not.toHaveBeenCalled();
  });

  it('back from payment, buy opens nothing until the reloaded permission answers', () => {
    const h = harness(recordOf(detailOf(12.99, 'ENOACCESS')), { done: true });
    h.mount();
    h.focus(true);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(1);

    // A second tap on "Przejdź do filmu" lands on the buy button the old permission still shows.
    h.last().purchase.action();
    // Changing the focus re-emits the same record with the same permission object. The wait for
    // the reload ends only when a different permission object arrives, so the button stays
    // blocked.
    h.focus(false);
    h.focus(true);
    h.last().purchase.action();
    expect(h.params.openPaymentView).not.toHaveBeenCalled();

    h.records.next(recordOf(detailOf(12.99, 'PURCHASE')));
    expect(h.last().purchase.info.purchaseState).toBe(PurchaseState.readyToWatch);
    h.last().purchase.action();
    expect(h.params.openPaymentView).not.toHaveBeenCalled();

    // Still not bought (the payment was given up): buying works again.
    h.records.next(recordOf(detailOf(12.99, 'ENOACCESS')));
    h.last().purchase.action();
    expect(h.params.openPaymentView).toHaveBeenCalledTimes(1);
  });

  it('a return from payment only reloads, even when the payment is still wished for', () => {
    // With both flags set, the return from payment is tested first and ends the decision, so the
    // old ENOACCESS cannot open a second payment screen.
    const h = harness(recordOf(detailOf(12.99, 'ENOACCESS')), { to: true, done: true });
    h.mount();
    h.focus(true);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(1);
    expect(h.params.openPaymentView).not.toHaveBeenCalled();

    // The reload's answer, still without access, then opens payment.
    h.records.next(recordOf(detailOf(12.99, 'ENOACCESS')));
    expect(h.params.openPaymentView).toHaveBeenCalledTimes(1);
  });

  it('reports a purchase only when a previous record was also bought or had no permission', () => {
    const h = harness(
      recordOf(detailOf(12.99, 'PURCHASE', { transactionId: 'tr-1', way: 'CARD', price: 12.99 })),
    );
    h.mount();
    h.focus(true);
    expect(h.tracked).toHaveLength(0);

    // The purchase rule ignores the focus: losing it and regaining it each re-emit the bought
    // record with a bought predecessor, which gives the two reports expected below. The first
    // emission had no predecessor and reported nothing.
    h.focus(false);
    h.focus(true);
    expect(h.tracked).toEqual([
      [
        'Payment',
        'MovieBoughtSuccess',
        { uuid: 'u-1', step: EcommerceSteps.Purchase, transactionId: 'tr-1', type: 'CARD', price: 12.99 },
      ],
      [
        'Payment',
        'MovieBoughtSuccess',
        { uuid: 'u-1', step: EcommerceSteps.Purchase, transactionId: 'tr-1', type: 'CARD', price: 12.99 },
      ],
    ]);
  });

  it('does not report a change from pending to bought', () => {
    const h = harness(recordOf(detailOf(12.99, 'WAITING')));
    h.mount();
    h.focus(true);
    // The previous record has a permission, and its status is neither missing nor PURCHASE, so the
    // report rule does not hold.
    h.records.next(recordOf(detailOf(12.99, 'PURCHASE')));
    expect(h.tracked).toHaveLength(0);
    expect(h.last().purchase.info.purchaseState).toBe(PurchaseState.readyToWatch);
  });
});

describe('permission check while a payment is pending', () => {
  it('asks again every 3 s while focused and pending, and stops when the status changes', () => {
    const h = harness(recordOf(detailOf(12.99, 'WAITING')));
    // Answers synchronously, inside the timer's own callback. The next check can be armed only
    // because the view model forgets the finished timer before it asks for the reload; otherwise
    // polling would end after one request.
    h.model.refreshDetailLogged.mockImplementation(() =>
      h.records.next(recordOf(detailOf(12.99, 'WAITING'))),
    );
    h.mount();
    h.focus(true);

    jest.advanceTimersByTime(PERMISSION_CHECK_MS - 1);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(1);
    // One request at 3000 ms, then two more at 6000 and 9000 ms, makes three.
    jest.advanceTimersByTime(PERMISSION_CHECK_MS * 2);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(3);

    h.model.refreshDetailLogged.mockImplementation(() => undefined);
    // The timer armed at 9000 ms is still waiting; publishing a state other than pending cancels
    // it.
    h.records.next(recordOf(detailOf(12.99, 'PURCHASE')));
    jest.advanceTimersByTime(PERMISSION_CHECK_MS * 3);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(3);
  });

  it('arms one timer however many records arrive', () => {
    const h = harness(recordOf(detailOf(12.99, 'WAITING')));
    h.mount();
    h.focus(true);
    h.records.next(recordOf(detailOf(12.99, 'WAITING')));
    h.records.next(recordOf(detailOf(12.99, 'WAITING')));
    // The later records find a timer still open and leave it alone. The fake reload brings no
    // record, so nothing arms a second one.
    jest.advanceTimersByTime(PERMISSION_CHECK_MS);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(1);
  });

  it('arms no timer while the screen is not focused, but lets an armed one run out', () => {
    const h = harness(recordOf(detailOf(12.99, 'WAITING')));
    h.model.refreshDetailLogged.mockImplementation(() =>
      h.records.next(recordOf(detailOf(12.99, 'WAITING'))),
    );
    h.mount();
    h.focus(false);
    jest.advanceTimersByTime(PERMISSION_CHECK_MS * 2);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(0);

    h.focus(true);
    // Losing the focus does not cancel the timer, as the title is still pending. It fires once,
    // and the record it brings finds the screen unfocused and arms no successor.
    h.focus(false);
    jest.advanceTimersByTime(PERMISSION_CHECK_MS * 3);
    expect(h.model.refreshDetailLogged).toHaveBeenCalledTimes(1);
  });

  it('arms nothing for a free title and stops at unmount', () => {
    // The pending status does start a timer, but it is cancelled within the same emission, because
    // a free title is not published as purchasePending.
    const free = harness(recordOf(detailOf(0, 'WAITING')));
    free.mount();
    free.focus(true);
    jest.advanceTimersByTime(PERMISSION_CHECK_MS * 2);
    expect(free.model.refreshDetailLogged).not.toHaveBeenCalled();

    const h = harness(recordOf(detailOf(12.99, 'WAITING')));
    h.mount();
    h.focus(true);
    // Unmounting stops the timer but leaves the stream subscribed; ending the subscription is up
    // to whoever holds it.
    h.viewModel.viewUnmounted();
    h.end();
    jest.advanceTimersByTime(PERMISSION_CHECK_MS * 2);
    expect(h.model.refreshDetailLogged).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('retry and reload', () => {
  it('starts a fresh stream with no previous record after a failure', () => {
    const h = harness(recordOf(detailOf(12.99, 'PURCHASE')));
    h.mount();
    h.focus(true);
    h.end();
    const again: DetailViewData[] = [];
    // The previous record belongs to each subscription, so the replayed purchase has no
    // predecessor here and is not reported. The focus is replayed too, hence an emission without
    // another focus() call.
    h.viewModel.errorRefresh().subscribe((data) => again.push(data));
    expect(again).toHaveLength(1);
    expect(h.tracked).toHaveLength(0);
  });

  it('reloads the detail when asked', () => {
    const h = harness(recordOf(detailOf(12.99)));
    // Before mounting there is no model to ask, so the request is dropped, not queued: the count
    // below is one, not two.
    h.viewModel.refreshRequested();
    expect(h.model.refreshDetail).not.toHaveBeenCalled();
    h.mount();
    h.viewModel.refreshRequested();
    expect(h.model.refreshDetail).toHaveBeenCalledTimes(1);
  });
});
