// Titles and sessions of the seeded access states, looked up the way the app would meet them.

import { findAccountByEmail } from '../../src/db/repository/accounts';
import {
  BUYER_EMAIL,
  DEMO_ACCOUNTS,
  PENDING_PAYER_EMAIL,
  demoPurchaseTitles,
  generateCatalogue,
} from '../../src/db/seed';
import { createSession } from '../../src/resolvers';
import type { TestService } from './service';

export const VIEWER_EMAIL = DEMO_ACCOUNTS[0].email;
export const OTHER_VIEWER_EMAIL = DEMO_ACCOUNTS[1].email;
export const UNVERIFIED_EMAIL = DEMO_ACCOUNTS.find((a) => a.verified === false)!.email;
export { BUYER_EMAIL, PENDING_PAYER_EMAIL };

const catalogue = generateCatalogue();
const purchases = demoPurchaseTitles(catalogue);

export interface TitleRef {
  uuid: string;
  assetId: string;
  mvpId: string | null;
  priceGrosze: number | null;
  durationSeconds: number | null;
}

export type TitleName = 'free' | 'paid' | 'bought' | 'pending' | 'pendingOther' | 'geoBlocked' | 'noVideo';

export interface AccessFixture {
  title(name: TitleName): TitleRef;
  accountId(email: string): number;
  /** A new session of the account. */
  tokenOf(email: string): string;
  userIdOf(email: string): string;
  /** The viewer's permission for a title, through UserDetailQuery. */
  permission(token: string, name: TitleName): Promise<Record<string, any> | null | undefined>;
}

export function accessFixture(service: TestService): AccessFixture {
  const { db } = service;
  const byUuid = (uuid: string): TitleRef =>
    db
      .prepare(
        `SELECT uuid, asset_id AS assetId, mvp_id AS mvpId, price_grosze AS priceGrosze,
           duration_seconds AS durationSeconds FROM titles WHERE uuid = ?`,
      )
      .get(uuid) as TitleRef;
  const firstFilm = (where: string): TitleRef => {
    const row = db
      .prepare(
        `SELECT uuid FROM titles WHERE kind = 'movie' AND mvp_id IS NOT NULL AND geo_blocked = 0 AND ${where}
        AND uuid NOT IN (?, ?, ?) ORDER BY pub_id LIMIT 1`,
      )
      .get(purchases.bought.uuid, purchases.pending[0].uuid, purchases.pending[1].uuid) as { uuid: string };
    return byUuid(row.uuid);
  };
  const titles: Record<TitleName, () => TitleRef> = {
    free: () => firstFilm('price_grosze IS NULL'),
    paid: () => firstFilm('price_grosze > 0'),
    bought: () => byUuid(purchases.bought.uuid),
    pending: () => byUuid(purchases.pending[0].uuid),
    pendingOther: () => byUuid(purchases.pending[1].uuid),
    geoBlocked: () => byUuid(catalogue.marked.geoBlockedUuid),
    noVideo: () => byUuid(catalogue.marked.noVideoUuid),
  };
  const title = (name: TitleName) => titles[name]();
  const accountId = (email: string) => findAccountByEmail(db, email)!.id;
  return {
    title,
    accountId,
    tokenOf: (email) => createSession(db, accountId(email)),
    userIdOf: (email) => findAccountByEmail(db, email)!.userId,
    permission: async (token, name) => {
      const { uuid, assetId } = title(name);
      const reply = await service.run('UserDetailQuery', { uuid, assetId, token, platform: 'android' });
      if (reply.errors) throw new Error(reply.errors[0].message);
      return reply.data?.detail.player.permission;
    },
  };
}
