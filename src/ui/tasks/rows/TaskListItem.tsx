/**
 * A task row of a list, bound to the reducer store for the task's subtasks. On first display
 * it refreshes a task that has subtasks and registers them with the push channel, so that
 * pushed changes refetch them; a press retries a failed creation or opens the task.
 */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { FayePush } from '../../../app/push/FayePush';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { Constants } from '../../../core/Constants';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { RootStore } from '../../../core/redux/RootStore';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { TaskActionCreators } from '../../../data/tasks/requests/TaskActionCreators';
import { crashReporter } from '../../../platform/crashReporter';
import { deviceEvents } from '../../../platform/events';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { listenToSubtasks } from './subtasksListeners';
import { TaskItem } from './TaskItem';

export interface TaskListItemProps {
  task: Task;
  navigator?: Navigator;
  onSelectTask?: (task: Task) => void;
  showOwner?: boolean;
  /** True on the "now" list only. */
  isDraggable?: boolean;
  /** Given by a sortable list. */
  onLongPress?: (event?: GestureResponderEvent) => void;
  onPressOut?: (event?: GestureResponderEvent) => void;
}

/**
 * Both values are read from the reducer store and not from the `task` prop, so the row can show a
 * subtask list that arrived after its parent last passed a task.
 */
interface TaskListItemState {
  taskListId: string | undefined;
  taskList: List<unknown>;
}

/** The two paths of the reducer store that a row reads. */
function subtasksOf(taskId: unknown): TaskListItemState {
  const taskListId = TaskFields.task_list(EntitySelectors.getById('tasks', taskId));
  const list = EntitySelectors.getById('taskLists', taskListId)?.get('list');
  // Anything but an immutable List, such as a list id with nothing stored under it, becomes an
  // empty List. Callers can then iterate it unchecked, and `is` finds two empty results equal, so
  // no redraw follows.
  return { taskListId, taskList: List.isList(list) ? list : List() };
}

export class TaskListItem extends BaseComponent<TaskListItemProps, TaskListItemState> {
  /**
   * Field initialisers run after the base constructor, so the props are there, and subtasks
   * already in the store show in the first drawing.
   */
  override state: TaskListItemState = subtasksOf(this.props.task.get('id'));

  private unsubscribe: (() => void) | undefined;
  /**
   * Ids this instance has handed to the push channel. Nothing is removed from it, so a subtask
   * that leaves the list and returns is not subscribed a second time.
   */
  private readonly registered = new Set<string>();

  override componentDidMount(): void {
    // Listening comes before the early return and the fetch: a row without subtasks still hears of
    // store changes, and no change made by the dispatch below is missed.
    this.unsubscribe = listenToSubtasks(this.onStoreChange);
    const { task } = this.props;
    const taskId = TaskFields.id(task);
    const taskListId = TaskFields.task_list(task);
    if (taskId === undefined || taskListId === undefined) return;
    RootStore.dispatch(TaskActionCreators.fetchTask({ id: taskId }));
    FayePush.subscribeId(taskListId, { type: 'subtask', taskId });
    // Covers the subtasks the store already holds, after the list itself is registered; later ones
    // come through `componentDidUpdate`.
    this.registerSubtasks();
  }

  /**
   * Tasks and lists are compared by value, so an equal copy does not redraw the row. Handlers are
   * compared by identity: a parent that passes a new closure on each drawing redraws its rows each
   * time.
   */
  override shouldComponentUpdate(next: TaskListItemProps, nextState: TaskListItemState): boolean {
    const { props, state } = this;
    return (
      !is(props.task, next.task) ||
      props.showOwner !== next.showOwner ||
      props.isDraggable !== next.isDraggable ||
      props.onSelectTask !== next.onSelectTask ||
      props.onLongPress !== next.onLongPress ||
      state.taskListId !== nextState.taskListId ||
      !is(state.taskList, nextState.taskList)
    );
  }

  override componentDidUpdate(): void {
    this.registerSubtasks();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * The shared subscription calls this for a change to any task or list. The comparison stops the
   * rows whose own subtasks stayed the same before they reach `setState`.
   */
  private readonly onStoreChange = () => {
    const next = subtasksOf(this.props.task.get('id'));
    if (next.taskListId !== this.state.taskListId || !is(next.taskList, this.state.taskList)) {
      this.setState(next);
    }
  };

  /** Each subtask once, as soon as the row knows it: the first list often arrives after mounting. */
  private registerSubtasks(): void {
    if (TaskFields.task_list(this.props.task) === undefined) return;
    for (const entry of this.state.taskList) {
      const id = CollectionHelpers.idText(CollectionHelpers.getId(entry));
      // If the list grows from a, b to a, b, c, only c is subscribed. Entries without a readable
      // id are passed over.
      if (id === undefined || this.registered.has(id)) continue;
      this.registered.add(id);
      FayePush.subscribeId(id);
    }
  }

  private readonly onPress = () => {
    const { task, onSelectTask } = this.props;
    if (TaskFields.status(task) === 'failure') {
      // The press handler awaits nothing, so the rejection is reported here; otherwise it would
      // surface as an unhandled one.
      TaskActions.createTask(task).catch((error: unknown) => {
        crashReporter.current.notify(error);
      });
      return;
    }
    onSelectTask?.(task);
  };

  private readonly onDragStart = () => {
    if (this.props.isDraggable === true) deviceEvents.current.emit(Constants.DRAG_EVENT_START);
  };

  override render(): ReactNode {
    const { task, navigator, showOwner, onLongPress, onPressOut } = this.props;
    return (
      <TaskItem
        task={task}
        navigator={navigator}
        showOwner={showOwner}
        taskList={this.state.taskList}
        onPress={this.onPress}
        onLongPress={onLongPress}
        onPressOut={onPressOut}
        onDragStart={this.onDragStart}
      />
    );
  }
}
