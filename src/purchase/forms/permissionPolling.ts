import { defer, first, repeat, switchMap, take, timer, type Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { profile } from '../../api/session/profileService';
import { WatchPermissionStatus } from '../../domain/purchaseTypes';
import { watchPermissionQuery } from '../offers/watchPermission';

export const PERMISSION_CHECK_INTERVAL_MS = 1500;

export interface PermissionPollingDependencies {
  profiles: () => Observable<Profile>;
  checkPermission: (assetId: string, token: string) => Observable<string | undefined>;
}

export const defaultPermissionPolling: PermissionPollingDependencies = {
  profiles: profile,
  checkPermission: (assetId, token) => watchPermissionQuery(assetId, token),
};

const askWithLatestToken = (assetId: string, deps: PermissionPollingDependencies) =>
  deps.profiles().pipe(
    take(1),
    switchMap((current) => deps.checkPermission(assetId, current.token)),
  );

const settled = (status: string | undefined) => status !== WatchPermissionStatus.pending;

/**
 * Asks at once and then on every tick with the latest token, a new tick abandoning an answer still
 * awaited; yields the first status that is no longer waiting, then stops.
 */
export function pollUntilSettled(
  assetId: string,
  deps: PermissionPollingDependencies = defaultPermissionPolling,
): Observable<string | undefined> {
  return timer(0, PERMISSION_CHECK_INTERVAL_MS).pipe(
    switchMap(() => askWithLatestToken(assetId, deps)),
    first(settled),
  );
}

/** Asks, and asks again a while after each waiting answer; yields the first other status. */
export function checkUntilSettled(
  assetId: string,
  deps: PermissionPollingDependencies = defaultPermissionPolling,
): Observable<string | undefined> {
  return defer(() => askWithLatestToken(assetId, deps)).pipe(
    repeat({ delay: PERMISSION_CHECK_INTERVAL_MS }),
    first(settled),
  );
}
