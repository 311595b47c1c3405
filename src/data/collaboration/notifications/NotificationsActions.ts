/**
 * Loads the digest, feed pages and single notifications, and marks notifications read,
 * unread or viewed. Each operation dispatches its own action first, so that the stores
 * change at once, then calls the service, then dispatches its success. A failed feed page
 * is recorded in the feed; any other failure rejects and leaves the marks applied.
 */
import type { List } from 'immutable';
import type { ApiObject } from '../../../core/api/ApiResponse';
import { failureStatus } from '../../../core/api/failureStatus';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { NotificationDigestItem } from './NotificationDigestItem';
import type { NotificationsFilter } from './NotificationFeedState';
import { NotificationsApi } from './NotificationsApi';

/** Feed requests always ask for pages of this size. */
export const NOTIFICATIONS_PER_PAGE = 10;

/** An operation refused before anything was sent: an expected outcome, not a failure. */
export class NotificationsRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationsRefusal';
  }
}

export interface OneNotification {
  workspaceId: string | undefined;
  notificationId: string;
}

export interface SomeNotifications {
  workspaceId: string;
  notificationIds: readonly string[];
}

export interface WorkspaceNotifications {
  workspaceId: string;
}

export interface FetchNotificationsArguments {
  workspaceId: string | undefined;
  page: number;
  onlyInvolved: boolean;
  filter?: NotificationsFilter;
}

export interface FeedPageStart {
  workspaceId: string;
  page: number;
  per: number;
}

export interface FeedPage extends FeedPageStart {
  resp: List<unknown>;
}

export interface FeedPageFailure {
  workspaceId: string;
  error: unknown;
}

export interface NotificationFetched {
  workspaceId: string;
  notificationId: string;
  resp: ApiObject;
}

/** The read flags to put back, by notification id, after a mark the service refused. */
export interface ReadFlags {
  workspaceId: string;
  feed: ReadonlyMap<string, boolean>;
  digest: ReadonlyMap<string, boolean>;
}

export interface PushedNotification {
  notificationId: string;
  onlyInvolved: boolean;
}

const GROUP = 'NotificationsActions';

/** The digest asks made, and the latest whose reply is in the store. */
let digestsAsked = 0;
let digestShown = 0;

/** The operation's own action, under the operation's name, before its request leaves. */
function dispatchOwn(operation: string, payload: unknown): void {
  FluxDispatcher.dispatch(`${GROUP}.${operation}`, payload);
}

function refuse(reason: string): Promise<never> {
  return Promise.reject(new NotificationsRefusal(reason));
}

class NotificationsActionsGroup {
  fetchDigestSuccess = generate<{ resp: List<unknown> }>();
  fetchNotificationsSuccess = generate<FeedPage>();
  fetchNotificationsFailure = generate<FeedPageFailure>();
  fetchNotificationSuccess = generate<NotificationFetched>();
  receivePushNewNotificationSuccess = generate<NotificationFetched & PushedNotification>();
  markOneNotificationAsReadSuccess = generate<OneNotification>();
  markOneNotificationAsUnreadSuccess = generate<OneNotification>();
  markMultipleNotificationsAsReadSuccess = generate<SomeNotifications>();
  markMultipleNotificationsAsViewedSuccess = generate<SomeNotifications>();
  markAllNotificationsAsReadSuccess = generate<WorkspaceNotifications>();
  markAllNotificationsAsViewedSuccess = generate<WorkspaceNotifications>();
  /** Puts digest items back as they were before a mark the service refused. */
  restoreDigestItems = generate<{ items: readonly NotificationDigestItem[] }>();
  /** Puts read flags back in the feed and the digest; entries gone since stay gone. */
  restoreReadFlags = generate<ReadFlags>();
  /** From the push channel: the service deleted the notification. */
  destroyNotificationSuccess = generate<{ notificationId: string }>();

  async fetchDigest({ onlyInvolved }: { onlyInvolved: boolean }): Promise<void> {
    digestsAsked += 1;
    const asked = digestsAsked;
    const resp = await NotificationsApi.fetchDigest(onlyInvolved);
    // The tab and a push may ask at once: a reply that comes after a later ask's is stale.
    if (asked < digestShown) return;
    digestShown = asked;
    this.fetchDigestSuccess({ resp });
  }

  /** Resolves once the page is in or its failure recorded; refused without a workspace. */
  async fetchNotifications({
    workspaceId,
    page,
    onlyInvolved,
    filter,
  }: FetchNotificationsArguments): Promise<void> {
    if (workspaceId === undefined) return refuse('No workspace to fetch notifications of');
    const per = NOTIFICATIONS_PER_PAGE;
    dispatchOwn('fetchNotifications', { workspaceId, page, per });
    try {
      const resp = await NotificationsApi.fetchNotifications({
        workspaceId,
        onlyInvolved,
        page,
        per,
        filter,
      });
      this.fetchNotificationsSuccess({ workspaceId, page, per, resp });
    } catch (error) {
      failureStatus(error);
      this.fetchNotificationsFailure({ workspaceId, error });
    }
  }

  async fetchNotification({
    notificationId,
  }: {
    notificationId: string;
  }): Promise<NotificationFetched> {
    dispatchOwn('fetchNotification', { notificationId });
    const { workspaceId, notification } = await NotificationsApi.fetchNotification(notificationId);
    const fetched = { workspaceId, notificationId, resp: notification };
    this.fetchNotificationSuccess(fetched);
    return fetched;
  }

  async receivePushNewNotification({
    notificationId,
    onlyInvolved,
  }: PushedNotification): Promise<void> {
    dispatchOwn('receivePushNewNotification', { notificationId, onlyInvolved });
    const fetched = await this.fetchNotification({ notificationId });
    this.receivePushNewNotificationSuccess({ ...fetched, onlyInvolved });
  }

  async markOneNotificationAsRead(payload: OneNotification): Promise<void> {
    dispatchOwn('markOneNotificationAsRead', payload);
    await NotificationsApi.markOneNotificationAsRead(payload.notificationId);
    this.markOneNotificationAsReadSuccess(payload);
  }

  async markOneNotificationAsUnread(payload: OneNotification): Promise<void> {
    dispatchOwn('markOneNotificationAsUnread', payload);
    await NotificationsApi.markOneNotificationAsUnread(payload.notificationId);
    this.markOneNotificationAsUnreadSuccess(payload);
  }

  async markMultipleNotificationsAsRead(payload: SomeNotifications): Promise<void> {
    if (payload.notificationIds.length === 0) return refuse('No notification to mark as read');
    dispatchOwn('markMultipleNotificationsAsRead', payload);
    await NotificationsApi.markMultipleNotificationsAsRead(payload.notificationIds);
    this.markMultipleNotificationsAsReadSuccess(payload);
  }

  async markMultipleNotificationsAsViewed(payload: SomeNotifications): Promise<void> {
    if (payload.notificationIds.length === 0) return refuse('No notification to mark as viewed');
    dispatchOwn('markMultipleNotificationsAsViewed', payload);
    await NotificationsApi.markMultipleNotificationsAsViewed(payload.notificationIds);
    this.markMultipleNotificationsAsViewedSuccess(payload);
  }

  async markAllNotificationsAsRead(payload: WorkspaceNotifications): Promise<void> {
    dispatchOwn('markAllNotificationsAsRead', payload);
    await NotificationsApi.markAllNotificationsAsRead(payload.workspaceId);
    this.markAllNotificationsAsReadSuccess(payload);
  }

  async markAllNotificationsAsViewed(payload: WorkspaceNotifications): Promise<void> {
    dispatchOwn('markAllNotificationsAsViewed', payload);
    await NotificationsApi.markAllNotificationsAsViewed(payload.workspaceId);
    this.markAllNotificationsAsViewedSuccess(payload);
  }
}

export const NotificationsActions = FluxDispatcher.createActions(GROUP, NotificationsActionsGroup);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    NotificationsActions: typeof NotificationsActions;
  }
}
