/** What the flux task actions carry to the task stores and the screens. */
import type { List } from 'immutable';
import type { ApiFailureStatus } from '../../../core/api/ApiError';
import type { Task } from '../model/taskRecords';

export interface FetchTaskPayload {
  taskId: string;
  /** A fetch nobody waits for (a push): no start and no failure is dispatched. */
  background?: boolean;
}

export interface FetchTaskFailurePayload {
  taskId: string;
  status: ApiFailureStatus;
}

export interface FetchTasksPayload {
  ids: List<string>;
  /** The local list key, or for a task's child tasks the server task-list id. */
  listId: string;
}

export interface FetchTasksFailurePayload extends FetchTasksPayload {
  status: ApiFailureStatus;
}

export interface CreateTaskSuccessPayload {
  task: Task;
  pendingId: string;
}

export interface CreateTaskFailurePayload {
  pendingTask: Task;
  error: unknown;
}

/** A tick or untick from a row: the task, where it is listed and who moved it. */
export interface MoveTaskPayload {
  taskId: string;
  workspaceId: string;
  userId: string;
  subjectIds: List<string>;
}

export type MoveTodoSuccessPayload = Omit<MoveTaskPayload, 'userId'>;

export interface TaskIdPayload {
  taskId: string;
}

/** A new place after a drag: below `previousTaskId` or above `nextTaskId`. */
export interface OrganizeTaskPayload {
  taskId: string;
  subjectId?: string | null;
  workspaceId?: string | null;
  previousTaskId?: string | null;
  nextTaskId?: string | null;
}

export interface TaskRemovedPayload {
  taskId: string;
  /** Sent by the push channel; not read. */
  workspaceId?: string;
}
