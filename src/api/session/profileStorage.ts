import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';

/** The one entry of the key-value store that holds the session. */
export const PROFILE_STORAGE_KEY = '@ProfileStore:currentProfile';

export const deviceStorage: KeyValueStore = keyValueStore;
