/** Storage for secrets (session and push tokens): never kept in the clear. */
import { createSeam } from '../seam';
import { createBrowserSecureStorage } from './browser';

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorage = createSeam<SecureStorage>(() => createBrowserSecureStorage());
