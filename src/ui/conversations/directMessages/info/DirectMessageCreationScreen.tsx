/**
 * The new-conversation modal (`bw.dm.creation`): the user picker over the current workspace;
 * choosing a person opens the thread with them, created first when there is none. A media
 * handed to it goes to that person as a message, in the thread old or new.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { HomeActions } from '../../../../app/home/HomeActions';
import { HomeStore } from '../../../../app/home/HomeStore';
import { Constants } from '../../../../core/Constants';
import { RootStore } from '../../../../core/redux/RootStore';
import {
  DirectMessagesActionCreators,
  ThreadsActionCreators,
} from '../../../../data/collaboration/ThreadsActionCreators';
import { DirectMessageFields } from '../../../../data/collaboration/directMessages/directMessageFields';
import { mediaMessage } from '../../../../data/collaboration/directMessages/mediaMessage';
import { ThreadsHelper } from '../../../../data/collaboration/ThreadsHelper';
import { UserFields } from '../../../../data/collaboration/users/userFields';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import { UsersUtils } from '../../../../data/collaboration/users/UsersUtils';
import { UsersStore } from '../../../../data/collaboration/UsersStore';
import type { NavigatorScreenProps } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { UserPickerScreen } from '../../../kit/users/UserPickerScreen';
import { report } from '../report';
import type { SelectedUser } from '../tab/DirectMessagesHome';

/**
 * Turns a picked user into an open thread with them. The search handler and the key function both
 * use the home store's current workspace, so the picker looks for results under the key of the
 * same search. On submit the screen looks for a thread with that person and either fetches its
 * first page, posting the media if there is one, or asks for a new thread that carries the media
 * id. The caller learns of the choice last, through onSelectUser; onDismiss is called only on a
 * cancel, so closing after a choice is up to the caller.
 */
export interface DirectMessageCreationScreenProps extends NavigatorScreenProps {
  onDismiss: () => void;
  onSelectUser: (selected: SelectedUser) => void;
  mediaId?: string;
}

export class DirectMessageCreationScreen extends BaseComponent<DirectMessageCreationScreenProps> {
  static navigatorStyle = { navBarHidden: true };

  private workspaceId(): string {
    // With no current workspace the calls below get an empty id rather than null.
    return HomeStore.getCurrentWorkspaceId() ?? '';
  }

  private readonly onSearch = (query: string) => {
    UsersActions.searchWorkspaceUsers({ workspaceId: this.workspaceId(), query }).catch(report);
  };

  private readonly computeKey = (query: string) =>
    UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId: this.workspaceId(), query });

  private readonly onSubmit = (userIds: List<string>) => {
    // Only the first picked id counts; if the users store has no record for it, nothing is
    // dispatched and the caller is not told.
    const user = UsersStore.get(userIds.first() ?? '');
    if (!user) return;
    const friendId = String(UserFields.id(user));
    const workspaceId = this.workspaceId();
    const { mediaId, onSelectUser } = this.props;
    HomeActions.selectDirectMessagesTab();
    // The workspace and the friend identify the thread here; no thread id is known yet.
    const thread = ThreadsHelper.getThread(workspaceId, undefined, friendId);
    if (thread) {
      const threadId = String(DirectMessageFields.id(thread));
      RootStore.dispatch(
        DirectMessagesActionCreators.fetchDirectMessages(workspaceId, threadId, 1),
      );
      // Gives nothing without a media id or when the device has no such media, so in those cases
      // only the page fetch goes out.
      const send = mediaMessage(workspaceId, threadId, mediaId);
      if (send) RootStore.dispatch(send);
    } else {
      // The new thread has no id to post to yet, so the media id goes along with the request.
      RootStore.dispatch(ThreadsActionCreators.createThread(workspaceId, friendId, mediaId));
    }
    onSelectUser({ title: UsersUtils.getUsername(user), friendId, workspaceId });
  };

  override render(): ReactNode {
    return (
      <UserPickerScreen
        navigator={this.props.navigator}
        workspace={HomeStore.getCurrentWorkspace() ?? ImmutableMap()}
        disableCurrentUser
        selection={Constants.NO_SELECTION}
        onSearch={this.onSearch}
        computeKey={this.computeKey}
        onSubmit={this.onSubmit}
        onCancel={this.props.onDismiss}
      />
    );
  }
}
