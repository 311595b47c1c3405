import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { startAppIsAuth, TABS } from '../../../app/AppStart';
import { HomeActions } from '../../../app/home/HomeActions';
import { AuthActions } from '../../../app/session/AuthActions';
import { entity } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { deviceEvents } from '../../../platform/events';
import type { Navigator } from '../../../platform/navigator';
import { SCROLL_TOP_EVENT } from '../../conversations/feed/ActivitiesPage';
import { HomeRootScreen } from './HomeRootScreen';
import { HomeShell } from './HomeShell';

const design = entity({ id: 'w1', type: 'workspaces', title: 'Design', organization: 'o1' });
const engineering = entity({
  id: 'w2',
  type: 'workspaces',
  title: 'Engineering',
  organization: 'o1',
});
const portal = entity({
  id: 'w3',
  type: 'workspaces',
  title: 'Client portal',
  organization: 'o2',
  guest: true,
});

beforeEach(() => {
  clock.install(createManualClock());
  resetStateSystems(design, engineering, portal);
  AuthActions.setJwtToken('token');
  fakes.http.respond(() => new Promise(() => undefined));
});

function tabRoot(index: number): Navigator {
  const root = fakes.navigation.screen(TABS[index]?.screen ?? '');
  if (!root) throw new Error('no tab root');
  return root.navigator;
}

/** The tabs started, and the home root drawn on tab 0 as the navigator would draw it. */
function drawHome(): Navigator {
  startAppIsAuth();
  const navigator = tabRoot(0);
  render(<HomeRootScreen navigator={navigator} />);
  return navigator;
}

function select(workspaceId: string): void {
  act(() => {
    HomeActions.selectWorkspace(workspaceId);
  });
}

function pushedScreens(): { screen: string; passProps?: unknown }[] {
  return fakes.navigation.callsOf('push').map(({ params }) => params);
}

describe('the home shell', () => {
  it.each([
    { state: 'member', guestMode: false, body: 'activitiesPage', compose: true },
    { state: 'guest', guestMode: true, body: 'guestPlaceholder', compose: false },
  ])('draws the bar and, as a $state, its body', ({ guestMode, body, compose }) => {
    const navigator = fakes.navigation.navigatorFor('bw.tab.activities');
    render(<HomeShell navigator={navigator} workspaceId="w1" guestMode={guestMode} />);
    expect(screen.getByTestId('navigationBar')).toBeTruthy();
    expect(screen.getByTestId('home.search')).toBeTruthy();
    expect(screen.getByTestId('home.menu')).toBeTruthy();
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(screen.queryByTestId('floatingActionButton') !== null).toBe(compose);
  });

  it('draws nothing for a signed-out user', () => {
    AuthActions.setJwtToken('');
    drawHome();
    expect(screen.queryByTestId('homeRoot')).toBeNull();
  });

  it('swaps the feed and the guest placeholder as the user moves in and out of a guest workspace', () => {
    drawHome();
    expect(screen.getByTestId('activitiesPage')).toBeTruthy();
    select('w3');
    expect(screen.queryByTestId('activitiesPage')).toBeNull();
    expect(screen.getByTestId('guestPlaceholder')).toBeTruthy();
    select('w1');
    expect(screen.queryByTestId('guestPlaceholder')).toBeNull();
    expect(screen.getByTestId('activitiesPage')).toBeTruthy();
  });

  it('keeps its feed across member workspaces, and opens the composer for the current one', () => {
    drawHome();
    const feed = screen.getByTestId('activitiesPage');
    select('w2');
    expect(screen.getByTestId('activitiesPage')).toBe(feed);
    fireEvent.click(screen.getByTestId('floatingActionButton'));
    expect(pushedScreens()).toMatchObject([
      { screen: 'bw.activity.creation', passProps: { draftKey: 'w2', disableMedia: false } },
    ]);
    const { onDismiss } = pushedScreens()[0]?.passProps as { onDismiss: () => void };
    fakes.navigation.clearCalls();
    onDismiss();
    expect(fakes.navigation.calls.map(({ operation }) => operation)).toEqual([
      'pop',
      'dismissAllModals',
    ]);
  });

  it.each([
    { button: 'home.search', screen: 'bw.home.search', extra: {} },
    {
      button: 'home.menu',
      screen: 'bw.setting.topContextualMenu',
      extra: { animationType: 'none', navigatorStyle: { navBarHidden: true } },
    },
  ])('opens $screen from the bar', ({ button, screen: screenId, extra }) => {
    drawHome();
    fireEvent.click(screen.getByTestId(button));
    expect(fakes.navigation.callsOf('showModal').map(({ params }) => params)).toEqual([
      { screen: screenId, ...extra },
    ]);
  });

  it('lets a reselected tab reach the feed', () => {
    const navigator = drawHome();
    const scrolled: unknown[] = [];
    deviceEvents.current.addListener(SCROLL_TOP_EVENT, (argument) => scrolled.push(argument));
    fakes.navigation.raise(navigator, { type: 'BottomTabReselected', id: 'bottomTabReselected' });
    expect(scrolled).toHaveLength(1);
    expect(fakes.navigation.callsOf('popToRoot').map(({ params }) => params)).toEqual([
      { animated: true },
    ]);
  });

  it.each([
    { name: 'two screens deep in tab 0, from tab 3', modal: false },
    { name: 'with the search modal open', modal: true },
  ])('opens a tapped conversation on tab 0: $name', ({ modal }) => {
    const navigator = drawHome();
    navigator.push({ screen: 'bw.user.user' });
    navigator.push({ screen: 'bw.user.userList' });
    navigator.switchToTab({ tabIndex: 3 });
    if (modal) tabRoot(3).showModal({ screen: 'bw.home.search' });
    fakes.navigation.clearCalls();
    act(() => {
      tabRoot(3).handleDeepLink({
        link: 'conversation',
        payload: { notificationId: 'n1', workspaceId: 'w1', activityId: 'c1', index: 0 },
      });
    });
    const layout = fakes.navigation.layout();
    expect(layout.overlays).toEqual([]);
    expect(layout.root).toMatchObject({ kind: 'tabs', selectedTabIndex: 0 });
    expect(layout.root.kind === 'tabs' && layout.root.tabs[0]?.screens).toEqual([
      'bw.tab.activities',
      'bw.activity.activity',
    ]);
    expect(pushedScreens()).toEqual([
      {
        screen: 'bw.activity.activity',
        title: intl('message'),
        passProps: { activityId: 'c1', scrollBottom: true },
        navigatorStyle: { tabBarHidden: true },
      },
    ]);
  });

  it('shows the dot while a conversation of the current workspace is unviewed', () => {
    drawHome();
    const digest = (viewed: boolean, workspace = 'w1') => {
      act(() => {
        NotificationsActions.fetchDigestSuccess({
          resp: List([
            fromJS({ id: 'n1', type: 'conversation', viewed, read: false, workspace }),
            fromJS({ id: 'n2', type: 'task', viewed: false, read: false, workspace: 'w1' }),
          ]),
        });
      });
    };
    digest(false);
    digest(false);
    digest(true);
    digest(false, 'w2');
    digest(false);
    expect(fakes.navigation.callsOf('setTabBadge').map(({ params }) => params)).toEqual([
      { tabIndex: 0, badge: '•' },
      { tabIndex: 0, badge: null },
      { tabIndex: 0, badge: '•' },
    ]);
  });
});
