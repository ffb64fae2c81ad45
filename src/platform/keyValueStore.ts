import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

// AsyncStorage's browser build keeps the entries in localStorage, so the browser needs no adapter of its own.
export const keyValueStore: KeyValueStore = AsyncStorage;
