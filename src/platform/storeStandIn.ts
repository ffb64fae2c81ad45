import type { KeyValueStore } from './keyValueStore.types';
import { TransactionState, type StoreClient, type StoreTransaction } from './storeClient.types';
import { toStoreTransaction, toStoreTransactions } from './storeTransactions';

/** The back-end's signing desk of the stand-in store (development back-ends only). */
export const STORE_RECEIPTS_PATH = '/dev/store/receipts';

/** Where the stand-in keeps the purchases it handed over and nobody finished yet, as a store does. */
export const UNFINISHED_PURCHASES_KEY = 'storeStandInUnfinishedPurchases';

export interface StoreStandInOptions {
  /** The back-end's GraphQL address; the signing desk is on the same host. */
  serviceEndpoint: () => string;
  fetch: typeof fetch;
  storage: KeyValueStore;
}

/**
 * A store for hosts without one (the browser, tests): every purchase is charged at once, and its
 * receipt is signed by the back-end in development mode, so `PayOrder` verifies it like a real one.
 * Purchases stay in its queue until finished and are handed over again at the next start.
 */
export function createStoreStandIn(options: StoreStandInOptions): StoreClient {
  const listeners = new Set<(purchase: StoreTransaction | null) => void>();

  const readUnfinished = async (): Promise<StoreTransaction[]> => {
    const text = await options.storage.getItem(UNFINISHED_PURCHASES_KEY);
    if (!text) return [];
    try {
      return toStoreTransactions(JSON.parse(text) as unknown);
    } catch {
      return [];
    }
  };
  const writeUnfinished = (purchases: StoreTransaction[]) =>
    purchases.length === 0
      ? options.storage.removeItem(UNFINISHED_PURCHASES_KEY)
      : options.storage.setItem(UNFINISHED_PURCHASES_KEY, JSON.stringify(purchases));

  async function charge(productId: string): Promise<StoreTransaction> {
    const address = new URL(STORE_RECEIPTS_PATH, options.serviceEndpoint()).toString();
    const response = await options.fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId }),
    });
    if (response.status !== 201) throw new Error(`The store refused the purchase (${response.status})`);
    const purchase = toStoreTransaction({
      ...((await response.json()) as object),
      transactionState: TransactionState.purchased,
    });
    if (!purchase?.transactionReceipt) throw new Error('The store gave no receipt');
    return purchase;
  }

  return {
    initConnection: async () => true,

    // The back-end knows which products exist; an unknown one is refused when it is bought.
    getProducts: async (productIds) =>
      productIds.filter((id) => typeof id === 'string' && id !== '').map((productId) => ({ productId })),

    async requestPurchase(productId) {
      const purchase = await charge(productId);
      await writeUnfinished([...(await readUnfinished()), purchase]);
      for (const listener of [...listeners]) listener(purchase);
    },

    addPurchaseListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },

    async finishTransaction(transactionId) {
      const unfinished = await readUnfinished();
      if (!unfinished.some((purchase) => purchase.transactionId === transactionId)) {
        throw new Error(`No unfinished store transaction ${transactionId}`);
      }
      await writeUnfinished(unfinished.filter((purchase) => purchase.transactionId !== transactionId));
    },

    async transactionsAtStart(handedOver) {
      const given = toStoreTransactions(handedOver);
      const known = new Set(given.map((purchase) => purchase.transactionId));
      return [...given, ...(await readUnfinished()).filter((purchase) => !known.has(purchase.transactionId))];
    },
  };
}
