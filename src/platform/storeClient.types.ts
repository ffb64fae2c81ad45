/** States of a store transaction, in the store's own order. */
export enum TransactionState {
  purchasing = 0,
  purchased = 1,
  failed = 2,
  restored = 3,
  deferred = 4,
}

/** A store transaction as the store reports it (and as the host hands them over at start). */
export interface StoreTransaction {
  transactionId: string;
  /** Milliseconds since the epoch. */
  transactionDate: number;
  /** The store's receipt, which the back-end verifies; empty when the store gave none. */
  transactionReceipt: string;
  transactionState: TransactionState;
  productId?: string;
}

export interface StoreProduct {
  productId: string;
}

export interface StoreListener {
  remove(): void;
}

/** The store's in-app purchase client. Operations reject when the store refuses or is not there. */
export interface StoreClient {
  /** Opens the connection to the store; resolves false when the store cannot be reached. */
  initConnection(): Promise<boolean>;
  /** The products the store sells among the given ids. */
  getProducts(productIds: string[]): Promise<StoreProduct[]>;
  /** Asks the store to charge for the product; the purchase itself arrives through the listener. */
  requestPurchase(productId: string): Promise<void>;
  /** Purchase updates; `null` when the store finished the request without a purchase. */
  addPurchaseListener(listener: (purchase: StoreTransaction | null) => void): StoreListener;
  /** Tells the store the purchase is delivered, so it is not handed over again. */
  finishTransaction(transactionId: string): Promise<void>;
  /**
   * The store transactions to settle at start: those the host handed over (any shape it gives,
   * only well-formed ones are kept) and those the store still holds unfinished.
   */
  transactionsAtStart(handedOver: unknown): Promise<StoreTransaction[]>;
}
