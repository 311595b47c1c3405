/**
 * The followers picker `bw.task.card.followers`: the task's followers and the users a search
 * offers, ticked when chosen, with the chosen ones as chips above. Done saves a changed choice;
 * a task may end with no follower.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskSideMaps } from '../../../../data/tasks/requests/taskReducers';
import type { NavigatorScreenProps } from '../../../../platform/navigator';
import { Avatar } from '../../../kit/avatars/Avatar';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { StatusView, type StatusViewStatus } from '../../../kit/StatusView';
import { SliceContainer } from '../../../conversations/directMessages/SliceContainer';
import { textOf } from '../cardText';
import { DetailImages } from '../detailImages';
import { followerRows, followersChanged, toggleFollower } from './followerSelection';
import { pickerStyles, SearchField, TextButton } from './PickerHeader';
import { scrollHint } from './scrollHint';

export interface TaskFollowersPickerScreenProps extends NavigatorScreenProps {
  id: string;
}

interface Values {
  status: StatusViewStatus;
  rows: List<string>;
}

interface State {
  query: string;
  selection: List<string>;
  leftBorder: boolean;
  rightBorder: boolean;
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

export class TaskFollowersPickerScreen extends BaseComponent<
  TaskFollowersPickerScreenProps,
  State
> {
  static navigatorStyle = Object.freeze({ navBarHidden: true });

  override state: State = {
    query: '',
    selection: followersOf(RootStore.getState(), this.props.id),
    leftBorder: false,
    rightBorder: false,
  };

  private readonly select = selectRows(this.props.id);
  private stripWidth = 0;

  override componentDidMount(): void {
    this.search();
  }

  private search(): void {
    RootStore.dispatch(
      TaskActionCreators.fetchFollowableUsersTask({ id: this.props.id, query: this.state.query }),
    );
  }

  private close(): void {
    NavigationHelper.dismissModal(this.props.navigator);
  }

  private readonly onCancel = () => {
    this.close();
  };

  private readonly onDone = () => {
    const { selection } = this.state;
    if (followersChanged(selection, followersOf(RootStore.getState(), this.props.id))) {
      RootStore.dispatch(
        TaskActionCreators.updateFollowersTask({ id: this.props.id, followers: selection }),
      );
    }
    this.close();
  };

  private readonly onChangeQuery = (query: string) => {
    this.setState({ query });
  };

  private readonly onSubmit = () => {
    this.search();
  };

  private readonly onRetry = () => {
    this.search();
  };

  private toggle(id: string): void {
    this.setState(({ selection }) => ({ selection: toggleFollower(selection, id) }));
  }

  private readonly onStripLayout = (event: LayoutChangeEvent) => {
    this.stripWidth = event.nativeEvent.layout.width;
  };

  private readonly onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const { leftBorder, rightBorder } = scrollHint({
      offset: contentOffset.x,
      visible: layoutMeasurement.width || this.stripWidth,
      content: contentSize.width,
    });
    if (leftBorder !== this.state.leftBorder || rightBorder !== this.state.rightBorder) {
      this.setState({ leftBorder, rightBorder });
    }
  };

  private renderStrip(): ReactNode {
    const { selection, leftBorder, rightBorder } = this.state;
    const chips = EntitySelectors.getByIds('users', selection);
    return (
      <View style={styles.strip}>
        <Text style={styles.on}>{`${intl('on')}:`}</Text>
        <ScrollView
          horizontal
          testID="followersPicker.selection"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={8}
          onScroll={this.onStripScroll}
          onLayout={this.onStripLayout}
          style={[styles.chips, leftBorder && styles.leftBorder, rightBorder && styles.rightBorder]}
        >
          {chips.map((user) => {
            const id = String(user.get('id'));
            return (
              <TouchableOpacity
                key={id}
                role="button"
                testID={`followersPicker.chip.${id}`}
                style={styles.chip}
                onPress={() => {
                  this.toggle(id);
                }}
              >
                {avatarOf(user, 20)}
                <Text style={styles.chipText}>{textOf(user.get('name'))}</Text>
                <Icon source={DetailImages['ic-close-48']} style={styles.close} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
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
      <View style={pickerStyles.screen} testID="followersPicker">
        <View style={pickerStyles.header}>
          <TextButton label={intl('cancel_action')} onPress={this.onCancel} />
          <Text style={pickerStyles.title}>{intl('select_followers')}</Text>
          <TextButton label={intl('done_action')} onPress={this.onDone} />
        </View>
        <View style={styles.searchRow}>
          <SearchField
            query={this.state.query}
            onChangeText={this.onChangeQuery}
            onSubmit={this.onSubmit}
          />
        </View>
        {this.renderStrip()}
        <View style={styles.fill}>
          {/* The selection is read while drawing, so the ticks follow it. */}
          <SliceContainer
            key={this.state.selection.join(',')}
            select={this.select}
            render={this.renderRows}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { height: 48, borderBottomWidth: 1, borderBottomColor: Colors.BORDER1 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 44 },
  on: { color: Colors.BLACK_50, marginRight: 8 },
  chips: { flex: 1 },
  leftBorder: { borderLeftWidth: 1, borderLeftColor: Colors.BORDER1 },
  rightBorder: { borderRightWidth: 1, borderRightColor: Colors.BORDER1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: Colors.BACKGROUND,
  },
  chipText: { color: Colors.BLACK1, marginLeft: 6 },
  close: { width: 14, height: 14, marginLeft: 4 },
  rowAvatar: { marginRight: 16 },
  tick: { width: 20, height: 20, tintColor: Colors.BLUE1 },
});
