/** Key-value storage of the device: the flux snapshots and the reducer store's "root". */
import { createSeam } from '../seam';
import { createBrowserKeyValueStorage } from './browser';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Missing keys map to null. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  clear(): Promise<void>;
}

export const keyValueStorage = createSeam<KeyValueStorage>(createBrowserKeyValueStorage);
