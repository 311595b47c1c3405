/**
 * Native push: the platform's token, permissions and notifications. A new configuration
 * takes the place of the earlier one; each asks for the permissions and a token, and every
 * token the platform reports comes to `onRegister`.
 */
import { createSeam } from '../seam';
import { createBrowserNativePush } from './browser';
import type { NativePush } from './types';

export * from './types';

export const nativePush = createSeam<NativePush>(createBrowserNativePush);
