/** Shared set-up of the settings screens' tests: a signed-in user and a screen on its own stack. */
import { act, render } from '@testing-library/react';
import { fromJS } from 'immutable';
import type { ComponentType } from 'react';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { AuthActions } from '../../../app/session/AuthActions';
import { APP_CONFIG } from '../../../core/AppConfig';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { RootStore } from '../../../core/redux/RootStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { Navigator } from '../../../platform/navigator';

/**
 * The freeze is shallow: the top fields can't be reassigned, but the nested profile object can
 * still be changed, and the change would leak into other tests.
 */
export const USER = Object.freeze({
  id: 'u1',
  name: 'Alex Morgan',
  email: 'alex@harbour.test',
  profile: { title: 'Designer', company: 'Harbour Works' },
});

/**
 * Order matters: the manual clock is installed before the resets and the login, so timers they set
 * through the clock belong to the test, and the login comes last so that the reset doesn't wipe
 * it. The returned clock lets the test move time itself.
 */
export function signIn(user: Readonly<Record<string, unknown>> = USER): ManualClock {
  const manual = createManualClock();
  clock.install(manual);
  NavigationHelper.resetForTests();
  resetStateSystems();
  APP_CONFIG.API_ROOT = 'https://service.test';
  AuthActions.setJwtToken('token');
  AuthActions.loginSuccess({ currentUser: fromJS(user), pushToken: null });
  return manual;
}

/**
 * Sends settings with an empty set of entities. Call it after signIn, which resets the state.
 */
export function withSettings(settings: Readonly<Record<string, unknown>>): void {
  EntitiesActions.dispatchEntities({
    entities: fromJS({}),
    settings: fromJS(settings),
  });
}

/** Draws the screen on a stack of its own and forgets the calls of the set-up. */
export function drawScreen<P extends { navigator: Navigator }>(
  screenId: string,
  Screen: ComponentType<P>,
  props: Omit<P, 'navigator'> = {} as Omit<P, 'navigator'>,
): Navigator {
  const navigator = fakes.navigation.navigatorFor(screenId, props);
  // Rendering inside act flushes the mount effects before the next step.
  act(() => {
    render(<Screen {...({ ...props, navigator } as P)} />);
  });
  // Clearing comes after the render, so navigation calls made while mounting are dropped too and a
  // test sees just those it causes.
  fakes.navigation.clearCalls();
  return navigator;
}

/**
 * Picks three fields out of the Immutable slice into a plain object, which a test can compare in
 * one assertion.
 */
export function snackbar(): { message: unknown; status: unknown; button: unknown } {
  const slice = RootStore.getState().snackbar;
  return {
    message: slice.get('message'),
    status: slice.get('status'),
    button: slice.get('messageButton'),
  };
}

/**
 * Screen names in the order they were pushed since the last clearing, which drawScreen does at its
 * end.
 */
export function pushedScreens(): unknown[] {
  return fakes.navigation.callsOf('push').map(({ params }) => params.screen);
}
