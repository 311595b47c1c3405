/** Storage for secrets (session and push tokens): never kept in the clear. */
import { createSeam } from '../seam';
import { createBrowserSecureStorage } from './browser';
import type { SecureStorage } from './types';

export * from './types';

export const secureStorage = createSeam<SecureStorage>(() => createBrowserSecureStorage());
