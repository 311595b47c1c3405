/**
 * A task row with its completion toggle: a tap on the checkbox turns the row green at once
 * and moves the task a second later, when the animation has run, so the user sees the tick
 * before the row leaves the list.
 */
import type { List as ImmutableList } from 'immutable';
import type { ReactNode } from 'react';
import { Animated, type GestureResponderEvent } from 'react-native';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { clock } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { alertRefusal } from '../../kit/sheets/refusals';
import { TaskItemContent } from './TaskItemContent';

export const TOGGLE_DURATION_MS = 1000;

export interface TaskItemProps {
  task: Task;
  navigator?: Navigator;
  showOwner?: boolean;
  taskList?: ImmutableList<unknown>;
  onPress?: () => void;
  onLongPress?: (event?: GestureResponderEvent) => void;
  onPressOut?: (event?: GestureResponderEvent) => void;
  onDragStart?: () => void;
}

interface TaskItemState {
  toggled: boolean;
}

const GREEN = 'rgba(30, 220, 104, 0.4)';

export class TaskItem extends BaseComponent<TaskItemProps, TaskItemState> {
  override state: TaskItemState = { toggled: false };

  private readonly background = new Animated.Value(0);
  private readonly opacity = new Animated.Value(1);
  private readonly backgroundColor = this.background.interpolate({
    inputRange: [0, 2, 5, 10],
    outputRange: ['#ffffff', GREEN, GREEN, GREEN],
  });

  /** One move per row: the tick stays until the row leaves, so a second tap changes nothing. */
  private readonly onToggleComplete = () => {
    if (this.state.toggled) return;
    const { task } = this.props;
    this.background.setValue(0.01);
    Animated.timing(this.background, {
      toValue: 10,
      duration: TOGGLE_DURATION_MS,
      useNativeDriver: false,
    }).start();
    this.opacity.setValue(0.5);
    this.setState({ toggled: true });
    // Sent even if the row has left by then: the user's tap stands.
    clock.current.setTimeout(() => {
      this.move(task);
    }, TOGGLE_DURATION_MS);
  };

  private move(task: Task): void {
    const taskId = CollectionHelpers.idText(task.get('id'));
    const workspaceId = TaskFields.workspace(task);
    const userId = ApplicationStore.getCurrentUserId();
    if (taskId === undefined || workspaceId === undefined || userId === undefined) return;
    const move = { taskId, workspaceId, userId, subjectIds: TaskFields.subjects(task) };
    const sent = TaskFields.done(task)
      ? TaskActions.moveTodo(move)
      : TaskActions.moveCompleted(move);
    sent.then(
      (moved) => {
        if (!moved) alertRefusal();
      },
      (error: unknown) => {
        crashReporter.current.notify(error);
      },
    );
  }

  override render(): ReactNode {
    const { task, showOwner, taskList, onPress, onLongPress, onPressOut, onDragStart } = this.props;
    const { toggled } = this.state;
    return (
      <TaskItemContent
        task={task}
        showOwner={showOwner}
        taskList={taskList}
        onPress={onPress}
        onLongPress={onLongPress}
        onPressOut={onPressOut}
        onDragStart={onDragStart}
        onToggleComplete={this.onToggleComplete}
        textColor={toggled}
        opacity={this.opacity}
        backgroundColorDone={toggled ? this.backgroundColor : undefined}
      />
    );
  }
}
