/**
 * The followers picker `bw.task.card.followers`: the task's followers and the users a search
 * offers, ticked when chosen, with the chosen ones as chips above. Done saves a changed choice;
 * a task may end with no follower.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import { Avatar } from '../../../kit/avatars/Avatar';
import { Icon } from '../../../kit/Icon';
import { StatusView, type StatusViewStatus } from '../../../kit/StatusView';
import { textOf } from '../cardText';
import { DetailImages } from '../detailImages';
import { followerRows, followersChanged, toggleFollower } from './followerSelection';
import { ChipStrip, PickerChip, PickerFrame } from './PickerFrame';
import { pickerStyles } from './PickerHeader';
import { SearchPickerScreen, type PickerScreenProps, type SearchState } from './SearchPickerScreen';

export type TaskFollowersPickerScreenProps = PickerScreenProps;

interface Values {
  status: StatusViewStatus;
  rows: List<string>;
}

interface State extends SearchState {
  selection: List<string>;
}

function idsOf(value: unknown): List<string> {
  return List.isList(value) ? value.map(String) : List();
}

function followersOf(state: RootState, id: string): List<string> {
  return idsOf(state.tasks.get(id)?.get('followers'));
}

function selectRows(id: string) {
  return (state: RootState): Values => {
    const entry = state.tasks.get(TaskSideMaps.FETCH_FOLLOWERS)?.get(id);
    const search = ImmutableMap.isMap(entry) ? entry : undefined;
    const rows = followerRows(followersOf(state, id), idsOf(search?.get('followersId')));
    const status = search?.get('status');
    let shown: StatusViewStatus = LoadStatus.EMPTY;
    if (status === LoadStatus.SUCCESS && !rows.isEmpty()) shown = LoadStatus.SUCCESS;
    else if (typeof status === 'string' && status !== LoadStatus.SUCCESS) shown = status;
    return { status: shown, rows };
  };
}

function avatarOf(user: Entity, size: number): ReactNode {
  const profile = user.get('profile') as Entity | undefined;
  return (
    <Avatar
      uri={textOf(profile?.get('avatar'))}
      label={textOf(user.get('name'))}
      hash={String(user.get('id'))}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

export class TaskFollowersPickerScreen extends SearchPickerScreen<
  TaskFollowersPickerScreenProps,
  State
> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  override state: State = {
    query: '',
    selection: followersOf(RootStore.getState(), this.props.id),
  };

  private readonly select = selectRows(this.props.id);

  protected search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchFollowableUsersTask({ id: this.props.id, query: this.state.query }),
    );
  }

  private readonly onDone = () => {
    const { selection } = this.state;
    if (followersChanged(selection, followersOf(RootStore.getState(), this.props.id))) {
      RootStore.dispatch(
        TaskActionCreators.updateFollowersTask({ id: this.props.id, followers: selection }),
      );
    }
    this.close();
  };

  private toggle(id: string): void {
    this.setState(({ selection }) => ({ selection: toggleFollower(selection, id) }));
  }

  private renderStrip(): ReactNode {
    const chips = EntitySelectors.getByIds('users', this.state.selection);
    return (
      <ChipStrip testID="followersPicker.selection">
        {chips.map((user) => {
          const id = String(user.get('id'));
          return (
            <PickerChip
              key={id}
              testID={`followersPicker.chip.${id}`}
              style={styles.chip}
              labelStyle={styles.chipText}
              leading={avatarOf(user, 20)}
              label={textOf(user.get('name'))}
              onPress={() => {
                this.toggle(id);
              }}
            />
          );
        })}
      </ChipStrip>
    );
  }

  private readonly renderRows = ({ status, rows }: Values): ReactNode => {
    const { selection } = this.state;
    return (
      <StatusView
        status={status}
        onRetry={this.onRetry}
        renderSuccess={() => (
          <ScrollView keyboardShouldPersistTaps="handled" testID="followersPicker.rows">
            {EntitySelectors.getByIds('users', rows).map((user) => {
              const id = String(user.get('id'));
              const ticked = selection.includes(id);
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
                    {textOf(user.get('name'))}
                  </Text>
                  {ticked && <Icon source={DetailImages['ic-task-done-48']} style={styles.tick} />}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        )}
      />
    );
  };

  override render(): ReactNode {
    return (
      <PickerFrame
        testID="followersPicker"
        title={intl('select_followers')}
        query={this.state.query}
        onCancel={this.onCancel}
        onDone={this.onDone}
        onChangeQuery={this.onChangeQuery}
        onSubmit={this.onSubmit}
        strip={this.renderStrip()}
        selection={this.state.selection}
        select={this.select}
        render={this.renderRows}
      />
    );
  }
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 6, borderRadius: 14 },
  chipText: { marginLeft: 6 },
  rowAvatar: { marginRight: 16 },
  tick: { width: 20, height: 20, tintColor: Colors.BLUE1 },
});
