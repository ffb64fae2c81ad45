/*
 * Checks that the shared provider picks the store's manager for IAP and the back-end's manager for
 * the other listed methods.
 */
import { IAPTransactionProcessManager } from '../store/IAPTransactionProcessManager';
import { APITransactionProcessManager } from '../transactions/APITransactionProcessManager';
import { transactionProcessManagerProvider } from './TransactionProcessManagerProvider';

describe('process manager by method', () => {
  it.each([
    ['IAP', IAPTransactionProcessManager],
    ['BLIK', APITransactionProcessManager],
    ['ONLINE', APITransactionProcessManager],
    ['PROMO', APITransactionProcessManager],
  ])('%s', (type, kind) => {
    // `provide` returns a factory, so the request goes into a second call.
    const manager = transactionProcessManagerProvider.provide(type)({
      uuid: 'u',
      paymentType: { offer: { type } },
    });
    expect(manager).toBeInstanceOf(kind);
  });
});
