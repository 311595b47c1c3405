/**
 * The platform this client behaves as. It runs through react-native-web, whose own
 * `Platform.OS` says "web", but it is the Android client: every platform branch follows
 * this constant instead.
 */
export type PlatformName = 'android' | 'ios';

export const PLATFORM_OS: PlatformName = 'android';

export function isAndroid(): boolean {
  return PLATFORM_OS === 'android';
}

export function isIOS(): boolean {
  return PLATFORM_OS === 'ios';
}
