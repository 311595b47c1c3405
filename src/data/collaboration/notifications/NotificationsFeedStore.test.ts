// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsActions } from '../../../app/userSettings/SettingsActions';
import '../../../app/userSettings/SettingsStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import {
  conversationNotification,
  newRelationshipNotification,
  taskNotification,
} from './exampleNotifications';
import { NotificationFeedView, type NotificationsFilter } from './NotificationFeedState';
import { NotificationsActions, NotificationsRefusal } from './NotificationsActions';
import { NotificationsFeedActions } from './NotificationsFeedActions';
import { NotificationsFeedStore } from './NotificationsFeedStore';

type Json = Readonly<Record<string, unknown>>;

/**
 * Each row is a copy of taskNotification, so it starts as a read, involved task. The fields are
 * spread last and can override anything, even the type or the id.
 */
function entries(ids: readonly string[], fields: Json = {}): Json[] {
  return ids.map((id) => ({ ...taskNotification, id, ...fields }));
}

/**
 * For example, idsFrom(1, 10) gives n1 to n10, exactly one full page at the 10 entries per page
 * that the actions ask for.
 */
function idsFrom(first: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `n${String(first + index)}`);
}

/** Answers each feed page with the entries given for its page number. */
function servePages(pages: Record<number, Json[] | HttpReply>): void {
  // The tests call this again halfway through to change what the service answers, for example to
  // serve a different page 1 on a refresh.
  fakes.http.respond((request: HttpRequest) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    const served = pages[page];
    // A page the test did not list is answered with a 404, so asking for one page too many ends as
    // a failed load and not as an empty page.
    if (served === undefined) return json(404, {});
    // An array of rows has neither a status nor a body key, so it is wrapped in a 200 reply. A
    // ready reply such as json(500, {}) passes through as it is.
    return 'status' in served && 'body' in served ? served : json(200, { notifications: served });
  });
}

/**
 * This goes straight to NotificationsActions, past the guard of NotificationsFeedActions, so a
 * test can ask for any page whatever the feed state says.
 */
function fetchPage(page: number, workspaceId = 'w1'): Promise<void> {
  return NotificationsActions.fetchNotifications({ workspaceId, page, onlyInvolved: false });
}

/**
 * Reads through getFeed, which applies the involved setting but not the feed filter. The filter
 * tests use shown() instead.
 */
function feedIds(workspaceId = 'w1'): string[] {
  return NotificationsFeedStore.getFeed(workspaceId)
    .map((item) => item.id)
    .toArray();
}

beforeEach(() => {
  FluxDispatcher.recycle();
  // The feed getters read this setting on each call, so every test starts with it off and turns it
  // on itself when it needs it.
  SettingsActions.toggleInvolvedStart(false);
});

describe('the notifications feed', () => {
  it('holds the defaults for a workspace it has not seen', () => {
    expect(NotificationsFeedStore.getFeedState('w1')).toEqual(NotificationFeedView());
    // The 25 per page is only the default of an untouched state. The first request replaces it
    // with its own value, 10, as the next test shows.
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      isLoading: false,
      hasMore: true,
      page: 1,
      per: 25,
      filter: 'all',
      hasError: false,
    });
  });

  it('is loading from its own action, before the request leaves', () => {
    const sentWhenLoading: number[] = [];
    // Each store change records how many requests had left by then. The expected [0] therefore
    // says two things: the store changed once, and nothing had been sent at that moment.
    NotificationsFeedStore.listen(() => {
      sentWhenLoading.push(fakes.http.requests.length);
    });
    servePages({ 1: [] });
    // Not awaited on purpose: the expectations below look at the state between the start of the
    // load and its reply.
    void fetchPage(1);
    expect(sentWhenLoading).toEqual([0]);
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      isLoading: true,
      page: 1,
      per: 10,
    });
  });

  it('keeps more pages after exactly a full page, ends on an empty one, and keeps its entries', async () => {
    // Ten rows equal the 10 asked for, so more pages are assumed. Page 2 then brings 0 rows, which
    // ends the feed, and merging nothing leaves the ten entries alone.
    servePages({ 1: entries(idsFrom(1, 10)), 2: [] });
    await fetchPage(1);
    expect(NotificationsFeedStore.getFeedState('w1').hasMore).toBe(true);
    await fetchPage(2);
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      hasMore: false,
      isLoading: false,
      page: 2,
    });
    expect(feedIds()).toEqual(idsFrom(1, 10));
  });

  it('adds a later page after its entries and updates a known one in place', async () => {
    // Page 2 repeats n3 with another read flag. The merge must keep n3 third and put only n11 at
    // the end.
    servePages({
      1: entries(idsFrom(1, 10)),
      2: [...entries(['n11']), ...entries(['n3'], { read: false })],
    });
    await fetchPage(1);
    await fetchPage(2);
    expect(feedIds()).toEqual([...idsFrom(1, 10), 'n11']);
    // The rows of page 1 are read, so false at index 2 can only come from the copy of n3 on page
    // 2.
    expect(NotificationsFeedStore.getFeed('w1').get(2)?.read).toBe(false);
    expect(NotificationsFeedStore.getFeedState('w1').hasMore).toBe(false);
  });

  it('drops on page 1 every entry that page 1 does not hold, a pushed one too', async () => {
    servePages({ 1: entries(idsFrom(1, 10)), 2: entries(['n11']) });
    await fetchPage(1);
    await fetchPage(2);
    // Dispatches the success action by hand, which adds n50 to the feed without a request.
    NotificationsActions.fetchNotificationSuccess({
      workspaceId: 'w1',
      notificationId: 'n50',
      resp: fromJS({ ...conversationNotification, id: 'n50' }),
    });
    // The new page 1 also swaps the order. A merge would have left n1 before n2 and kept n3 to n11
    // and n50.
    servePages({ 1: entries(['n2', 'n1']) });
    await fetchPage(1);
    expect(feedIds()).toEqual(['n2', 'n1']);
  });

  it('records a failed page and keeps its entries until a page 1 succeeds', async () => {
    servePages({ 1: entries(idsFrom(1, 10)), 2: json(500, {}) });
    await fetchPage(1);
    // The promise resolves although the reply is a 500; the failure is visible only in the feed
    // state.
    await fetchPage(2);
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      isLoading: false,
      hasMore: false,
      hasError: true,
    });
    expect(feedIds()).toEqual(idsFrom(1, 10));
    // One row out of 10 makes hasMore false again, this time because the page is short, while
    // hasError is cleared by the success.
    servePages({ 1: entries(['n1']) });
    await fetchPage(1);
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      hasMore: false,
      hasError: false,
    });
  });

  it('shows only the involved entries while the setting is on', async () => {
    servePages({ 1: [...entries(['n1']), ...entries(['n2'], { involved: false })] });
    await fetchPage(1);
    expect(feedIds()).toEqual(['n1', 'n2']);
    // No page is fetched after the switch: n2 stays in the store and is only left out when the
    // feed is read.
    SettingsActions.toggleInvolvedStart(true);
    expect(feedIds()).toEqual(['n1']);
    expect(
      NotificationsFeedStore.getFeedState('w1')
        .feed.map((item) => item.id)
        .toArray(),
    ).toEqual(['n1']);
  });

  it('marks the entries it holds, and only in their workspace', async () => {
    // The example task is read, so the rows are made unread here to let the marks show.
    servePages({ 1: entries(['n1', 'n2', 'n3'], { read: false }) });
    await fetchPage(1);
    // The mark requests need only a successful reply, so from here on every request gets an empty
    // 200.
    fakes.http.respond(() => json(200, {}));
    const read = () =>
      NotificationsFeedStore.getFeed('w1')
        .filter((item) => item.read)
        .map((item) => item.id)
        .toArray();
    await NotificationsActions.markOneNotificationAsRead({
      workspaceId: 'w1',
      notificationId: 'n1',
    });
    // The feed has no n9. It must be skipped without creating an entry or stopping n2 from being
    // marked.
    await NotificationsActions.markMultipleNotificationsAsRead({
      workspaceId: 'w1',
      notificationIds: ['n2', 'n9'],
    });
    expect(read()).toEqual(['n1', 'n2']);
    await NotificationsActions.markOneNotificationAsUnread({
      workspaceId: 'w1',
      notificationId: 'n1',
    });
    // Nothing was loaded for w2, so this must leave w1 untouched, and the last expectation checks
    // that it creates no state for w2 either.
    await NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w2' });
    expect(read()).toEqual(['n2']);
    await NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w1' });
    expect(read()).toEqual(['n1', 'n2', 'n3']);
    expect(NotificationsFeedStore.getState().has('w2')).toBe(false);
  });
});

describe('the feed filter', () => {
  // n1 a mention of a conversation, unread; n2 a read task; n3 an unread subject, not involved.
  const served = [
    ...entries(['n1'], { ...conversationNotification, id: 'n1' }),
    ...entries(['n2'], { read: true }),
    ...entries(['n3'], { ...newRelationshipNotification, id: 'n3', involved: false }),
  ];

  function shown(): string[] {
    return NotificationsFeedStore.getFeedState('w1')
      .feed.map((item) => item.id)
      .toArray();
  }

  // The default view is not loading and has more pages, so the guard lets the request through
  // unless a test passes another state.
  function changeFilter(filter: NotificationsFilter, feedState = NotificationFeedView()) {
    return NotificationsFeedActions.changeFilter({
      feedState,
      workspaceId: 'w1',
      page: 1,
      onlyInvolved: false,
      filter,
    });
  }

  it.each<{ filter: NotificationsFilter; involvedOnly: boolean; ids: string[] }>([
    { filter: 'all', involvedOnly: false, ids: ['n1', 'n2', 'n3'] },
    { filter: 'mentions', involvedOnly: false, ids: ['n1'] },
    { filter: 'unread', involvedOnly: false, ids: ['n1', 'n3'] },
    { filter: 'conversations', involvedOnly: false, ids: ['n1'] },
    { filter: 'tasks', involvedOnly: false, ids: ['n2'] },
    { filter: 'subjects', involvedOnly: false, ids: ['n3'] },
    { filter: 'unread', involvedOnly: true, ids: ['n1'] },
    { filter: 'subjects', involvedOnly: true, ids: [] },
  ])(
    '"$filter" shows $ids (involved only: $involvedOnly)',
    async ({ filter, involvedOnly, ids }) => {
      // The fake returns all three rows whatever the filter, so any narrowing in the result is the
      // work of the store. With "unread" and the setting on, n1 and n3 are unread but n3 is not
      // involved, which leaves n1.
      servePages({ 1: served });
      SettingsActions.toggleInvolvedStart(involvedOnly);
      await changeFilter(filter);
      expect(NotificationsFeedStore.getFeedState('w1').filter).toBe(filter);
      expect(shown()).toEqual(ids);
      // The store keeps every entry; only the state shown is filtered.
      expect(NotificationsFeedStore.getHeldFeed('w1').keySeq().toArray()).toEqual([
        'n1',
        'n2',
        'n3',
      ]);
    },
  );

  it.each<{ filter: NotificationsFilter; path: string; query: Record<string, string> }>([
    { filter: 'all', path: '/workspaces/w1/notifications', query: {} },
    { filter: 'unread', path: '/workspaces/w1/notifications', query: { read: 'false' } },
    {
      filter: 'mentions',
      path: '/workspaces/w1/notifications',
      query: { receiver_mentioned: 'true' },
    },
    { filter: 'tasks', path: '/workspaces/w1/notifications/tasks', query: {} },
  ])('asks page 1 of "$filter" through the guard', async ({ filter, path, query }) => {
    servePages({ 1: served });
    await changeFilter(filter);
    // If no request was sent, the empty string makes the URL constructor throw and the test fails
    // here.
    const url = new URL(fakes.http.requests[0]?.url ?? '');
    expect(url.pathname.endsWith(path)).toBe(true);
    // The comparison is exact, so a parameter that a filter does not need would fail it too.
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', per: '10', ...query });
  });

  it('keeps the filter but asks nothing while a page is loading', async () => {
    // changeFilter dispatches the filter before it reaches the guard, so the refusal of the page
    // does not undo the choice.
    await expect(
      changeFilter('tasks', NotificationFeedView({ isLoading: true })),
    ).rejects.toBeInstanceOf(NotificationsRefusal);
    expect(fakes.http.requests).toHaveLength(0);
    expect(NotificationsFeedStore.getFeedState('w1').filter).toBe('tasks');
  });

  it('applies the kept filter to later pages and refreshes', async () => {
    servePages({ 1: served });
    await changeFilter('tasks');
    // The state is read again after the first load. Its three rows out of 10 set hasMore to false,
    // but a toggle asks for page 1, which the guard still allows.
    await NotificationsFeedActions.toggle({
      feedState: NotificationsFeedStore.getFeedState('w1'),
      workspaceId: 'w1',
      onlyInvolved: false,
      isOpen: true,
    });
    // The second request is the one from toggle, which was given no filter of its own and took it
    // from the feed state.
    expect(new URL(fakes.http.requests[1]?.url ?? '').pathname).toMatch(/\/notifications\/tasks$/);
  });
});
