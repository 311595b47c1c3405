/*
 * Checks the status rules of the More tab on their own, then draws the whole tab screen from
 * prepared store state. `load` fills the entity cache and the tab's record, `drawTab` renders the
 * screen with a fake navigator, and the tests look at the sections, the recorded requests and the
 * navigation calls. Before each tab test the state is reset and a session token set, because the
 * tab draws nothing without one. Some tests load the data, then change the state again before or
 * after drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { requestedPaths, resetStateSystems } from '../../../../test/stateSystems';
import { AuthActions } from '../../../app/session/AuthActions';
import { MoreTabActions } from '../../../app/sync/MoreTabActions';
import '../../../app/sync/MoreUIStore';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { bundle, entity, group, workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { SubjectsActions } from '../../../data/collaboration/subjects/SubjectsActions';
import '../../../data/collaboration/subjects/SubjectsIndexUIStore';
import '../../../data/collaboration/users/UsersIndexUIStore';
import { deviceEvents } from '../../../platform/events';
import { figureOutStatus } from './moreStatus';
import { MoreTabScreen } from './MoreTabScreen';

/**
 * Four people, one more than the tab displays, so that the cut to three can be seen.
 */
const people = Array.from({ length: 4 }, (_, index) =>
  entity({ id: `u${String(index + 1)}`, type: 'users', name: `Person ${String(index + 1)}` }),
);
const subjects = Array.from({ length: 10 }, (_, index) =>
  entity({
    id: `s${String(index + 1)}`,
    type: 'subjects',
    title: `Subject ${String(index + 1)}`,
    color: '#2DD5FD',
    confidentiality: 'open',
    workspace: 'w1',
  }),
);

/**
 * The totals default to the number of listed records, so a test sets them apart only when it needs
 * a service that counts more than it lists.
 */
function load({
  users = 3,
  usersCount = users,
  listed = 10,
  subjectsCount = listed,
}: { users?: number; usersCount?: number; listed?: number; subjectsCount?: number } = {}) {
  // All four people and ten subjects are cached whatever the arguments; the arguments decide which
  // ids the tab's record names.
  EntitiesActions.dispatchEntities({
    entities: bundle({ users: group(...people), subjects: group(...subjects) }),
  });
  // The record holds ids, not entities, so the rows appear only because the entities above were
  // cached.
  MoreTabActions.fetchMoreTabSuccess({
    workspaceId: 'w1',
    data: fromJS({
      users: people.slice(0, users).map((user) => user.get('id')),
      subjects: subjects.slice(0, listed).map((subject) => subject.get('id')),
      users_count: usersCount,
      subjects_count: subjectsCount,
    }),
  });
}

function drawTab() {
  const navigator = fakes.navigation.navigatorFor('bw.tab.more');
  render(<MoreTabScreen navigator={navigator} />);
  return navigator;
}

/**
 * Builds the same text as the view's `renderHeader`; a change of format there has to be repeated
 * here.
 */
const header = (key: string, count: number) => `${intl(key).toUpperCase()} | ${String(count)}`;

describe('figureOutStatus', () => {
  const some = List(['x']);
  const none = List();
  // The first two rows show that cached people, not subjects, keep the sections on screen during a
  // reload. The 503 row covers a bare HTTP status. In a guest workspace cached people do not have
  // that effect, so loading stays loading.
  it.each([
    { guest: false, status: 'loading', users: some, subjects: none, shown: 'success' },
    { guest: false, status: 'loading', users: none, subjects: some, shown: 'loading' },
    { guest: false, status: 'success', users: none, subjects: none, shown: 'success' },
    { guest: false, status: 'failure', users: none, subjects: none, shown: 'failure' },
    { guest: false, status: 503, users: none, subjects: none, shown: 'failure' },
    { guest: true, status: 'success', users: none, subjects: none, shown: 'empty' },
    { guest: true, status: 'success', users: some, subjects: some, shown: 'success' },
    { guest: true, status: 'loading', users: some, subjects: none, shown: 'loading' },
    { guest: true, status: 'failure', users: none, subjects: none, shown: 'failure' },
  ])('$guest guest, $status: $shown', ({ guest, status, users, subjects, shown }) => {
    expect(figureOutStatus({ status, users, subjects, guest })).toBe(shown);
  });
});

describe('the More tab', () => {
  beforeEach(() => {
    resetStateSystems(workspace);
    AuthActions.setJwtToken('token');
  });

  it('draws nothing for a signed-out user', () => {
    // Overrides the token set before each test. The data is loaded all the same, so an empty
    // screen can come only from the missing session.
    AuthActions.setJwtToken('');
    load();
    drawTab();
    expect(screen.queryByTestId('moreTab')).toBeNull();
  });

  it.each([
    { users: 2, seeMore: false },
    { users: 3, seeMore: true },
    { users: 4, seeMore: true },
  ])('$users members: three rows at most, see more $seeMore', ({ users, seeMore }) => {
    load({ users });
    drawTab();
    expect(screen.getByText(header('people', users))).toBeTruthy();
    const section = within(screen.getByTestId('more.people'));
    // The header gives the full count while the rows stop at three: with 4 users it says 4 above 3
    // rows.
    expect(section.queryAllByText(/^Person /)).toHaveLength(Math.min(users, 3));
    expect(screen.queryByTestId('more.seeMore.users') !== null).toBe(seeMore);
  });

  it('offers more subjects when the service counts more than it lists', () => {
    load({ listed: 10, subjectsCount: 25 });
    drawTab();
    expect(screen.getByText(header('subjects', 25))).toBeTruthy();
    expect(within(screen.getByTestId('more.subjects')).getAllByText(/^Subject /)).toHaveLength(10);
    expect(screen.getByTestId('more.seeMore.subjects')).toBeTruthy();
  });

  it.each([
    { kind: 'users', path: '/api/workspaces/w1/relationships?per=12&page=1' },
    { kind: 'subjects', path: '/api/subjects?per=25&page=1&filters%5Bworkspace%5D=w1' },
  ])('see more $kind asks page 1 by the count, then pushes', ({ kind, path }) => {
    // The reply never comes, so the request stays pending. The push checked below therefore cannot
    // depend on an answer.
    fakes.http.respond(() => new Promise(() => undefined));
    load({ users: 3, usersCount: 12, listed: 10, subjectsCount: 25 });
    drawTab();
    fireEvent.click(screen.getByTestId(`more.seeMore.${kind}`));
    // One request exactly, with the total as page size: 12 members or 25 subjects, not the 3 and
    // 10 listed.
    expect(requestedPaths()).toEqual([path]);
    expect(fakes.navigation.calls.at(-1)).toMatchObject({
      operation: 'push',
      params: {
        screen: kind === 'users' ? 'bw.more.user' : 'bw.more.subject',
        title: intl(kind),
        passProps: { workspaceId: 'w1' },
        navigatorStyle: { tabBarHidden: true },
      },
    });
  });

  it('keeps the sections while reloading with people cached, and shows the skeleton otherwise', () => {
    load();
    // Started after `load`, so the status is loading while the people are still cached, the one
    // case outside guest workspaces where loading is drawn as success.
    MoreTabActions.fetchMoreTabStart('w1');
    drawTab();
    expect(screen.getByTestId('more.people')).toBeTruthy();
    expect(screen.queryByTestId('moreLoadingView')).toBeNull();
  });

  it('shows the failure view with nothing cached, whose tap retries', () => {
    fakes.http.respond(() => new Promise(() => undefined));
    // The failure is put into the store directly, so the request recorded after the tap can only
    // be the retry.
    MoreTabActions.fetchMoreTabFailure({ workspaceId: 'w1', status: LoadStatus.FAILURE });
    drawTab();
    fireEvent.click(screen.getByText(intl('default_failure_view_title')));
    expect(requestedPaths()).toEqual(['/api/initializers/mobile_more_tab?workspace_id=w1']);
  });

  it('in a guest workspace leaves out the people, and shows the empty view without subjects', () => {
    // The state is reset a second time, now with a guest workspace, and the token is then set
    // again for the new state.
    resetStateSystems(workspace.set('guest', true));
    AuthActions.setJwtToken('token');
    // Three people are still in the record here, so their absence on screen comes from the guest
    // flag and not from missing data.
    load({ listed: 0 });
    drawTab();
    expect(screen.queryByTestId('more.people')).toBeNull();
    expect(screen.getByText(intl('no_subjects_title'))).toBeTruthy();
    expect(screen.getByTestId('floatingActionButton')).toBeTruthy();
  });

  it('opens creation through the navigator itself, and a created subject shows at once', () => {
    load({ listed: 2, subjectsCount: 2 });
    drawTab();
    // Two taps in a row must give two modals, which a throttled opening would not allow.
    fireEvent.click(screen.getByTestId('floatingActionButton'));
    fireEvent.click(screen.getByTestId('floatingActionButton'));
    const modals = fakes.navigation.calls.filter((call) => call.operation === 'showModal');
    expect(modals).toHaveLength(2);
    expect(modals[0]?.params).toMatchObject({
      screen: 'bw.subject.creation',
      title: intl('new_subject'),
    });
    // Starting the creation is enough: no reply is simulated, yet the new title is listed and the
    // total goes from 2 to 3.
    act(() => {
      SubjectsActions.createSubjectStart(
        entity({ id: '17001', title: 'Launch', workspace: 'w1', status: 'loading' }),
      );
    });
    expect(screen.getByText('Launch')).toBeTruthy();
    expect(screen.getByText(header('subjects', 3))).toBeTruthy();
  });

  it('pops to its root and scrolls up when its tab is selected or reselected', () => {
    load();
    const navigator = drawTab();
    let scrolls = 0;
    // A listener of the test's own counts the events, so the check covers the emission and not the
    // movement of the scroll view.
    deviceEvents.current.addListener('more:scrollTop', () => {
      scrolls += 1;
    });
    fakes.navigation.raise(navigator, {
      type: 'BottomTabSelected',
      id: 'bottomTabSelected',
      selectedTabIndex: 4,
      unselectedTabIndex: 0,
    });
    // This second event leaves tab 4 for tab 1, so it must add neither a scroll nor a pop; both
    // totals stay at one.
    fakes.navigation.raise(navigator, {
      type: 'BottomTabSelected',
      id: 'bottomTabSelected',
      selectedTabIndex: 1,
      unselectedTabIndex: 4,
    });
    expect(scrolls).toBe(1);
    expect(fakes.navigation.calls.filter((call) => call.operation === 'popToRoot')).toHaveLength(1);
  });
});
