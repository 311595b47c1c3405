/*
 * Checks that a change made in the feed shows before the service answers and is undone when the
 * service refuses it. The setup signs in user `u1` and fills the stores with three conversations;
 * each case then makes one change on the rendered page. The page's text and the stores' contents
 * are taken before the change and compared again once the refusal has settled. The same run also
 * checks the error message and the exact request, for every pairing of a case with a kind of
 * refusal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { is } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import { resetStateSystems } from '../../../../test/stateSystems';
import { HomeStore } from '../../../app/home/HomeStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { APP_CONFIG } from '../../../core/AppConfig';
import { currentSession, provideCurrentSession } from '../../../core/currentSession';
import { bob, bundle, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { feedKey } from '../../../data/collaboration/conversations/ActivityPayloads';
import { ActivityIndexUIStore } from '../../../data/collaboration/conversations/ActivityIndexUIStore';
import { ActivityMessagesStore } from '../../../data/collaboration/conversations/ActivityMessagesStore';
import { ada } from '../../../data/collaboration/exampleData';
import type { ActionSheetProps } from '../../kit/sheets/ActionSheetView';
import { ActivitiesPage } from '../feed/ActivitiesPage';
import { feedConversation, feedMessage } from '../feed/exampleFeed';

const ROOT = 'https://service.test';
/**
 * Read while the module loads, before `beforeEach` provides a test session, so that `afterEach`
 * can put this one back.
 */
const signedOut = currentSession.current;

const conversation = (id: string, updatedAt: string) =>
  feedConversation(id, updatedAt, { can_delete: true });
const message = feedMessage;

/**
 * The cases find cards by position: `card(0)` has to be c1 and `card(1)` c2, as the conversation
 * ids in their expected requests show.
 */
const POSTS = [
  conversation('c1', '2024-03-03T09:00:00+01:00'),
  conversation('c2', '2024-03-02T09:00:00+01:00'),
  conversation('c3', '2024-03-01T09:00:00+01:00'),
];
/**
 * The likers and voters are chosen for the signed-in `u1`: a press on c1 adds a like and one on c2
 * takes it away. The vote stands on p1, so pressing p3 moves it and pressing p1 withdraws it.
 */
const MESSAGES = [
  message('c1-m1', { body: 'Not liked yet', likers: ['u2'] }),
  message('c2-m1', { body: 'Liked by me', likers: ['u1', 'u2'] }),
  message('c3-m1', {
    body: 'Lunch?',
    message_type: 'polls',
    choices: [
      { id: 'p1', label: 'Pizza', users: ['u1'] },
      { id: 'p2', label: 'Sushi', users: ['u2'] },
      { id: 'p3', label: 'Salad', users: [] },
    ],
  }),
];

const card = (index: number) => screen.getAllByTestId('activityItem')[index] as HTMLElement;
const choice = (id: string) => within(screen.getByTestId(`pollChoice.${id}`)).getByRole('button');

interface RollbackCase {
  name: string;
  change: () => void;
  request: [string, string, unknown?];
}

/**
 * The `change` functions query the screen when they are called, not when this table is built, so
 * they may name cards that are rendered later.
 */
const CASES: readonly RollbackCase[] = Object.freeze([
  {
    name: 'a like',
    change: () => {
      fireEvent.click(within(card(0)).getByTestId('likeButton'));
    },
    request: ['POST', '/api/conversations/c1/messages/c1-m1/like'],
  },
  {
    name: 'an unlike',
    change: () => {
      fireEvent.click(within(card(1)).getByTestId('likeButton'));
    },
    request: ['DELETE', '/api/conversations/c2/messages/c2-m1/like'],
  },
  {
    name: 'a moved vote',
    change: () => {
      fireEvent.click(choice('p3'));
    },
    request: ['POST', '/api/conversations/c3/messages/c3-m1/vote', { data: { value: 'p3' } }],
  },
  {
    name: 'a withdrawn vote',
    change: () => {
      fireEvent.click(choice('p1'));
    },
    request: ['DELETE', '/api/conversations/c3/messages/c3-m1/vote'],
  },
  {
    name: 'a deletion',
    change: () => {
      fireEvent.click(within(card(1)).getByTestId('moreButton'));
      // The sheet is read from the recorded `showModal` call and its action is pressed through the
      // props. The label check comes first, so that `actions[0]` is known to be the deletion.
      const sheet = fakes.navigation.callsOf('showModal').at(-1)?.params
        .passProps as unknown as ActionSheetProps;
      expect(sheet.actions?.map((action) => action.label)).toEqual([
        intl('delete_activity_action'),
      ]);
      sheet.actions?.[0]?.onPress();
    },
    request: ['DELETE', '/api/conversations/c2'],
  },
]);

function held() {
  return {
    list: ActivityIndexUIStore.getActivityList(),
    messages: ActivityMessagesStore.getState(),
  };
}

beforeEach(() => {
  // Earlier spies are restored before the new ones are set further down; the other way round, the
  // new ones would be undone.
  vi.restoreAllMocks();
  APP_CONFIG.API_ROOT = ROOT;
  provideCurrentSession({
    getAuthenticationHeader: () => 'Bearer t',
    isAuthenticated: () => true,
    getCurrentUserId: () => 'u1',
  });
  resetStateSystems(workspace);
  vi.spyOn(HomeStore, 'getCurrentWorkspace').mockReturnValue(workspace);
  vi.spyOn(HomeStore, 'getCurrentWorkspaceId').mockReturnValue('w1');
  vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
  // Calls to this deferred fetch do nothing, so it can't add a request to the exact list the test
  // compares at its end.
  vi.spyOn(ActivityActions.fetchActivities, 'defer').mockImplementation(() => undefined);
  EntitiesActions.dispatchEntities({
    entities: bundle({
      users: group(ada, bob),
      conversations: group(...POSTS),
      conversation_messages: group(...MESSAGES),
    }),
  });
  ActivityActions.fetchActivitiesSuccess({
    feed: feedKey({ workspaceId: 'w1' }),
    page: 1,
    hasNextPage: true,
    entities: bundle({ conversations: group(...POSTS) }),
  });
});

afterEach(() => {
  provideCurrentSession(signedOut);
});

// 500 and 503 are answers of the service; 0 is no HTTP status but marks the run in which the
// request itself rejects, as it does offline.
describe.each([500, 503, 0])('refused with %s', (status) => {
  it.each(CASES)('$name shows at once, then the feed as it was', async ({ change, request }) => {
    if (status === 0) fakes.http.respond(() => Promise.reject(new TypeError('offline')));
    else fakes.http.respond(() => json(status, {}));
    render(
      <ActivitiesPage
        navigator={fakes.navigation.navigatorFor('bw.tab.activities')}
        showActivityCreation={vi.fn()}
      />,
    );
    const feed = screen.getByTestId('activitiesPage');
    // Taken after rendering and before the change, so it describes the feed exactly as the user
    // saw it when pressing.
    const before = { text: feed.textContent, state: held() };
    act(change);
    // Without this check, a press that changed nothing would pass the comparisons below, since the
    // text would be the same throughout.
    expect(feed.textContent).not.toBe(before.text);
    await settle();
    expect(feed.textContent).toBe(before.text);
    const after = held();
    // `is` compares immutable collections by value, so a state that was rebuilt with equal
    // contents passes as well as the old object.
    expect(is(after.list, before.state.list)).toBe(true);
    expect(is(after.messages, before.state.messages)).toBe(true);
    expect(RootStore.getState().snackbar.message).toBe(intl('default_error_message'));
    const [method, url, body] = request;
    // The whole list is compared, so a second request, such as a repeat or a reload, would fail
    // the case. Cases without a body expect undefined in its place.
    expect(
      sentRequests().map((sent) => [sent.method, sent.url.replace(ROOT, ''), sent.body]),
    ).toEqual([[method, url, body]]);
  });
});
