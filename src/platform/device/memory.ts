/*
 * Gives fixed answers, except for locale and reduced motion, which a test can change on the
 * returned object because the getters read them at each call.
 */
import type { DeviceInfo } from './types';

export interface MemoryDeviceInfo extends DeviceInfo {
  locale: string;
  reducedMotion: boolean;
}

export function createMemoryDeviceInfo(locale = 'en-US'): MemoryDeviceInfo {
  const info: MemoryDeviceInfo = {
    locale,
    reducedMotion: false,
    getLocale: () => info.locale,
    getUniqueId: () => 'test-device-id',
    getSystemVersion: () => '14',
    getModel: () => 'Test device',
    prefersReducedMotion: () => info.reducedMotion,
  };
  return info;
}
