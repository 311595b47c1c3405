/** What the app may know of the device it runs on. */
import { createSeam } from '../seam';
import { createBrowserDeviceInfo } from './browser';
import type { DeviceInfo } from './types';

export * from './types';

export const deviceInfo = createSeam<DeviceInfo>(createBrowserDeviceInfo);
