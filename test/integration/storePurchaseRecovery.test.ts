/*
 * Lets a back-end die inside PayOrder and checks that a later start of the app settles the
 * purchase exactly once. Back-ends are child processes made by `backEnd`, which can name the point
 * where the process crashes; a second one on the same database file plays the restart. `startApp`
 * plays a start of the app on a device whose storage outlives each run, and the record in that
 * storage links the failed purchase to the resend. The order therefore matters: a back-end that
 * crashes, a purchase that fails, a new back-end, then a new start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startChildServer, type ChildServer } from '../../server/test/support/childServer';
import { AnalyticsEvents } from '../../src/diagnostics/analytics/vocabulary';
import { UNFINISHED_PURCHASES_KEY } from '../../src/platform/storeStandIn';
import { TransactionProgress } from '../../src/purchase/paymentTypes';
import { finishPendingIAPPayments } from '../../src/purchase/store/finishPendingIAPPayments';
import { IAPTransactionAPIInteractor } from '../../src/purchase/store/IAPTransactionAPIInteractor';
import { IAPTransactionProcessManager } from '../../src/purchase/store/IAPTransactionProcessManager';
import {
  IAP_TRANSACTION_RECORD_KEY,
  IAPTransactionTracker,
} from '../../src/purchase/store/IAPTransactionTracker';
import type { TransactionUpdate } from '../../src/purchase/transactions/transactionTypes';
import {
  appRun,
  bookedFor,
  logIn,
  newDevice,
  permissionOf,
  storePaymentRequest,
  unboughtFilm,
  type Device,
} from '../support/storePurchase';

// The back-end dies while it settles the store's receipt, so the app never hears the answer. The
// next start of the app, against the back-end started again on the same store, sends the kept
// receipt once more; the viewer ends with access, granted once.

// Each case starts back-ends of its own.
jest.setTimeout(90_000);

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-store-recovery-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Back-ends started by the current test, kept so that they are stopped even when an expectation
 * fails halfway.
 */
const running: ChildServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its servers over, so the next test does not stop
  // them again. A server that a case has already stopped, or that has crashed, gets one more
  // `stop` here, which it has to bear.
  await Promise.all(running.splice(0).map((server) => server.stop()));
});

/**
 * Starts a back-end on the given database file. Without `crashAt` the crash variable is left out
 * altogether, not passed as an empty value.
 */
async function backEnd(dbFile: string, crashAt?: string): Promise<ChildServer> {
  const server = await startChildServer({
    SEANSO_MODE: 'development',
    SEANSO_DB: dbFile,
    ...(crashAt ? { SEANSO_CRASH_AT: crashAt } : {}),
  });
  running.push(server);
  return server;
}

/** A start of the app on the device: the start step that settles pending store payments. */
async function startApp(device: Device, server: ChildServer) {
  const { client, store } = appRun(device, () => server.url);
  const token = await logIn(client);
  const events: string[] = [];
  const traces: unknown[] = [];
  // Resolves to the record that was settled, or to undefined when none was pending. A failed
  // resend rejects, and `startApp` rejects with it.
  const record = await finishPendingIAPPayments(await store.transactionsAtStart(undefined), {
    interactor: new IAPTransactionAPIInteractor(client, async () => token),
    store,
    storage: device.storage,
    trackEvent: (_category, name) => events.push(name),
    // Keeps just the description of each log entry. Entries without one add undefined, which does
    // not disturb a `toContain` check.
    log: (entry) => traces.push(entry.extra?.desc),
  });
  return { client, token, record, events, traces };
}

describe('a store purchase whose answer is lost', () => {
  // The crash points differ in what the database holds when the process dies. Before the commit
  // nothing is booked, so the resent receipt is handled as new and answers `ProceedSuccessfully`.
  // After it the purchase is already there and the answer is `AlreadyPaid`. Both must end with one
  // purchase and one receipt.
  it.each([
    ['before the purchase is committed', 'payOrder:beforeCommit', 'ProceedSuccessfully'],
    ['after the commit, before the answer', 'payOrder:afterCommit', 'AlreadyPaid'],
  ])(
    'killed %s: the next start resends the receipt and access is granted once',
    async (_, crashAt, resent) => {
      // The colon is not allowed in file names on every system, so `payOrder:beforeCommit` gives
      // `payOrder-beforeCommit.sqlite`.
      const dbFile = path.join(tmp, `${crashAt.replace(':', '-')}.sqlite`);
      const device = newDevice();
      const first = await backEnd(dbFile, crashAt);
      // Looked up after the start, because the database file does not exist until the back-end has
      // made it.
      const film = unboughtFilm(dbFile);

      // The first run: the store charges, then PayOrder gets no answer.
      const run = appRun(device, () => first.url);
      const token = await logIn(run.client);
      const interactor = new IAPTransactionAPIInteractor(run.client, async () => token);
      const manager = new IAPTransactionProcessManager(await storePaymentRequest(run.client, film.uuid), {
        interactor,
        tracker: new IAPTransactionTracker(interactor, { storage: device.storage, log: () => undefined }),
        store: run.store,
        log: () => undefined,
      });
      const updates: TransactionUpdate[] = [];
      const failure = await new Promise<Error | undefined>((resolve) =>
        manager.getPaymentUpdatesStream().subscribe({
          next: (update) => updates.push(update),
          error: (error: Error) => resolve(error),
          // A purchase that succeeds against expectation resolves to undefined, so the check below
          // fails at once instead of the test hanging.
          complete: () => resolve(undefined),
        }),
      );
      // Only the start of the message is fixed; the rest depends on how the connection broke.
      expect(failure?.message).toMatch(/^IAPTransaction: PayOrder failed with error: /);
      // The last step seen is the store's success, so the viewer has been charged and only the
      // back-end's answer is missing.
      expect(updates.at(-1)?.progress).toBe(TransactionProgress.NativePaymentSucceed);
      // The record now holds the access key and the receipt, so the next start can send the order
      // again without a new charge.
      expect(JSON.parse(device.storage.entries.get(IAP_TRANSACTION_RECORD_KEY)!)).toMatchObject({
        status: 1,
        accessKey: expect.any(String),
        receiptData: expect.any(String),
      });
      // Stopped before another process opens the same database file.
      await first.stop();

      // The next start, against the back-end started again on the same store.
      const second = await backEnd(dbFile);
      const restarted = await startApp(device, second);
      expect(restarted.record).toMatchObject({ status: 1 });
      // The status in the log is where the two cases differ; it shows whether the purchase was
      // committed before the crash.
      expect(restarted.traces).toContain(`Resending pay order finished with status: ${resent}`);
      expect(restarted.events).toEqual([
        AnalyticsEvents.IAPTransactionResendingStarted,
        AnalyticsEvents.IAPTransactionResendingSuccess,
      ]);
      expect(await permissionOf(restarted.client, film.assetId, restarted.token)).toBe('PURCHASE');
      expect(device.storage.entries.has(IAP_TRANSACTION_RECORD_KEY)).toBe(false);
      expect(device.storage.entries.has(UNFINISHED_PURCHASES_KEY)).toBe(false);

      // A further start has nothing left to send.
      const third = await startApp(device, second);
      expect(third.record).toBeUndefined();
      expect(third.events).toEqual([]);
      await second.stop();

      expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 1, receipts: 1 });
    },
  );

  it('keeps the record when the back-end is still away at the next start, and settles it at the one after', async () => {
    const dbFile = path.join(tmp, 'still-away.sqlite');
    const device = newDevice();
    // With a crash before the commit nothing is booked, so access at the end can only come from
    // the resent receipt.
    const first = await backEnd(dbFile, 'payOrder:beforeCommit');
    const film = unboughtFilm(dbFile);
    const run = appRun(device, () => first.url);
    const token = await logIn(run.client);
    const interactor = new IAPTransactionAPIInteractor(run.client, async () => token);
    const manager = new IAPTransactionProcessManager(await storePaymentRequest(run.client, film.uuid), {
      interactor,
      tracker: new IAPTransactionTracker(interactor, { storage: device.storage, log: () => undefined }),
      store: run.store,
      log: () => undefined,
    });
    // Waits for the failure alone. If the purchase completed instead, the promise would stay
    // pending until the timeout.
    await new Promise<void>((resolve) =>
      manager.getPaymentUpdatesStream().subscribe({ error: () => resolve() }),
    );
    // Kept as the raw string, to be compared as a whole after the failed start.
    const kept = device.storage.entries.get(IAP_TRANSACTION_RECORD_KEY);
    expect(kept).toBeDefined();

    // The back-end is down: its address answers nothing, the start step fails and keeps the record.
    const awayRun = appRun(device, () => first.url);
    // The start step is called directly and not through `startApp`, which logs in first and would
    // fail there with no back-end. The token of the first run stands in for that log-in.
    await expect(
      finishPendingIAPPayments(await awayRun.store.transactionsAtStart(undefined), {
        interactor: new IAPTransactionAPIInteractor(awayRun.client, async () => token),
        store: awayRun.store,
        storage: device.storage,
        trackEvent: () => undefined,
        log: () => undefined,
      }),
    ).rejects.toThrow(/^IAPTransaction: PayOrder failed with error: /);
    // The same string as before, so the failed resend changed nothing in the record.
    expect(device.storage.entries.get(IAP_TRANSACTION_RECORD_KEY)).toBe(kept);

    const second = await backEnd(dbFile);
    const restarted = await startApp(device, second);
    expect(restarted.events).toContain(AnalyticsEvents.IAPTransactionResendingSuccess);
    expect(await permissionOf(restarted.client, film.assetId, restarted.token)).toBe('PURCHASE');
    await second.stop();
    // Two sends failed and one went through, yet a single purchase and a single receipt are
    // booked.
    expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 1, receipts: 1 });
  });
});
