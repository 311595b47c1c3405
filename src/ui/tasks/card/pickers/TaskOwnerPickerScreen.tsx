/**
 * The owner picker `bw.task.card.owner`: searches the users who can own the task, offers the
 * signed-in user first and, on an owned task, the removal of the owner. A task that is neither
 * a subtask nor shared on a subject keeps its owner: the alert says why.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import { navigation } from '../../../../platform/navigator';
import { Avatar } from '../../../kit/avatars/Avatar';
import { Icon } from '../../../kit/Icon';
import { StatusView, type StatusViewStatus } from '../../../kit/StatusView';
import { SliceContainer } from '../../../conversations/directMessages/SliceContainer';
import { CardImages } from '../cardImages';
import { textOf } from '../cardText';
import { hasOwner, keepsOwnerOrSubject } from './ownerOrSubject';
import { pickerStyles, SearchField, TextButton } from './PickerHeader';
import { SearchPickerScreen, type PickerScreenProps, type SearchState } from './SearchPickerScreen';
import { PhoneColumn } from '../../../kit/PhoneColumn';

export type TaskOwnerPickerScreenProps = PickerScreenProps;

interface Values {
  task: Entity | undefined;
  status: StatusViewStatus;
  users: List<Entity>;
}

type State = SearchState;

/**
 * Gathers what the body draws: the task, for the removal row, and the state and finds of this
 * task's last search.
 */
function selectOwnerPicker(id: string) {
  return (state: RootState): Values => {
    const entry = state.tasks.get(TaskSideMaps.DELEGATABLE_USERS)?.get(id);
    const search = ImmutableMap.isMap(entry) ? entry : undefined;
    const usersId = search?.get('usersId');
    // A held list of ids wins over the status beside it, and an empty list counts as held. The
    // list view then still opens when the search finds nobody, which keeps the signed-in user's
    // row on offer. Without a list the search's own status stands, and without any entry the view
    // is the empty one.
    const held = List.isList(usersId);
    const status = search?.get('status');
    return {
      task: state.tasks.get(id),
      status: held ? LoadStatus.SUCCESS : typeof status === 'string' ? status : LoadStatus.EMPTY,
      users: held ? EntitySelectors.getByIds('users', usersId) : List(),
    };
  };
}

function UserRow({ user, you, onPress }: { user: Entity; you?: boolean; onPress: () => void }) {
  const profile = user.get('profile') as Entity | undefined;
  // An empty name falls back to the email just as a missing one does, so the row and the avatar's
  // label share one text.
  const name = textOf(user.get('name')) || textOf(user.get('email'));
  return (
    <TouchableOpacity role="button" style={pickerStyles.row} onPress={onPress}>
      <Avatar
        uri={textOf(profile?.get('avatar'))}
        label={name}
        hash={String(user.get('id'))}
        style={{ width: 40, height: 40, borderRadius: 20, marginRight: 16 }}
      />
      <Text style={pickerStyles.rowText} numberOfLines={1}>
        {name}
        {you && <Text style={{ color: Colors.BLACK_40 }}>{` (${intl('you')})`}</Text>}
      </Text>
    </TouchableOpacity>
  );
}

export class TaskOwnerPickerScreen extends SearchPickerScreen<TaskOwnerPickerScreenProps, State> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  override state: State = { query: '' };
  private readonly select = selectOwnerPicker(this.props.id);

  protected search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchDelegatableUsersTask({ id: this.props.id, query: this.state.query }),
    );
  }

  /**
   * A press on a row is the whole choice, with no Done step: it dispatches the update and closes
   * without waiting for the answer. A null ownerId stands for no owner.
   */
  private choose(ownerId: string | null): void {
    RootStore.dispatch(TaskActionCreators.updateOwnerTask({ id: this.props.id, ownerId }));
    this.close();
  }

  private readonly onRemove = () => {
    // The task is read from the store at the time of the press, so the rule judges its present
    // subjects and not those last drawn. Subjects that are not a List count as none.
    const task = RootStore.getState().tasks.get(this.props.id);
    const subjects = task?.get('subjects');
    // Passes false for owned because the question is whether the task may stand once the owner is
    // gone. With no subjects and no parent task the answer is false and the alert shows; with
    // subjects ['s1'] the count is 1 and the removal goes ahead.
    if (!keepsOwnerOrSubject(task, false, List.isList(subjects) ? subjects : List())) {
      navigation.current.alert(intl('error_title'), intl('owner_update_error'), [], {
        cancelable: true,
      });
      // Leaves before choose, so nothing is sent and the picker stays open for another owner.
      return;
    }
    this.choose(null);
  };

  /**
   * Runs only in the success view, so neither the removal row nor the signed-in user's row shows
   * while a search has no list yet.
   */
  private renderList({ task, users }: Values): ReactNode {
    // Without a current user id the row for the signed-in user is left out, and the filter below
    // drops nobody, since no id turned into a string equals undefined.
    const currentUserId = ApplicationStore.getCurrentUserId();
    // The record in the store comes first; the session's own user stands in when the store has
    // none under that id.
    const me = EntitySelectors.getById('users', currentUserId) ?? ApplicationStore.getCurrentUser();
    return (
      <ScrollView keyboardShouldPersistTaps="handled" testID="ownerPicker.list">
        {hasOwner(task) && (
          <TouchableOpacity role="button" style={pickerStyles.row} onPress={this.onRemove}>
            <Icon
              source={CardImages['ic-remove-assignee-60']}
              style={{ tintColor: Colors.TASK_CARD_ICONS, marginRight: 16 }}
            />
            <Text style={pickerStyles.rowText}>{intl('remove_assignee')}</Text>
          </TouchableOpacity>
        )}
        {me && currentUserId !== undefined && (
          <UserRow
            user={me}
            you
            onPress={() => {
              this.choose(currentUserId);
            }}
          />
        )}
        {/* The signed-in user has the row above: the results do not list them twice. */}
        {users
          .filter((user) => String(user.get('id')) !== currentUserId)
          .map((user) => (
            <UserRow
              key={String(user.get('id'))}
              user={user}
              onPress={() => {
                this.choose(String(user.get('id')));
              }}
            />
          ))}
      </ScrollView>
    );
  }

  /**
   * An arrow field keeps its this when handed to SliceContainer as a plain function. The retry it
   * offers repeats the search with the query now in the field.
   */
  private readonly renderBody = (values: Values): ReactNode => (
    <StatusView
      status={values.status}
      onRetry={this.onRetry}
      renderSuccess={() => this.renderList(values)}
    />
  );

  override render(): ReactNode {
    return (
      <PhoneColumn style={pickerStyles.screen} testID="ownerPicker">
        <View style={pickerStyles.header}>
          <SearchField
            query={this.state.query}
            onChangeText={this.onChangeQuery}
            onSubmit={this.onSubmit}
          />
          <TextButton label={intl('cancel_action')} onPress={this.onCancel} />
        </View>
        <SliceContainer select={this.select} render={this.renderBody} />
      </PhoneColumn>
    );
  }
}
