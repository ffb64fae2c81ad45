/*
 * Checks the permission stream against a fake client whose `query` returns a promise. The tests
 * cover when the request is sent and with what options, how an incomplete answer is mapped, and
 * that a rejection reaches the subscriber.
 */
import { firstValueFrom } from 'rxjs';

import type { GraphQLClient } from '../../api/GraphQLClient';
import { VideoPermissionQuery } from './paymentMethods.operations';
import { watchPermissionQuery } from './watchPermission';

/**
 * Returns the mock next to the client so a test can count its calls; the cast is needed because
 * only `query` is provided.
 */
function clientAnswering(data: unknown) {
  const query = jest.fn().mockResolvedValue({ data });
  return { client: { query } as unknown as GraphQLClient, query };
}

describe('watchPermissionQuery', () => {
  it('asks the back-end past the cache, once per subscription, and yields the status alone', async () => {
    const { client, query } = clientAnswering({ detail: { player: { permission: { status: 'PURCHASE' } } } });
    const status = watchPermissionQuery('asset-1', 'tok-1', client);
    // Building the stream sends nothing. Each `firstValueFrom` below subscribes anew, hence two
    // calls for two reads.
    expect(query).not.toHaveBeenCalled();

    await expect(firstValueFrom(status)).resolves.toBe('PURCHASE');
    await expect(firstValueFrom(status)).resolves.toBe('PURCHASE');
    expect(query).toHaveBeenCalledTimes(2);
    expect(query).toHaveBeenCalledWith({
      query: VideoPermissionQuery,
      variables: { assetId: 'asset-1', token: 'tok-1' },
      fetchPolicy: 'no-cache',
    });
  });

  // A gap at any level of the answer, even no data at all, yields undefined instead of an error.
  it.each([[{ detail: { player: { permission: null } } }], [{ detail: null }], [undefined]])(
    'yields no status for an answer without a permission (%p)',
    async (data) => {
      const { client } = clientAnswering(data);
      await expect(firstValueFrom(watchPermissionQuery('a', 't', client))).resolves.toBeUndefined();
    },
  );

  it('passes a failure on', async () => {
    const failure = new Error('offline');
    const client = { query: jest.fn().mockRejectedValue(failure) } as unknown as GraphQLClient;
    await expect(firstValueFrom(watchPermissionQuery('a', 't', client))).rejects.toBe(failure);
  });
});
