/**
 * The wrapper of full screens: the reducer-store provider, inside the safe-area wrapper off
 * Android. On Android the screen stands as it is. A screen under the navigator's own bar
 * stands in the phone column as a whole; the others place it below their own bars.
 */
import type { ReactNode } from 'react';
import { isAndroid } from '../../core/PlatformOS';
import type { ScreenProvider } from '../../platform/navigator';
import { PhoneColumn } from '../kit/PhoneColumn';
import { SafeAreaWrapper } from '../kit/screens/SafeAreaWrapper';

export function createScreenWrapper<S>(
  Provider: ScreenProvider<S>,
  inPhoneColumn = false,
): ScreenProvider<S> {
  function ScreenWrapper({ store, children }: { store: S; children?: ReactNode }) {
    const content = inPhoneColumn ? <PhoneColumn>{children}</PhoneColumn> : children;
    const provided = <Provider store={store}>{content}</Provider>;
    return isAndroid() ? provided : <SafeAreaWrapper>{provided}</SafeAreaWrapper>;
  }
  return ScreenWrapper;
}
