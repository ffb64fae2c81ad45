import AsyncStorage from '@react-native-async-storage/async-storage';

/** The one entry of the key-value store that holds the session. */
export const PROFILE_STORAGE_KEY = '@ProfileStore:currentProfile';

/** What the profile store needs of a key-value store (AsyncStorage has exactly these). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;
