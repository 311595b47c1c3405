/**
 * The thread list bound to the `threads` slice for the current workspace. Opening a thread
 * fetches it and its newest page, then pushes the thread page.
 */
import { isKeyed, OrderedMap } from 'immutable';
import type { ReactNode } from 'react';
import { HomeStore } from '../../../../app/home/HomeStore';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { DirectMessagesHelper } from '../../../../data/collaboration/DirectMessagesHelper';
import { ThreadsActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import type { DirectMessageThread, ThreadMap } from '../../../../data/collaboration/ThreadsHelper';
import { UsersStore } from '../../../../data/collaboration/UsersStore';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { SliceContainer } from '../SliceContainer';
import { ThreadsList, type ThreadsListProps } from './ThreadsList';

/**
 * Pages count from 1, the newest; opening a thread asks for that one.
 */
export type FetchDirectMessages = (workspaceId: string, threadId: string, page: number) => void;

export interface ThreadsListContainerProps {
  navigator: Navigator;
  fetchDirectMessages: FetchDirectMessages;
}

/**
 * `selectThreads` reads these two stores besides the redux state, so the binding has to listen to
 * them too. The array is made once, so each render passes the same one.
 */
const STORES = [HomeStore, ApplicationStore];

/**
 * The list's props without its callbacks, plus the workspace id, which `render` takes out again
 * for the refresh.
 */
type ThreadsValues = Omit<ThreadsListProps, 'onRefresh' | 'onOpenThread'> & {
  workspaceId: string;
};

/** What the list reads; without a `threads` map it reads as loading. */
export function selectThreads(state: RootState): ThreadsValues {
  // With no current workspace the id is an empty string, so the lookup and the refresh still get a
  // string.
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? '';
  const slice = state.threads;
  const byWorkspace = slice.get('threads');
  const known = isKeyed(byWorkspace);
  // Two cases of missing threads differ. With no `threads` map at all the status is forced to
  // loading, so skeletons show. With a map that lacks this workspace the slice's own status stands
  // beside an empty map, so after a success the empty view shows.
  const threads = known ? (byWorkspace as OrderedMap<string, unknown>).get(workspaceId) : undefined;
  return {
    workspaceId,
    threads: isKeyed(threads) ? (threads as ThreadMap) : OrderedMap<string, DirectMessageThread>(),
    status: known ? slice.get('status') : 'loading',
    lastMessageUpdated: known ? slice.get('lastMessageUpdated') : -1,
    users: state.users,
    currentUserId: ApplicationStore.getCurrentUserId(),
  };
}

export class ThreadsListContainer extends BaseComponent<ThreadsListContainerProps> {
  /**
   * Both ids come from the thread itself, not from the current workspace. The title is the
   * friend's name, or `undefined` when the friend is not in `UsersStore` or has no string as a
   * name.
   */
  private readonly openThread = (thread: DirectMessageThread) => {
    const { navigator, fetchDirectMessages } = this.props;
    const threadId = String(thread.get('id'));
    const workspaceId = String(thread.get('workspace'));
    const friendId = DirectMessagesHelper.getFriendId(thread);
    const friend = friendId === undefined ? undefined : UsersStore.get(friendId);
    const name = friend?.get('name');
    // Both requests are started before the push and nothing waits for them, so the page opens at
    // once and fills as the answers come in.
    RootStore.dispatch(ThreadsActionCreators.fetchThread(workspaceId, threadId));
    fetchDirectMessages(workspaceId, threadId, 1);
    NavigationHelper.push(navigator, {
      screen: 'bw.dm.dm',
      title: typeof name === 'string' ? name : undefined,
      passProps: { threadId, friendId, workspaceId },
      navigatorStyle: { tabBarHidden: true },
    });
  };

  /**
   * `workspaceId` is split off because the list has no such prop. The refresh closes over it, so a
   * pull reloads the workspace whose threads are drawn.
   */
  override render(): ReactNode {
    return (
      <SliceContainer
        select={selectThreads}
        stores={STORES}
        render={({ workspaceId, ...values }) => (
          <ThreadsList
            {...values}
            onRefresh={() => {
              RootStore.dispatch(ThreadsActionCreators.fetchThreads(workspaceId));
            }}
            onOpenThread={this.openThread}
          />
        )}
      />
    );
  }
}
