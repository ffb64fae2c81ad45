// Apart from the tracker, so the browser's start can see whether a store purchase is under way
// without loading the payment code.
export const IAP_TRANSACTION_RECORD_KEY = 'IAPTransactionRecord';
