import { InMemoryCache } from '@apollo/client';

/** Interfaces of the schema, so fragments on them match the concrete objects in the cache. */
export const possibleTypes = {
  BaseOffer: ['OnlineOffer', 'SmsOffer', 'PromoOffer'],
  // The offers list holds store offers beside the three above.
  PaymentOffer: ['OnlineOffer', 'SmsOffer', 'PromoOffer', 'IAPOffer'],
};

/** A normalised cache: objects are keyed by type name and `id`. */
export function createResponseCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes,
    typePolicies: {
      // The account root objects carry no id: the answers of several account queries are one object.
      User: { merge: true },
      UserInfo: { merge: true },
    },
  });
}
