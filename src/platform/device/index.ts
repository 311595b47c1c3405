/** What the app may know of the device it runs on. */
import { createSeam } from '../seam';
import { createBrowserDeviceInfo } from './browser';

export interface DeviceInfo {
  /** BCP 47 tag, such as "fr-FR". */
  getLocale(): string;
  getUniqueId(): string;
  getSystemVersion(): string;
  getModel(): string;
}

export const deviceInfo = createSeam<DeviceInfo>(createBrowserDeviceInfo);
