/**
 * Marks seen what the feed covers. The marks show at once; a mark the service refuses puts
 * the digest items back as they were, silently: the user asked for nothing.
 */
import { HomeStore } from '../../../app/home/HomeStore';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import type { NotificationDigestItem } from '../../../data/collaboration/notifications/NotificationDigestItem';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';

/** The digest items as they stand, only those named when ids are given. */
function heldItems(workspaceId: string, ids?: readonly string[]): NotificationDigestItem[] {
  const items = NotificationsDigestStore.getDigest(workspaceId).toArray();
  return ids ? items.filter((item) => ids.includes(item.id)) : items;
}

/** Only the items of the refused mark go back, as they were just before it. */
function restoreOnFailure(
  sending: Promise<unknown>,
  items: readonly NotificationDigestItem[],
): Promise<void> {
  return sending.then(
    () => undefined,
    () => {
      NotificationsActions.restoreDigestItems({ items });
    },
  );
}

export function markNotifications(subjectId: string | undefined): void {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  if (workspaceId === null) return;
  if (!SettingsStore.isInvolvedNotificationsEnabled()) {
    const before = heldItems(workspaceId);
    void restoreOnFailure(
      NotificationsActions.markAllNotificationsAsViewed({ workspaceId }),
      before,
    );
    return;
  }
  const query = { workspaceId, subjectId };
  const involved = NotificationsDigestStore.getInvolvedSubjectNotificationIds(query);
  const notInvolved = NotificationsDigestStore.getNotInvolvedSubjectNotificationIds(query);
  // With no involved item the first mark is refused unsent, and nothing is marked read.
  const beforeViewed = heldItems(workspaceId, involved);
  const marking = NotificationsActions.markMultipleNotificationsAsViewed({
    workspaceId,
    notificationIds: involved,
  });
  if (involved.length === 0) {
    marking.catch(() => undefined);
    return;
  }
  marking.then(
    () => {
      if (notInvolved.length === 0) return;
      const beforeRead = heldItems(workspaceId, notInvolved);
      void restoreOnFailure(
        NotificationsActions.markMultipleNotificationsAsRead({
          workspaceId,
          notificationIds: notInvolved,
        }),
        beforeRead,
      );
    },
    () => {
      NotificationsActions.restoreDigestItems({ items: beforeViewed });
    },
  );
}
