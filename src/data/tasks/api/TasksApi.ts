/**
 * The task requests of the flux task actions. Writes go through one queue: each is sent 16 ms
 * after it was added, in the order of adding, without waiting for the replies of earlier ones.
 */
import { OrderedMap, type Map as ImmutableMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import { includedOf, objectOf, requireData, requireList } from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import { clock } from '../../../platform/clock';
import { TASKS, type Task } from '../model/taskRecords';

export type JobMethod = 'POST' | 'PUT' | 'DELETE';

export interface JobRequest {
  url: string;
  method: JobMethod;
  /** Absent for a request without a body. */
  body?: unknown;
}

interface Job extends JobRequest {
  resolve(reply: ApiResponse): void;
  reject(error: unknown): void;
}

export interface FetchedTask {
  task: Task;
  entities: EntityMap;
}

export interface FetchedTasks {
  /** The entity bundle {tasks: id → task}. */
  tasks: EntityMap;
  entities: EntityMap;
}

export interface OrganizeRequest {
  taskId: string;
  subjectId?: string | null;
  workspaceId?: string | null;
  nextTaskId?: string | null;
  previousTaskId?: string | null;
}

const JOB_DELAY_MS = 16;

/** Newest at the head, oldest at the tail; shared by every write of the process. */
const queue: Job[] = [];

function fetched(response: ApiResponse): FetchedTask {
  return {
    task: requireData(response),
    entities: includedOf(response) ?? OrderedMap<string, EntityGroup>(),
  };
}

export class TasksApi extends ApiClient {
  static async fetchTask({ taskId }: { taskId: string }): Promise<FetchedTask> {
    return fetched(await this.get(apiPath`/api/tasks/${taskId}`));
  }

  static async fetchMultipleTasks({ ids }: { ids: Iterable<string> }): Promise<FetchedTasks> {
    const response = await this.get('/api/tasks', { ids: [...ids] });
    const records = requireList(response).flatMap((record) => {
      const task = objectOf(record);
      return task ? [task] : [];
    });
    return {
      tasks: OrderedMap<string, EntityGroup>([[TASKS, CollectionHelpers.toKeyedMap(records)]]),
      entities: includedOf(response) ?? OrderedMap<string, EntityGroup>(),
    };
  }

  /** Sends every field of the record as it stands, its pending id and status included. */
  static async createTask(task: Task): Promise<FetchedTask> {
    return fetched(await this.addJob({ url: '/api/tasks', method: 'POST', body: task }));
  }

  /** The reply is not read: an empty success is a success. */
  static updateTask({
    taskId,
    attributes,
  }: {
    taskId: string;
    attributes: ImmutableMap<string, unknown> | Readonly<Record<string, unknown>>;
  }): Promise<ApiResponse> {
    return this.addJob({ url: apiPath`/api/tasks/${taskId}`, method: 'PUT', body: attributes });
  }

  static todo({ taskId }: { taskId: string }): Promise<ApiResponse> {
    return this.addJob({ url: apiPath`/api/tasks/${taskId}/todo`, method: 'POST' });
  }

  /** The place of a task after a drag: in its subject's list, or else in the workspace's. */
  static organize({
    taskId,
    subjectId,
    workspaceId,
    nextTaskId,
    previousTaskId,
  }: OrganizeRequest): Promise<ApiResponse> {
    const inSubject = Boolean(subjectId);
    return this.addJob({
      url: apiPath`/api/tasks/${taskId}/organize`,
      method: 'POST',
      body: {
        workspace_id: inSubject ? undefined : workspaceId,
        subject_id: inSubject ? subjectId : undefined,
        next_task_id: nextTaskId,
        previous_task_id: previousTaskId,
      },
    });
  }

  static addJob({ url, method, body }: JobRequest): Promise<ApiResponse> {
    return new Promise<ApiResponse>((resolve, reject) => {
      queue.unshift({ url, method, body, resolve, reject });
      if (queue.length === 1) this.processJob();
    });
  }

  /** Takes the oldest job at once, so the next one added gets its own wait and goes 16 ms after it. */
  static processJob(): void {
    const job = queue.pop();
    if (!job) return;
    clock.current.setTimeout(() => {
      this._sendRequest(job.method, job.url, { data: job.body }).then(
        (reply) => {
          job.resolve(reply);
          this.processJob();
        },
        (error: unknown) => {
          job.reject(error);
          this.processJob();
        },
      );
    }, JOB_DELAY_MS);
  }
}
