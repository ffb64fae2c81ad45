import { createContext, useContext } from 'react';

import type { PaymentDetail } from './paymentMethods.query';
import type { PaymentOfferSection } from '../offers/offerRules';
import type { SelectedPaymentMethod } from '../paymentTypes';
import type { TransactionUpdate } from '../transactions/transactionTypes';
import { PaymentProcessState } from './paymentProcessState';

/** What a method form adds to the payment request. */
export interface PaymentInput {
  /** A typed promo or BLIK code. */
  paymentCode?: string;
  /** The bank application chosen for a BLIK payment. */
  bankId?: string | number;
}

export interface BlikConfig {
  hasBlikToken?: boolean | null;
}

/** What the payment screen hands every view inside it. */
export interface PaymentContextValue {
  uuid: string;
  detailData: PaymentDetail;
  processState: PaymentProcessState;
  paymentOffers: PaymentOfferSection[];
  selectedMethod: SelectedPaymentMethod;
  /** The last transaction update received. */
  transactionMeta?: TransactionUpdate;
  blikConfig?: BlikConfig | null;
  /** Reports the wait for the payment and goes back to the detail. */
  completePaymentProcess: () => void;
  /** Only while choosing; scrolls to the summary unless `skipScroll`. */
  selectPaymentMethod: (method: SelectedPaymentMethod, skipScroll?: boolean) => void;
  /** Starts a payment with the selected offer; `inline` keeps the form on screen while it runs. */
  launchPaymentProcess: (input?: PaymentInput, inline?: boolean) => void;
  onPaymentFinished: () => void;
  /** A form has shown the inline error: back to choosing. */
  inlineErrorHandled: () => void;
}

export const PaymentContext = createContext<PaymentContextValue | undefined>(undefined);

/** The payment screen's context; views outside the screen get none. */
export function usePaymentContext(): PaymentContextValue {
  const value = useContext(PaymentContext);
  if (!value) throw new Error('usePaymentContext outside the payment screen');
  return value;
}

export { PaymentProcessState };
