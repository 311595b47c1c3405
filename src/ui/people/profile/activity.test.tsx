/*
 * Checks the activity tab of a profile together with the stores and actions behind it, using fake
 * HTTP, navigation and lists and a clock moved by hand. Data gets in by two ways: hold puts
 * conversations straight into the entity stores, while the paging actions or a fake reply set a
 * person's page, status and end. The tests then read the store, the drawn text, the requested
 * paths or the pushes. State is reset before each test, with w1 as the workspace the tab works in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { requestedPaths, resetStateSystems } from '../../../../test/stateSystems';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { UserActivitiesActions } from '../../../data/collaboration/conversations/UserActivitiesActions';
import { clock } from '../../../platform/clock';
import { deviceEvents } from '../../../platform/events';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { HttpReply } from '../../../platform/http';
import { NEXT_PAGE_DELAY_MS, UserActivityTab } from './UserActivityTab';
import { UsersActivityIndexUIStore } from '../../../data/collaboration/conversations/UsersActivityIndexUIStore';

interface Started {
  id: string;
  workspace: string;
  author: string;
  updatedAt: string;
  /**
   * When given, this person becomes the author of a second message.
   */
  commenter?: string;
}

/**
 * Builds the records and dispatches them with no request. The conversation record gets no author:
 * who started it shows only in its first message. For c3 with author u2 and commenter u3 this
 * gives c3-m1 by u2 and c3-m2 by u3. A missing commenter is filtered out before numbering, so the
 * message ids match those listed on the conversation. Bodies such as 'c9 by u3' are the text the
 * tests look for.
 */
function hold(...conversations: Started[]) {
  EntitiesActions.dispatchEntities({
    entities: bundle({
      users: group(
        ...['u2', 'u3'].map((id) => entity({ id, type: 'users', name: `Person ${id}` })),
      ),
      conversations: group(
        ...conversations.map(({ id, workspace, updatedAt, commenter }) =>
          entity({
            id,
            type: 'conversations',
            audience: 'workspace',
            workspace,
            subjects: [],
            messages: commenter === undefined ? [`${id}-m1`] : [`${id}-m1`, `${id}-m2`],
            updated_at: updatedAt,
          }),
        ),
      ),
      conversation_messages: group(
        ...conversations.flatMap(({ id, author, commenter }) =>
          [author, commenter]
            .filter((who): who is string => who !== undefined)
            .map((who, index) =>
              entity({
                id: `${id}-m${String(index + 1)}`,
                type: 'conversation_messages',
                message_type: 'simple_texts',
                body: `${id} by ${who}`,
                author: who,
                likers: [],
                mentions: [],
                medias: [],
              }),
            ),
        ),
      ),
    }),
  });
}

/**
 * Keeps the store's order, so comparing the ids covers sorting as well as filtering.
 */
const listed = (workspaceId?: string) =>
  UsersActivityIndexUIStore.getActivityList({ userId: 'u3', workspaceId })
    .map((conversation) => String(conversation.get('id')))
    .toArray();

let manual: ManualClock;
let replies: HttpReply[];

// The manual clock stands still until a test advances it, so the paging wait can be measured
// exactly.
beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems(entity({ id: 'w1', type: 'workspaces', title: 'Design' }));
  replies = [];
  // Replies are used up in the order pushed; once none is left, a request gets an empty successful
  // page.
  fakes.http.respond(() => replies.shift() ?? json(200, { data: [] }));
});

describe('the person’s conversation list', () => {
  // In the last case the dates 1 February, 15 January and 1 January give c4, c5, c1. They are held
  // as c1, c4, c5, so plain insertion order would fail.
  it.each<{ name: string; held: Started[]; workspaceId?: string; shown: string[] }>([
    {
      name: 'keeps only what they started in the workspace',
      held: [
        { id: 'c1', workspace: 'w1', author: 'u3', updatedAt: '2024-01-01T10:00:00Z' },
        { id: 'c2', workspace: 'w2', author: 'u3', updatedAt: '2024-01-02T10:00:00Z' },
      ],
      workspaceId: 'w1',
      shown: ['c1'],
    },
    {
      name: 'leaves out what they only commented on',
      held: [
        {
          id: 'c3',
          workspace: 'w1',
          author: 'u2',
          commenter: 'u3',
          updatedAt: '2024-01-03T10:00:00Z',
        },
      ],
      workspaceId: 'w1',
      shown: [],
    },
    {
      name: 'lists every workspace without one, newest first',
      held: [
        { id: 'c1', workspace: 'w1', author: 'u3', updatedAt: '2024-01-01T10:00:00Z' },
        { id: 'c4', workspace: 'w2', author: 'u3', updatedAt: '2024-02-01T10:00:00Z' },
        { id: 'c5', workspace: 'w1', author: 'u3', updatedAt: '2024-01-15T10:00:00Z' },
      ],
      shown: ['c4', 'c5', 'c1'],
    },
  ])('$name', ({ held, workspaceId, shown }) => {
    hold(...held);
    expect(listed(workspaceId)).toEqual(shown);
  });

  it('shows what another screen loaded', async () => {
    render(
      <UserActivityTab userId="u3" navigator={fakes.navigation.navigatorFor('bw.user.user')} />,
    );
    // Held after the tab is drawn, so the card can appear only if the tab follows the store.
    act(() => {
      hold({ id: 'c9', workspace: 'w1', author: 'u3', updatedAt: '2024-01-01T10:00:00Z' });
    });
    expect(await screen.findByText('c9 by u3')).toBeTruthy();
  });

  it('scrolls to its top on "userProfile:scrollTop"', async () => {
    render(
      <UserActivityTab userId="u3" navigator={fakes.navigation.navigatorFor('bw.user.user')} />,
    );
    act(() => {
      hold({ id: 'c9', workspace: 'w1', author: 'u3', updatedAt: '2024-01-01T10:00:00Z' });
    });
    await screen.findByText('c9 by u3');
    act(() => {
      // The event name is written out, so changing the constant's value makes this test fail.
      deviceEvents.current.emit('userProfile:scrollTop');
    });
    expect(fakes.lists.windowed.map((list) => list.scrolls)).toEqual([['top']]);
  });
});

describe('paging per person', () => {
  // Plays a finished fetch through its two actions, start then success, without a request.
  const page = (userId: string, number: number, hasNextPage = true) => {
    UserActivitiesActions.fetchActivitiesStart({ userId });
    UserActivitiesActions.fetchActivitiesSuccess({ userId, page: number, hasNextPage });
  };

  it('keeps each person’s pages, status and end apart', () => {
    page('u3', 1);
    page('u3', 2);
    page('u3', 3, false);
    // u2 has only started, which shows the values a person begins with: page 1 and more to come.
    UserActivitiesActions.fetchActivitiesStart({ userId: 'u2' });
    expect({
      a: [UsersActivityIndexUIStore.getLastPage('u3'), UsersActivityIndexUIStore.hasNextPage('u3')],
      aStatus: UsersActivityIndexUIStore.getStatus('u3'),
      b: [UsersActivityIndexUIStore.getLastPage('u2'), UsersActivityIndexUIStore.hasNextPage('u2')],
      bStatus: UsersActivityIndexUIStore.getStatus('u2'),
    }).toEqual({ a: [3, false], aStatus: 'success', b: [1, true], bStatus: 'loading' });
    UserActivitiesActions.fetchActivitiesFailure({ userId: 'u2', status: 'failure' });
    expect(UsersActivityIndexUIStore.getStatus('u3')).toBe('success');
  });

  it('asks the next page of the person shown, with the workspace, 200 ms after the list asks', async () => {
    // u3 stands at page 3 and u2 at page 1, so the expected page=2 shows that the number comes
    // from the person on screen; counting on from u3 would ask for page 4.
    page('u3', 1);
    page('u3', 2);
    page('u3', 3);
    page('u2', 1);
    hold({ id: 'c1', workspace: 'w1', author: 'u2', updatedAt: '2024-01-01T10:00:00Z' });
    render(
      <UserActivityTab userId="u2" navigator={fakes.navigation.navigatorFor('bw.user.user')} />,
    );
    await act(async () => {
      fakes.lists.windowed[0]?.reachEnd();
      manual.advance(NEXT_PAGE_DELAY_MS - 1);
      await settle();
    });
    // One millisecond short of the wait nothing has gone out, which also shows that drawing the
    // tab fetches nothing.
    expect(requestedPaths()).toEqual([]);
    await act(async () => {
      manual.advance(1);
      await settle();
    });
    expect(requestedPaths()).toEqual(['/api/users/u2/conversations?per=10&page=2&workspace_id=w1']);
  });
});

describe('the activity tab', () => {
  it.each([
    ['a refused page', json(500, {})],
    ['an empty 2xx', { status: 200, body: '' } satisfies HttpReply],
  ])('shows the failure view after %s; a tap asks the last page again', async (_, reply) => {
    // Just the first reply fails. The retry falls back to the empty successful page, which brings
    // up the placeholder checked at the end.
    replies.push(reply);
    render(
      <UserActivityTab userId="u3" navigator={fakes.navigation.navigatorFor('bw.user.user')} />,
    );
    // Fetched from outside, since the tab itself starts no first fetch.
    await act(async () => {
      await UserActivitiesActions.fetchActivities({ userId: 'u3', workspaceId: 'w1' });
    });
    fireEvent.click(screen.getByText(intl('default_failure_view_title')));
    await act(async () => {
      await settle();
    });
    // Both ask for page=1, because a failed first fetch leaves the last page where it was.
    expect(requestedPaths()).toEqual([
      '/api/users/u3/conversations?per=10&page=1&workspace_id=w1',
      '/api/users/u3/conversations?per=10&page=1&workspace_id=w1',
    ]);
    expect(screen.getByText(intl('empty_activity_user_subtitle'))).toBeTruthy();
  });

  it('opens a card’s conversation on a tap', () => {
    hold({ id: 'c1', workspace: 'w1', author: 'u3', updatedAt: '2024-01-01T10:00:00Z' });
    render(
      <UserActivityTab userId="u3" navigator={fakes.navigation.navigatorFor('bw.user.user')} />,
    );
    fireEvent.click(screen.getByText('c1 by u3'));
    // The push passes the conversation's id, not its record.
    expect(fakes.navigation.callsOf('push').map((call) => call.params)).toEqual([
      {
        screen: 'bw.activity.activity',
        title: intl('message'),
        passProps: { activityId: 'c1' },
        navigatorStyle: { tabBarHidden: true },
      },
    ]);
  });
});
