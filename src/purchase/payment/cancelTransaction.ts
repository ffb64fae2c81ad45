import { firstValueFrom } from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { profileStore } from '../../api/session/ProfileStore';
import { CancelTransaction } from '../access/cancelTransaction.operations';

/** Cancels an aborted store payment's transaction; the screen goes on whatever the answer. */
export async function cancelAbortedTransaction(
  transactionId: string,
  client: GraphQLClient = apiClient,
  readToken: () => Promise<string> = async () => (await firstValueFrom(profileStore.readProfile())).token,
): Promise<void> {
  try {
    await client.mutate({
      mutation: CancelTransaction,
      variables: { token: await readToken(), transactionId },
      fetchPolicy: 'no-cache',
    });
  } catch {
    // A refused cancel leaves the transaction to expire at the back-end; nothing to tell the viewer.
  }
}
