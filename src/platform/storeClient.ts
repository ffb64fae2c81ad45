import type { StoreClient } from './storeClient.types';
import { toStoreTransactions } from './storeTransactions';

export * from './storeClient.types';

// No store library is linked into the native builds yet: the store is reported unavailable, so a
// purchase fails before the viewer is charged, and only what the host hands over at start is settled.
const unavailable = (): Error => new Error('The store is not available in this build');

export const storeClient: StoreClient = {
  initConnection: async () => false,
  getProducts: () => Promise.reject(unavailable()),
  requestPurchase: () => Promise.reject(unavailable()),
  addPurchaseListener: () => ({ remove: () => undefined }),
  finishTransaction: () => Promise.reject(unavailable()),
  transactionsAtStart: async (handedOver) => toStoreTransactions(handedOver),
};
