/** Look-ups in the reducer store's `threads` slice, and the order of the thread list. */
import { isKeyed, OrderedMap, type Collection, type Map as ImmutableMap } from 'immutable';
import { RootStore } from '../../core/redux/RootStore';

/** A thread as the service sends it ("direct_message_threads"). */
export type DirectMessageThread = ImmutableMap<string, unknown>;

export type ThreadMap = OrderedMap<string, DirectMessageThread>;

export function isThread(value: unknown): value is DirectMessageThread {
  return isKeyed(value);
}

function lastMessageTime(thread: DirectMessageThread): string | undefined {
  const last = thread.get('last_message');
  const time = isKeyed(last)
    ? (last as ImmutableMap<string, unknown>).get('created_at')
    : undefined;
  return typeof time === 'string' ? time : undefined;
}

export class ThreadsHelper {
  /** By thread id, else the workspace's first thread with the friend; nothing before a load. */
  static getThread(
    workspaceId: string | undefined,
    threadId?: string,
    friendId?: string,
  ): DirectMessageThread | undefined {
    if (workspaceId === undefined) return undefined;
    const threads = RootStore.getState().threads.getIn(['threads', workspaceId]);
    if (!isKeyed(threads)) return undefined;
    const workspaceThreads = threads as Collection.Keyed<string, unknown>;
    if (threadId !== undefined) {
      const thread = workspaceThreads.get(threadId);
      return isThread(thread) ? thread : undefined;
    }
    if (friendId === undefined) return undefined;
    const found = workspaceThreads.find(
      (thread) => isThread(thread) && usersOf(thread).includes(friendId),
    );
    return isThread(found) ? found : undefined;
  }

  /**
   * The workspace's threads in list order: threads without a last message first (just
   * created, nothing said yet), then by their last message, newest first.
   */
  static convertThreadsFromApi(
    threadsByWorkspace: Collection.Keyed<string, unknown> | undefined,
    workspaceId: string,
  ): ThreadMap {
    const threads = threadsByWorkspace?.get(workspaceId);
    if (!isKeyed(threads)) return OrderedMap<string, DirectMessageThread>();
    const present = (threads as Collection.Keyed<string, unknown>).filter(
      (thread): thread is DirectMessageThread => isThread(thread),
    );
    return OrderedMap(present).sort((a, b) => {
      const timeA = lastMessageTime(a);
      const timeB = lastMessageTime(b);
      if (timeA === timeB) return 0;
      if (timeA === undefined) return -1;
      if (timeB === undefined) return 1;
      return timeA < timeB ? 1 : -1;
    });
  }
}

export function usersOf(thread: DirectMessageThread): string[] {
  const users = thread.get('users');
  const list: unknown[] =
    users !== null && typeof users === 'object' && Symbol.iterator in users
      ? [...(users as Iterable<unknown>)]
      : [];
  return list.filter((user): user is string => typeof user === 'string');
}
