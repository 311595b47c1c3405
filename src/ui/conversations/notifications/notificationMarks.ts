/**
 * The feed's read, unread and mark-all. Each shows at once; when the service refuses it,
 * the flags it changed are put back exactly as they were, in the feed and the digest, and
 * the user is told. A later mark of the same notification wins over that putting back.
 */
import { failureStatus } from '../../../core/api/failureStatus';
import { NotificationsActions } from '../../../data/collaboration/notifications/NotificationsActions';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import { NotificationsFeedStore } from '../../../data/collaboration/notifications/NotificationsFeedStore';
import { showRefusal } from '../../kit/sheets/refusals';

/** The number of the last mark that covered each notification. */
const lastMarks = new Map<string, number>();
let marks = 0;

interface Before {
  feed: Map<string, boolean>;
  digest: Map<string, boolean>;
}

function flagsBefore(workspaceId: string | undefined, ids: Iterable<string>): Before {
  const held =
    workspaceId === undefined ? undefined : NotificationsFeedStore.getHeldFeed(workspaceId);
  const items = NotificationsDigestStore.getState().items;
  const before: Before = { feed: new Map(), digest: new Map() };
  for (const id of ids) {
    const entry = held?.get(id);
    if (entry) before.feed.set(id, entry.read);
    const item = items.get(id);
    if (item) before.digest.set(id, item.read);
  }
  return before;
}

function stillOwn(flags: Map<string, boolean>, mark: number): Map<string, boolean> {
  return new Map([...flags].filter(([id]) => lastMarks.get(id) === mark));
}

function send(
  workspaceId: string | undefined,
  ids: readonly string[],
  request: () => Promise<void>,
): void {
  const before = flagsBefore(workspaceId, ids);
  marks += 1;
  const mark = marks;
  for (const id of ids) lastMarks.set(id, mark);
  request().catch((error: unknown) => {
    failureStatus(error);
    NotificationsActions.restoreReadFlags({
      workspaceId: workspaceId ?? '',
      feed: stillOwn(before.feed, mark),
      digest: stillOwn(before.digest, mark),
    });
    showRefusal();
  });
}

export function markNotificationRead(
  workspaceId: string | undefined,
  notificationId: string,
  read: boolean,
): void {
  const payload = { workspaceId, notificationId };
  send(workspaceId, [notificationId], () =>
    read
      ? NotificationsActions.markOneNotificationAsRead(payload)
      : NotificationsActions.markOneNotificationAsUnread(payload),
  );
}

export function markAllNotificationsRead(workspaceId: string): void {
  const ids = new Set([
    ...NotificationsFeedStore.getHeldFeed(workspaceId).keys(),
    ...NotificationsDigestStore.getDigest(workspaceId).map((item) => item.id),
  ]);
  send(workspaceId, [...ids], () =>
    NotificationsActions.markAllNotificationsAsRead({ workspaceId }),
  );
}
