/** The size category of the device, from the current window width, read again at each call. */
import { Dimensions } from 'react-native';

export const DEVICE_SMALL = 'DEVICE_SMALL';
export const DEVICE_MEDIUM = 'DEVICE_MEDIUM';
export const DEVICE_LARGE = 'DEVICE_LARGE';

export type DeviceSizeCategory = typeof DEVICE_SMALL | typeof DEVICE_MEDIUM | typeof DEVICE_LARGE;

const LARGE_FROM = 768;
const SMALL_UP_TO = 320;

export class DeviceSize {
  static getDeviceSizeCategory(): DeviceSizeCategory {
    const { width } = Dimensions.get('window');
    if (width >= LARGE_FROM) return DEVICE_LARGE;
    if (width <= SMALL_UP_TO) return DEVICE_SMALL;
    return DEVICE_MEDIUM;
  }

  static isLarge(): boolean {
    return DeviceSize.getDeviceSizeCategory() === DEVICE_LARGE;
  }

  static isSmall(): boolean {
    return DeviceSize.getDeviceSizeCategory() === DEVICE_SMALL;
  }
}
