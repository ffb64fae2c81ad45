// The viewer's permission to watch an asset: what the buy button, the player and the resume point rest on.

import type { Database } from 'better-sqlite3';
import { isAccountVerified, isGeoBlocked, titleByAssetId } from '../db/repository/access';
import { validPurchaseOf } from '../db/repository/purchases';
import type { TitleRecord } from '../db/repository/titles';
import { pendingTransactionOf, settleDueTransactions } from '../db/repository/transactions';
import { positionOf } from '../db/repository/watched';
import { isFree } from './movies';
import type { Resolvers } from '../graphql/generated/resolvers';
import { alternativeMvpId } from '../media/streams';
import { signStreamToken } from '../media/streamTokens';
import { requireAccount } from './user';

export type PermissionStatus =
  | 'OK'
  | 'PURCHASE'
  | 'OK_GEO_EU'
  | 'ENOACCESS'
  | 'AUTH_ERROR'
  | 'WAITING'
  | 'USER_UNVERIFIED'
  | 'GEO_BLOCKING'
  | 'FREE'
  | 'ENOASSETVIDEO';

const WATCHABLE: ReadonlySet<PermissionStatus> = new Set(['OK', 'PURCHASE', 'OK_GEO_EU', 'FREE']);
/** The statuses a stream token is issued for. */
const TOKEN_STATUSES: ReadonlySet<PermissionStatus> = new Set(['OK', 'PURCHASE', 'FREE']);
/** A free title's token lives this long; a bought one's ends with the access. */
export const FREE_STREAM_TOKEN_MS = 6 * 3_600_000;

export interface PermissionRecord {
  status: PermissionStatus;
  available: boolean;
  price: number | null;
  way: string | null;
  transactionId: string | null;
  createdAt: string | null;
  /** Stream token of the main video, while the viewer may watch it. */
  token: string | null;
  alternativeTokens: string[];
  timeSaved: number | null;
  /** When the access ends (ms since epoch): a purchase's end; null when nothing was bought. */
  accessEndsAt: number | null;
}

const priceOf = (title: TitleRecord) => (isFree(title) ? null : (title.priceGrosze ?? 0) / 100);

/**
 * First match wins: nothing to play, not licensed here, free, account not verified, bought (PURCHASE until
 * the first played position, then OK), a payment under way, otherwise nothing bought.
 */
export function permissionFor(
  db: Database,
  accountId: number,
  title: TitleRecord | undefined,
  now: number,
): PermissionRecord {
  const record = (status: PermissionStatus, extra: Partial<PermissionRecord> = {}): PermissionRecord => ({
    status,
    available: WATCHABLE.has(status),
    price: title ? priceOf(title) : null,
    way: null,
    transactionId: null,
    createdAt: null,
    token: null,
    alternativeTokens: [],
    timeSaved: title ? (positionOf(db, accountId, title.uuid) ?? null) : null,
    accessEndsAt: null,
    ...extra,
  });

  if (!title || !title.mvpId) return record('ENOASSETVIDEO');
  if (isGeoBlocked(db, title.uuid)) return record('GEO_BLOCKING');
  if (isFree(title)) return record('FREE');
  if (!isAccountVerified(db, accountId)) return record('USER_UNVERIFIED');

  const purchase = validPurchaseOf(db, accountId, title.uuid, now);
  if (purchase) {
    return record(purchase.status === 'NEW' ? 'PURCHASE' : 'OK', {
      way: purchase.way,
      price: purchase.priceGrosze / 100,
      accessEndsAt: purchase.validTo,
    });
  }
  const pending = pendingTransactionOf(db, accountId, title.uuid);
  if (pending) {
    return record('WAITING', {
      way: pending.methodType,
      transactionId: pending.id,
      createdAt: new Date(pending.createdAt).toISOString(),
    });
  }
  return record('ENOACCESS');
}

/**
 * The permission with its stream tokens: signed for the viewer and each video of the title, valid until
 * the access ends (a free title's for a bounded time). None without the signing secret.
 */
export function withStreamTokens(
  permission: PermissionRecord,
  title: TitleRecord | undefined,
  viewer: string,
  secret: string | undefined,
  now: number,
): PermissionRecord {
  if (!secret || !title?.mvpId || !TOKEN_STATUSES.has(permission.status)) return permission;
  const expiresAt = permission.accessEndsAt ?? now + FREE_STREAM_TOKEN_MS;
  const sign = (mvpId: string) => signStreamToken(secret, { viewer, mvpId, expiresAt });
  return {
    ...permission,
    token: sign(title.mvpId),
    alternativeTokens: title.alternativeVideoType ? [sign(alternativeMvpId(title.mvpId))] : [],
  };
}

export const permissionResolvers: Resolvers = {
  Player: {
    // The asset named in the arguments decides, so the look-up also works without a title (payment views).
    permission: (_, args, { db, now, streamTokenSecret }) => {
      const account = requireAccount(db, args.token);
      const at = now();
      // An SMS that has arrived or a BLIK payment confirmed by now counts before the answer.
      settleDueTransactions(db, account.id, at);
      const title = titleByAssetId(db, args.assetId);
      const permission = permissionFor(db, account.id, title, at);
      return withStreamTokens(permission, title, account.userId, streamTokenSecret, at);
    },
  },
};
