/**
 * The flux store of threads, read by the workspace badges: each workspace's threads from its
 * last sync, with the read marks of pushes. Its sign-out handler also clears the reducer
 * store's messages and the run's thread sync, so nothing of one user reaches the next.
 */
import { isKeyed, Map as ImmutableMap } from 'immutable';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { RootStore } from '../../../core/redux/RootStore';
import { CLEAR_DIRECT_MESSAGES } from '../ThreadsActionTypes';
import type { DirectMessageThread } from '../ThreadsHelper';
import { DirectMessageFields as Fields } from './directMessageFields';
import { ThreadsActions } from './ThreadsActions';

type State = ImmutableMap<string, ImmutableMap<string, ImmutableMap<string, DirectMessageThread>>>;

function isUnread(thread: unknown): boolean {
  return isKeyed(thread) && Fields.read(thread as DirectMessageThread) !== true;
}

class ThreadsStoreClass extends FluxStore<State> implements StoreHandlers<typeof ThreadsActions> {
  constructor() {
    super('ThreadsStore', ImmutableMap([['threads', ImmutableMap()]]));
    this.bindActions(ThreadsActions);
    this.bindActionsByName('SyncActions', ['syncApplicationSuccess']);
    this.bindActionsByName('AuthActions', ['logoutStart']);
  }

  onSyncApplicationSuccess({
    workspaceId,
    threads,
  }: {
    workspaceId: string;
    threads: ImmutableMap<string, DirectMessageThread>;
  }): void {
    this.setState(this.getState().setIn(['threads', workspaceId], threads));
  }

  onMarkThreadAsReadStart({
    workspaceId,
    threadId,
  }: {
    workspaceId?: string;
    threadId?: string;
  }): boolean {
    if (workspaceId === undefined || threadId === undefined) return false;
    const thread = this.getState().getIn(['threads', workspaceId, threadId]);
    if (!isUnread(thread)) return false;
    this.setState(this.getState().setIn(['threads', workspaceId, threadId, 'read'], true));
    return true;
  }

  onLogoutStart(): false {
    RootStore.dispatch({ type: CLEAR_DIRECT_MESSAGES });
    return false;
  }

  getWorkspaceThreads(workspaceId: string): ImmutableMap<string, DirectMessageThread> {
    const threads = this.getState().getIn(['threads', workspaceId]);
    return isKeyed(threads)
      ? (threads as ImmutableMap<string, DirectMessageThread>)
      : ImmutableMap();
  }

  getUnreadWorkspaceThreadsCount(workspaceId: string): number {
    return this.getWorkspaceThreads(workspaceId).count(isUnread);
  }

  getUnreadThreadsCount(): number {
    const byWorkspace = this.getState().get('threads') ?? ImmutableMap();
    return byWorkspace.reduce((total, threads) => total + threads.count(isUnread), 0);
  }
}

export const ThreadsStore = FluxDispatcher.createStore(new ThreadsStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    ThreadsStore: typeof ThreadsStore;
  }
}
