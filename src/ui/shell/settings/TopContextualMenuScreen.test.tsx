/*
 * Checks the menu opened from the tabs: what it shows, what each of its rows starts, and how it
 * closes. Three action groups are replaced by recorders that write into one shared list, while
 * pushes, dismissals and opened links are read from the fakes. The list is emptied before each
 * test, and each test signs in before it draws.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordCallsOf } from '../../../../test/fakeActionGroups';
import { APP_CONFIG } from '../../../core/AppConfig';
import { intl } from '../../../core/i18n';
import '../../../data/collaboration/conversations/UserActivitiesActions';
import '../../../data/collaboration/users/UsersActions';
import '../../../data/tasks/lists/TasksListsActions';
import { drawScreen, pushedScreens, signIn, USER } from './settingsTesting';
import { TopContextualMenuScreen } from './TopContextualMenuScreen';

/**
 * The calls array made here is passed to the next two recorders, so calls of all three groups land
 * in one list and their relative order can be compared. The bare imports above load the action
 * modules before these lines run.
 */
const calls = recordCallsOf('UsersActions', ['fetchProfile']);
recordCallsOf('UserActivitiesActions', ['fetchActivities'], calls);
recordCallsOf('TasksListsActions', ['fetchNowList'], calls);

function open() {
  return drawScreen('bw.setting.topContextualMenu', TopContextualMenuScreen);
}

describe('the top contextual menu', () => {
  beforeEach(() => {
    // Empties the array in place, because the recorders keep writing to this same one.
    calls.length = 0;
    APP_CONFIG.HELP_URL = 'https://help.brimlow.test/';
  });

  it('shows the user, the settings and help with the version as configured', () => {
    signIn();
    open();
    expect(screen.getByText('Alex Morgan')).toBeTruthy();
    expect(screen.getByText(intl('profile'))).toBeTruthy();
    expect(screen.getByText(intl('settings'))).toBeTruthy();
    expect(screen.getByText(intl('help'))).toBeTruthy();
    expect(screen.getByText(APP_CONFIG.VERSION)).toBeTruthy();
    // The menu shows the bare version, unlike the settings screen, which puts a v before it.
    expect(screen.queryByText(`v${APP_CONFIG.VERSION}`)).toBeNull();
  });

  it('shows the e-mail of a user without name', () => {
    // Overrides the name alone, so the e-mail expected below is still the one of the shared user.
    signIn({ ...USER, name: null });
    open();
    expect(screen.getByText(USER.email)).toBeTruthy();
  });

  it('fetches the own profile, activities and now list, then pushes the profile', () => {
    signIn();
    open();
    fireEvent.click(screen.getByText(intl('profile')));
    // toEqual on the whole list fixes the order as well as the set, and fails on an additional
    // recorded call.
    expect(calls.map(({ action }) => action)).toEqual([
      'UsersActions.fetchProfile',
      'UserActivitiesActions.fetchActivities',
      'TasksListsActions.fetchNowList',
    ]);
    // toMatchObject on an array also compares its length, so exactly one push is expected; further
    // params of that push are ignored.
    expect(fakes.navigation.callsOf('push').map(({ params }) => params)).toMatchObject([
      { screen: 'bw.user.user', passProps: { userId: 'u1' } },
    ]);
  });

  it('pushes one settings screen for two taps within the window', () => {
    const manual = signIn();
    open();
    fireEvent.click(screen.getByText(intl('settings')));
    // 1000 ms still lies inside the window that holds back a repeated push, so the second tap must
    // add nothing.
    manual.advance(1000);
    fireEvent.click(screen.getByText(intl('settings')));
    expect(fakes.navigation.callsOf('push').map(({ params }) => params)).toMatchObject([
      { screen: 'bw.setting.setting', title: intl('settings') },
    ]);
  });

  // The empty address is the edge case: the row is still there to be tapped, but no link may be
  // opened.
  it.each([
    { address: 'https://help.brimlow.test/', opened: ['https://help.brimlow.test/'] },
    { address: '', opened: [] },
  ])('help opens "$address" through the link policy', async ({ address, opened }) => {
    APP_CONFIG.HELP_URL = address;
    signIn();
    open();
    fireEvent.click(screen.getByText(intl('help')));
    // Gives promise callbacks one turn before the opened links are read.
    await Promise.resolve();
    expect(fakes.linking.opened).toEqual(opened);
  });

  it('closes without animation from a tap beside the rows', () => {
    signIn();
    open();
    // The layer is the area around the rows; a tap on it must dismiss the modal once.
    fireEvent.click(screen.getByTestId('topContextualMenu.layer'));
    expect(fakes.navigation.callsOf('dismissModal').map(({ params }) => params)).toEqual([
      { animationType: 'none' },
    ]);
    // Shows that the tap did not also reach a row and push its screen.
    expect(pushedScreens()).toEqual([]);
  });
});
