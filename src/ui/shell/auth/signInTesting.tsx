/** Test set-up of the sign-in screens: clean stores and a screen drawn alone (routes and waits are the kit's). */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import type { Navigator, NavigatorScreenProps, ScreenProps } from '../../../platform/navigator';

export function resetSignIn(): void {
  resetStateSystems();
  NavigationHelper.resetForTests();
}

export function renderScreen<P extends NavigatorScreenProps>(
  Screen: ComponentType<P>,
  screenId: string,
  props: Omit<P, 'navigator'> & ScreenProps,
): { navigator: Navigator } & ReturnType<typeof render> {
  const navigator = fakes.navigation.navigatorFor(screenId, props);
  const rendered = render(<Screen {...(props as P)} navigator={navigator} />);
  return { navigator, ...rendered };
}
