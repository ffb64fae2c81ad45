import { keyValueStore } from './keyValueStore';
import { serviceEndpoint } from './serviceAddress';
import type { StoreClient } from './storeClient.types';
import { createStoreStandIn } from './storeStandIn';

export * from './storeClient.types';

// The browser has no store: the stand-in charges at once with receipts the back-end signs.
export const storeClient: StoreClient = createStoreStandIn({
  serviceEndpoint,
  fetch: (...args) => fetch(...args),
  storage: keyValueStore,
});
