/**
 * The flux side of task changes: each method calls the task API, sends the records of the
 * reply to the entity stores and tells the task stores how the request went. Every method
 * resolves once the reply is handled, a failure included; only `moveTask` passes on its
 * request's own outcome.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { failureStatus } from '../../../core/api/failureStatus';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { EntityMap } from '../../../core/flux/EntityMap';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { isoLocalDateTime } from '../../../core/isoLocalDateTime';
import { makePendingId } from '../../../core/pendingId';
import { TasksApi } from '../api/TasksApi';
import { TASK_LISTS, type Task } from '../model/taskRecords';
import type {
  CreateTaskFailurePayload,
  CreateTaskSuccessPayload,
  FetchTaskFailurePayload,
  FetchTaskPayload,
  FetchTasksFailurePayload,
  FetchTasksPayload,
  MoveTaskPayload,
  MoveTodoSuccessPayload,
  OrganizeTaskPayload,
  TaskIdPayload,
  TaskRemovedPayload,
} from './TaskPayloads';

function idsOf(values: unknown): unknown {
  return List.isList(values) ? values.map((value) => CollectionHelpers.getId(value)) : values;
}

/** Relations become ids, as the service takes them; the pending id is left as it is. */
function normalised(task: Task): Task {
  return task.withMutations((record) => {
    for (const key of ['subjects', 'followers']) {
      if (record.has(key)) record.set(key, idsOf(record.get(key)));
    }
    for (const key of ['workspace', 'owner']) {
      if (record.has(key)) record.set(key, CollectionHelpers.getId(record.get(key)));
    }
  });
}

/** The ids of the child tasks listed by a task's own task list, when the reply includes it. */
function childIds(entities: EntityMap, taskListId: string): List<string> {
  const entries = entities.get(TASK_LISTS)?.get(taskListId)?.get('list');
  if (!List.isList(entries)) return List();
  return entries.flatMap((entry) => {
    const id = CollectionHelpers.idText(CollectionHelpers.getId(entry));
    return id === undefined ? [] : [id];
  });
}

class TaskActionsGroup {
  fetchTaskStart = generate<string>();
  fetchTaskSuccess = generate<Task>();
  fetchTaskFailure = generate<FetchTaskFailurePayload>();
  fetchTasksStart = generate<FetchTasksPayload>();
  fetchTasksSuccess = generate<FetchTasksPayload>();
  fetchTasksFailure = generate<FetchTasksFailurePayload>();
  createTaskStart = generate<Task>();
  createTaskSuccess = generate<CreateTaskSuccessPayload>();
  createTaskFailure = generate<CreateTaskFailurePayload>();
  moveCompletedStart = generate<MoveTaskPayload>();
  moveCompletedSuccess = generate<MoveTaskPayload>();
  moveCompletedFailure = generate<TaskIdPayload>();
  moveTodoStart = generate<MoveTaskPayload>();
  moveTodoSuccess = generate<MoveTodoSuccessPayload>();
  moveTodoFailure = generate<MoveTaskPayload>();
  deleteTaskSuccess = generate<TaskIdPayload>();

  async fetchTask({ taskId, background = false }: FetchTaskPayload): Promise<void> {
    if (!background) this.fetchTaskStart(taskId);
    let children: FetchTasksPayload | undefined;
    try {
      const { task, entities } = await TasksApi.fetchTask({ taskId });
      EntitiesActions.dispatchEntities({ entities });
      this.fetchTaskSuccess(task);
      const taskListId = CollectionHelpers.idText(CollectionHelpers.getId(task.get('task_list')));
      if (taskListId !== undefined) {
        children = { ids: childIds(entities, taskListId), listId: taskListId };
      }
    } catch (error) {
      const status = failureStatus(error);
      if (!background) this.fetchTaskFailure({ taskId, status });
      return;
    }
    if (children) await this.fetchTasks(children);
  }

  async fetchTasks({ ids, listId }: FetchTasksPayload): Promise<void> {
    if (ids.isEmpty()) return;
    this.fetchTasksStart({ ids, listId });
    try {
      const { tasks, entities } = await TasksApi.fetchMultipleTasks({ ids });
      EntitiesActions.dispatchEntities({ entities });
      EntitiesActions.dispatchEntities({ entities: tasks });
      this.fetchTasksSuccess({ ids, listId });
    } catch (error) {
      this.fetchTasksFailure({ ids, listId, status: failureStatus(error) });
    }
  }

  /** Also the retry of a failed creation: the stored record comes back with its pending id. */
  async createTask(task: Task): Promise<void> {
    const pendingId = CollectionHelpers.idText(task.get('id')) ?? makePendingId();
    const withId = task.set('id', pendingId);
    const record = withId.get('parent_task') ? withId : normalised(withId);
    this.createTaskStart(record);
    try {
      const { task: created, entities } = await TasksApi.createTask(record);
      EntitiesActions.dispatchEntities({ entities });
      this.createTaskSuccess({ task: created, pendingId });
    } catch (error) {
      failureStatus(error);
      this.createTaskFailure({ pendingTask: record, error });
    }
  }

  /** Resolves whether the service took the move; a refused one is put back, for its caller to tell. */
  async moveCompleted(move: MoveTaskPayload): Promise<boolean> {
    this.moveCompletedStart(move);
    try {
      await TasksApi.updateTask({
        taskId: move.taskId,
        attributes: ImmutableMap<string, unknown>({ done: true, performed_at: isoLocalDateTime() }),
      });
      this.moveCompletedSuccess(move);
      return true;
    } catch (error) {
      failureStatus(error);
      this.moveCompletedFailure({ taskId: move.taskId });
      return false;
    }
  }

  /** The same for a reopening. */
  async moveTodo(move: MoveTaskPayload): Promise<boolean> {
    this.moveTodoStart(move);
    try {
      await TasksApi.todo({ taskId: move.taskId });
      const { taskId, workspaceId, subjectIds } = move;
      this.moveTodoSuccess({ taskId, workspaceId, subjectIds });
      return true;
    } catch (error) {
      failureStatus(error);
      this.moveTodoFailure(move);
      return false;
    }
  }

  /** The list keeps the new order itself; a refusal is the caller's to handle. */
  moveTask(place: OrganizeTaskPayload): Promise<ApiResponse> {
    return TasksApi.organize(place);
  }

  taskRemoved({ taskId }: TaskRemovedPayload): void {
    this.deleteTaskSuccess({ taskId });
  }
}

export const TaskActions = FluxDispatcher.createActions('TaskActions', TaskActionsGroup);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    TaskActions: typeof TaskActions;
  }
}
