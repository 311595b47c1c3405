/**
 * The tasks of the flux side by id, the pending ones created on the device included (under
 * their pending id, with their own `status`), and the load status of each single-task fetch.
 */
import { is, List, Map as ImmutableMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../../core/flux/EntitiesActions';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher, type FluxActionGroups } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { mergeDeepByPosition } from '../../../core/flux/mergeDeepByPosition';
import type { SnapshotMap } from '../../../core/flux/StoreSnapshot';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import { AsyncEventsStore } from '../AsyncEventsStore';
import { TASKS, type Task } from '../model/taskRecords';
import { TaskActions } from './TaskActions';
import type {
  CreateTaskFailurePayload,
  CreateTaskSuccessPayload,
  FetchTaskFailurePayload,
  TaskIdPayload,
} from './TaskPayloads';

const NAME = 'TasksStore';

export type TasksState = ImmutableMap<string, ImmutableMap<string, unknown>>;

const EMPTY: TasksState = ImmutableMap<string, ImmutableMap<string, unknown>>({
  entities: ImmutableMap<string, Task>(),
  status: ImmutableMap<string, LoadStatus>(),
});

function idOf(task: Task): string {
  return CollectionHelpers.idText(task.get('id')) ?? '';
}

class TasksStoreClass
  extends FluxStore<TasksState>
  implements
    StoreHandlers<typeof TaskActions>,
    StoreHandlers<typeof EntitiesActions>,
    StoreHandlers<FluxActionGroups['InitActions']>
{
  private index?: { entities: ImmutableMap<string, Task>; byId: ReadonlyMap<string, Task> };

  constructor() {
    super(NAME, EMPTY);
    this.bindActionsByName('InitActions', ['loadAppSuccess']);
    this.bindActions(EntitiesActions);
    this.bindActions(TaskActions);
  }

  /** Nothing writes this snapshot; one that an earlier version left is taken as it is. */
  onLoadAppSuccess(snapshots: SnapshotMap): false {
    const stored = snapshots.get(NAME);
    if (ImmutableMap.isMap(stored)) {
      this.setState(EMPTY.merge(stored as TasksState));
    }
    return false;
  }

  onDispatchEntities({ entities }: DispatchEntitiesPayload): boolean {
    const tasks = entities.get(TASKS);
    if (!tasks) return false;
    // The subjects the tasks name are in place before the lists read them.
    const subjects = FluxDispatcher.getStore('SubjectsStore');
    if (subjects) FluxDispatcher.waitFor(subjects);
    this.updateEntities((stored) =>
      stored.withMutations((result) => {
        tasks.forEach((task, id) => {
          const current = result.get(id);
          result.set(id, current ? mergeDeepByPosition(current, task) : task);
        });
      }),
    );
    return true;
  }

  onFetchTaskStart(taskId: string): void {
    this.setStatus(taskId, 'loading');
  }

  /** A fetched task is the whole truth: each of its fields replaces the stored one whole. */
  onFetchTaskSuccess(task: Task): void {
    const id = idOf(task);
    this.updateEntities((entities) =>
      entities.update(id, (stored) => (stored ? stored.merge(task) : task)),
    );
    this.setStatus(id, 'success');
  }

  onFetchTaskFailure({ taskId }: FetchTaskFailurePayload): void {
    this.setStatus(taskId, 'failure');
  }

  onCreateTaskStart(record: Task): void {
    this.updateEntities((entities) => entities.set(idOf(record), record.set('status', 'loading')));
  }

  onCreateTaskSuccess({ task, pendingId }: CreateTaskSuccessPayload): void {
    this.setState(
      this.getState()
        .update('entities', (entities) => entities?.delete(pendingId).set(idOf(task), task))
        .update('status', (status) => status?.delete(pendingId)),
    );
  }

  onCreateTaskFailure({ pendingTask }: CreateTaskFailurePayload): void {
    this.updateEntities((entities) =>
      entities.set(idOf(pendingTask), pendingTask.set('status', 'failure')),
    );
  }

  onMoveCompletedSuccess({ taskId }: TaskIdPayload): boolean {
    return this.moved(taskId, true);
  }

  onMoveTodoSuccess({ taskId }: TaskIdPayload): boolean {
    return this.moved(taskId, false);
  }

  onDeleteTaskSuccess({ taskId }: TaskIdPayload): boolean {
    if (!this.entities().has(taskId)) return false;
    this.updateEntities((entities) => entities.delete(taskId));
    return true;
  }

  /**
   * The stored task with its events as records (unknown ones left out), or null. A task whose
   * events read the same comes back as stored: a list of thousands is read without building
   * a record it does not show.
   */
  get(taskId: string): Task | null {
    const task = this.byId().get(taskId);
    if (!task) return null;
    const stored = task.get('async_events');
    if (List.isList(stored) && stored.isEmpty()) return task;
    const events = AsyncEventsStore.populate(List.isList(stored) ? stored : List());
    return is(events, stored) ? task : task.set('async_events', events);
  }

  /** Whether a task is stored under this id, without reading it. */
  has(taskId: string): boolean {
    return this.byId().has(taskId);
  }

  getStatus(taskId: string): LoadStatus | undefined {
    return this.statuses().get(taskId);
  }

  private moved(taskId: string, done: boolean): boolean {
    if (!this.entities().has(taskId)) return false;
    this.updateEntities((entities) =>
      entities.update(taskId, (task) =>
        task?.merge({ someday: false, done, async_events: List() }),
      ),
    );
    return true;
  }

  /**
   * The stored tasks by id in a plain map, made again only when they change: a list reads
   * one task per id, thousands at a time, and a plain map finds each far quicker.
   */
  private byId(): ReadonlyMap<string, Task> {
    const entities = this.entities();
    if (this.index?.entities !== entities) this.index = { entities, byId: new Map(entities) };
    return this.index.byId;
  }

  private entities(): ImmutableMap<string, Task> {
    return this.getState().get('entities') as ImmutableMap<string, Task>;
  }

  private statuses(): ImmutableMap<string, LoadStatus> {
    return this.getState().get('status') as ImmutableMap<string, LoadStatus>;
  }

  private updateEntities(
    change: (entities: ImmutableMap<string, Task>) => ImmutableMap<string, Task>,
  ): void {
    this.setState(this.getState().set('entities', change(this.entities())));
  }

  private setStatus(taskId: string, status: LoadStatus): void {
    this.setState(this.getState().set('status', this.statuses().set(taskId, status)));
  }
}

export const TasksStore = FluxDispatcher.createStore(new TasksStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    TasksStore: typeof TasksStore;
  }
}
