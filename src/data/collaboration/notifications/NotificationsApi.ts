/**
 * The notifications resources. They lie outside the "/api" family and answer plain JSON:
 * the digest is a bare array, a feed page an object with its `notifications`. The marks'
 * replies are not read, so an empty 2xx is their success.
 */
import { List } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiObject, ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import {
  missingInReply,
  objectOf,
  requireList,
  requireObject,
} from '../../../core/api/replyReaders';
import { NotificationsFilters } from '../../../core/Constants';
import type { NotificationsFilter } from './NotificationFeedState';
import { NotificationFields } from './notificationFields';

/**
 * A caller may leave `filter` out; it then counts as ALL, which adds neither a path suffix nor a
 * query parameter.
 */
export interface FetchNotificationsRequest {
  workspaceId: string;
  onlyInvolved: boolean;
  page: number;
  per: number;
  filter?: NotificationsFilter;
}

export interface FetchedNotification {
  workspaceId: string;
  notification: ApiObject;
}

/** The filters that the service serves under their own path. */
const FILTER_PATHS: Partial<Record<NotificationsFilter, string>> = {
  [NotificationsFilters.SUBJECTS]: '/subjects',
  [NotificationsFilters.TASKS]: '/tasks',
  [NotificationsFilters.CONVERSATIONS]: '/conversations',
};

/**
 * Holds no state. The fetches check the reply's shape and reject when a needed part is absent,
 * while the marks pass on whatever the client resolves with.
 */
export class NotificationsApi {
  static async fetchDigest(onlyInvolved: boolean): Promise<List<unknown>> {
    // Involvement picks the path here, whereas the feed request states it as a query parameter.
    const response = await ApiClient.get(
      onlyInvolved
        ? '/notifications/digest_with_unread_involved'
        : '/notifications/digest_with_unread',
    );
    return requireList(response);
  }

  static async fetchNotifications({
    workspaceId,
    onlyInvolved,
    page,
    per,
    filter = NotificationsFilters.ALL,
  }: FetchNotificationsRequest): Promise<List<unknown>> {
    // SUBJECTS, TASKS and CONVERSATIONS extend the path, so TASKS in w1 asks for
    // /workspaces/w1/notifications/tasks. The other filters have no entry in the table and stay on
    // the plain path; UNREAD and MENTIONS become query parameters below.
    const path = apiPath`/workspaces/${workspaceId}/notifications` + (FILTER_PATHS[filter] ?? '');
    // Each spread adds its key only when it applies. With `onlyInvolved` false, `involved` is
    // absent from the query, not sent as false.
    const response = await ApiClient.get(path, {
      page,
      per,
      ...(onlyInvolved ? { involved: true } : {}),
      ...(filter === NotificationsFilters.UNREAD ? { read: false } : {}),
      ...(filter === NotificationsFilters.MENTIONS ? { receiver_mentioned: true } : {}),
    });
    const notifications = objectOf(response)?.get('notifications');
    // A reply that is no object ends here too, through the `?.` above. An empty list passes: a
    // page without entries is a valid answer, but a missing list must not look like one.
    if (!List.isList(notifications)) throw missingInReply('its notifications');
    return notifications;
  }

  /** The notification and the workspace it belongs to, which the feed needs to hold it. */
  static async fetchNotification(notificationId: string): Promise<FetchedNotification> {
    const notification = requireObject(
      await ApiClient.get(apiPath`/notifications/${notificationId}`),
    );
    const workspaceId = NotificationFields.workspace(notification);
    // The request names only the notification, so its workspace can come from nowhere but the
    // reply. Throwing here keeps the caller from dispatching a success without a workspace.
    if (workspaceId === undefined) throw missingInReply('its workspace');
    return { workspaceId, notification };
  }

  static markOneNotificationAsRead(notificationId: string): Promise<ApiResponse> {
    return ApiClient.post(apiPath`/notifications/${notificationId}/read`);
  }

  /**
   * Deletes the same `/read` resource that marking as read posts to.
   */
  static markOneNotificationAsUnread(notificationId: string): Promise<ApiResponse> {
    return ApiClient.delete(apiPath`/notifications/${notificationId}/read`);
  }

  /**
   * The ids travel in the body and no workspace is sent. The action refuses an empty list before
   * it gets here.
   */
  static markMultipleNotificationsAsRead(notificationIds: readonly string[]): Promise<ApiResponse> {
    return ApiClient.post('/notifications/read', { ids: notificationIds });
  }

  static markMultipleNotificationsAsViewed(
    notificationIds: readonly string[],
  ): Promise<ApiResponse> {
    return ApiClient.post('/notifications/viewed', { ids: notificationIds });
  }

  static markAllNotificationsAsRead(workspaceId: string): Promise<ApiResponse> {
    return ApiClient.post(apiPath`/workspaces/${workspaceId}/notifications/read`);
  }

  /**
   * Awaits the reply and drops it, so callers get no response object, unlike with the other marks.
   */
  static async markAllNotificationsAsViewed(workspaceId: string): Promise<void> {
    await ApiClient.post(apiPath`/workspaces/${workspaceId}/notifications/viewed`);
  }
}
