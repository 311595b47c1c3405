/**
 * Opens the direct-message thread with a person from their profile, as a new conversation
 * does: the thread held for them is refreshed, else one is created.
 */
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { RootStore } from '../../../core/redux/RootStore';
import {
  DirectMessagesActionCreators,
  ThreadsActionCreators,
} from '../../../data/collaboration/ThreadsActionCreators';
import { ThreadsHelper } from '../../../data/collaboration/ThreadsHelper';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';
import { UserFields } from '../../../data/collaboration/users/userFields';
import { DirectMessageFields } from '../../../data/collaboration/directMessages/directMessageFields';

export function openDirectMessage(navigator: Navigator, user: User): void {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  // Without a current workspace there is nowhere to look for a thread, so nothing is dispatched
  // and no screen opens.
  if (workspaceId === null) return;
  const friendId = String(UserFields.id(user));
  // The thread is looked up by the friend's id, with no thread id given.
  const thread = ThreadsHelper.getThread(workspaceId, undefined, friendId);
  if (thread) {
    RootStore.dispatch(
      DirectMessagesActionCreators.fetchDirectMessages(
        workspaceId,
        String(DirectMessageFields.id(thread)),
        1,
      ),
    );
  } else {
    // The new thread's id is not known at this point, which is why the screen below is given the
    // friend and the workspace instead of a thread.
    RootStore.dispatch(ThreadsActionCreators.createThread(workspaceId, friendId));
  }
  const title = UsersUtils.getUsername(user);
  // Pushed in both cases and without waiting for the dispatch, so the screen may appear before the
  // messages do.
  NavigationHelper.push(navigator, {
    screen: 'bw.dm.dm',
    title,
    passProps: { title, friendId, workspaceId },
    navigatorStyle: { tabBarHidden: true },
  });
}
