import type { DeviceInfo } from './types';

export interface MemoryDeviceInfo extends DeviceInfo {
  locale: string;
}

export function createMemoryDeviceInfo(locale = 'en-US'): MemoryDeviceInfo {
  const info: MemoryDeviceInfo = {
    locale,
    getLocale: () => info.locale,
    getUniqueId: () => 'test-device-id',
    getSystemVersion: () => '14',
    getModel: () => 'Test device',
  };
  return info;
}
