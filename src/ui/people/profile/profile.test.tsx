/*
 * Draws the profile and user list screens against faked navigation, pager and interactions, and
 * checks what they record. People reach the profile through the entity dispatch, either after
 * drawing, to see the header change, or before it, when a test needs the header at once. The list
 * test replaces the dispatcher's startAction instead, so it can see the order of fetches and
 * navigation without running them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { Dimensions } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { APP_CONFIG } from '../../../core/AppConfig';
import { entity } from '../../../core/exampleData';
import { Constants } from '../../../core/Constants';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { deviceEvents } from '../../../platform/events';
import { UserListScreen } from './UserListScreen';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * The avatar is a relative path, so the viewer test can see the API root being put in front of it.
 */
const tomas = entity({
  id: 'u3',
  type: 'users',
  name: 'Tomás Silva',
  email: 'tomas@brimlow.test',
  profile: { avatar: '/avatars/u3.png' },
});

/**
 * Hands back the navigator and the render result, so a test can unmount the screen itself.
 */
function drawProfile() {
  const navigator = fakes.navigation.navigatorFor('bw.user.user');
  const view = render(<UserProfileScreen userId="u3" navigator={navigator} />);
  return { navigator, ...view };
}

beforeEach(() => {
  resetStateSystems(entity({ id: 'w1', type: 'workspaces', title: 'Design' }));
});

describe('the user profile', () => {
  it('shows the back icon alone until the person arrives, then their name', () => {
    drawProfile();
    expect(screen.queryByTestId('userProfile.person')).toBeNull();
    expect(screen.getByTestId('userProfile.back')).toBeTruthy();
    // The person arrives while the screen is mounted, so the dispatch is wrapped in act to let the
    // redraw finish before the name is read.
    act(() => {
      EntitiesActions.dispatchEntity({ entityName: 'users', entity: tomas });
    });
    expect(screen.getByTestId('userProfile.person').textContent).toContain('Tomás Silva');
    fireEvent.click(screen.getByTestId('userProfile.back'));
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
  });

  it.each([
    ['a relative avatar', tomas, `${APP_CONFIG.API_ROOT}/avatars/u3.png`],
    ['no avatar', tomas.set('profile', entity({})), ''],
  ])('opens the viewer on %s, as wide as the window', async (_, user, uri) => {
    // Dispatched before drawing, because the header that gets pressed exists only once the person
    // is held.
    EntitiesActions.dispatchEntity({ entityName: 'users', entity: user });
    drawProfile();
    fireEvent.click(screen.getByTestId('userProfile.person'));
    await act(async () => {
      await settle();
    });
    // The id expected below is the prefix "avatar" joined to u3, and height equals the window's
    // width because the entry is square.
    const [call] = fakes.navigation.callsOf('showModal');
    const { width } = Dimensions.get('window');
    expect(call?.params).toMatchObject({
      screen: 'bw.media.imageViewer',
      animationType: 'none',
      passProps: {
        index: 0,
        images: [
          {
            filename: 'avatar',
            id: 'avataru3',
            meta: {},
            sources: [{ uri, width, height: width }],
          },
        ],
      },
    });
  });

  it('shows activity, tasks and contacts, and locks swiping while a task row is dragged', () => {
    const { unmount } = drawProfile();
    // Pending interactions are finished first, so that the tabs can be read afterwards.
    act(() => {
      fakes.interactions.finishInteractions();
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(
      ['activity', 'tasks', 'contacts'].map((key) => intl(key).toUpperCase()),
    );
    expect(fakes.pager.shownPage()).toBe(0);
    // The drag events travel over the device's event emitter, not through props: the start event
    // has to lock the pager and the end event has to free it again.
    act(() => {
      deviceEvents.current.emit(Constants.DRAG_EVENT_START);
    });
    expect(fakes.pager.swipeEnabled()).toBe(false);
    act(() => {
      deviceEvents.current.emit(Constants.DRAG_EVENT_END);
    });
    expect(fakes.pager.swipeEnabled()).toBe(true);
    // Tabs count from 0, so tab 2 is contacts, the third.
    fireEvent.click(screen.getByTestId('tabHeader.tab.2'));
    expect(fakes.pager.shownPage()).toBe(2);
    unmount();
    // A listener left behind would keep the closed screen reacting to later drags.
    expect(deviceEvents.current.listenerCount(Constants.DRAG_EVENT_START)).toBe(0);
    expect(deviceEvents.current.listenerCount(Constants.DRAG_EVENT_END)).toBe(0);
  });
});

describe('the user list', () => {
  it('opens a person’s profile after the three fetches', () => {
    const started: unknown[][] = [];
    // Each record ends with the number of pushes made so far. A 0 there proves that the fetch
    // started before the profile was pushed.
    vi.spyOn(FluxDispatcher, 'startAction').mockImplementation((group, action, ...args) => {
      started.push([group, action, ...args, fakes.navigation.callsOf('push').length]);
    });
    render(
      <UserListScreen
        usersList={List([tomas])}
        navigator={fakes.navigation.navigatorFor('bw.user.userList')}
      />,
    );
    fireEvent.click(screen.getByText('Tomás Silva'));
    // The pushes are read from the fourth place, which fits only while each action is started with
    // exactly one argument after its name.
    expect(started.map(([group, action, , pushes]) => [group, action, pushes])).toEqual([
      ['UsersActions', 'fetchProfile', 0],
      ['UserActivitiesActions', 'fetchActivities', 0],
      ['TasksListsActions', 'fetchNowList', 0],
    ]);
    expect(fakes.navigation.callsOf('push').map((call) => call.params.passProps)).toEqual([
      { userId: 'u3' },
    ]);
    // Puts the real startAction back after the replaced one.
    vi.restoreAllMocks();
  });
});
