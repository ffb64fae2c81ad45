import { trackEvent } from '../../diagnostics/analytics/analytics';
import { AnalyticsEvents, AnalyticsEventsCategory } from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { TransactionState, type StoreTransaction } from '../../platform/storeClient.types';
import { IAPTransactionStatus } from '../paymentTypes';
import type { IAPTransactionInteractor } from './IAPTransactionAPIInteractor';
import { IAP_TRANSACTION_RECORD_KEY } from './iapRecordKey';

export { IAP_TRANSACTION_RECORD_KEY };

/** How far a store purchase got before the back-end confirmed it. */
export enum IAPRecordStatus {
  /** The order is created and the store payment started. */
  paymentStarted = 0,
  /** The store returned a receipt. */
  paymentFinished = 1,
}

export interface IAPTransactionRecord {
  status: IAPRecordStatus | null;
  accessKey: string | null;
  receiptData: string | null;
  /** The title bought, so a later purchase of it knows whether the resent receipt was its own. */
  uuid?: string;
}

/** What a resend found and what the back-end answered (no status when nothing could be sent). */
export interface ResendOutcome {
  record: IAPTransactionRecord;
  status?: IAPTransactionStatus;
}

export interface IAPTransactionTrackerDependencies {
  storage?: KeyValueStore;
  trackEvent?: (category: string, name: string) => void;
  log?: (record: LogRecord) => void;
  /** Tells the store that a purchase is delivered; failures are only logged. */
  finishStoreTransaction?: (transactionId: string) => Promise<void>;
}

const emptyRecord = (): IAPTransactionRecord => ({ status: null, accessKey: null, receiptData: null });

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function parseRecord(stored: string): IAPTransactionRecord {
  const value = JSON.parse(stored) as Record<string, unknown> | null;
  const status = value?.status;
  const uuid = text(value?.uuid);
  return {
    status:
      status === IAPRecordStatus.paymentStarted || status === IAPRecordStatus.paymentFinished ? status : null,
    accessKey: text(value?.accessKey),
    receiptData: text(value?.receiptData),
    ...(uuid ? { uuid } : {}),
  };
}

/** The newest purchased store transaction, by `transactionDate` whatever the order of the list. */
export function newestPurchase(transactions: readonly StoreTransaction[]): StoreTransaction | undefined {
  return transactions
    .filter((transaction) => transaction.transactionState === TransactionState.purchased)
    .reduce<StoreTransaction | undefined>(
      (newest, transaction) =>
        !newest || transaction.transactionDate > newest.transactionDate ? transaction : newest,
      undefined,
    );
}

/**
 * The one persisted record of a store purchase under way, so that a receipt the back-end never
 * confirmed is sent again at the next start.
 */
export class IAPTransactionTracker {
  private record: IAPTransactionRecord = emptyRecord();
  private readonly storage: KeyValueStore;
  private readonly trackEvent: (category: string, name: string) => void;
  private readonly log: (record: LogRecord) => void;

  constructor(
    private readonly interactor: Pick<IAPTransactionInteractor, 'payOrder'>,
    private readonly deps: IAPTransactionTrackerDependencies = {},
  ) {
    this.storage = deps.storage ?? keyValueStore;
    this.trackEvent = deps.trackEvent ?? trackEvent;
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  /** Overwrites any earlier record: a purchase first settles the one it finds (`resendPending`). */
  paymentStarted(accessKey: string, uuid?: string): Promise<void> {
    return this.write({
      status: IAPRecordStatus.paymentStarted,
      accessKey,
      receiptData: null,
      ...(uuid ? { uuid } : {}),
    });
  }

  /** The access key of the started payment stays. */
  paymentFinished(receipt: string): Promise<void> {
    return this.write({ ...this.record, status: IAPRecordStatus.paymentFinished, receiptData: receipt });
  }

  /**
   * The back-end answered: nothing is left to resend. With `accessKey`, only the record of that
   * order is removed; a record another purchase wrote meanwhile stays.
   */
  async paymentQueuedToVerification(accessKey?: string): Promise<void> {
    this.record = emptyRecord();
    if (accessKey !== undefined) {
      const stored = await this.read();
      if (stored && stored.accessKey !== null && stored.accessKey !== accessKey) return;
    }
    await this.storage.removeItem(IAP_TRANSACTION_RECORD_KEY);
  }

  /**
   * Sends again the receipt of a purchase the back-end never confirmed. Resolves with the record
   * found, or undefined when there is none; rejects when `PayOrder` fails, leaving the record stored.
   */
  async checkPendingPayments(
    transactions: readonly StoreTransaction[],
  ): Promise<IAPTransactionRecord | undefined> {
    return (await this.resendPending(transactions))?.record;
  }

  /** As `checkPendingPayments`, with the back-end's answer to the resent receipt. */
  async resendPending(transactions: readonly StoreTransaction[]): Promise<ResendOutcome | undefined> {
    this.trace('Checking pending payments');
    const record = await this.read();
    if (!record) {
      this.trace('No saved records found');
      return undefined;
    }
    this.record = record;
    this.report(AnalyticsEvents.IAPTransactionResendingStarted);

    if (record.status === IAPRecordStatus.paymentStarted) {
      this.trace('Record with started payment');
      const purchase = newestPurchase(transactions);
      if (!purchase || !record.accessKey || !purchase.transactionReceipt) {
        this.report(AnalyticsEvents.IAPTransactionResendingMissingParams);
        return { record };
      }
      return {
        record,
        status: await this.resend(record.accessKey, purchase.transactionReceipt, transactions),
      };
    } else if (record.status === IAPRecordStatus.paymentFinished) {
      this.trace('Record with finished payment');
      if (!record.accessKey || !record.receiptData) {
        // Nothing can be sent without both; the record stays, as for a started payment.
        this.report(AnalyticsEvents.IAPTransactionResendingMissingParams);
        return { record };
      }
      return { record, status: await this.resend(record.accessKey, record.receiptData, transactions) };
    }
    return { record };
  }

  private async resend(
    accessKey: string,
    receiptData: string,
    transactions: readonly StoreTransaction[],
  ): Promise<IAPTransactionStatus> {
    this.trace('Resending pay order');
    const status = await this.interactor.payOrder(accessKey, receiptData);
    this.trace(`Resending pay order finished with status: ${status}`);
    if (status === IAPTransactionStatus.success || status === IAPTransactionStatus.alreadyPaid) {
      this.report(AnalyticsEvents.IAPTransactionResendingSuccess);
      await this.finishDelivered(receiptData, transactions);
    } else if (status === IAPTransactionStatus.unknown) {
      this.report(AnalyticsEvents.IAPTransactionResendingFailed);
    }
    // A purchase may have written its own record while the answer was on its way.
    await this.paymentQueuedToVerification(accessKey);
    return status;
  }

  // The back-end has the purchase now, so the store need not hand it over at every start.
  private async finishDelivered(receiptData: string, transactions: readonly StoreTransaction[]) {
    const finish = this.deps.finishStoreTransaction;
    if (!finish) return;
    for (const transaction of transactions) {
      if (transaction.transactionReceipt !== receiptData) continue;
      try {
        await finish(transaction.transactionId);
      } catch (error) {
        this.log({
          level: AppLogger.WARNING,
          msg: AnalyticsErrorCategory.TransactionError,
          extra: { desc: 'Finishing a resent store transaction failed' },
          error,
        });
      }
    }
  }

  private async read(): Promise<IAPTransactionRecord | undefined> {
    const stored = await this.storage.getItem(IAP_TRANSACTION_RECORD_KEY);
    if (stored === null) return undefined;
    try {
      return parseRecord(stored);
    } catch (error) {
      this.log({
        level: AppLogger.ERROR,
        msg: AnalyticsErrorCategory.UnexpectedValueError,
        extra: { desc: 'Unreadable IAP transaction record' },
        error,
      });
      return emptyRecord();
    }
  }

  private async write(record: IAPTransactionRecord): Promise<void> {
    this.record = record;
    await this.storage.setItem(IAP_TRANSACTION_RECORD_KEY, JSON.stringify(record));
  }

  private report(event: AnalyticsEvents): void {
    this.trackEvent(AnalyticsEventsCategory.Payment, event);
  }

  private trace(desc: string): void {
    this.log({ level: AppLogger.DEBUG, msg: AnalyticsErrorCategory.TransactionError, extra: { desc } });
  }
}
