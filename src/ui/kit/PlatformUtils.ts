/** Questions about the platform that screens branch on. */
import { PLATFORM_OS } from '../../core/PlatformOS';
import { deviceInfo } from '../../platform/device';

export class PlatformUtils {
  /** iOS 11 or later; never on Android. */
  static isIOS11(): boolean {
    return (
      PLATFORM_OS === 'ios' && Number.parseInt(deviceInfo.current.getSystemVersion(), 10) >= 11
    );
  }
}
