import { InMemoryCache } from '@apollo/client';

/** Interfaces of the schema, so fragments on them match the concrete objects in the cache. */
export const possibleTypes = {
  BaseOffer: ['OnlineOffer', 'SmsOffer', 'PromoOffer'],
};

/** A normalised cache: objects are keyed by type name and `id`. */
export function createResponseCache(): InMemoryCache {
  return new InMemoryCache({ possibleTypes });
}
