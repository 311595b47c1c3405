/** Look-ups in the reducer store's `threads` slice. */
import { isKeyed, type Collection, type Map as ImmutableMap } from 'immutable';
import { RootStore } from '../../core/redux/RootStore';

export type DirectMessageThread = ImmutableMap<string, unknown>;

function isThread(value: unknown): value is DirectMessageThread {
  return isKeyed(value);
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
}

export function usersOf(thread: DirectMessageThread): string[] {
  const users = thread.get('users');
  const list: unknown[] =
    users !== null && typeof users === 'object' && Symbol.iterator in users
      ? [...(users as Iterable<unknown>)]
      : [];
  return list.filter((user): user is string => typeof user === 'string');
}
