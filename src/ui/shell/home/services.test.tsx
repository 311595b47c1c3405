/*
 * Checks two home components that draw nothing and work by side effects alone. The first asks for
 * native push on a later turn, so its tests install a manual clock and look at the recorded calls
 * both before and after that turn. The second holds a link listener while it is mounted and gives
 * it back when it goes.
 */
import { render } from '@testing-library/react';
import { fromJS, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordCallsOf } from '../../../../test/fakeActionGroups';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import '../../../app/push/NativePushActions';
import '../../../app/userSettings/SettingsStore';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { DeepLinkListener } from './DeepLinkListener';
import { NativePushEnabler } from './NativePushEnabler';

const enabled = recordCallsOf('NativePushActions', ['enableNativePush']);

let manual: ManualClock;

beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems();
  // Emptied in place: the tests compare the very array that recordCallsOf returned.
  enabled.length = 0;
});

describe('NativePushEnabler', () => {
  it.each([
    { setting: 'on', settings: { request_mobile_notification: { all: true } }, enables: true },
    { setting: 'absent', settings: { time_zone: 'Europe/Paris' }, enables: true },
    { setting: 'off', settings: { request_mobile_notification: { all: false } }, enables: false },
  ])('with the setting $setting enables push: $enables', ({ settings, enables }) => {
    // Must come before the render, where the component reads the setting; it listens to no store
    // for a later change.
    EntitiesActions.dispatchEntities({ entities: OrderedMap(), settings: fromJS(settings) });
    const navigator = fakes.navigation.navigatorFor('bw.tab.activities');
    const { container, rerender } = render(<NativePushEnabler navigator={navigator} />);
    // Outside the render: on a later turn.
    expect(enabled).toEqual([]);
    // The same navigator again: PureComponent skips this render, so one call is expected after the
    // turn, not two.
    rerender(<NativePushEnabler navigator={navigator} />);
    manual.advance(0);
    expect(container.innerHTML).toBe('');
    expect(enabled).toEqual(
      enables ? [{ action: 'NativePushActions.enableNativePush', args: [navigator] }] : [],
    );
  });
});

describe('DeepLinkListener', () => {
  it('hears links while mounted, and none of them leads anywhere', async () => {
    fakes.linking.initialURL = 'brimlow://conversations/c1';
    const { container, unmount } = render(<DeepLinkListener />);
    expect(fakes.linking.urlListenerCount()).toBe(1);
    // A second link while mounted, so the empty lists below cover the initial link and a later
    // one.
    fakes.linking.openApp('brimlow://tasks/t1');
    await settle();
    expect(container.innerHTML).toBe('');
    expect(fakes.navigation.calls).toEqual([]);
    expect(fakes.linking.opened).toEqual([]);
    unmount();
    expect(fakes.linking.urlListenerCount()).toBe(0);
  });
});
