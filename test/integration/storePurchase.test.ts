/*
 * Takes store purchases from the charge to granted access, with one back-end and one database file
 * for each test. A test builds a run of the app on a device with `appOn`, gets a payment request
 * for a film not yet bought, and drives it through the payment manager, mostly by way of
 * `purchase`. The outcome is then read from the permission the back-end reports, the rows in the
 * database file and the entries left in the device's storage. That storage belongs to the device,
 * so a second `appOn` on the same device plays a restart. To make a purchase go wrong, a case
 * replaces a single method of the store client or of the interactor.
 */
import fs from 'node:fs';

import os from 'node:os';
import path from 'node:path';

import type { Subscription } from 'rxjs';

import { startServer, type RunningServer } from '../../server/src/http/server';
import { AnalyticsEvents } from '../../src/diagnostics/analytics/vocabulary';
import type { StoreClient } from '../../src/platform/storeClient.types';
import {
  IAPTransactionStatus,
  TransactionProgress,
  TransactionResult,
} from '../../src/purchase/paymentTypes';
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
import { UNFINISHED_PURCHASES_KEY } from '../../src/platform/storeStandIn';

// Store purchases of the app against the real back-end, with the stand-in store whose receipts the
// back-end signs and verifies.

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-store-'));
// `recursive` takes the database files along with the folder, and `force` keeps a missing folder
// from failing the clean-up.
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Both are set anew before each test, so a helper must read them when it runs and not keep a copy
 * from an earlier test.
 */
let server: RunningServer;
let dbFile: string;

beforeEach(async () => {
  // The full test name becomes the file name, with each run of non-word characters turned into one
  // dash, as in "a store purchase" to "a-store-purchase". Two tests with the same name would share
  // a database.
  dbFile = path.join(tmp, `${expect.getState().currentTestName?.replace(/\W+/g, '-')}.sqlite`);
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` after
  // the start.
  server = await startServer({ port: 0, dbFile });
});
afterEach(() => server.close());

/**
 * Makes one logged-in run of the app. The tracker writes to the device's storage, so a record left
 * by one run is found by the next, while `events` starts empty on each call and shows only what
 * this run reported.
 */
async function appOn(device: Device) {
  const { client, store } = appRun(device, () => server.url);
  const token = await logIn(client);
  const interactor = new IAPTransactionAPIInteractor(client, async () => token);
  const events: string[] = [];
  const tracker = new IAPTransactionTracker(interactor, {
    storage: device.storage,
    trackEvent: (_category, name) => events.push(name),
    log: () => undefined,
    // Purchases are finished through the run's own store, even when a test hands `purchase` a
    // wrapped client.
    finishStoreTransaction: (id) => store.finishTransaction(id),
  });
  return { client, store, token, interactor, tracker, events };
}

/**
 * Runs one payment to its end and gathers its updates. The promise does not reject on a stream
 * error: it resolves with the error beside the updates seen so far, so that a test can check both.
 * A stream that neither completes nor fails leaves it pending until the test times out. Two calls
 * with the same `app` share the interactor, the tracker and the stored record.
 */
function purchase(
  app: Awaited<ReturnType<typeof appOn>>,
  request: Awaited<ReturnType<typeof storePaymentRequest>>,
  store: StoreClient = app.store,
) {
  const manager = new IAPTransactionProcessManager(request, {
    interactor: app.interactor,
    tracker: app.tracker,
    store,
    log: () => undefined,
  });
  return new Promise<{ updates: TransactionUpdate[]; error?: Error }>((resolve) => {
    const updates: TransactionUpdate[] = [];
    manager.getPaymentUpdatesStream().subscribe({
      next: (update) => updates.push(update),
      error: (error: Error) => resolve({ updates, error }),
      complete: () => resolve({ updates }),
    });
  });
}

describe('a store purchase against the back-end', () => {
  it('charges in the store, pays the order with the signed receipt and gives access once', async () => {
    const device = newDevice();
    const app = await appOn(device);
    const film = unboughtFilm(dbFile);
    const request = await storePaymentRequest(app.client, film.uuid);
    // Checked first, so that the PURCHASE found later is known to come from this payment.
    expect(await permissionOf(app.client, film.assetId, app.token)).not.toBe('PURCHASE');

    const { updates, error } = await purchase(app, request);

    expect(error).toBeUndefined();
    // Updates without a progress value are dropped, which leaves the bare steps in the order they
    // came.
    expect(updates.flatMap((update) => (update.progress ? [update.progress] : []))).toEqual([
      TransactionProgress.Initialized,
      TransactionProgress.ProductReady,
      TransactionProgress.NativePaymentStarted,
      TransactionProgress.NativePaymentSucceed,
    ]);
    expect(updates.at(-1)).toMatchObject({
      status: TransactionResult.successWithoutExtraNativeStep,
      payload: { status: IAPTransactionStatus.success },
    });
    expect(await permissionOf(app.client, film.assetId, app.token)).toBe('PURCHASE');
    expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 1, receipts: 1 });
    // Nothing is left for the next start: no record, and the store's purchase is finished.
    expect(device.storage.entries.has(IAP_TRANSACTION_RECORD_KEY)).toBe(false);
    expect(device.storage.entries.has(UNFINISHED_PURCHASES_KEY)).toBe(false);
    // A second run on the same device plays the next start. The check resolves to undefined and no
    // event is reported, so nothing was sent again.
    const next = await appOn(device);
    await expect(
      next.tracker.checkPendingPayments(await next.store.transactionsAtStart(undefined)),
    ).resolves.toBeUndefined();
    expect(next.events).toEqual([]);
  });

  it('fails on a receipt the store did not sign, grants nothing and keeps no record', async () => {
    const device = newDevice();
    const app = await appOn(device);
    const film = unboughtFilm(dbFile);
    const request = await storePaymentRequest(app.client, film.uuid);
    const forging: StoreClient = {
      ...app.store,
      // The store charges as usual, but each purchase reaches the app with one character added to
      // its receipt, so the signature no longer fits. An empty purchase is passed on unchanged
      // because of `bought &&`. The other methods come from the spread.
      addPurchaseListener: (listener) =>
        app.store.addPurchaseListener((bought) =>
          listener(bought && { ...bought, transactionReceipt: `${bought.transactionReceipt}x` }),
        ),
    };

    const { error } = await purchase(app, request, forging);

    expect(error?.message).toBe('IAPTransaction: PayOrder returned status Unknown');
    // Payable again, not waiting for a payment that will not come.
    expect(await permissionOf(app.client, film.assetId, app.token)).toBe('ENOACCESS');
    expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 0, receipts: 0 });
    expect(device.storage.entries.has(IAP_TRANSACTION_RECORD_KEY)).toBe(false);
  });

  it('leaves the title payable, not waiting, when the purchase fails before the store charges', async () => {
    const device = newDevice();
    const app = await appOn(device);
    const film = unboughtFilm(dbFile);
    const request = await storePaymentRequest(app.client, film.uuid);
    // The connection answers false instead of throwing, so the purchase ends before the store is
    // asked to charge.
    const unreachable: StoreClient = { ...app.store, initConnection: async () => false };
    const before = await permissionOf(app.client, film.assetId, app.token);

    const { error } = await purchase(app, request, unreachable);

    expect(error?.message).toMatch(/finished with null/);
    expect(before).toBe('ENOACCESS');
    expect(await permissionOf(app.client, film.assetId, app.token)).toBe('ENOACCESS');
  });

  it('a second purchase after a lost PayOrder answer sends the first receipt and is not charged again', async () => {
    const device = newDevice();
    const app = await appOn(device);
    const film = unboughtFilm(dbFile);
    const request = await storePaymentRequest(app.client, film.uuid);
    let charges = 0;
    const counting: StoreClient = {
      ...app.store,
      // Counts the requests that reach the store and passes each one on, so the store still
      // behaves as usual.
      requestPurchase: async (productId) => {
        charges += 1;
        await app.store.requestPurchase(productId);
      },
    };
    // The back-end takes the receipt, but its answer never reaches the app.
    const payOrder = app.interactor.payOrder.bind(app.interactor);
    // True for the first call only. That call reaches the back-end, drops the status and throws;
    // the second finds `lose` false and returns the real status.
    let lose = true;
    // Replaced on the interactor object itself, which the tracker holds too, so both meet the lost
    // answer. The original had to be taken and bound before this, or the call inside would run
    // this function again.
    app.interactor.payOrder = async (key, receipt) => {
      const status = await payOrder(key, receipt);
      if (!lose) return status;
      lose = false;
      throw new Error('IAPTransaction: PayOrder failed with error: the answer was lost');
    };

    const first = await purchase(app, request, counting);
    expect(first.error?.message).toMatch(/answer was lost/);
    // The same request on the same device, so the record kept by the first attempt is there to be
    // found.
    const second = await purchase(app, request, counting);

    expect(second.error).toBeUndefined();
    // The first receipt was booked although its answer was lost. Sending it again yields
    // `alreadyPaid`, which still counts as a success for the viewer.
    expect(second.updates.at(-1)).toMatchObject({
      status: TransactionResult.successWithoutExtraNativeStep,
      payload: { status: IAPTransactionStatus.alreadyPaid },
    });
    expect(charges).toBe(1);
    expect(await permissionOf(app.client, film.assetId, app.token)).toBe('PURCHASE');
    expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 1, receipts: 1 });
    expect(device.storage.entries.has(IAP_TRANSACTION_RECORD_KEY)).toBe(false);
    expect(device.storage.entries.has(UNFINISHED_PURCHASES_KEY)).toBe(false);
  });

  it('settles at the next start a purchase charged after its screen closed', async () => {
    const device = newDevice();
    const app = await appOn(device);
    const film = unboughtFilm(dbFile);
    const request = await storePaymentRequest(app.client, film.uuid);
    // The viewer leaves while the store charges: the purchase reaches nobody in this run.
    let subscription: Subscription | undefined;
    // The promise executor runs at once, so `charged` is set before the store client below can
    // call it; the `!` tells the compiler so.
    let charged!: () => void;
    const storeCharged = new Promise<void>((resolve) => (charged = resolve));
    const leaving: StoreClient = {
      ...app.store,
      requestPurchase: async (productId) => {
        // Unsubscribing before the request goes on means the purchase event finds no subscriber.
        // This needs `subscribe` to have returned already: until then `subscription` is undefined
        // and `?.` would skip the step.
        subscription?.unsubscribe();
        await app.store.requestPurchase(productId);
        charged();
      },
    };
    const manager = new IAPTransactionProcessManager(request, {
      interactor: app.interactor,
      tracker: app.tracker,
      store: leaving,
      log: () => undefined,
    });
    subscription = manager.getPaymentUpdatesStream().subscribe();
    // The stream has no subscriber left to signal an end, so the test waits for the store itself.
    await storeCharged;
    // The record is in storage although nobody heard of the purchase, and the back-end has booked
    // nothing yet.
    expect(JSON.parse(device.storage.entries.get(IAP_TRANSACTION_RECORD_KEY)!)).toMatchObject({ status: 0 });
    expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 0, receipts: 0 });

    const next = await appOn(device);
    // The new run asks its store for the transactions at start and hands them to the tracker,
    // which can so settle a payment the first run never heard about.
    await next.tracker.checkPendingPayments(await next.store.transactionsAtStart(undefined));

    expect(next.events).toEqual([
      AnalyticsEvents.IAPTransactionResendingStarted,
      AnalyticsEvents.IAPTransactionResendingSuccess,
    ]);
    expect(await permissionOf(next.client, film.assetId, next.token)).toBe('PURCHASE');
    expect(bookedFor(dbFile, film.uuid)).toEqual({ purchases: 1, receipts: 1 });
    expect(device.storage.entries.has(IAP_TRANSACTION_RECORD_KEY)).toBe(false);
    expect(device.storage.entries.has(UNFINISHED_PURCHASES_KEY)).toBe(false);
  });
});
