/*
 * Chooses who carries out a payment. `provide` maps the offer's type to a factory, and calling
 * that factory with the request creates the manager for that one purchase. Both factories are
 * constructor parameters with working defaults, so they can be replaced separately.
 */
import { createIAPTransactionProcessManager } from '../store/IAPTransactionProcessManager';
import { PaymentMethodType } from '../paymentTypes';
import { APITransactionInteractor } from '../transactions/APITransactionInteractor';
import { APITransactionProcessManager } from '../transactions/APITransactionProcessManager';
import type { PaymentRequest, TransactionProcessManager } from '../transactions/transactionTypes';

export type TransactionProcessManagerFactory = (request: PaymentRequest) => TransactionProcessManager;

const apiManager: TransactionProcessManagerFactory = (request) =>
  new APITransactionProcessManager(request, { interactor: new APITransactionInteractor() });

/** Store purchases run through the store; every other method through the back-end's operator. */
export class TransactionProcessManagerProvider {
  constructor(
    private readonly storePurchase: TransactionProcessManagerFactory = createIAPTransactionProcessManager,
    private readonly operatorPayment: TransactionProcessManagerFactory = apiManager,
  ) {}

  provide(type: string | null | undefined): TransactionProcessManagerFactory {
    // The comparison is exact, so a null, undefined or unknown type also goes to the operator's
    // factory.
    return type === PaymentMethodType.IAP ? this.storePurchase : this.operatorPayment;
  }
}

export const transactionProcessManagerProvider = new TransactionProcessManagerProvider();
