/*
 * Runs one payment as a stream: it builds the query, creates the transaction and lets `handle`
 * turn the answer into an update, a timed check or a fresh start. Check answers come back to
 * `handle` too, so the attempt loops until a success, an inline error, a failure or a limit ends
 * it. The counters, the last query and the last transaction id live on the instance and are not
 * reset, so each payment attempt needs its own manager.
 */
import { catchError, concat, defer, mergeMap, of, throwError, timer, type Observable } from 'rxjs';

import type {
  CheckTransactionMutationVariables,
  SetTransactionMutationVariables,
} from '../../api/generated/operations/transactions';
import { openPayUInWebView } from '../../navigation/NavigationService';
import { t } from '../../ui/texts';
import { paymentOffersStorageProvider, type ChosenMethod } from '../banks/paymentOffersStorage';
import { PaymentMethodType, PaymentStatus, TransactionResult } from '../paymentTypes';
import type { TransactionInteractor, TransactionRecord } from './APITransactionInteractor';
import { generatePaymentQuery, readProfileToken } from './generatePaymentQuery';
import {
  TransactionError,
  type AppAlternative,
  type PaymentRequest,
  type TransactionPayload,
  type TransactionProcessManager,
  type TransactionUpdate,
} from './transactionTypes';

/** Waits before each check of a pending transaction, and before each start-over of an inactive one. */
export const CHECK_DELAYS_MS = [500, 1000, 1500, 2000, 5000] as const;
export const MAX_CHECKS = CHECK_DELAYS_MS.length;

/**
 * Goes into the error's `message`; the viewer gets the translated `alertMessage` instead.
 */
export const TIMEOUT_TEXT = `Retry transaction: timeout after ${MAX_CHECKS} attempts`;

export interface APITransactionDependencies {
  interactor: TransactionInteractor;
  readToken?: () => Promise<string>;
  /** Opens the operator's payment page in the in-app viewer. */
  openPaymentPage?: (url: string) => void;
  /** Remembers the chosen bank after a success; logs its own failures. */
  saveChosenMethod?: (method: ChosenMethod) => Promise<void>;
}

/**
 * Methods whose success carries an `onlineUrl` and opens it. SMS and BLIK are dealt with before
 * this set is asked, and other methods succeed without a payload.
 */
const PAGE_PAYMENTS = new Set<string>([
  PaymentMethodType.ONLINE,
  PaymentMethodType.CARD,
  PaymentMethodType.MASTERPASS,
]);

function alternativesOf(record: TransactionRecord): AppAlternative[] {
  // Entries that are null or lack a key are dropped, since an application cannot be chosen without
  // its key; a missing label becomes an empty text. If nothing is left, the caller starts over
  // instead of showing an empty list.
  return (record.appAlternatives ?? []).flatMap((alternative) =>
    alternative?.appKey ? [{ appKey: alternative.appKey, appLabel: alternative.appLabel ?? '' }] : [],
  );
}

/**
 * One payment with the back-end for every method but the store's: creates the transaction, checks a
 * pending one again on a fixed schedule, and publishes the outcome to the payment screen.
 */
export class APITransactionProcessManager implements TransactionProcessManager {
  private readonly readToken: () => Promise<string>;
  private readonly openPaymentPage: (url: string) => void;
  private readonly saveChosenMethod: (method: ChosenMethod) => Promise<void>;
  /**
   * Set before the create call goes out, so checks can repeat the token and method it was sent
   * with. A start-over replaces it.
   */
  private paymentQuery?: SetTransactionMutationVariables;
  private checks = 0;
  /**
   * Counted apart from `checks`, as an attempt can mix both. One attempt therefore makes at most
   * six creates and five checks.
   */
  private restarts = 0;
  private lastTransactionId = '';

  constructor(
    private readonly request: PaymentRequest,
    private readonly deps: APITransactionDependencies,
  ) {
    this.readToken = deps.readToken ?? readProfileToken;
    this.openPaymentPage = deps.openPaymentPage ?? openPayUInWebView;
    this.saveChosenMethod =
      deps.saveChosenMethod ?? ((method) => paymentOffersStorageProvider.saveToStorage(method));
  }

  private get type(): string {
    return this.request.paymentType.offer.type ?? '';
  }

  getPaymentUpdatesStream(): Observable<TransactionUpdate> {
    // `defer` holds everything back until someone subscribes; calling this method alone sends
    // nothing.
    return defer(() => this.start());
  }

  private start(): Observable<TransactionUpdate> {
    const created = defer(async () => {
      // Built inside the deferred step so that each start-over reads the token again, and so that
      // a failed token read is reported like a failed create.
      this.paymentQuery = await generatePaymentQuery(this.request, this.readToken);
      return this.deps.interactor.createTransaction(this.paymentQuery);
    });
    // `catchError` sits before `mergeMap` on purpose: it wraps failures of the query and the
    // create call, while a timeout raised later in `handle` passes through without being wrapped a
    // second time.
    return created.pipe(
      catchError((error: unknown) =>
        throwError(() => new TransactionError(messageOf(error), t('error/genericError/error'), error)),
      ),
      mergeMap((record) => this.handle(record)),
    );
  }

  private handle(record: TransactionRecord): Observable<TransactionUpdate> {
    // A code is judged by its page alone, whatever the status says.
    if (this.type === PaymentMethodType.PROMO) {
      return record.codeUrl ? this.succeed(record) : this.inlineError({ error: t('payments/badCode') });
    }
    switch (record.status) {
      case PaymentStatus.pending:
        // `||` rather than `??`, because an empty id must also give way to `tryAgain`. Each
        // pending answer overwrites the id, so the next check quotes the latest one.
        this.lastTransactionId = record.transactionID || record.tryAgain || '';
        // `concat` publishes the pending update first and starts the wait for the next check after
        // it.
        return concat(of({ status: TransactionResult.pending, type: this.type }), this.checkAgain());
      case PaymentStatus.error:
        return this.inlineError(record.error ? { error: record.error } : {});
      case PaymentStatus.inactive: {
        const appAlternatives = alternativesOf(record);
        return appAlternatives.length ? this.inlineError({ appAlternatives }) : this.startOver();
      }
      default:
        return this.succeed(record);
    }
  }

  private checkAgain(): Observable<TransactionUpdate> {
    // Tested before counting: after the fifth check `checks` is 5, so a further pending answer
    // ends in the timeout.
    if (this.checks >= MAX_CHECKS) return this.timedOut();
    this.checks += 1;
    const variables: CheckTransactionMutationVariables = {
      token: this.paymentQuery?.token ?? '',
      paymentType: this.paymentQuery?.paymentType ?? this.type,
      lastTransactionId: this.lastTransactionId,
      countCall: this.checks,
    };
    // The count is already raised, hence the minus one: the first check has `checks` 1 and waits
    // `CHECK_DELAYS_MS[0]`, 500 ms. Unsubscribing during the wait cancels the check.
    return timer(CHECK_DELAYS_MS[this.checks - 1]).pipe(
      mergeMap(() => this.deps.interactor.checkTransaction(variables)),
      mergeMap((record) => this.handle(record)),
    );
  }

  // The back-end started nothing; asking again at once, without end, would flood it with new
  // transactions, so start-overs keep to the schedule and the number of the checks.
  private startOver(): Observable<TransactionUpdate> {
    if (this.restarts >= MAX_CHECKS) return this.timedOut();
    this.restarts += 1;
    return timer(CHECK_DELAYS_MS[this.restarts - 1]).pipe(mergeMap(() => this.start()));
  }

  private timedOut(): Observable<never> {
    return throwError(() => new TransactionError(TIMEOUT_TEXT, t('error/genericError/error')));
  }

  private inlineError(payload: TransactionPayload): Observable<TransactionUpdate> {
    return of({ status: TransactionResult.inlineError, type: this.type, payload });
  }

  private succeed(record: TransactionRecord): Observable<TransactionUpdate> {
    // Deferred so that saving and opening the page happen on subscription, in order, and before
    // the update is published.
    return defer(async (): Promise<TransactionUpdate> => {
      // Must not reject: a rejection here would turn a payment the back-end accepted into a stream
      // error.
      await this.saveChosenMethod(this.request.paymentType);
      const type = this.type;
      if (type === PaymentMethodType.SMS) {
        return {
          status: TransactionResult.successWithExtraNativeStep,
          type,
          payload: { code: record.smsCode ?? '', number: record.smsNumber ?? '' },
        };
      }
      if (type === PaymentMethodType.BLIK) {
        return {
          status: TransactionResult.successWithExtraNativeStep,
          type,
          payload: { transactionID: record.transactionID ?? '' },
        };
      }
      if (PAGE_PAYMENTS.has(type)) {
        const onlineUrl = record.onlineUrl ?? '';
        // Without an address no page opens, yet the success is still published, with an empty
        // `onlineUrl`.
        if (onlineUrl) this.openPaymentPage(onlineUrl);
        return { status: TransactionResult.successWithoutExtraNativeStep, type, payload: { onlineUrl } };
      }
      return { status: TransactionResult.successWithoutExtraNativeStep, type };
    });
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
