/**
 * The drawing of one task list: a paged list of task rows with its placeholder, loading
 * skeleton and floating button; on the "now" list the rows can be dragged into a new order,
 * kept here until the stores' list changes.
 */
import { is, List } from 'immutable';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { deviceEvents } from '../../../platform/events';
import type { RowMove } from '../../../platform/lists';
import type { Navigator } from '../../../platform/navigator';
import { FloatingActionButton } from '../../kit/actions/FloatingActionButton';
import { BaseComponent } from '../../kit/BaseComponent';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import type { StatusViewStatus } from '../../kit/StatusView';
import { TaskListItem } from '../rows/TaskListItem';
import { rowMove } from './rowMove';
import { emptyPlaceholderOf } from './TasksEmptyPlaceholders';
import { TasksLoadingPlaceholder } from './TasksLoadingPlaceholder';
import { intl } from '../../../core/i18n';
import { PhoneColumn } from '../../kit/PhoneColumn';

export const TASKS_SCROLL_TOP = 'tasks:scrollTop';

export interface TaskPlace {
  taskId: string;
  previousTaskId?: string;
  nextTaskId?: string;
}

export interface TasksListProps {
  type: string;
  list: List<Task>;
  status: StatusViewStatus;
  hasNextPage: boolean;
  navigator?: Navigator;
  showOwner?: boolean;
  guestMode?: boolean;
  onSelectTask: (task: Task) => void;
  onRefresh: () => void;
  onGetNextPage: () => void;
  /** Resolves false when the service refused the new place. */
  onMoveTask: (place: TaskPlace) => Promise<boolean>;
  onCreateTask: () => void;
}

interface TasksListState {
  /** The ids as the stores gave them, to see when they change; only the "now" list has them. */
  ids: List<string> | null;
  order: List<string> | null;
}

const idsByList = new WeakMap<List<Task>, List<string>>();

/** Read once per list: the stores hand the same list to every draw until it changes. */
function idsOf(list: List<Task>): List<string> {
  let ids = idsByList.get(list);
  if (!ids) {
    ids = list.map((task) => String(task.get('id')));
    idsByList.set(list, ids);
  }
  return ids;
}

/** Only a sortable list keeps an order of its own; the others draw the list as given. */
function orderState({ type, list }: TasksListProps): TasksListState {
  if (type !== 'now') return { ids: null, order: null };
  const ids = idsOf(list);
  return { ids, order: ids };
}

/** Newest change first, as text; equal or missing values keep their order. */
function shown(type: string, list: List<Task>): List<Task> {
  if (type !== 'someday') return list;
  return list.sortBy(
    (task) => {
      const value = TaskFields.updated_at(task);
      return typeof value === 'string' ? value : '';
    },
    (a, b) => (a < b ? 1 : a > b ? -1 : 0),
  );
}

export class TasksList extends BaseComponent<TasksListProps, TasksListState> {
  override state: TasksListState = orderState(this.props);

  static getDerivedStateFromProps(
    props: TasksListProps,
    state: TasksListState,
  ): Partial<TasksListState> | null {
    const next = orderState(props);
    return is(next.ids, state.ids) ? null : next;
  }

  private readonly onRowMoved = ({ from, to }: RowMove) => {
    const before = this.state.order;
    if (!before) return;
    const move = rowMove(before, from, to);
    if (!move) return;
    const { order, ...place } = move;
    this.setState({ order });
    this.props.onMoveTask(place).then(
      (placed) => {
        if (placed) return;
        // Put back only what this drop did: a list changed since shows the stores' order.
        this.setState((state) => (is(state.order, order) ? { order: before } : null));
      },
      () => undefined,
    );
  };

  private readonly onMoveEnd = () => {
    deviceEvents.current.emit(Constants.DRAG_EVENT_END);
  };

  // The placeholder keeps its first press: it must reach the refresh of the list shown now.
  private readonly onPlaceholderPress = () => {
    this.props.onRefresh();
  };

  private readonly onRefresh = () => {
    this.props.onRefresh();
  };

  private readonly onGetNextPage = () => {
    this.props.onGetNextPage();
  };

  private readonly renderRow = (task: Task): ReactElement => {
    const { navigator, onSelectTask, showOwner, type } = this.props;
    return (
      <TaskListItem
        task={task}
        navigator={navigator}
        onSelectTask={onSelectTask}
        showOwner={showOwner}
        isDraggable={type === 'now'}
      />
    );
  };

  private readonly renderEmpty = (): ReactNode => {
    const Placeholder = emptyPlaceholderOf(this.props.type);
    return <Placeholder onPress={this.onPlaceholderPress} />;
  };

  private readonly renderLoading = (): ReactNode => <TasksLoadingPlaceholder />;

  private readonly renderActiveDivider = (height: number): ReactNode => (
    <View testID="tasks.dropPlace" style={[styles.divider, { height }]} />
  );

  override render(): ReactNode {
    const { type, list, status, hasNextPage, guestMode = false, onCreateTask } = this.props;
    const draggable = type === 'now';
    return (
      <View testID="tasks.list" style={styles.root}>
        <PhoneColumn>
          <PaginatedListView<Task>
            list={shown(type, list)}
            status={status}
            hasNextPage={hasNextPage}
            renderRow={this.renderRow}
            renderLoading={this.renderLoading}
            renderEmpty={this.renderEmpty}
            onRefresh={this.onRefresh}
            onRetry={this.onRefresh}
            onGetNextPage={this.onGetNextPage}
            scrollTopEvent={TASKS_SCROLL_TOP}
            keyboardShouldPersistTaps="never"
            draggable={draggable}
            order={this.state.order ?? undefined}
            onRowMoved={this.onRowMoved}
            onMoveEnd={this.onMoveEnd}
            sortRowStyle={styles.dragged}
            renderActiveDivider={this.renderActiveDivider}
          />
        </PhoneColumn>
        {!guestMode && (
          <FloatingActionButton
            isTask
            accessibilityLabel={intl('create_task')}
            onPress={onCreateTask}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dragged: { opacity: 0.7 },
  divider: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
