/**
 * Whether the app is in front of the user: the services of the signed-in state save the
 * stores when it leaves and sync again when it comes back.
 */
import { createSeam } from '../seam';
import { createBrowserAppState } from './browser';
import type { AppState } from './types';

export * from './types';

export const appState = createSeam<AppState>(createBrowserAppState);
