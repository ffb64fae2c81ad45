import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { storeClient, type StoreClient, type StoreTransaction } from '../../platform/storeClient';
import { IAPTransactionAPIInteractor, type IAPTransactionInteractor } from './IAPTransactionAPIInteractor';
import {
  IAPTransactionTracker,
  type IAPTransactionRecord,
  type IAPTransactionTrackerDependencies,
} from './IAPTransactionTracker';
import { storePurchaseSteps, type StepQueue } from './storePurchaseSteps';

/** The app's own back-end, store and key-value store unless given. */
export interface PendingPaymentDependencies extends Pick<
  IAPTransactionTrackerDependencies,
  'trackEvent' | 'log'
> {
  interactor?: IAPTransactionInteractor;
  store?: Pick<StoreClient, 'finishTransaction'>;
  storage?: KeyValueStore;
  /** The queue a purchase's steps share with this resend. */
  steps?: StepQueue;
}

/**
 * Sends again the receipt of a store purchase the back-end never confirmed. Resolves with the record
 * found (or undefined); rejects when the back-end cannot be told, leaving the record for the next start.
 */
export function finishPendingIAPPayments(
  transactions: readonly StoreTransaction[],
  deps: PendingPaymentDependencies = {},
): Promise<IAPTransactionRecord | undefined> {
  const store = deps.store ?? storeClient;
  const tracker = new IAPTransactionTracker(deps.interactor ?? new IAPTransactionAPIInteractor(), {
    storage: deps.storage,
    trackEvent: deps.trackEvent,
    log: deps.log,
    finishStoreTransaction: (transactionId) => store.finishTransaction(transactionId),
  });
  // The screens are usable meanwhile: a purchase started now waits until the resend is done.
  return (deps.steps ?? storePurchaseSteps)(() => tracker.checkPendingPayments(transactions));
}

/**
 * The start step: with the store transactions the host handed over and those the store still holds.
 * A failure is logged and rejects, so the start steps after it are skipped.
 */
export async function finishPendingIAPPaymentsAtStart(
  handedOver: unknown,
): Promise<IAPTransactionRecord | undefined> {
  try {
    return await finishPendingIAPPayments(await storeClient.transactionsAtStart(handedOver));
  } catch (error) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.TransactionError,
      extra: { desc: 'Finishing pending store payments failed' },
      error,
    });
    throw error;
  }
}
