import {
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';

import { TransactionState, type StoreClient, type StoreTransaction } from './storeClient.types';
import { toStoreTransactions } from './storeTransactions';

export * from './storeClient.types';

// The store's purchases through expo-iap (StoreKit 2 on iOS, Play Billing on Android).

const states: Record<Purchase['purchaseState'], TransactionState> = {
  purchased: TransactionState.purchased,
  pending: TransactionState.deferred,
  unknown: TransactionState.purchasing,
};

const transactionIdOf = (purchase: Purchase): string => purchase.transactionId || purchase.id;

// Finishing needs the store's own purchase object; the ones seen are kept by transaction id.
const seen = new Map<string, Purchase>();

function toTransaction(purchase: Purchase): StoreTransaction {
  const transactionId = transactionIdOf(purchase);
  seen.set(transactionId, purchase);
  return {
    transactionId,
    transactionDate: purchase.transactionDate,
    // The back-end verifies the store's signed token: the JWS on iOS, the purchase token on Android.
    transactionReceipt: purchase.purchaseToken ?? '',
    transactionState: states[purchase.purchaseState] ?? TransactionState.purchasing,
    productId: purchase.productId,
  };
}

async function unfinishedPurchases(): Promise<StoreTransaction[]> {
  const purchases = (await getAvailablePurchases()) ?? [];
  return purchases.map(toTransaction);
}

export const storeClient: StoreClient = {
  initConnection: () =>
    initConnection().then(
      (open) => open === true,
      () => false,
    ),

  async getProducts(productIds) {
    const products = (await fetchProducts({ skus: productIds, type: 'in-app' })) ?? [];
    return products.flatMap((product) => ('id' in product ? [{ productId: product.id }] : []));
  },

  // Resolves once the store has taken the request; a refusal or cancel arrives as the store's error
  // event, and rejects the request as well.
  requestPurchase(productId) {
    return new Promise<void>((resolve, reject) => {
      const errors = purchaseErrorListener((error) => {
        errors.remove();
        reject(new Error(`The store refused the purchase: ${error.code} ${error.message}`));
      });
      requestPurchase({
        type: 'in-app',
        request: { apple: { sku: productId }, google: { skus: [productId] } },
      }).then(
        () => {
          errors.remove();
          resolve();
        },
        (error: unknown) => {
          errors.remove();
          reject(error);
        },
      );
    });
  },

  addPurchaseListener(listener) {
    // A pending payment (cash at a kiosk, parental approval) is passed on as deferred, so the app can
    // say so; the store reports it again once it is paid.
    const subscription = purchaseUpdatedListener((purchase) => {
      if (purchase.purchaseState === 'purchased' || purchase.purchaseState === 'pending') {
        listener(toTransaction(purchase));
      }
    });
    return { remove: () => subscription.remove() };
  },

  async finishTransaction(transactionId) {
    let purchase = seen.get(transactionId);
    if (!purchase) {
      await unfinishedPurchases();
      purchase = seen.get(transactionId);
    }
    if (!purchase) throw new Error(`The store holds no transaction ${transactionId}`);
    // Titles are bought again after a rental ends, so their purchases are consumed.
    await finishTransaction({ purchase, isConsumable: true });
    seen.delete(transactionId);
  },

  async transactionsAtStart(handedOver) {
    const given = toStoreTransactions(handedOver);
    // The store is asked only once its connection is open; without one, only what was handed over counts.
    const held = await initConnection()
      .then(unfinishedPurchases)
      .catch((): StoreTransaction[] => []);
    const ids = new Set(given.map((transaction) => transaction.transactionId));
    return [...given, ...held.filter((transaction) => !ids.has(transaction.transactionId))];
  },
};
