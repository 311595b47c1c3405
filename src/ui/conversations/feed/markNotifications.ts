/**
 * Marks seen what the feed covers. The marks show at once; a mark the service refuses puts
 * the digest items back as they were, silently: the user asked for nothing.
 */
import { HomeStore } from '../../../app/home/HomeStore';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import type { NotificationDigestItem } from '../../../data/collaboration/notifications/NotificationDigestItem';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';

function restoreOnFailure(
  sending: Promise<unknown>,
  items: readonly NotificationDigestItem[],
): void {
  sending.catch(() => {
    NotificationsActions.restoreDigestItems({ items });
  });
}

export function markNotifications(subjectId: string | undefined): void {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  if (workspaceId === null) return;
  const before = NotificationsDigestStore.getDigest(workspaceId).toArray();
  if (!SettingsStore.isInvolvedNotificationsEnabled()) {
    restoreOnFailure(NotificationsActions.markAllNotificationsAsViewed({ workspaceId }), before);
    return;
  }
  const query = { workspaceId, subjectId };
  const involved = NotificationsDigestStore.getInvolvedSubjectNotificationIds(query);
  const notInvolved = NotificationsDigestStore.getNotInvolvedSubjectNotificationIds(query);
  // With no involved item the first mark is refused unsent, and nothing is marked read.
  const marking = NotificationsActions.markMultipleNotificationsAsViewed({
    workspaceId,
    notificationIds: involved,
  });
  if (involved.length === 0) {
    marking.catch(() => undefined);
    return;
  }
  restoreOnFailure(
    marking.then(() =>
      notInvolved.length === 0
        ? undefined
        : NotificationsActions.markMultipleNotificationsAsRead({
            workspaceId,
            notificationIds: notInvolved,
          }),
    ),
    before,
  );
}
