import BetterSqlite3 from 'better-sqlite3';
import { gql } from '@apollo/client';
import { firstValueFrom } from 'rxjs';

import { createApiConfigurator } from '../../src/api/apiConfigurator';
import { createGraphQLClient } from '../../src/api/createGraphQLClient';
import type { GraphQLClient } from '../../src/api/GraphQLClient';
import { getLoginQuery } from '../../src/api/session/accountApi.operations';
import { memoryStorage, type MemoryStorage } from '../../src/api/session/__testing__/memoryStorage';
import { createStoreStandIn } from '../../src/platform/storeStandIn';
import type { StoreClient } from '../../src/platform/storeClient.types';
import { watchPermissionQuery } from '../../src/purchase/offers/watchPermission';
import { PaymentMethodType } from '../../src/purchase/paymentTypes';
import type { PaymentRequest } from '../../src/purchase/transactions/transactionTypes';
import { nodeHttpFetch } from './nodeHttpFetch';

// A store purchase of the app against a real back-end: the app's client, interactor and stand-in
// store, with the device's key-value store in memory so that it outlives the objects of one "run".

export const VIEWER = { login: 'widz@seanso.pl', password: 'Seanso123!' };

/** The device: what stays between runs of the app. */
export interface Device {
  storage: MemoryStorage;
}

export const newDevice = (): Device => ({ storage: memoryStorage() });

/** One run of the app on the device: a fresh client and a fresh stand-in store. */
export function appRun(
  device: Device,
  backEndUrl: () => string,
): { client: GraphQLClient; store: StoreClient } {
  const client = createGraphQLClient({
    uri: () => `${backEndUrl()}/graphql`,
    fetch: (...args) => nodeHttpFetch(...args),
    retryDelay: () => 0,
    configurator: createApiConfigurator(undefined, () => '127.0.0.1'),
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0 (iOS 18)', appVersion: '1.0.0' },
  });
  const store = createStoreStandIn({
    serviceEndpoint: () => `${backEndUrl()}/graphql`,
    fetch: (...args) => nodeHttpFetch(...args),
    storage: device.storage,
  });
  return { client, store };
}

export async function logIn(client: GraphQLClient): Promise<string> {
  const result = await client.query({ query: getLoginQuery, variables: VIEWER, fetchPolicy: 'no-cache' });
  const token = result.data?.user?.loginSEANSO?.token;
  if (!token) throw new Error('the demo viewer could not log in');
  return token;
}

/** A paid film nobody has bought or started paying for, in a store file of the back-end. */
export function unboughtFilm(dbFile: string): { uuid: string; assetId: string } {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT uuid, asset_id AS assetId FROM titles WHERE kind = 'movie' AND price_grosze > 0 AND sale = 0
           AND mvp_id IS NOT NULL AND geo_blocked = 0 AND uuid NOT IN (SELECT title_uuid FROM transactions)
         ORDER BY pub_id LIMIT 1`,
      )
      .get() as { uuid: string; assetId: string };
  } finally {
    db.close();
  }
}

/** What the back-end has booked for the title: purchases, and store receipts spent on it. */
export function bookedFor(dbFile: string, uuid: string): { purchases: number; receipts: number } {
  const db = new BetterSqlite3(dbFile, { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).get(uuid) as { n: number }).n;
    return {
      purchases: count('SELECT COUNT(*) AS n FROM purchases WHERE title_uuid = ?'),
      receipts: count(
        `SELECT COUNT(*) AS n FROM iap_receipts WHERE transaction_id IN
           (SELECT id FROM transactions WHERE title_uuid = ?)`,
      ),
    };
  } finally {
    db.close();
  }
}

const storeOffer = gql`
  query StoreOffer($uuid: String!) {
    detail(uuid: $uuid) {
      player {
        paymentOffers(platform: "ios") {
          offers {
            type
            name
            ... on IAPOffer {
              iapProductID
            }
          }
        }
      }
    }
  }
`;

/** The payment request of the title's store offer, as the payment screen makes it. */
export async function storePaymentRequest(client: GraphQLClient, uuid: string): Promise<PaymentRequest> {
  const result = await client.query<any>({ query: storeOffer, variables: { uuid }, fetchPolicy: 'no-cache' });
  const offers: { type: string; name: string; iapProductID?: string }[] =
    result.data.detail.player.paymentOffers.flatMap((section: { offers: unknown[] }) => section.offers);
  const offer = offers.find((candidate) => candidate.type === PaymentMethodType.IAP);
  if (!offer?.iapProductID) throw new Error(`no store offer for ${uuid}`);
  return { uuid, paymentType: { offer } };
}

export const permissionOf = (client: GraphQLClient, assetId: string, token: string) =>
  firstValueFrom(watchPermissionQuery(assetId, token, client));
