/** The assignee of a task being created; a press opens the user picker in single selection. */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import { HomeStore } from '../../../../app/home/HomeStore';
import { Constants } from '../../../../core/Constants';
import type { Entity } from '../../../../core/flux/EntityMap';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import { UsersUtils, type User } from '../../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../../platform/navigator';
import { UserAvatar } from '../../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { TaskRowStyles } from '../../rows/TaskRowStyles';
import { TaskImages } from '../../taskImages';
import { searchInBackground, showUserPicker } from './pickerOptions';
import { TaskInfoRow } from './TaskInfoRow';

export interface TaskAssigneeRowProps {
  navigator: Navigator;
  /** The search key of the task's assignable users. */
  taskId: string;
  assignee?: User | null;
  workspace: Entity;
  /**
   * Gets null when the picker is submitted with nobody selected.
   */
  onUpdateAssignee: (userId: string | null) => void;
  style?: StyleProp<ViewStyle>;
}

export class TaskAssigneeRow extends BaseComponent<TaskAssigneeRowProps> {
  /**
   * Redraws only when the assignee differs by value. A change of style alone is not drawn until
   * then, while a press still uses the latest props, since the handlers read them when called.
   */
  override shouldComponentUpdate(next: TaskAssigneeRowProps): boolean {
    return !is(next.assignee, this.props.assignee);
  }

  /**
   * Only starts the search and returns nothing; the results belong to the key computeKey builds
   * from the same task id and query. With no current workspace it does nothing.
   */
  private readonly search = (query: string) => {
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    if (workspaceId === null) return;
    searchInBackground(
      UsersActions.searchDelegatableUsers({ taskId: this.props.taskId, query, workspaceId }),
    );
  };

  private readonly onPress = () => {
    const { navigator, taskId, assignee, workspace, onUpdateAssignee } = this.props;
    // The empty query asks for the unfiltered users before the picker opens, so it need not wait
    // for typing.
    this.search('');
    showUserPicker(navigator, {
      workspace,
      selection: Constants.SINGLE_SELECTION,
      selectedUsersList: assignee ? List([assignee]) : List(),
      onSearch: this.search,
      // Must use the same task id as the search above, or the picker would look under a key that
      // search never filled.
      computeKey: (query: string) => UsersUtils.computeDelegatableUsersSearchKey({ taskId, query }),
      onSubmit: (ids) => {
        // Single selection gives at most one id: ['u2'] reports 'u2', an empty answer reports
        // null.
        onUpdateAssignee(List(ids).first() ?? null);
      },
    });
  };

  override render(): ReactNode {
    const { assignee, style } = this.props;
    return (
      <TaskInfoRow
        testID="taskCreation.assignee"
        section="assignee"
        placeholder="assignee_placeholder"
        style={style}
        icon={
          assignee ? (
            <UserAvatar user={assignee} size={28} />
          ) : (
            <Icon source={TaskImages['ic-assignee-48']} style={TaskRowStyles.icon} />
          )
        }
        value={
          assignee ? (
            <Text style={TaskRowStyles.sectionText}>{UsersUtils.getUsername(assignee)}</Text>
          ) : undefined
        }
        onPress={this.onPress}
      />
    );
  }
}
