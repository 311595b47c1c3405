/**
 * The followers picker `bw.task.card.followers`: the task's followers and the users a search
 * offers, ticked when chosen, with the chosen ones as chips above. Done saves a changed choice;
 * a task may end with no follower.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import { Avatar } from '../../../kit/avatars/Avatar';
import { Icon } from '../../../kit/Icon';
import { DetailImages } from '../detailImages';
import { avatarUri } from '../userAvatar';
import { followerRows, followersChanged, toggleFollower } from './followerSelection';
import { pickerStyles } from './PickerHeader';
import type { PickerScreenProps } from './SearchPickerScreen';
import {
  foundStatus,
  SelectionPickerScreen,
  type ChipLook,
  type FoundRows,
} from './SelectionPickerScreen';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import { UserFields } from '../../../../data/collaboration/users/userFields';
import { listOf } from '../../../../core/api/replyReaders';

export type TaskFollowersPickerScreenProps = PickerScreenProps;

/**
 * Takes the state as a parameter, so that the row selector, working on the state it is handed, and
 * taskSelection, working on the store's current one, read the followers in the same way.
 */
function followersOf(state: RootState, id: string): List<string> {
  return TaskFields.followers(state.tasks.get(id));
}

/** The rows are user ids: the followers first, then the other users the search found. */
function selectRows(id: string) {
  return (state: RootState): FoundRows<string> => {
    // The tasks slice holds the searches beside the tasks, one entry for each task id. With no
    // entry yet, search is undefined and the reads below fall back to an empty list and no status.
    const entry = state.tasks.get(TaskSideMaps.FETCH_FOLLOWERS)?.get(id);
    const search = ImmutableMap.isMap(entry) ? entry : undefined;
    const rows = followerRows(
      followersOf(state, id),
      listOf(search?.get('followersId')).map(String),
    );
    // The status is judged on the merged rows, not on the search's finds alone. A successful
    // search that finds nobody still shows the list if the task has a follower, while a loading or
    // failed status passes through and takes the place of the rows.
    return { status: foundStatus(search?.get('status'), rows), rows };
  };
}

function avatarOf(user: Entity, size: number): ReactNode {
  return (
    <Avatar
      uri={avatarUri(user)}
      label={UserFields.name(user)}
      hash={String(UserFields.id(user))}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

export class TaskFollowersPickerScreen extends SelectionPickerScreen<string> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  protected readonly testID = 'followersPicker';
  protected readonly listTestID = 'followersPicker.rows';
  protected readonly chipRecords = 'users';
  /**
   * Bound once to the id the picker was opened with, which also gives every render the same
   * function.
   */
  protected readonly select = selectRows(this.props.id);

  protected title(): string {
    return intl('select_followers');
  }

  /**
   * The base class calls this while it sets its initial state, before the fields of this class
   * exist. It must therefore stay a method and lean on nothing but the props and the store.
   */
  protected taskSelection(): List<string> {
    return followersOf(RootStore.getState(), this.props.id);
  }

  protected search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchFollowableUsersTask({ id: this.props.id, query: this.state.query }),
    );
  }

  protected readonly onDone = () => {
    const { selection } = this.state;
    // The comparison is with the task as the store has it now, not as it was on opening. Order
    // counts: ['u2', 'u1'] against ['u1', 'u2'] is a change and is sent.
    if (followersChanged(selection, this.taskSelection())) {
      RootStore.dispatch(
        TaskActionCreators.updateFollowersTask({ id: this.props.id, followers: selection }),
      );
    }
    // The picker closes on a changed and an unchanged choice alike, without waiting for the
    // service to answer.
    this.close();
  };

  /**
   * The updater works on the latest selection, so presses in quick succession build on one
   * another. Toggling u2 in ['u1'] gives ['u2', 'u1'], and toggling it again gives ['u1'].
   */
  private toggle(id: string): void {
    this.setState(({ selection }) => ({ selection: toggleFollower(selection, id) }));
  }

  protected chipOf(user: Entity): ChipLook {
    return {
      leading: avatarOf(user, 20),
      label: UserFields.name(user),
      style: styles.chip,
      labelStyle: styles.chipText,
    };
  }

  protected renderRow(id: string): ReactNode {
    const user = EntitySelectors.getById('users', id);
    // A row is only an id, so one whose user record is not in the store draws nothing. The id
    // itself stays in the selection and is still saved by Done.
    if (!user) return null;
    const ticked = this.state.selection.includes(id);
    return (
      <TouchableOpacity
        key={id}
        role="checkbox"
        aria-checked={ticked}
        testID={`followersPicker.row.${id}`}
        style={pickerStyles.row}
        onPress={() => {
          this.toggle(id);
        }}
      >
        <View style={styles.rowAvatar}>{avatarOf(user, 40)}</View>
        <Text style={pickerStyles.rowText} numberOfLines={1}>
          {UserFields.name(user)}
        </Text>
        {ticked && <Icon source={DetailImages['ic-task-done-48']} style={styles.tick} />}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 6, borderRadius: 14 },
  chipText: { marginLeft: 6 },
  rowAvatar: { marginRight: 16 },
  tick: { width: 20, height: 20, tintColor: Colors.BLUE1 },
});
