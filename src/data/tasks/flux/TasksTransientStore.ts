/**
 * The task changes made on the device that the service has not confirmed, per task id in the
 * order they were made, laid over the stored task so that the lists show them at once.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { Constants } from '../../../core/Constants';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { isoLocalDateTime } from '../../../core/isoLocalDateTime';
import type { Task } from '../model/taskRecords';
import { TaskActions } from './TaskActions';
import type {
  CreateTaskFailurePayload,
  CreateTaskSuccessPayload,
  TaskIdPayload,
} from './TaskPayloads';
import { TasksStore } from './TasksStore';

const { TASK_TRANSIENT_CREATE, TASK_TRANSIENT_UPDATE, TASK_TRANSIENT_ORGANIZE } = Constants;

export type TransientType =
  typeof TASK_TRANSIENT_CREATE | typeof TASK_TRANSIENT_UPDATE | typeof TASK_TRANSIENT_ORGANIZE;

/** {type, task} for a creation, {type, attributes} for a change of fields. */
export type TransientEntry = ImmutableMap<string, unknown>;

export type TransientState = OrderedMap<string, List<TransientEntry>>;

function entry(type: TransientType, fields: Record<string, unknown>): TransientEntry {
  return ImmutableMap<string, unknown>({ type, ...fields });
}

function isOfType(type: TransientType): (item: TransientEntry) => boolean {
  return (item) => item.get('type') === type;
}

function attributesOf(item: TransientEntry): ImmutableMap<string, unknown> {
  const attributes = item.get('attributes');
  return ImmutableMap.isMap(attributes)
    ? (attributes as ImmutableMap<string, unknown>)
    : ImmutableMap();
}

function idOf(task: Task): string {
  return CollectionHelpers.idText(task.get('id')) ?? '';
}

class TasksTransientStoreClass
  extends FluxStore<TransientState>
  implements StoreHandlers<typeof TaskActions>
{
  constructor() {
    super('TasksTransientStore', OrderedMap<string, List<TransientEntry>>());
    this.bindActions(TaskActions);
  }

  /** A second creation under a pending id still in use keeps the first one's entry. */
  onCreateTaskStart(record: Task): boolean {
    const id = idOf(record);
    if (this.getState().has(id)) return false;
    this.setState(this.getState().set(id, List([entry(TASK_TRANSIENT_CREATE, { task: record })])));
    return true;
  }

  onCreateTaskSuccess({ task, pendingId }: CreateTaskSuccessPayload): void {
    const moved = this.entriesOf(pendingId).filterNot(isOfType(TASK_TRANSIENT_CREATE));
    this.setState(this.getState().delete(pendingId));
    this.setEntries(idOf(task), moved);
  }

  /**
   * The failed task stays a pending creation, to be listed and retried. When another creation
   * under the same pending id succeeded meanwhile and took the entry, it is put back.
   */
  onCreateTaskFailure({ pendingTask }: CreateTaskFailurePayload): boolean {
    const id = idOf(pendingTask);
    const entries = this.entriesOf(id);
    if (entries.some(isOfType(TASK_TRANSIENT_CREATE))) return false;
    this.setEntries(id, entries.unshift(entry(TASK_TRANSIENT_CREATE, { task: pendingTask })));
    return true;
  }

  /** One update entry per task: the attributes of earlier ones under the new. */
  onMoveCompletedStart({ taskId }: TaskIdPayload): void {
    const entries = this.entriesOf(taskId);
    const attributes = entries
      .filter(isOfType(TASK_TRANSIENT_UPDATE))
      .reduce((merged, item) => merged.merge(attributesOf(item)), ImmutableMap<string, unknown>())
      .merge({ someday: false, done: true, performed_at: isoLocalDateTime() });
    this.setEntries(
      taskId,
      entries
        .filterNot(isOfType(TASK_TRANSIENT_UPDATE))
        .push(entry(TASK_TRANSIENT_UPDATE, { attributes })),
    );
  }

  onMoveCompletedSuccess({ taskId }: TaskIdPayload): boolean {
    return this.drop(taskId, TASK_TRANSIENT_UPDATE);
  }

  onMoveCompletedFailure({ taskId }: TaskIdPayload): boolean {
    return this.drop(taskId, TASK_TRANSIENT_UPDATE);
  }

  onMoveTodoStart({ taskId }: TaskIdPayload): void {
    const attributes = ImmutableMap<string, unknown>({ someday: false, done: false });
    this.setEntries(
      taskId,
      this.entriesOf(taskId)
        .filterNot(isOfType(TASK_TRANSIENT_ORGANIZE))
        .push(entry(TASK_TRANSIENT_ORGANIZE, { attributes })),
    );
  }

  onMoveTodoSuccess({ taskId }: TaskIdPayload): boolean {
    return this.drop(taskId, TASK_TRANSIENT_ORGANIZE);
  }

  onMoveTodoFailure({ taskId }: TaskIdPayload): boolean {
    return this.drop(taskId, TASK_TRANSIENT_ORGANIZE);
  }

  onDeleteTaskSuccess({ taskId }: TaskIdPayload): boolean {
    if (!this.getState().has(taskId)) return false;
    this.setState(this.getState().delete(taskId));
    return true;
  }

  /** The task with its pending changes applied in order, so the latest change shows. */
  applyActionsToTask(task: Task): Task {
    const state = this.getState();
    if (state.isEmpty()) return task;
    const entries = state.get(idOf(task));
    if (!entries) return task;
    return entries.reduce(
      (applied, item) =>
        item.get('type') === TASK_TRANSIENT_CREATE ? applied : applied.merge(attributesOf(item)),
      task,
    );
  }

  /**
   * The stored task as the lists show it, or null while none is stored, whatever is pending.
   * Its events are records already, and the pending changes touch none of them; a task with
   * nothing pending is the stored one.
   */
  get(taskId: string): Task | null {
    const task = TasksStore.get(taskId);
    return task && this.applyActionsToTask(task);
  }

  getTasks(ids: Iterable<string>): List<Task> {
    const seen = new Set<string>();
    const tasks: Task[] = [];
    for (const id of ids) {
      const task = this.get(id);
      if (!task) continue;
      // A task is stored under its own id: only a pending one may read another.
      const taskId = id === task.get('id') ? id : idOf(task);
      if (seen.has(taskId)) continue;
      seen.add(taskId);
      tasks.push(task);
    }
    return List(tasks);
  }

  /** The ids of the tasks created on the device and not confirmed, the latest first. */
  getPendingTasksIds(): List<string> {
    return this.getState()
      .filter((entries) => entries.first()?.get('type') === TASK_TRANSIENT_CREATE)
      .keySeq()
      .reverse()
      .toList();
  }

  private entriesOf(taskId: string): List<TransientEntry> {
    return this.getState().get(taskId) ?? List();
  }

  private drop(taskId: string, type: TransientType): boolean {
    const entries = this.getState().get(taskId);
    if (!entries) return false;
    this.setEntries(taskId, entries.filterNot(isOfType(type)));
    return true;
  }

  /** An emptied list goes, so it cannot hold back a later creation under the same id. */
  private setEntries(taskId: string, entries: List<TransientEntry>): void {
    this.setState(
      entries.isEmpty() ? this.getState().delete(taskId) : this.getState().set(taskId, entries),
    );
  }
}

export const TasksTransientStore = FluxDispatcher.createStore(new TasksTransientStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    TasksTransientStore: typeof TasksTransientStore;
  }
}
