// A stand-in for expo-iap under jest: a store whose products, purchases and refusals tests set, and
// that keeps what was asked of it.
type Purchase = {
  id: string;
  transactionId?: string;
  productId: string;
  purchaseState: 'pending' | 'purchased' | 'unknown';
  purchaseToken?: string | null;
  transactionDate: number;
  [key: string]: unknown;
};
type Listener<T> = (value: T) => void;

/**
 * Both sets live as long as the module, so listeners left by one test are still called in the next
 * unless `reset` runs between them.
 */
const purchaseListeners = new Set<Listener<Purchase>>();
const errorListeners = new Set<Listener<{ code: string; message: string }>>();

/**
 * The exported functions read this object when they are called, so a test can change the store's
 * answers at any point.
 */
export const fakeStore = {
  connects: true,
  products: [] as string[],
  held: [] as Purchase[],
  finished: [] as { purchase: Purchase; isConsumable?: boolean | null }[],
  /** What the next purchase request does. */
  onRequest: (_sku: string): void => undefined,
  deliver(purchase: Purchase) {
    // Goes over a copy, so a listener that removes itself or adds another does not change the
    // current round.
    for (const listener of [...purchaseListeners]) listener(purchase);
  },
  // Without arguments it plays a viewer who cancels.
  refuse(code = 'user-cancelled', message = 'User cancelled') {
    for (const listener of [...errorListeners]) listener({ code, message });
  },
  listenerCount: () => purchaseListeners.size + errorListeners.size,
  // Works on `this`, so call it as `fakeStore.reset()`. The calls recorded by the jest functions
  // stay.
  reset() {
    this.connects = true;
    this.products = [];
    this.held = [];
    this.finished = [];
    this.onRequest = () => undefined;
    purchaseListeners.clear();
    errorListeners.clear();
  },
};

export const initConnection = jest.fn(async () => fakeStore.connects);
/**
 * Unknown products are left out without an error: with products ['b'], asking for ['a', 'b']
 * returns only b.
 */
export const fetchProducts = jest.fn(async ({ skus }: { skus: string[] }) =>
  skus.filter((sku) => fakeStore.products.includes(sku)).map((id) => ({ id, type: 'in-app' })),
);
export const getAvailablePurchases = jest.fn(async () => [...fakeStore.held]);
/**
 * Resolves to null whatever happens. The outcome arrives through the listeners, when the test's
 * `onRequest` calls `deliver` or `refuse`.
 */
export const requestPurchase = jest.fn(
  async (props: { request: { apple?: { sku: string }; google?: { skus: string[] } } }) => {
    fakeStore.onRequest(props.request.google?.skus[0] ?? props.request.apple?.sku ?? '');
    return null;
  },
);
export const finishTransaction = jest.fn(
  async (args: { purchase: Purchase; isConsumable?: boolean | null }) => {
    fakeStore.finished.push(args);
  },
);

const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};
export const purchaseUpdatedListener = (listener: Listener<Purchase>) =>
  subscribe(purchaseListeners, listener);
export const purchaseErrorListener = (listener: Listener<{ code: string; message: string }>) =>
  subscribe(errorListeners, listener);
