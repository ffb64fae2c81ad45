/*
 * Carries one payment from the choice of a method to its end and publishes each step as a new
 * snapshot to its listeners. A launch asks the provided manager for a stream of updates; each
 * update is stored first, then may move the state, send analytics, cancel a transaction or close
 * the screen. An error of the stream alerts, logs and returns to choosing. At most one stream is
 * held at a time, and the owner calls `dispose` when its screen goes away.
 */
import type { Subscription } from 'rxjs';

import { extractCustomDimensions } from '../../diagnostics/analytics/customDimensions';
import {
  AnalyticsEvents,
  AnalyticsEventsCategory,
  AnalyticsScreens,
  EcommerceSteps,
  type CustomDimensions,
} from '../../diagnostics/analytics/vocabulary';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import type { PaymentDetail } from './paymentMethods.query';
import type { ShowAlertOptions } from '../../ui/alert/AlertService';
import { t } from '../../ui/texts';
import { TransactionResult, type SelectedPaymentMethod } from '../paymentTypes';
import type {
  PaymentRequest,
  TransactionProcessManager,
  TransactionUpdate,
} from '../transactions/transactionTypes';
import type { PaymentInput } from './PaymentContext';
import { PaymentProcessState } from './paymentProcessState';

/** What the screen shows of the process. */
export interface PaymentProcessSnapshot {
  processState: PaymentProcessState;
  selectedMethod: SelectedPaymentMethod;
  /**
   * The last update received. Nothing here clears it, so it outlives a return to `select` and
   * stays until the first update of the next launch replaces it.
   */
  transactionMeta?: TransactionUpdate;
}

export interface PaymentProcessDeps {
  /** A process manager for a method type (store purchases differ from the rest). */
  provide: (type: string) => (request: PaymentRequest) => TransactionProcessManager;
  track: (category: string, name: string, dimensions: CustomDimensions) => void;
  /** Cancels a transaction at the back-end; its outcome is not reported. */
  cancelTransaction: (transactionId: string) => void;
  showAlert: (options: ShowAlertOptions) => void;
  log?: (record: LogRecord) => void;
  /** Back to the detail that opened the screen. */
  goBack: () => void;
}

const SCROLL_DELAY_MS = 100;

/** The payment screen's process: which state it is in, the running payment and what each update does. */
export class PaymentProcess {
  private snapshot: PaymentProcessSnapshot;
  private updates?: Subscription;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<(snapshot: PaymentProcessSnapshot) => void>();
  private readonly log: (record: LogRecord) => void;
  private scrollToEnd: () => void = () => undefined;
  /**
   * Set once by `leave` and not reset, so one process serves one visit to the screen.
   */
  private leavingScreen = false;

  constructor(
    private readonly detail: PaymentDetail,
    placeholder: SelectedPaymentMethod,
    private readonly deps: PaymentProcessDeps,
  ) {
    this.snapshot = { processState: PaymentProcessState.select, selectedMethod: placeholder };
    this.log = deps.log ?? ((record) => AppLogger.log(record));
  }

  get current(): PaymentProcessSnapshot {
    return this.snapshot;
  }

  /**
   * A new listener isn't called with the present state, only from the next change on; read
   * `current` for the starting value.
   */
  subscribe(listener: (snapshot: PaymentProcessSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  selectPaymentMethod = (method: SelectedPaymentMethod, skipScroll = false): void => {
    // Once a payment is launched the choice is frozen: `report` reads the type and price from the
    // selected method, so a change midway would put another offer's figures on this payment's
    // events.
    if (this.snapshot.processState !== PaymentProcessState.select) return;
    this.change({ selectedMethod: method });
    if (skipScroll) return;
    // Restarts the delay, so several quick choices end in a single scroll, 100 ms after the last.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    // After the summary of the new method has been laid out.
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollToEnd();
    }, SCROLL_DELAY_MS);
  };

  launchPaymentProcess = (input: PaymentInput = {}, inline = false): void => {
    // Must come first: late updates of an earlier launch would otherwise move the state of the new
    // one.
    this.dropUpdates();
    // Set before subscribing, because a stream may emit at once; setting it afterwards would
    // overwrite the state which that first update chose.
    this.change({
      processState: inline ? PaymentProcessState.inlineLoading : PaymentProcessState.loading,
    });
    const paymentType = this.snapshot.selectedMethod;
    // `input` is spread last, so a field it shares with the request wins. With no input the
    // request holds only the uuid and the method.
    const request: PaymentRequest = { uuid: this.detail.uuid, paymentType, ...input };
    const manager = this.deps.provide(paymentType.offer.type ?? '')(request);
    this.updates = manager.getPaymentUpdatesStream().subscribe({
      next: (update) => this.handleUpdate(update),
      error: (error: unknown) => this.handleFailure(error),
    });
  };

  completePaymentProcess = (): void => {
    // A second tap while the screen closes would report again and go back past the detail.
    if (this.leavingScreen) return;
    this.report(AnalyticsEvents.AwaitingAfterPayment, EcommerceSteps.Checkout);
    this.leave();
  };

  /** Goes back to the detail, whatever the state; once. */
  leave = (): void => {
    if (this.leavingScreen) return;
    // Raised before `goBack`, since the screen's back rule reads `leaving` while the removal is
    // being handled.
    this.leavingScreen = true;
    this.deps.goBack();
  };

  /** The screen is being left on purpose, so no back rule holds it. */
  get leaving(): boolean {
    return this.leavingScreen;
  }

  /** How the page scrolls to its end, where the chosen method's summary is. */
  setScroller(scrollToEnd: () => void): void {
    this.scrollToEnd = scrollToEnd;
  }

  onPaymentFinished = (): void => this.change({ processState: PaymentProcessState.finished });

  inlineErrorHandled = (): void => this.change({ processState: PaymentProcessState.select });

  /** The screen closes: nothing listens to a payment still running. */
  dispose(): void {
    this.dropUpdates();
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    this.listeners.clear();
  }

  private handleUpdate(update: TransactionUpdate): void {
    // Stored before the status is looked at, so a view shown by the new state already finds its
    // payload. Listeners are therefore called twice for an update that also moves the state.
    this.change({ transactionMeta: update });
    switch (update.status) {
      case TransactionResult.successWithExtraNativeStep:
        this.report(AnalyticsEvents.Transaction, EcommerceSteps.Add);
        this.change({ processState: PaymentProcessState.pay });
        return;
      case TransactionResult.successWithoutExtraNativeStep:
        this.report(AnalyticsEvents.Transaction, EcommerceSteps.Add);
        // Sends a second event, `AwaitingAfterPayment`, and leaves straight from the loading
        // state, without passing through `pay`.
        this.completePaymentProcess();
        return;
      case TransactionResult.abort:
        this.change({ processState: PaymentProcessState.select });
        // An abort that comes without a transaction id has nothing to cancel and just returns to
        // choosing.
        if (update.payload?.transactionID) this.deps.cancelTransaction(update.payload.transactionID);
        return;
      case TransactionResult.pending:
        // An update without progress sends no event. A progress of 2, for example, adds `-2` to
        // the event name, with step 0. Unless the store's approval is awaited, the state stays as
        // it is.
        if (update.progress) this.report(`${AnalyticsEvents.TransactionProgress}-${update.progress}`, 0);
        if (update.payload?.awaitingStoreApproval) {
          // The store settles it later, with or without this screen: the viewer may leave.
          this.change({ processState: PaymentProcessState.select });
          this.deps.showAlert({ title: t('payments/store/awaitingApproval') });
        }
        return;
      case TransactionResult.inlineError:
        this.change({ processState: PaymentProcessState.inlineError });
        return;
      default:
        return;
    }
  }

  private handleFailure(error: unknown): void {
    // The error has already ended the subscription, so the reference is dropped without
    // unsubscribing.
    this.updates = undefined;
    // Anything can be thrown, null included. Only a non-empty string is shown as the title; every
    // other value falls back to the generic text.
    const alertMessage = (error as { alertMessage?: unknown } | null)?.alertMessage;
    this.deps.showAlert({
      title: typeof alertMessage === 'string' && alertMessage ? alertMessage : t('error/genericError/error'),
    });
    this.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.TransactionError,
      extra: {
        desc: 'Payment failed',
        screen: AnalyticsScreens.PaymentsList,
        ...extractCustomDimensions(AnalyticsScreens.PaymentsList, this.dimensionsSource()),
      },
      error,
    });
    this.change({ processState: PaymentProcessState.select });
  }

  private report(name: string, step: number): void {
    const { offer } = this.snapshot.selectedMethod;
    this.deps.track(
      AnalyticsEventsCategory.Payment,
      name,
      extractCustomDimensions(AnalyticsScreens.Detail, this.dimensionsSource(), {
        step,
        type: offer.type ?? undefined,
        price: offer.price ?? undefined,
      }),
    );
  }

  private dimensionsSource(): Record<string, unknown> {
    return this.detail as unknown as Record<string, unknown>;
  }

  private dropUpdates(): void {
    this.updates?.unsubscribe();
    this.updates = undefined;
  }

  private change(patch: Partial<PaymentProcessSnapshot>): void {
    // A fresh object for each change lets React and memoised values notice it by identity;
    // altering the old one in place would go unseen.
    this.snapshot = { ...this.snapshot, ...patch };
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener(this.snapshot);
  }
}
