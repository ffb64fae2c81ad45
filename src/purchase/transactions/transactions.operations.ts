import {
  CheckTransactionDocument,
  SetTransactionDocument,
} from '../../api/generated/operations/transactions';

/** Starts a payment for a title with the chosen method. */
export const SetTransaction = SetTransactionDocument;

/** Asks again about a pending transaction; `countCall` numbers the checks from 1. */
export const CheckTransaction = CheckTransactionDocument;
