import { CancelTransactionDocument } from '../../api/generated/operations/cancelTransaction';

/** Cancels the viewer's transaction; `cancel` says whether it was. */
export const CancelTransaction = CancelTransactionDocument;
