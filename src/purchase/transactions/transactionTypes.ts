import type { Observable } from 'rxjs';

import type {
  PaymentMethodType,
  SelectedPaymentMethod,
  TransactionProgress,
  TransactionResult,
} from '../paymentTypes';

/** What the payment screen asks to be paid. */
export interface PaymentRequest {
  uuid: string;
  paymentType: SelectedPaymentMethod;
  /** The code typed in a promo or BLIK form. */
  paymentCode?: string;
  /** The bank application chosen for a BLIK payment. */
  bankId?: string | number;
}

/** A bank application that can take over a BLIK payment. */
export interface AppAlternative {
  appKey: string;
  appLabel: string;
}

/** What an update carries, by case. */
export interface TransactionPayload {
  /** Text of an inline error, for the viewer. */
  error?: string;
  appAlternatives?: AppAlternative[];
  /** SMS text and number. */
  code?: string;
  number?: string;
  transactionID?: string;
  onlineUrl?: string;
  /** A store purchase's pay-order status and purchase. */
  status?: string;
  purchaseInfo?: unknown;
  /** The store holds the purchase until someone approves or pays it. */
  awaitingStoreApproval?: boolean;
}

export interface TransactionUpdate {
  status: TransactionResult;
  type: PaymentMethodType | string;
  payload?: TransactionPayload;
  progress?: TransactionProgress;
}

/** One payment attempt: subscribing starts it; the stream ends after a success, inline error or abort. */
export interface TransactionProcessManager {
  getPaymentUpdatesStream(): Observable<TransactionUpdate>;
}

/** A failed payment; `alertMessage` is what the viewer is told. */
export class TransactionError extends Error {
  readonly alertMessage?: string;

  constructor(message: string, alertMessage?: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'TransactionError';
    this.alertMessage = alertMessage;
  }
}
