/** Key-value storage of the device: the flux snapshots and the reducer store's "root". */
import { createSeam } from '../seam';
import { createBrowserKeyValueStorage } from './browser';
import type { KeyValueStorage } from './types';

export * from './types';

export const keyValueStorage = createSeam<KeyValueStorage>(createBrowserKeyValueStorage);
