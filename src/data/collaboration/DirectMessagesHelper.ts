/** Helpers of the direct-message domain. */
import { ApplicationStore } from '../../core/session/ApplicationStore';
import { usersOf, type DirectMessageThread } from './ThreadsHelper';

export class DirectMessagesHelper {
  /** The other participant: the first user of the thread who is not the current user. */
  static getFriendId(thread: DirectMessageThread): string | undefined {
    const currentUserId = ApplicationStore.getCurrentUserId();
    return usersOf(thread).find((user) => user !== currentUserId);
  }
}
