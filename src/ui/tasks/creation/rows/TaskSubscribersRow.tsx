/** The subscribers of a task being created, as chips; a press opens the user picker. */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '../../../../core/Constants';
import type { Entity } from '../../../../core/flux/EntityMap';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import { UsersUtils, type User } from '../../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../../platform/navigator';
import { UserAvatar } from '../../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { TaskRowStyles } from '../../rows/TaskRowStyles';
import { CreationImages } from '../creationImages';
import { searchInBackground, showUserPicker } from './pickerOptions';
import { TaskInfoRow } from './TaskInfoRow';
import { UserFields } from '../../../../data/collaboration/users/userFields';
import { WorkspaceFields } from '../../../../app/home/workspaceFields';

export interface TaskSubscribersRowProps {
  navigator: Navigator;
  subscribers: List<User>;
  workspace: Entity;
  /**
   * Takes ids, although the subscribers prop holds whole users: the parent has to turn the ids
   * back into users before the row can show the new choice.
   */
  onChangeSubscribers?: (userIds: List<string>) => void;
  style?: StyleProp<ViewStyle>;
}

export class TaskSubscribersRow extends BaseComponent<TaskSubscribersRowProps> {
  /**
   * The workspace is not compared because nothing drawn depends on it; onPress and search read it
   * from this.props when they run, so they still use the current one.
   */
  override shouldComponentUpdate(next: TaskSubscribersRowProps): boolean {
    return !is(next.subscribers, this.props.subscribers);
  }

  /**
   * Serves both the first load in onPress and the picker's own typing, where it is handed over as
   * onSearch. Being an arrow field, it keeps `this` there.
   */
  private readonly search = (query: string) => {
    const workspaceId = WorkspaceFields.id(this.props.workspace);
    // Without a workspace id there is nothing to search in, so no request is made.
    if (workspaceId === undefined) return;
    // The promise is not awaited; searchInBackground catches a rejection and notifies the crash
    // reporter, which avoids an unhandled rejection.
    searchInBackground(UsersActions.searchWorkspaceUsers({ workspaceId, query }));
  };

  private readonly onPress = () => {
    const { navigator, subscribers, workspace, onChangeSubscribers } = this.props;
    // computeKey needs a string, so a workspace without an id falls back to an empty one and the
    // picker still opens, though search sends nothing.
    const workspaceId = WorkspaceFields.id(workspace) ?? '';
    // Starts the unfiltered search before the picker is shown, so it need not wait for the first
    // typed letter.
    this.search('');
    showUserPicker(navigator, {
      workspace,
      selection: Constants.MULTIPLE_SELECTION,
      selectedUsersList: subscribers,
      onSearch: this.search,
      // Must use the same workspace id and query as search, because the key names the result list
      // of that search: workspace w1 with query 'a' gives 'w1/query=a'.
      computeKey: (query: string) =>
        UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId, query }),
      // showUserPicker has already asked for the picker to close when this runs, so there is no
      // closePicker here, unlike in the subjects row.
      onSubmit: (ids) => {
        // The callback is optional; without it the picker still closes and the choice is dropped.
        // The ids keep the picker's order.
        onChangeSubscribers?.(List(ids));
      },
    });
  };

  override render(): ReactNode {
    const { subscribers, style } = this.props;
    return (
      <TaskInfoRow
        testID="taskCreation.subscribers"
        section="subscribers"
        placeholder="subscribers_placeholder"
        style={style}
        icon={<Icon source={CreationImages['ic-subscriber-48']} style={TaskRowStyles.icon} />}
        value={
          subscribers.isEmpty() ? undefined : (
            <View style={styles.chips}>
              {subscribers.map((user) => (
                <View key={String(UserFields.id(user))} style={styles.chip}>
                  <UserAvatar user={user} size={24} />
                  <Text style={[TaskRowStyles.sectionText, styles.name]}>
                    {UsersUtils.getUsername(user)}
                  </Text>
                </View>
              ))}
            </View>
          )
        }
        onPress={this.onPress}
      />
    );
  }
}

/**
 * Chips wrap onto further lines, so the row grows with the number of subscribers instead of
 * cutting them off.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 4 },
  name: { marginLeft: 6 },
});
