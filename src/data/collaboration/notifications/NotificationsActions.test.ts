// @vitest-environment node
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { HttpReply } from '../../../platform/http';
import { recordActions } from '../../../../test/actionLog';
import { fakes, reports } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import { conversationNotification, digestEntry } from './exampleNotifications';
import { NotificationFeedView } from './NotificationFeedState';
import { NotificationsActions, NotificationsRefusal } from './NotificationsActions';
import { NotificationsDigestStore } from './NotificationsDigestStore';
import { NotificationsFeedActions } from './NotificationsFeedActions';
import { NotificationsFeedStore } from './NotificationsFeedStore';

/**
 * Every request starts with this root, which sent() cuts off by length to leave paths such as
 * '/notifications/n1/read'.
 */
const ROOT = 'https://service.test';
const actions = recordActions([]);

/**
 * What went out since the test began, reduced to the parts the tests compare.
 */
function sent(): { method: string; path: string; body: unknown }[] {
  return sentRequests().map(({ method, url, body }) => ({
    method,
    path: url.slice(ROOT.length),
    body,
  }));
}

beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
  FluxDispatcher.recycle();
  // Comes after the recycling, so the log starts empty for the test.
  actions.clear();
  // A default answer for tests that only look at the request. Tests about replies install their
  // own.
  fakes.http.respond(() => json(200, {}));
});

// Each action is run alone and must send exactly the request listed with it.
describe('notification requests', () => {
  const CASES: {
    name: string;
    /**
     * A function, so that nothing is sent while the table is being built.
     */
    run: () => Promise<unknown>;
    method: string;
    path: string;
    /**
     * Left out when the request carries no body; toEqual treats the missing field and undefined
     * alike.
     */
    body?: unknown;
  }[] = [
    {
      name: 'the digest',
      run: () => NotificationsActions.fetchDigest({ onlyInvolved: false }),
      method: 'GET',
      path: '/notifications/digest_with_unread',
    },
    {
      name: 'the involved digest',
      // The flag selects another path for the digest, whereas for a feed page it adds a query
      // parameter.
      run: () => NotificationsActions.fetchDigest({ onlyInvolved: true }),
      method: 'GET',
      path: '/notifications/digest_with_unread_involved',
    },
    {
      name: 'a feed page',
      // The space shows that the workspace id is encoded: 'w 1' becomes 'w%201'. The page size of
      // 10 is added by the action, not given by the caller.
      run: () =>
        NotificationsActions.fetchNotifications({
          workspaceId: 'w 1',
          page: 2,
          onlyInvolved: false,
        }),
      method: 'GET',
      path: '/workspaces/w%201/notifications?page=2&per=10',
    },
    {
      name: 'an involved feed page',
      // involved=true appears only when the flag is set; the case above, with false, has no such
      // parameter.
      run: () =>
        NotificationsActions.fetchNotifications({ workspaceId: 'w1', page: 1, onlyInvolved: true }),
      method: 'GET',
      path: '/workspaces/w1/notifications?page=1&per=10&involved=true',
    },
    {
      name: 'a feed page of tasks',
      // This filter becomes a segment of the path, and the paging stays in the query.
      run: () =>
        NotificationsActions.fetchNotifications({
          workspaceId: 'w1',
          page: 1,
          onlyInvolved: false,
          filter: 'tasks',
        }),
      method: 'GET',
      path: '/workspaces/w1/notifications/tasks?page=1&per=10',
    },
    {
      name: 'a feed page of unread ones',
      // This one keeps the plain path and becomes read=false in the query, so the two filters are
      // not built alike.
      run: () =>
        NotificationsActions.fetchNotifications({
          workspaceId: 'w1',
          page: 1,
          onlyInvolved: false,
          filter: 'unread',
        }),
      method: 'GET',
      path: '/workspaces/w1/notifications?page=1&per=10&read=false',
    },
    {
      name: 'one notification',
      // The slash in the id must be encoded as %2F, or it would split the id into two path
      // segments.
      run: () => NotificationsActions.fetchNotification({ notificationId: 'n/1' }),
      method: 'GET',
      path: '/notifications/n%2F1',
    },
    {
      name: 'a read mark',
      // The request names only the notification. The workspace passed along does not appear in it.
      run: () =>
        NotificationsActions.markOneNotificationAsRead({ workspaceId: 'w1', notificationId: 'n1' }),
      method: 'POST',
      path: '/notifications/n1/read',
    },
    {
      name: 'an unread mark',
      // Same path as the read mark; only the method, DELETE instead of POST, tells them apart.
      run: () =>
        NotificationsActions.markOneNotificationAsUnread({
          workspaceId: 'w1',
          notificationId: 'n1',
        }),
      method: 'DELETE',
      path: '/notifications/n1/read',
    },
    {
      name: 'read marks',
      // Several marks travel in one request, with the ids in the body instead of one request for
      // each.
      run: () =>
        NotificationsActions.markMultipleNotificationsAsRead({
          workspaceId: 'w1',
          notificationIds: ['n1', 'n2'],
        }),
      method: 'POST',
      path: '/notifications/read',
      body: { ids: ['n1', 'n2'] },
    },
    {
      name: 'viewed marks',
      run: () =>
        NotificationsActions.markMultipleNotificationsAsViewed({
          workspaceId: 'w1',
          notificationIds: ['n1'],
        }),
      method: 'POST',
      path: '/notifications/viewed',
      body: { ids: ['n1'] },
    },
    {
      name: 'the workspace read',
      // The workspace in the path says what to mark, so no ids and no body are sent.
      run: () => NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w1' }),
      method: 'POST',
      path: '/workspaces/w1/notifications/read',
    },
    {
      name: 'the workspace viewed',
      run: () => NotificationsActions.markAllNotificationsAsViewed({ workspaceId: 'w1' }),
      method: 'POST',
      path: '/workspaces/w1/notifications/viewed',
    },
  ];

  it.each(CASES)('send $name', async ({ run, method, path, body }) => {
    // The empty object is not a usable reply for every action, so a rejection is ignored: only the
    // request matters here.
    await run().catch(() => undefined);
    expect(sent()).toEqual([{ method, path, body }]);
  });

  // Calls that could not make a meaningful request are turned down before anything happens.
  it.each([
    {
      name: 'a feed page without a workspace',
      run: () =>
        NotificationsActions.fetchNotifications({
          workspaceId: undefined,
          page: 1,
          onlyInvolved: false,
        }),
    },
    {
      name: 'read marks of no notification',
      // An empty list is refused, not treated as a mark that succeeds with nothing to do.
      run: () =>
        NotificationsActions.markMultipleNotificationsAsRead({
          workspaceId: 'w1',
          notificationIds: [],
        }),
    },
    {
      name: 'viewed marks of no notification',
      run: () =>
        NotificationsActions.markMultipleNotificationsAsViewed({
          workspaceId: 'w1',
          notificationIds: [],
        }),
    },
  ])('refuse $name, sending and dispatching nothing', async ({ run }) => {
    // A refusal has its own class, so a caller can tell it from a request that failed.
    await expect(run()).rejects.toBeInstanceOf(NotificationsRefusal);
    expect(sent()).toEqual([]);
    // Even the action's own dispatch is missing, so no store sees a refused call.
    expect(actions.types()).toEqual([]);
  });
});

describe('notification replies', () => {
  it('dispatch the own action first, then the success with what came', async () => {
    // The workspace is replaced by 'w2' because the caller never passes one: it can only come from
    // the reply.
    fakes.http.respond(() => json(200, { ...conversationNotification, workspace: 'w2' }));
    await NotificationsActions.receivePushNewNotification({
      notificationId: 'n1',
      onlyInvolved: true,
    });
    // The push action wraps the plain fetch: its own dispatch opens the sequence, and its success
    // follows that of the fetch.
    expect(actions.types()).toEqual([
      'NotificationsActions.receivePushNewNotification',
      'NotificationsActions.fetchNotification',
      'NotificationsActions.fetchNotificationSuccess',
      'NotificationsActions.receivePushNewNotificationSuccess',
    ]);
    // The success joins the workspace read from the reply with the two values the caller gave.
    expect(
      actions.payloadOf('NotificationsActions.receivePushNewNotificationSuccess'),
    ).toMatchObject({ workspaceId: 'w2', notificationId: 'n1', onlyInvolved: true });
    // The entry is in the feed of w2 although no page of that feed was ever loaded.
    expect(
      NotificationsFeedStore.getFeed('w2')
        .map((item) => item.id)
        .toArray(),
    ).toEqual(['n1']);
  });

  it('keeps the digest of the later ask when an earlier reply comes after it', async () => {
    // Holds the answer function of each request, in the order sent, so the test chooses which
    // reply comes first.
    const answers: ((reply: HttpReply) => void)[] = [];
    fakes.http.respond(
      () =>
        new Promise<HttpReply>((answer) => {
          answers.push(answer);
        }),
    );
    const earlier = NotificationsActions.fetchDigest({ onlyInvolved: false });
    const later = NotificationsActions.fetchDigest({ onlyInvolved: false });
    // Both requests must have reached the fake before answers[1] exists. The optional call would
    // otherwise do nothing and the test would hang.
    await settle();
    answers[1]?.(json(200, [digestEntry('n1'), digestEntry('n2')]));
    await later;
    // The older reply lists n1 alone. Were it applied, the digest would shrink from two entries to
    // one.
    answers[0]?.(json(200, [digestEntry('n1')]));
    // The overtaken call still resolves; only its result is passed over.
    await earlier;
    expect(
      NotificationsDigestStore.getDigest('w1')
        .map((item) => item.id)
        .toArray(),
    ).toEqual(['n1', 'n2']);
  });

  // Reads need content, unlike marks: a reply of status 200 that lacks what the store files by is
  // a failure.
  it.each([
    {
      name: 'an empty digest reply',
      run: () => NotificationsActions.fetchDigest({ onlyInvolved: false }),
    },
    {
      name: 'an empty notification reply',
      run: () => NotificationsActions.fetchNotification({ notificationId: 'n1' }),
    },
    {
      name: 'a notification without its workspace',
      // It has an id and a type, but without a workspace there is no feed to put it in.
      run: () => NotificationsActions.fetchNotification({ notificationId: 'n1' }),
      reply: json(200, { id: 'n1', type: 'task' }),
    },
  ])('fail on $name, dispatching no success', async ({ run, reply }) => {
    // Cases without a reply of their own get a 200 with an empty body.
    fakes.http.respond(() => reply ?? { status: 200, body: '' });
    await expect(run()).rejects.toMatchObject({ status: 'failure' });
    // The opening action may have been dispatched, so only the names ending in Success are ruled
    // out.
    expect(actions.types().filter((type) => type.endsWith('Success'))).toEqual([]);
  });

  it('take an empty reply as the success of a mark', async () => {
    // Nothing in the reply of a mark is needed, so a 204 without a body still leads to the success
    // action.
    fakes.http.respond(() => ({ status: 204, body: '' }));
    await NotificationsActions.markAllNotificationsAsViewed({ workspaceId: 'w1' });
    expect(actions.types()).toEqual([
      'NotificationsActions.markAllNotificationsAsViewed',
      'NotificationsActions.markAllNotificationsAsViewedSuccess',
    ]);
  });

  it('leave a failed mark applied and reject with the reply', async () => {
    // Puts one unread entry in the digest by dispatching the success directly, without a request.
    NotificationsActions.fetchDigestSuccess({
      resp: List([fromJS(digestEntry('n1'))]),
    });
    fakes.http.respond(() => json(503, {}));
    // The rejection carries the kind of failure and the HTTP status, so 503 is told apart as
    // 'unavailable'.
    await expect(
      NotificationsActions.markOneNotificationAsRead({ workspaceId: 'w1', notificationId: 'n1' }),
    ).rejects.toMatchObject({ status: 'unavailable', httpStatus: 503 });
    // The count went from one to zero when the mark was asked and stays there, although the
    // service refused it.
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w1')).toBe(0);
    expect(actions.types()).not.toContain('NotificationsActions.markOneNotificationAsReadSuccess');
  });
});

// The guard decides from the state handed to it, not from the store, so the cases need no loaded
// feed.
describe('the feed guard', () => {
  // Fields not given take the defaults of the view: not loading, and more to come.
  const state = (fields: { isLoading?: boolean; hasMore?: boolean }) =>
    NotificationFeedView(fields);
  // A loading feed blocks every page, the first included. A finished one blocks page 2 but not
  // page 1, which is a refresh and not a continuation.
  const CASES = [
    { name: 'page 2 of an idle feed', feedState: state({}), page: 2, sends: true },
    {
      name: 'page 2 while a page loads',
      feedState: state({ isLoading: true }),
      page: 2,
      sends: false,
    },
    {
      name: 'page 1 while a page loads',
      feedState: state({ isLoading: true }),
      page: 1,
      sends: false,
    },
    {
      name: 'page 2 after the last page',
      feedState: state({ hasMore: false }),
      page: 2,
      sends: false,
    },
    {
      name: 'page 1 after the last page',
      feedState: state({ hasMore: false }),
      page: 1,
      sends: true,
    },
  ];

  it.each(CASES)('asks for $name: $sends', async ({ feedState, page, sends }) => {
    // A valid page with no entries, so an allowed call resolves.
    fakes.http.respond(() => json(200, { notifications: [] }));
    // Kept as a promise because the blocked cases reject with a refusal.
    const asked = NotificationsFeedActions.loadMore({
      feedState,
      workspaceId: 'w1',
      page,
      onlyInvolved: false,
    });
    if (sends) await asked;
    else await expect(asked).rejects.toBeInstanceOf(NotificationsRefusal);
    // The count confirms that a blocked call stopped before the network.
    expect(sent().length).toBe(sends ? 1 : 0);
  });

  it('refreshes page 1 when open after the last page, and nothing when closed', async () => {
    fakes.http.respond(() => json(200, { notifications: [] }));
    // With no more pages, only a request for page 1 can pass the guard, and that is what opening
    // asks for.
    const feedState = state({ hasMore: false });
    await NotificationsFeedActions.toggle({
      feedState,
      workspaceId: 'w1',
      onlyInvolved: false,
      isOpen: true,
    });
    // Closing rejects with the same refusal as a blocked page, so callers of toggle have to expect
    // a rejection.
    await expect(
      NotificationsFeedActions.toggle({
        feedState,
        workspaceId: 'w1',
        onlyInvolved: false,
        isOpen: false,
      }),
    ).rejects.toBeInstanceOf(NotificationsRefusal);
    // One path for the two calls: the opening sent it and the closing added none.
    expect(sent().map((request) => request.path)).toEqual([
      '/workspaces/w1/notifications?page=1&per=10',
    ]);
  });

  it('starts with the digest and page 1 together, and nobody waits for them', async () => {
    // Replies are held back, so both requests can be seen leaving before either is answered.
    const replies: ((reply: HttpReply) => void)[] = [];
    fakes.http.respond(() => new Promise<HttpReply>((resolve) => replies.push(resolve)));
    // The result is a plain false and not a promise, so a caller has nothing to await and no
    // rejection to handle.
    expect(NotificationsFeedActions.init({ workspaceId: 'w1', onlyInvolved: false })).toBe(false);
    await settle();
    expect(sent().map((request) => request.path)).toEqual([
      '/notifications/digest_with_unread',
      '/workspaces/w1/notifications?page=1&per=10',
    ]);
    // Index 1 is the feed page and index 0 the digest, as in the order sent. The page succeeds
    // while the digest fails.
    replies[1]?.(json(200, { notifications: [conversationNotification] }));
    replies[0]?.(json(500, {}));
    await settle();
    // The failed digest does not affect the feed: the two loads are independent.
    expect(NotificationsFeedStore.getFeed('w1').size).toBe(1);
    // Only the client's report of the failed digest: the rejection is not reported again.
    expect(reports()).toHaveLength(1);
  });
});
