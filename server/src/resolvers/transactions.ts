// Checking and cancelling the viewer's transactions. Starting one belongs to the payment operator
// (payments.ts).

import type { AccountRecord } from '../db/repository/accounts';
import {
  cancelPendingTransaction,
  catchUpPayments,
  getTransaction,
  type TransactionRecord,
} from '../db/repository/transactions';
import { BLANK_ANSWER } from '../payments/operator';
import { standInOperatorRuns } from '../payments/settings';
import type { Resolvers, Transaction } from '../graphql/generated/resolvers';
import { requireAccount } from './user';

/** What `payment(token)` hands its fields: the account the token belongs to. */
export interface PaymentParent {
  account: AccountRecord;
}

const NOT_FOUND_TEXT = 'Nie znaleźliśmy tej płatności.';
const CANCELLED_TEXT = 'Płatność została przerwana.';
const FAILED_TEXT = 'Płatność nie powiodła się.';
const DECLINED_TEXT = 'Płatność została odrzucona.';

/** The method's own fields kept with the transaction (SMS text and number…); a damaged record has none. */
function methodDetails(transaction: TransactionRecord): Record<string, unknown> {
  if (!transaction.details) return {};
  try {
    const parsed: unknown = JSON.parse(transaction.details);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A transaction as the app's check sees it: PENDING while it waits, OK once paid, ERROR otherwise. */
export function transactionAnswer(transaction: TransactionRecord | undefined, quoted: string): Transaction {
  const empty = { ...BLANK_ANSWER, tryAgain: quoted };
  if (!transaction) return { ...empty, error: NOT_FOUND_TEXT };
  const details = methodDetails(transaction);
  const known = {
    ...empty,
    tryAgain: transaction.id,
    transactionID: transaction.id,
    onlineUrl: transaction.redirectUrl,
    smsCode: text(details.smsCode),
    smsNumber: text(details.smsNumber),
  };
  switch (transaction.status) {
    case 'PENDING':
      return { ...known, status: 'PENDING' };
    case 'SETTLED':
    // Paid while the viewer had the access already: the title is theirs, the money goes back.
    case 'DUPLICATE':
      return { ...known, status: 'OK' };
    case 'CANCELLED':
      return { ...known, status: 'ERROR', error: CANCELLED_TEXT };
    case 'DECLINED':
      return { ...known, status: 'ERROR', error: DECLINED_TEXT };
    default:
      return { ...known, status: 'ERROR', error: FAILED_TEXT };
  }
}

export const transactionResolvers: Resolvers = {
  Mutation: {
    payment: (_, args, { db }): PaymentParent => ({
      account: requireAccount(db, args.token),
    }),
  },

  PaymentMutation: {
    checkTransaction: ({ account }, args, { db, now, env }) => {
      catchUpPayments(db, account.id, now(), standInOperatorRuns(env));
      const transaction = getTransaction(db, args.tryAgain);
      // Another viewer's transaction is answered like an unknown one.
      return transactionAnswer(
        transaction?.accountId === account.id ? transaction : undefined,
        args.tryAgain,
      );
    },

    cancelTransaction: ({ account }, args, { db, now }) => {
      if (cancelPendingTransaction(db, args.card_code, account.id, now())) {
        return { codeStatus: 'CANCELLED', cancel: true };
      }
      const transaction = getTransaction(db, args.card_code);
      const own = transaction?.accountId === account.id ? transaction : undefined;
      return { codeStatus: own ? own.status : 'NOT_FOUND', cancel: false };
    },
  },
};
