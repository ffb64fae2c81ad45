/*
 * Sends the create and check mutations for a payment and hands back the bare transaction record.
 * Both methods follow one path: mutate, unwrap the nullable reply, and turn any failure into an
 * error prefixed with the call's name. They differ in retries, since only the create opts out of
 * them.
 */
import { apiClient } from '../../api/apiClient';
import type { GraphQLClient } from '../../api/GraphQLClient';
import type {
  CheckTransactionMutationVariables,
  SetTransactionMutation,
  SetTransactionMutationVariables,
  TransactionRecordFieldsFragment,
} from '../../api/generated/operations/transactions';
import { CheckTransaction, SetTransaction } from './transactions.operations';

/**
 * The code fields are optional because one type serves both calls, and a check's record may come
 * without them.
 */
export type TransactionRecord = TransactionRecordFieldsFragment & {
  codeUrl?: string | null;
  codeStatus?: string | null;
};

/**
 * Strips null and undefined at both levels, since `payment` and the record inside it are each
 * nullable in the reply.
 */
export type CreatedTransactionRecord = NonNullable<
  NonNullable<SetTransactionMutation['payment']>['createTransaction']
>;

export interface TransactionInteractor {
  createTransaction(paymentQuery: SetTransactionMutationVariables): Promise<TransactionRecord>;
  checkTransaction(variables: CheckTransactionMutationVariables): Promise<TransactionRecord>;
}

/**
 * Thrown values that are not `Error` objects are turned into text, so the prefix is always
 * followed by a reason.
 */
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Creates and checks transactions; a failed call rejects with a text naming the call. */
export class APITransactionInteractor implements TransactionInteractor {
  constructor(private readonly client: GraphQLClient = apiClient) {}

  async createTransaction(paymentQuery: SetTransactionMutationVariables): Promise<TransactionRecord> {
    try {
      const result = await this.client.mutate({
        mutation: SetTransaction,
        variables: paymentQuery,
        fetchPolicy: 'no-cache',
        // A re-sent create could open a second transaction for the same purchase.
        context: { transportRetry: false },
      });
      // Stays inside the `try` so that an empty record gets the same prefix as a failed request.
      return present(result.data?.payment?.createTransaction);
    } catch (error) {
      // The message is flattened to text, while `cause` keeps the original error for callers that
      // need its type or details.
      throw new Error(`CreateTransaction failed with ${describe(error)}`, { cause: error });
    }
  }

  async checkTransaction(variables: CheckTransactionMutationVariables): Promise<TransactionRecord> {
    try {
      // No retry opt-out here: repeating a check after a transport failure does not open a second
      // payment.
      const result = await this.client.mutate({
        mutation: CheckTransaction,
        variables,
        fetchPolicy: 'no-cache',
      });
      return present(result.data?.payment?.checkTransaction);
    } catch (error) {
      throw new Error(`CheckTransaction failed with ${describe(error)}`, { cause: error });
    }
  }
}

// A reply without a record cannot be judged; it fails like a call that got no reply.
function present<T>(record: T | null | undefined): T {
  // Worded to complete the caller's prefix: `CreateTransaction failed with an empty transaction
  // record`.
  if (!record) throw new Error('an empty transaction record');
  return record;
}
