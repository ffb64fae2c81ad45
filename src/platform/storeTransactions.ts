/*
 * Narrows unknown values, such as parsed JSON or a host's report, to `StoreTransaction` objects.
 * The list function turns its input into an array and passes each entry to the single-value
 * function, which answers undefined for an entry it can't use. Such entries drop out without an
 * error, and the rest keep their order.
 */
import { TransactionState, type StoreTransaction } from './storeClient.types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * A numeric enum also maps its values back to names, so a number that is no member looks up as
 * undefined.
 */
const isState = (value: unknown): value is TransactionState =>
  typeof value === 'number' && TransactionState[value] !== undefined;

/**
 * Plain numbers in text go first: '1500' gives 1500 here, while `Date.parse` could read it as a
 * year. The blank check matters because `Number('')` is 0.
 */
function dateOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
    const time = Date.parse(value);
    if (Number.isFinite(time)) return time;
  }
  return undefined;
}

/** One store transaction from what a host or store reports, or undefined when it lacks a field we rely on. */
export function toStoreTransaction(value: unknown): StoreTransaction | undefined {
  if (!isRecord(value)) return undefined;
  const { transactionId, transactionReceipt, transactionState, productId } = value;
  const transactionDate = dateOf(value.transactionDate);
  // Compared with undefined, not by truthiness, so a date of 0 is kept.
  if (typeof transactionId !== 'string' || !transactionId || transactionDate === undefined) return undefined;
  if (!isState(transactionState)) return undefined;
  return {
    transactionId,
    transactionDate,
    transactionReceipt: typeof transactionReceipt === 'string' ? transactionReceipt : '',
    transactionState,
    ...(typeof productId === 'string' ? { productId } : {}),
  };
}

/** The well-formed transactions among what the host handed over: one, a list, or nothing. */
export function toStoreTransactions(handedOver: unknown): StoreTransaction[] {
  const values = Array.isArray(handedOver) ? handedOver : handedOver == null ? [] : [handedOver];
  return values.flatMap((value) => {
    const transaction = toStoreTransaction(value);
    return transaction ? [transaction] : [];
  });
}
