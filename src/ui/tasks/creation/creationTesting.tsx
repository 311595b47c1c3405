/** Fixtures and steps shared by the tests of the creation screens. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { Navigator, NavigatorScreenProps, ScreenProps } from '../../../platform/navigator';

export const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
export const ADA = entity({
  id: 'u1',
  type: 'users',
  name: 'Ada',
  email: 'ada@example.com',
  push_token: 'device-secret',
});
export const BOB = entity({ id: 'u2', type: 'users', name: 'Bob', email: 'bob@example.com' });
export const LAUNCH = entity({ id: 's1', type: 'subjects', title: 'Launch', color: '#1CAFF5' });
export const PRESS = entity({ id: 's2', type: 'subjects', title: 'Press', color: '#F68B38' });

/** A fresh state with the workspace, two people and two subjects, Ada signed in; a manual clock. */
let manual: ManualClock = createManualClock();

export function resetCreation(): ManualClock {
  vi.restoreAllMocks();
  manual = createManualClock(new Date(2026, 2, 2, 10, 0).getTime());
  clock.install(manual);
  resetStateSystems(WORKSPACE);
  EntitiesActions.dispatchEntities({
    entities: bundle({ users: group(ADA, BOB), subjects: group(LAUNCH, PRESS) }),
  });
  vi.spyOn(ApplicationStore, 'getCurrentUser').mockReturnValue(ADA);
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
  return manual;
}

export function drawScreen<P extends NavigatorScreenProps>(
  Screen: ComponentType<P>,
  screenId: string,
  props: Omit<P, 'navigator'>,
): Navigator {
  const navigator = fakes.navigation.navigatorFor(screenId, props);
  render(<Screen {...(props as P)} navigator={navigator} />);
  return navigator;
}

/** The parameters of the latest modal of that screen. */
export function modalProps(screenId: string): ScreenProps {
  const call = fakes.navigation
    .callsOf('showModal')
    .findLast((entry) => entry.params.screen === screenId);
  if (!call) throw new Error(`No modal of ${screenId} was shown`);
  return call.params.passProps ?? {};
}

export function typeLabel(text: string): void {
  fireEvent.change(screen.getByPlaceholderText(intl('create_task')), { target: { value: text } });
}

export function pressDone(): void {
  // By its label: a query by role over the whole form is slow.
  fireEvent.click(screen.getByLabelText(intl('done_action')));
}

export function press(testId: string): void {
  fireEvent.click(screen.getByTestId(testId));
}

/** Runs a callback an opened picker or editor was given, as the user's choice, a while later. */
export function answer(callback: () => void): void {
  act(callback);
  // Past the navigator's windows, as a user is.
  manual.advance(1500);
}

/** Lets the task queue's wait pass and the replies arrive. */
export async function flushQueue(manual: ManualClock): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await act(async () => {
      manual.advance(16);
      await new Promise((resolve) => {
        setTimeout(resolve, 0);
      });
    });
  }
}

/** The bodies of the creations sent so far. */
export function createdBodies(): Record<string, unknown>[] {
  return fakes.http.requests
    .filter(
      (request) => request.method === 'POST' && new URL(request.url).pathname === '/api/tasks',
    )
    .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
}
