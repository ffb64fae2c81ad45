/*
 * Turns one permission request into a stream that yields just the status string.
 */
import { map, type Observable } from 'rxjs';

import { query } from '../../api/streams';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { apiClient } from '../../api/apiClient';
import { VideoPermissionQuery } from './paymentMethods.operations';

/** The viewer's permission status for an asset, always asked of the back-end. */
export function watchPermissionQuery(
  assetId: string,
  token: string,
  client: GraphQLClient = apiClient,
): Observable<string | undefined> {
  // A null status or a gap on the path becomes undefined, so subscribers have a single "no status"
  // value to handle.
  return query(
    { query: VideoPermissionQuery, variables: { assetId, token }, fetchPolicy: 'no-cache' },
    client,
  ).pipe(map((result) => result.data?.detail?.player?.permission?.status ?? undefined));
}
