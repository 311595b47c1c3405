/*
 * Forwards key-value calls to one async-storage store, opened under a fixed database name when the
 * storage is created.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

const DATABASE_NAME = 'brimlow';

/** IndexedDB through async-storage's web store. */
export function createBrowserKeyValueStorage(): KeyValueStorage {
  const store = createAsyncStorage(DATABASE_NAME);
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    // The copy keeps the caller's readonly list out of the store's hands.
    multiGet: (keys) => store.getMany([...keys]),
    clear: () => store.clear(),
  };
}
