/** The wrapper of full screens: the platform wrapper around the reducer-store provider. */
import type { ReactNode } from 'react';
import type { ScreenProvider } from '../../platform/navigator';
import { PlatformWrapper } from './PlatformWrapper';

export function createScreenWrapper<S>(Provider: ScreenProvider<S>): ScreenProvider<S> {
  function ScreenWrapper({ store, children }: { store: S; children?: ReactNode }) {
    return (
      <PlatformWrapper>
        <Provider store={store}>{children}</Provider>
      </PlatformWrapper>
    );
  }
  return ScreenWrapper;
}
