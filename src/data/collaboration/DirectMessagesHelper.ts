/** Helpers of the direct-message domain. */
import { currentSession } from '../../core/currentSession';
import { usersOf, type DirectMessageThread } from './ThreadsHelper';

export class DirectMessagesHelper {
  /** The other participant: the first user of the thread who is not the current user. */
  static getFriendId(thread: DirectMessageThread): string | undefined {
    const currentUserId = currentSession.current.getCurrentUserId();
    return usersOf(thread).find((user) => user !== currentUserId);
  }
}
