// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsActions } from '../../../app/userSettings/SettingsActions';
import '../../../app/userSettings/SettingsStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { conversationNotification, taskNotification } from './exampleNotifications';
import { NotificationFeedView } from './NotificationFeedState';
import { NotificationsActions } from './NotificationsActions';
import { NotificationsFeedStore } from './NotificationsFeedStore';

type Json = Readonly<Record<string, unknown>>;

function entries(ids: readonly string[], fields: Json = {}): Json[] {
  return ids.map((id) => ({ ...taskNotification, id, ...fields }));
}

function idsFrom(first: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `n${String(first + index)}`);
}

/** Answers each feed page with the entries given for its page number. */
function servePages(pages: Record<number, Json[] | HttpReply>): void {
  fakes.http.respond((request: HttpRequest) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    const served = pages[page];
    if (served === undefined) return json(404, {});
    return 'status' in served && 'body' in served ? served : json(200, { notifications: served });
  });
}

function fetchPage(page: number, workspaceId = 'w1'): Promise<void> {
  return NotificationsActions.fetchNotifications({ workspaceId, page, onlyInvolved: false });
}

function feedIds(workspaceId = 'w1'): string[] {
  return NotificationsFeedStore.getFeed(workspaceId)
    .map((item) => item.id)
    .toArray();
}

beforeEach(() => {
  FluxDispatcher.recycle();
  SettingsActions.toggleInvolvedStart(false);
});

describe('the notifications feed', () => {
  it('holds the defaults for a workspace it has not seen', () => {
    expect(NotificationsFeedStore.getFeedState('w1')).toEqual(NotificationFeedView());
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
    NotificationsFeedStore.listen(() => {
      sentWhenLoading.push(fakes.http.requests.length);
    });
    servePages({ 1: [] });
    void fetchPage(1);
    expect(sentWhenLoading).toEqual([0]);
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      isLoading: true,
      page: 1,
      per: 10,
    });
  });

  it('keeps more pages after exactly a full page, ends on an empty one, and keeps its entries', async () => {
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
    servePages({
      1: entries(idsFrom(1, 10)),
      2: [...entries(['n11']), ...entries(['n3'], { read: false })],
    });
    await fetchPage(1);
    await fetchPage(2);
    expect(feedIds()).toEqual([...idsFrom(1, 10), 'n11']);
    expect(NotificationsFeedStore.getFeed('w1').get(2)?.read).toBe(false);
    expect(NotificationsFeedStore.getFeedState('w1').hasMore).toBe(false);
  });

  it('drops on page 1 every entry that page 1 does not hold, a pushed one too', async () => {
    servePages({ 1: entries(idsFrom(1, 10)), 2: entries(['n11']) });
    await fetchPage(1);
    await fetchPage(2);
    NotificationsActions.fetchNotificationSuccess({
      workspaceId: 'w1',
      notificationId: 'n50',
      resp: fromJS({ ...conversationNotification, id: 'n50' }),
    });
    servePages({ 1: entries(['n2', 'n1']) });
    await fetchPage(1);
    expect(feedIds()).toEqual(['n2', 'n1']);
  });

  it('records a failed page and keeps its entries until a page 1 succeeds', async () => {
    servePages({ 1: entries(idsFrom(1, 10)), 2: json(500, {}) });
    await fetchPage(1);
    await fetchPage(2);
    expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
      isLoading: false,
      hasMore: false,
      hasError: true,
    });
    expect(feedIds()).toEqual(idsFrom(1, 10));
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
    SettingsActions.toggleInvolvedStart(true);
    expect(feedIds()).toEqual(['n1']);
    expect(
      NotificationsFeedStore.getFeedState('w1')
        .feed.map((item) => item.id)
        .toArray(),
    ).toEqual(['n1']);
  });

  it('marks the entries it holds, and only in their workspace', async () => {
    servePages({ 1: entries(['n1', 'n2', 'n3'], { read: false }) });
    await fetchPage(1);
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
    await NotificationsActions.markMultipleNotificationsAsRead({
      workspaceId: 'w1',
      notificationIds: ['n2', 'n9'],
    });
    expect(read()).toEqual(['n1', 'n2']);
    await NotificationsActions.markOneNotificationAsUnread({
      workspaceId: 'w1',
      notificationId: 'n1',
    });
    await NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w2' });
    expect(read()).toEqual(['n2']);
    await NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w1' });
    expect(read()).toEqual(['n1', 'n2', 'n3']);
    expect(NotificationsFeedStore.getState().has('w2')).toBe(false);
  });
});
