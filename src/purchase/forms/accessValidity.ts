import { catchError, map, of, switchMap, take, type Observable } from 'rxjs';

import { apiClient } from '../../api/apiClient';
import type { GraphQLClient } from '../../api/GraphQLClient';
import { AccessValidityDocument } from '../../api/generated/operations/accessValidity';
import type { Profile } from '../../api/session/profile';
import { profile } from '../../api/session/profileService';
import { query } from '../../api/streams';
import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';

export interface AccessValidityDependencies {
  profiles: () => Observable<Profile>;
  client: GraphQLClient;
}

const defaults: AccessValidityDependencies = { profiles: profile, client: apiClient };

/**
 * When the viewer's new access to the title ends: the `validTo` of the active card that names it,
 * asked once after the payment settled. Nothing when there is none, or when asking failed (logged).
 */
export function accessValidTo(
  canonicalId: string,
  deps: AccessValidityDependencies = defaults,
): Observable<string | undefined> {
  return deps.profiles().pipe(
    take(1),
    switchMap((current) =>
      query(
        { query: AccessValidityDocument, variables: { token: current.token }, fetchPolicy: 'no-cache' },
        deps.client,
      ),
    ),
    map(
      (result) =>
        result.data?.user?.info?.cards?.find((card) => card?.canonicalId === canonicalId)?.validTo ??
        undefined,
    ),
    catchError((error: unknown) => {
      AppLogger.log({
        level: AppLogger.WARNING,
        msg: AnalyticsErrorCategory.APIError,
        extra: { desc: 'Access validity after payment failed', screen: 'PaymentsList' },
        error,
      });
      return of(undefined);
    }),
  );
}
