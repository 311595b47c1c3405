/**
 * The wrapper of full screens: the reducer-store provider, inside the safe-area wrapper off
 * Android. On Android the screen stands as it is.
 */
import type { ReactNode } from 'react';
import { isAndroid } from '../../core/PlatformOS';
import type { ScreenProvider } from '../../platform/navigator';
import { SafeAreaWrapper } from '../kit/screens/SafeAreaWrapper';

export function createScreenWrapper<S>(Provider: ScreenProvider<S>): ScreenProvider<S> {
  function ScreenWrapper({ store, children }: { store: S; children?: ReactNode }) {
    const provided = <Provider store={store}>{children}</Provider>;
    return isAndroid() ? provided : <SafeAreaWrapper>{provided}</SafeAreaWrapper>;
  }
  return ScreenWrapper;
}
