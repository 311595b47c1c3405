/** The card's header wired to the reducer store: the task, its list type and its parent's label. */
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import { bind } from '../../../kit/binding/bind';
import { TaskCardHelper } from '../helpers/TaskCardHelper';
import {
  TaskCardHeaderView,
  type TaskCardHeaderProps,
  type TaskCardHeaderValues,
} from './TaskCardHeaderView';

function selectHeader({ id }: TaskCardHeaderProps): TaskCardHeaderValues {
  const tasks = RootStore.getState().tasks;
  const task = tasks.get(id);
  const parentId = TaskFields.parent_task_id(task);
  return {
    task,
    type: TaskCardHelper.getType(task),
    parentTaskLabel: parentId === undefined ? '' : TaskFields.label(tasks.get(parentId)),
  };
}

export const TaskCardHeader = bind(
  { reducerStore: true, select: selectHeader },
  TaskCardHeaderView,
);
