/*
 * Draws single rows and the whole messages tab, with the redux store in use and fakes standing in
 * for navigation and the native lists. Before each test the state is reset, the clock stands
 * still, u1 is the signed-in user, and Bob and Cyd are loaded. User u9 is never loaded, so a
 * thread with u9 stays a skeleton. The tab's tests draw first and then dispatch a list through
 * `listThreads`, so they pass through the loading state. Results are read from the drawn elements
 * or from the calls the fakes have recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { resetStateSystems } from '../../../../../test/stateSystems';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { entity, group, bundle } from '../../../../core/exampleData';
import { intl } from '../../../../core/i18n';
import { EntitiesActions } from '../../../../core/flux/EntitiesActions';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import { ThreadsActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import type { DirectMessageThread } from '../../../../data/collaboration/ThreadsHelper';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import { clock } from '../../../../platform/clock';
import { createManualClock } from '../../../../platform/clock/memory';
import { DirectMessagesTab } from './DirectMessagesTabScreen';
import { ThreadRow } from './ThreadRow';

const WORKSPACE = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
const bob = entity({ id: 'u2', type: 'users', name: 'Bob', email: 'bob@example.com' });
/**
 * The empty name is on purpose: a row for Cyd has to show the email instead.
 */
const cyd = entity({ id: 'u3', type: 'users', name: '', email: 'cyd@example.com' });

/**
 * A read thread between u1 and the friend. `fields` is spread last, so it can replace a default,
 * as `{ read: false }` does.
 */
function thread(id: string, friend: string, fields: Record<string, unknown> = {}) {
  const made: DirectMessageThread = entity({
    id,
    type: 'direct_message_threads',
    workspace: 'w1',
    users: ['u1', friend],
    read: true,
    ...fields,
  });
  return made;
}

/**
 * Without a `body` argument the key is left out altogether, which is not the same as an empty
 * body; the row cases use both for messages with files only. The time is two hours before the test
 * clock.
 */
const said = (user: string, body?: string) => ({
  id: `m-${user}`,
  user,
  created_at: '2024-03-04T08:00:00Z',
  ...(body === undefined ? {} : { body }),
});

/**
 * Puts the threads under w1 in the order given, keyed by id. Called with no threads it still
 * stores a map for the workspace, so the list counts as loaded and empty, not as loading.
 */
function listThreads(...threads: DirectMessageThread[]): void {
  RootStore.dispatch(
    ThreadsActionCreators.threadsFetched(
      ImmutableMap([['w1', OrderedMap(threads.map((entry) => [String(entry.get('id')), entry]))]]),
      ImmutableMap(),
    ),
  );
  // The count the thread workers make, which these tests do not run.
  const unread = threads.filter((entry) => entry.get('read') !== true).length;
  // Whatever is not exactly `true` counts as unread: for read values of false, true and false the
  // count is 2.
  RootStore.dispatch(ThreadsActionCreators.getUnreadThreadsSuccess(unread, 'w1'));
}

// Takes the spies off again, so that a mocked `dispatch` or user id does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

// The reset has to come first, or it would wipe the users dispatched below. The fixed clock keeps
// the row times the same on each run.
beforeEach(() => {
  resetStateSystems(WORKSPACE);
  clock.install(createManualClock(Date.parse('2024-03-04T10:00:00Z')));
  // u1 is in the `users` of each thread made here, so u2, u3 or u9 is the friend and a message
  // from u1 is an own one.
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
  vi.spyOn(ApplicationStore, 'isAuthenticated').mockReturnValue(true);
  // Both state systems, as the entity bridge of the running app would.
  EntitiesActions.dispatchEntities({ entities: bundle({ users: group(bob, cyd) }) });
  RootStore.dispatch(dispatchEntities(bundle({ users: group(bob, cyd) })));
});

describe('a thread row', () => {
  // The cases follow the choice of the preview text: no message, own text, friend's text, own
  // message without a body, friend's message with an empty body. The table is built while the
  // tests are collected, before `beforeEach` runs, so its entries must not depend on the state set
  // up there.
  it.each([
    {
      name: 'no message says hello',
      thread: thread('t1', 'u2'),
      friend: bob,
      text: intl('say_hello_to', { username: 'Bob' }),
      look: 'read',
    },
    {
      name: 'an own text gets the prefix',
      thread: thread('t1', 'u2', { last_message: said('u1', 'See you :smile:') }),
      friend: bob,
      text: `${intl('you')}: See you 😄`,
      look: 'read',
    },
    {
      name: "a friend's text stands alone",
      thread: thread('t1', 'u2', { last_message: said('u2', 'Hi') }),
      friend: bob,
      text: 'Hi',
      look: 'read',
    },
    {
      name: 'own files only',
      thread: thread('t1', 'u2', { last_message: said('u1') }),
      friend: bob,
      text: intl('you_sent_media'),
      look: 'read',
    },
    {
      name: "a friend's files only, unread",
      thread: thread('t1', 'u3', { read: false, last_message: said('u3', '') }),
      friend: cyd,
      text: intl('sent_media'),
      look: 'unread',
    },
  ])('$name', ({ thread: row, friend, text, look }) => {
    const onPress = vi.fn();
    render(<ThreadRow thread={row} friend={friend} currentUserId="u1" onPress={onPress} />);
    const drawn = screen.getByTestId('threadRow.t1');
    expect(drawn.textContent).toContain(text);
    expect(drawn.textContent).toContain(friend.get('name') || friend.get('email'));
    // `look` is the end of a test id, so the case also checks which of the two read markers is
    // drawn.
    expect(screen.getByTestId(`threadRow.${look}`)).toBeTruthy();
    fireEvent.click(drawn);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The middle case sets both flags at once, which pins the order of the row's styles: the grey of
  // `disabled` must cover the blue of `unread`.
  it.each([
    { name: 'unread', fields: { read: false }, disabled: false, colour: 'rgb(235, 245, 249)' },
    {
      name: 'disabled wins over unread',
      fields: { read: false },
      disabled: true,
      colour: 'rgb(230, 230, 230)',
    },
    { name: 'read', fields: {}, disabled: false, colour: 'rgb(255, 255, 255)' },
  ])('background: $name', ({ fields, disabled, colour }) => {
    render(
      <ThreadRow
        thread={thread('t1', 'u2', fields)}
        friend={bob}
        currentUserId="u1"
        disabled={disabled}
        onPress={vi.fn()}
      />,
    );
    // Computed styles give colours in `rgb()` form, so the expected values are written that way
    // and not as the names in `Colors`.
    expect(getComputedStyle(screen.getByTestId('threadRow.t1')).backgroundColor).toBe(colour);
  });

  // Checks both sides: the skeleton is there, and the row's own test id is not, so nothing half
  // filled is drawn.
  it('is a skeleton until the friend is loaded', () => {
    render(
      <ThreadRow
        thread={thread('t1', 'u9')}
        friend={undefined}
        currentUserId="u1"
        onPress={vi.fn()}
      />,
    );
    expect(screen.getByTestId('threadRowPlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('threadRow.t1')).toBeNull();
  });
});

describe('the messages tab', () => {
  // Draws the tab before a list is dispatched, so each test starts from the loading state. The
  // navigator is returned because events are raised on it and its badge is spied on.
  function drawTab() {
    const navigator = fakes.navigation.navigatorFor('bw.tab.directmessages');
    const fetchDirectMessages = vi.fn();
    render(<DirectMessagesTab navigator={navigator} fetchDirectMessages={fetchDirectMessages} />);
    return { navigator, fetchDirectMessages };
  }

  it('shows six skeletons while the list loads, then the empty view', () => {
    drawTab();
    expect(screen.getAllByTestId('threadRowPlaceholder')).toHaveLength(6);
    // Dispatching inside `act` lets React finish the updates before the next check reads the
    // screen.
    act(() => {
      listThreads();
    });
    expect(screen.getByTestId('directMessagesEmptyView').textContent).toContain(
      intl('direct_message_empty_subtitle'),
    );
  });

  it('lists the rows, opens a thread with its fetches and badges the unread count', () => {
    const { navigator, fetchDirectMessages } = drawTab();
    // Collects the badge calls made after the first draw. The badge may be set more than once, so
    // the checks read only the last entry.
    const badges: unknown[] = [];
    vi.spyOn(navigator, 'setTabBadge').mockImplementation((params) => {
      badges.push(params);
    });
    // The friend of t3 is not loaded: its row is the one placeholder left, yet it still counts as
    // unread, so with t1 the badge is 2.
    act(() => {
      listThreads(
        thread('t1', 'u2', { read: false }),
        thread('t2', 'u3'),
        thread('t3', 'u9', { read: false }),
      );
    });
    expect(screen.getByTestId('threadRow.t1')).toBeTruthy();
    expect(screen.getAllByTestId('threadRowPlaceholder')).toHaveLength(1);
    expect(badges.at(-1)).toEqual({ tabIndex: 3, badge: '2' });

    // Spied on only now, so the calls seen are those of the tap and not those that filled the
    // list. The spy still calls the real method.
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    fireEvent.click(screen.getByTestId('threadRow.t1'));
    expect(dispatch).toHaveBeenCalledWith(ThreadsActionCreators.fetchThread('w1', 't1'));
    expect(fetchDirectMessages).toHaveBeenCalledWith('w1', 't1', 1);
    // The last push is read, and `toMatchObject` allows further fields in it. The title Bob comes
    // from the loaded user, as the thread holds only ids.
    const push = fakes.navigation.callsOf('push').at(-1);
    expect(push?.params).toMatchObject({
      screen: 'bw.dm.dm',
      title: 'Bob',
      passProps: { threadId: 't1', friendId: 'u2', workspaceId: 'w1' },
      navigatorStyle: { tabBarHidden: true },
    });

    // The same three threads, now all read: a count of 0 has to clear the badge with `null`, not
    // show a zero.
    act(() => {
      listThreads(thread('t1', 'u2'), thread('t2', 'u3'), thread('t3', 'u9'));
    });
    expect(badges.at(-1)).toEqual({ tabIndex: 3, badge: null });
  });

  // The list is loaded first, because a pull needs the refresh control, which the skeletons do not
  // have.
  it('stops the refresh spinner when a pull fails', () => {
    drawTab();
    act(() => {
      listThreads(thread('t1', 'u2'));
    });
    const pull = fakes.lists.refreshControls[0];
    act(() => {
      pull?.pull();
    });
    // The control is looked up again after each step and not kept in `pull`, so the check sees the
    // props of the latest draw.
    expect(fakes.lists.refreshControls[0]?.refreshing).toBe(true);
    // The pull has set the status to loading; the error moves it to failure, and that step is what
    // ends `refreshing` in the list.
    act(() => {
      RootStore.dispatch(ThreadsActionCreators.threadsFetchError());
    });
    expect(fakes.lists.refreshControls[0]?.refreshing).toBe(false);
  });

  it('opens one creation modal however often the button is pressed, with the first results asked', () => {
    // Resolves at once with nothing, so no search runs and only its arguments matter.
    const search = vi.spyOn(UsersActions, 'searchWorkspaceUsers').mockResolvedValue();
    drawTab();
    // Two presses with no wait between them, as in a quick double tap.
    fireEvent.click(screen.getByTestId('floatingActionButton'));
    fireEvent.click(screen.getByTestId('floatingActionButton'));
    // Filtered by screen, so that the count is about the creation modal alone.
    const shown = fakes.navigation
      .callsOf('showModal')
      .filter((call) => call.params.screen === 'bw.dm.creation');
    expect(shown).toHaveLength(1);
    // Only the workspace is passed, with no search text: these are the results shown before the
    // user types.
    expect(search).toHaveBeenCalledWith({ workspaceId: 'w1' });
    // The creation screen itself is not drawn. Its callback is taken from the props handed to the
    // modal and called as the screen would call it.
    const { onSelectUser } = shown[0]?.params.passProps as {
      onSelectUser: (selected: { title: string; friendId: string; workspaceId: string }) => void;
    };
    act(() => {
      onSelectUser({ title: 'Cyd', friendId: 'u3', workspaceId: 'w1' });
    });
    // A chosen user brings a friend id but no thread id, so the thread page is opened by friend.
    // The modal must also be closed exactly once.
    expect(fakes.navigation.callsOf('push').at(-1)?.params).toMatchObject({
      screen: 'bw.dm.dm',
      title: 'Cyd',
      passProps: { title: 'Cyd', friendId: 'u3', workspaceId: 'w1' },
    });
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  // Both events have to lead to the list, whether the tab was already open or is entered from
  // another one. `as const` keeps the event types as literals, as the event union needs.
  it.each([
    {
      name: 'reselected',
      event: { type: 'BottomTabReselected', id: 'bottomTabReselected' } as const,
    },
    {
      name: 'selected',
      event: {
        type: 'BottomTabSelected',
        id: 'bottomTabSelected',
        selectedTabIndex: 3,
        unselectedTabIndex: 0,
      } as const,
    },
  ])('pops back to the list when $name', ({ event }) => {
    const { navigator } = drawTab();
    act(() => {
      fakes.navigation.raise(navigator, event);
    });
    expect(fakes.navigation.callsOf('popToRoot')).toHaveLength(1);
  });

  // Both cases send the same payload, thread id included, so only `link` can decide whether a page
  // is pushed.
  it.each([
    {
      link: 'dm',
      pushed: [
        {
          screen: 'bw.dm.dm',
          title: 'Bob',
          passProps: { title: 'Bob', threadId: 't1', workspaceId: 'w1', friendId: 'u2' },
          navigatorStyle: { tabBarHidden: true },
        },
      ],
    },
    { link: 'task', pushed: [] },
  ])('opens the thread of a tapped notification for a "$link" link only', ({ link, pushed }) => {
    const { navigator } = drawTab();
    // The payload names no friend, while the expected push has u2: the thread has to be in the
    // list for its other user to be found.
    act(() => {
      listThreads(thread('t1', 'u2'));
    });
    act(() => {
      fakes.navigation.raise(navigator, {
        type: 'DeepLink',
        link,
        payload: { title: 'Bob', threadId: 't1', workspaceId: 'w1', taskId: 'k1', index: 3 },
      });
    });
    // With arrays `toMatchObject` also compares the length, so the empty array means no push at
    // all.
    expect(fakes.navigation.callsOf('push').map((call) => call.params)).toMatchObject(pushed);
  });
});
