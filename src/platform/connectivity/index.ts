/** Whether the device reaches the network: regained connectivity syncs the current workspace. */
import { createSeam } from '../seam';
import { createBrowserConnectivity } from './browser';
import type { Connectivity } from './types';

export * from './types';

export const connectivity = createSeam<Connectivity>(createBrowserConnectivity);
