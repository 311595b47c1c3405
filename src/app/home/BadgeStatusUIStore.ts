/**
 * The badge texts of the workspaces, from the unread notifications and direct-message threads.
 * It holds nothing itself: it tells its listeners of every change of the stores it reads.
 */
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import { ThreadsStore } from '../../data/collaboration/directMessages/ThreadsStore';
import { NotificationsDigestStore } from '../../data/collaboration/notifications/NotificationsDigestStore';

/** "", "•", "1" to "9" or "9+". */
export type BadgeText = string;

function countText(count: number): BadgeText {
  if (count > 9) return '9+';
  if (count > 0) return String(count);
  return '';
}

class BadgeStatusUIStoreClass extends FluxStore<null> {
  constructor() {
    super('BadgeStatusUIStore', null);
    NotificationsDigestStore.listen(() => {
      this.emitChange();
    });
    ThreadsStore.listen(() => {
      this.emitChange();
    });
  }

  getBadge(workspaceId: string): BadgeText {
    const count =
      NotificationsDigestStore.getUnreadNotificationsCount(workspaceId) +
      ThreadsStore.getUnreadWorkspaceThreadsCount(workspaceId);
    // Something not yet viewed, but nothing to count.
    if (count === 0 && NotificationsDigestStore.getTotalCount(workspaceId) > 0) return '•';
    return countText(count);
  }

  /** Counts only: no state of the stores gives the other workspaces a "•". */
  getBadgeExceptWorkspace(workspaceId: string): BadgeText {
    const notifications =
      NotificationsDigestStore.getAllWorkspacesUnreadNotificationsCount() -
      NotificationsDigestStore.getUnreadNotificationsCount(workspaceId);
    const threads =
      ThreadsStore.getUnreadThreadsCount() -
      ThreadsStore.getUnreadWorkspaceThreadsCount(workspaceId);
    return countText(notifications + threads);
  }
}

export const BadgeStatusUIStore = FluxDispatcher.createStore(new BadgeStatusUIStoreClass());

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    BadgeStatusUIStore: typeof BadgeStatusUIStore;
  }
}
