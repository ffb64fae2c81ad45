import {
  CreateCardDocument,
  CreateIapTransactionDocument,
  PayOrderDocument,
} from '../../api/generated/operations/iapTransactions';

/** The card a store purchase of the title's product is booked on. */
export const CreateCard = CreateCardDocument;

/** The order on the card; its access key is quoted when the order is paid. */
export const CreateIAPTransaction = CreateIapTransactionDocument;

/** Pays the order with the store's receipt; the same receipt sent again answers "AlreadyPaid". */
export const PayOrder = PayOrderDocument;
