import { Observable, type Subscriber } from 'rxjs';

import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import {
  storeClient,
  TransactionState,
  type StoreClient,
  type StoreListener,
  type StoreTransaction,
} from '../../platform/storeClient';
import { t } from '../../ui/texts';
import {
  IAPTransactionStatus,
  PaymentMethodType,
  TransactionProgress,
  TransactionResult,
} from '../paymentTypes';
import {
  TransactionError,
  type PaymentRequest,
  type TransactionProcessManager,
  type TransactionUpdate,
} from '../transactions/transactionTypes';
import { IAPTransactionAPIInteractor, type IAPTransactionInteractor } from './IAPTransactionAPIInteractor';
import { IAPRecordStatus, IAPTransactionTracker, type ResendOutcome } from './IAPTransactionTracker';
import { storePurchaseSteps, type StepQueue } from './storePurchaseSteps';

export const NULL_PURCHASE_TEXT = 'IAPTransaction: the store purchase request finished with null';

/** How long the store may take to answer a purchase request before the viewer is told it waits. */
export const STORE_ANSWER_TIMEOUT_MS = 120_000;

export interface IAPTransactionProcessDependencies {
  interactor: IAPTransactionInteractor;
  tracker: Pick<
    IAPTransactionTracker,
    'paymentStarted' | 'paymentFinished' | 'paymentQueuedToVerification' | 'resendPending'
  >;
  store: StoreClient;
  log?: (record: LogRecord) => void;
  /** The queue shared with the start-up resend; the process-wide one unless given. */
  steps?: StepQueue;
  answerTimeoutMs?: number;
}

type Updates = Subscriber<TransactionUpdate>;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * One store purchase: the back-end's card and order, the store's charge, then the receipt sent to the
 * back-end. Each step is persisted by the tracker first, so a receipt the back-end never confirmed is
 * sent again at the next start. Publishes updates as the other payments do.
 */
export class IAPTransactionProcessManager implements TransactionProcessManager {
  cardID = '';
  orderAccessKey = '';
  purchaseInfo?: StoreTransaction;
  private listener?: StoreListener;
  /** The store answered the request (with a purchase or with nothing). */
  private answered = false;
  /** The store took the request but holds it (approval asked, payment at a kiosk). */
  private awaitingApproval = false;
  private answerTimer?: ReturnType<typeof setTimeout>;
  private readonly log: (record: LogRecord) => void;
  private readonly steps: StepQueue;

  constructor(
    private readonly request: PaymentRequest,
    private readonly deps: IAPTransactionProcessDependencies,
  ) {
    this.log = deps.log ?? ((record) => AppLogger.log(record));
    this.steps = deps.steps ?? storePurchaseSteps;
  }

  private get productID(): string {
    return this.request.paymentType.offer.iapProductID ?? '';
  }

  getPaymentUpdatesStream(): Observable<TransactionUpdate> {
    return new Observable<TransactionUpdate>((updates) => {
      void this.purchase(updates);
      return () => {
        this.clearAnswerTimer();
        // A purchase the store holds for approval is still settled here when it comes, screen or not.
        // Any other that still arrives is left to the store's queue and the next start.
        if (!this.awaitingApproval) this.stopListening();
      };
    });
  }

  private async purchase(updates: Updates): Promise<void> {
    let ready: boolean;
    try {
      ready = await this.steps(() => this.prepare(updates));
    } catch (error) {
      await this.giveUpCard();
      const alertMessage = error instanceof TransactionError ? error.alertMessage : undefined;
      updates.error(new TransactionError(messageOf(error), alertMessage, error));
      return;
    }
    if (!ready) return;
    // Left before the store was asked: nothing will be paid.
    if (updates.closed) return this.giveUpCard();
    const { store } = this.deps;

    const open = await store.initConnection().catch(() => false);
    if (!open) {
      await this.giveUpCard();
      return this.nullResponse(updates, null);
    }
    this.listener = store.addPurchaseListener((purchase) => void this.purchaseArrived(updates, purchase));
    const answerTimeoutMs = this.deps.answerTimeoutMs ?? STORE_ANSWER_TIMEOUT_MS;
    this.answerTimer = setTimeout(() => this.awaitApproval(updates), answerTimeoutMs);
    try {
      await store.requestPurchase(this.productID);
    } catch {
      // A purchase that already arrived settles the request, whatever the store says after it.
      if (this.answered) return;
      this.clearAnswerTimer();
      this.stopListening();
      if (updates.closed) return;
      this.progress(updates, TransactionProgress.NativePaymentFailed);
      updates.next({
        status: TransactionResult.abort,
        type: PaymentMethodType.IAP,
        payload: { transactionID: this.cardID },
      });
      updates.complete();
    }
  }

  /**
   * Before anything is booked: an earlier charge whose receipt the back-end has not confirmed is
   * sent first, so it is never overwritten. Resolves false when that settled the purchase.
   */
  private async prepare(updates: Updates): Promise<boolean> {
    if (await this.settleEarlierPurchase(updates)) return false;
    const { interactor, tracker, store } = this.deps;
    const { uuid } = this.request;
    this.cardID = await interactor.createCard(uuid, this.productID);
    this.orderAccessKey = await interactor.createIAPTransaction(uuid, this.productID, this.cardID);
    this.progress(updates, TransactionProgress.Initialized);
    const products = await store.getProducts([this.productID]);
    if (!products.some((product) => product.productId === this.productID)) {
      throw new Error(`No valid productIDs for ${this.productID}`);
    }
    this.progress(updates, TransactionProgress.ProductReady);
    await tracker.paymentStarted(this.orderAccessKey, uuid);
    this.progress(updates, TransactionProgress.NativePaymentStarted);
    return true;
  }

  private async settleEarlierPurchase(updates: Updates): Promise<boolean> {
    const { tracker, store } = this.deps;
    let held: StoreTransaction[];
    let outcome: ResendOutcome | undefined;
    try {
      held = await store.transactionsAtStart(undefined);
      outcome = await tracker.resendPending(held);
    } catch (error) {
      // The earlier charge stays recorded; a second one is not asked for until it is confirmed.
      throw new TransactionError(messageOf(error), t('payments/store/earlierUnconfirmed'), error);
    }
    // A started purchase the store still holds for approval would be charged twice.
    if (
      outcome?.record.status === IAPRecordStatus.paymentStarted &&
      outcome.status === undefined &&
      held.some((transaction) => transaction.transactionState === TransactionState.deferred)
    ) {
      throw new TransactionError(
        'IAPTransaction: an earlier store purchase awaits approval',
        t('payments/store/earlierAwaitingApproval'),
      );
    }
    const granted =
      outcome?.status === IAPTransactionStatus.success ||
      outcome?.status === IAPTransactionStatus.alreadyPaid;
    // The earlier receipt was this title's: the viewer has access, and is not charged again.
    if (!granted || outcome?.record.uuid !== this.request.uuid) return false;
    updates.next({
      status: TransactionResult.successWithoutExtraNativeStep,
      type: PaymentMethodType.IAP,
      payload: { status: outcome.status },
    });
    updates.complete();
    return true;
  }

  /** Tells the screen the store holds the purchase; the listener stays until the store hands it over. */
  private awaitApproval(updates: Updates): void {
    this.clearAnswerTimer();
    if (this.answered || this.awaitingApproval) return;
    this.awaitingApproval = true;
    updates.next({
      status: TransactionResult.pending,
      type: PaymentMethodType.IAP,
      payload: { awaitingStoreApproval: true },
    });
  }

  private async purchaseArrived(updates: Updates, purchase: StoreTransaction | null): Promise<void> {
    // One purchase per request: what the store says after it, or after the stream ended, is not ours,
    // unless the store held it for approval.
    if (this.answered || (updates.closed && !this.awaitingApproval)) return;
    // A store may also hand over an older, unfinished purchase of another product; it is not this one.
    if (purchase && purchase.productId !== undefined && purchase.productId !== this.productID) return;
    if (purchase && purchase.transactionState !== TransactionState.purchased) {
      // Not paid yet: the store reports it again once it is.
      if (purchase.transactionState === TransactionState.deferred) this.awaitApproval(updates);
      return;
    }
    this.answered = true;
    this.clearAnswerTimer();
    if (!purchase) {
      this.stopListening();
      await this.giveUpCard();
      return this.nullResponse(updates, purchase);
    }
    this.purchaseInfo = purchase;
    await this.steps(() => this.settle(updates, purchase));
  }

  private async settle(updates: Updates, purchase: StoreTransaction): Promise<void> {
    const { interactor, tracker, store } = this.deps;

    try {
      await tracker.paymentFinished(purchase.transactionReceipt);
    } catch (error) {
      // The viewer is charged: go on. The started record and the store's queue still allow a resend.
      this.log({
        level: AppLogger.ERROR,
        msg: AnalyticsErrorCategory.AsyncStorageError,
        extra: { desc: 'Saving the store receipt failed', uuid: this.request.uuid },
        error,
      });
    }
    this.progress(updates, TransactionProgress.NativePaymentSucceed);

    let status: IAPTransactionStatus;
    try {
      status = await interactor.payOrder(this.orderAccessKey, purchase.transactionReceipt);
    } catch (error) {
      // The record stays for the next start.
      this.stopListening();
      updates.error(new TransactionError(messageOf(error), undefined, error));
      return;
    }

    if (status === IAPTransactionStatus.unknown) {
      this.stopListening();
      await this.clearRecord();
      // The back-end will not take this receipt: nothing is left to wait for.
      await this.giveUpCard();
      updates.error(new TransactionError(`IAPTransaction: PayOrder returned status ${status}`));
      return;
    }

    let finished = true;
    try {
      await store.finishTransaction(purchase.transactionId);
    } catch (error) {
      finished = false;
      this.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.TransactionError,
        extra: { desc: 'Finishing the store transaction failed', uuid: this.request.uuid },
        error,
      });
    }
    this.stopListening();
    // An unfinished store transaction keeps its record, so the next start can settle it again.
    if (finished) await this.clearRecord();
    updates.next({
      status: TransactionResult.successWithoutExtraNativeStep,
      type: PaymentMethodType.IAP,
      payload: { status, purchaseInfo: purchase },
    });
    updates.complete();
  }

  // A card left pending shows the title as waiting for a payment that will not come. Giving it up is
  // safe even if the store did charge: the back-end settles a given-up card when its receipt arrives.
  private async giveUpCard(): Promise<void> {
    if (!this.cardID) return;
    try {
      await this.deps.interactor.cancelCard(this.cardID);
    } catch (error) {
      this.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.TransactionError,
        extra: { desc: 'Cancelling the store purchase card failed', uuid: this.request.uuid },
        error,
      });
    }
  }

  private nullResponse(updates: Updates, purchase: StoreTransaction | null): void {
    this.stopListening();
    this.progress(updates, TransactionProgress.NativePaymentReturnedNull);
    this.log({
      level: AppLogger.ERROR,
      msg: AnalyticsErrorCategory.TransactionError,
      extra: {
        desc: NULL_PURCHASE_TEXT,
        info: purchase,
        uuid: this.request.uuid,
        paymentType: this.request.paymentType,
      },
    });
    updates.error(new TransactionError(NULL_PURCHASE_TEXT));
  }

  private async clearRecord(): Promise<void> {
    try {
      await this.deps.tracker.paymentQueuedToVerification(this.orderAccessKey);
    } catch (error) {
      this.log({
        level: AppLogger.ERROR,
        msg: AnalyticsErrorCategory.AsyncStorageError,
        extra: { desc: 'Clearing the IAP transaction record failed' },
        error,
      });
    }
  }

  private progress(updates: Updates, progress: TransactionProgress): void {
    updates.next({ status: TransactionResult.pending, type: PaymentMethodType.IAP, progress });
  }

  private stopListening(): void {
    this.listener?.remove();
    this.listener = undefined;
  }

  private clearAnswerTimer(): void {
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }
}

/** The manager of one store purchase, with the app's store, back-end and persisted record. */
export function createIAPTransactionProcessManager(request: PaymentRequest): IAPTransactionProcessManager {
  const interactor = new IAPTransactionAPIInteractor();
  const tracker = new IAPTransactionTracker(interactor, {
    finishStoreTransaction: (transactionId) => storeClient.finishTransaction(transactionId),
  });
  return new IAPTransactionProcessManager(request, { interactor, tracker, store: storeClient });
}
