/**
 * The task lists that the screens show, by local list key: the ordered task ids, the load
 * status and the server list they came from. Completions and reopenings move ids at once;
 * a move the service refuses is put back as it was (its caller tells the user).
 */
import { List, Map as ImmutableMap, OrderedMap, Record, type RecordOf } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher, type FluxActionGroups } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { mergeDeepByPosition } from '../../../core/flux/mergeDeepByPosition';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import { TaskActions } from '../flux/TaskActions';
import type {
  CreateTaskSuccessPayload,
  FetchTasksPayload,
  MoveTaskPayload,
  TaskIdPayload,
} from '../flux/TaskPayloads';
import { TasksStore } from '../flux/TasksStore';
import { TasksTransientStore } from '../flux/TasksTransientStore';
import { TASK_LISTS, type Task } from '../model/taskRecords';
import { TaskHelper } from '../TaskHelper';
import { isListOfKind, isListOfWorkspace } from './listKey';
import { FIRST_TASKS_COUNT, TasksListsActions } from './TasksListsActions';
import type { FetchTasksListSuccessPayload } from './TasksListsActions';

/** {listId, status, originalListId, list}; server lists dispatched as entities keep their fields. */
export type ListEntry = ImmutableMap<string, unknown>;

type MoveKind = 'done' | 'now';

/** What a move Start changed, to put back exactly when the service refuses the move. */
interface MoveFields {
  taskId: string;
  /** The entries it touched as they were before; undefined where there was none. */
  before: ImmutableMap<string, ListEntry | undefined>;
  /** The same entries as the Start left them. */
  after: ImmutableMap<string, ListEntry>;
}

type Move = RecordOf<MoveFields>;

const MoveRecord = Record<MoveFields>(
  {
    taskId: '',
    before: ImmutableMap<string, ListEntry | undefined>(),
    after: ImmutableMap<string, ListEntry>(),
  },
  'TasksListsMove',
);

interface TasksListsFields {
  lists: OrderedMap<string, ListEntry>;
  /** Moves awaiting the service, by kind and task id. */
  moves: ImmutableMap<string, Move>;
}

export type TasksListsState = RecordOf<TasksListsFields>;

const TasksListsStateRecord = Record<TasksListsFields>(
  { lists: OrderedMap<string, ListEntry>(), moves: ImmutableMap<string, Move>() },
  'TasksListsState',
);

function idsOf(value: unknown): List<string> {
  if (!List.isList(value)) return List();
  return value.flatMap((entry) => {
    const id = CollectionHelpers.idText(CollectionHelpers.getId(entry));
    return id === undefined ? [] : [id];
  });
}

function listOf(entry: ListEntry | undefined): List<string> | undefined {
  const list = entry?.get('list');
  return List.isList(list) ? (list as List<string>) : undefined;
}

function idText(value: unknown): string | undefined {
  return CollectionHelpers.idText(CollectionHelpers.getId(value));
}

function moveKey(kind: MoveKind, taskId: string): string {
  return `${kind}/${taskId}`;
}

class TasksListsStoreClass
  extends FluxStore<TasksListsState>
  implements
    StoreHandlers<typeof TasksListsActions>,
    StoreHandlers<typeof TaskActions>,
    StoreHandlers<typeof EntitiesActions>,
    StoreHandlers<FluxActionGroups['SyncActions']>
{
  constructor() {
    super('TasksListsStore', TasksListsStateRecord());
    this.bindActions(TasksListsActions);
    this.bindActions(TaskActions);
    this.bindActions(EntitiesActions);
    this.bindActionsByName('SyncActions', [
      'syncApplicationStart',
      'syncApplicationSuccess',
      'syncApplicationFailure',
    ]);
    // A list shows its tasks: it re-renders when they change.
    TasksStore.listen(() => {
      this.emitChange();
    });
  }

  onFetchTasksListStart(listId: string): void {
    this.setStatus(listId, 'loading');
  }

  onFetchTasksListSuccess(payload: FetchTasksListSuccessPayload): void {
    this.fetched(payload);
  }

  onFetchTasksListFailure(listId: string): void {
    this.failed(listId);
  }

  onSyncApplicationStart({ listId }: { listId: string }): void {
    this.setStatus(listId, 'loading');
  }

  onSyncApplicationSuccess({
    listId,
    list,
    originalListId,
  }: {
    listId: string;
    list: List<unknown>;
    originalListId: string;
  }): void {
    this.fetched({ listId, list: idsOf(list), originalListId });
  }

  onSyncApplicationFailure({ listId }: { listId: string }): void {
    this.failed(listId);
  }

  onFetchTasksStart({ listId }: FetchTasksPayload): void {
    this.setStatus(listId, 'loading');
  }

  onFetchTasksSuccess({ listId }: FetchTasksPayload): void {
    this.setStatus(listId, 'success');
  }

  onFetchTasksFailure({ listId }: FetchTasksPayload): void {
    this.setStatus(listId, 'failure');
  }

  /** The confirmed task tops its author's 'now' lists. */
  onCreateTaskSuccess({ task }: CreateTaskSuccessPayload): boolean {
    const taskId = idText(task.get('id'));
    const workspaceId = idText(task.get('workspace'));
    if (taskId === undefined || workspaceId === undefined) return false;
    const keys = TaskHelper.computeTasksListsIds({
      userId: idText(task.get('author')),
      workspaceId,
      subjectIds: idsOf(task.get('subjects')),
      type: 'now',
    });
    this.updateLists((lists) => keys.reduce((result, key) => putFirst(result, key, taskId), lists));
    return true;
  }

  onMoveCompletedStart(move: MoveTaskPayload): void {
    this.moveStart('done', move);
  }

  onMoveCompletedSuccess({ taskId }: TaskIdPayload): boolean {
    return this.moveEnd('done', taskId);
  }

  onMoveCompletedFailure({ taskId }: TaskIdPayload): boolean {
    return this.moveRefused('done', taskId);
  }

  onMoveTodoStart(move: MoveTaskPayload): void {
    this.moveStart('now', move);
  }

  onMoveTodoSuccess({ taskId }: TaskIdPayload): boolean {
    return this.moveEnd('now', taskId);
  }

  onMoveTodoFailure({ taskId }: TaskIdPayload): boolean {
    return this.moveRefused('now', taskId);
  }

  /** A deleted task leaves every list, or the end of a list would ask for it for ever. */
  onDeleteTaskSuccess({ taskId }: TaskIdPayload): boolean {
    const lists = this.lists();
    const next = lists.map((entry) => withoutId(entry, taskId));
    if (next.every((entry, key) => entry === lists.get(key))) return false;
    this.updateLists(() => next);
    return true;
  }

  /** Server lists are kept under their server id; a virtual list's elements become ids. */
  onDispatchEntities({ entities }: DispatchEntitiesPayload): boolean {
    const taskLists = entities.get(TASK_LISTS);
    if (!taskLists) return false;
    this.updateLists((lists) =>
      lists.withMutations((result) => {
        taskLists.forEach((record: Entity, id) => {
          const incoming =
            record.get('title') === 'virtual_task_list'
              ? record.set('list', idsOf(record.get('list')))
              : record;
          const current = result.get(id);
          result.set(id, current ? mergeDeepByPosition(current, incoming) : incoming);
        });
      }),
    );
    return true;
  }

  getStatus(listId: string): LoadStatus {
    const status = this.lists().get(listId)?.get('status');
    return typeof status === 'string' ? (status as LoadStatus) : 'loading';
  }

  /** The next page: the first ids of the list whose task is not stored yet, read no further. */
  getNextIdsToFetch(listId: string): List<string> {
    const list = listOf(this.lists().get(listId));
    if (!list) return List();
    return list.toSeq().filterNot(isStored).take(FIRST_TASKS_COUNT).toList();
  }

  hasNextPage(listId: string): boolean {
    const list = listOf(this.lists().get(listId));
    return !list || !list.every(isStored);
  }

  /** The tasks to show, pending changes applied; a 'now' list shows the pending creations first. */
  getTasks(listId: string): List<Task> {
    const ids = listOf(this.lists().get(listId)) ?? List<string>();
    const pending = isListOfKind(listId, 'now')
      ? TasksTransientStore.getPendingTasksIds()
      : List<string>();
    return TasksTransientStore.getTasks(pending.isEmpty() ? ids : pending.concat(ids));
  }

  getListIdForOriginalListId(serverListId: string): string | null {
    const found = this.lists().findKey((entry) => entry.get('originalListId') === serverListId);
    return found ?? null;
  }

  private fetched({ listId, list, originalListId }: FetchTasksListSuccessPayload): void {
    this.updateEntry(listId, (entry) =>
      entry.merge({
        listId,
        status: 'success',
        originalListId: originalListId || entry.get('originalListId'),
        list,
      }),
    );
  }

  /** A list that has ids stays shown; an empty or missing one fails. */
  private failed(listId: string): void {
    const list = listOf(this.lists().get(listId));
    this.setStatus(listId, list && !list.isEmpty() ? 'success' : 'failure');
  }

  /** Out of every list of the workspace, then first in each of the mover's lists of the kind. */
  private moveStart(kind: MoveKind, { taskId, workspaceId, userId, subjectIds }: MoveTaskPayload) {
    const before = this.lists();
    const targets = TaskHelper.computeTasksListsIds({
      userId,
      workspaceId,
      subjectIds,
      type: kind,
    });
    const taken = before.map((entry, key) =>
      isListOfWorkspace(key, workspaceId) ? withoutId(entry, taskId) : entry,
    );
    const after = targets.reduce((lists, key) => putFirst(lists, key, taskId), taken);
    const touched = after.filter((entry, key) => entry !== before.get(key));
    const move = MoveRecord({
      taskId,
      before: touched.map((_, key) => before.get(key)).toMap(),
      after: touched.toMap(),
    });
    this.setState(
      this.getState()
        .set('lists', after)
        .set('moves', this.getState().moves.set(moveKey(kind, taskId), move)),
    );
  }

  private moveEnd(kind: MoveKind, taskId: string): boolean {
    const key = moveKey(kind, taskId);
    if (!this.getState().moves.has(key)) return false;
    this.setState(this.getState().set('moves', this.getState().moves.delete(key)));
    return true;
  }

  /**
   * Every list the move touched goes back as it was. One changed since (a fetch, another move)
   * keeps its changes: the id only leaves it and returns to where it stood.
   */
  private moveRefused(kind: MoveKind, taskId: string): boolean {
    const key = moveKey(kind, taskId);
    const move = this.getState().moves.get(key);
    if (!move) return false;
    const lists = move.after.reduce((result, moved, listId) => {
      const current = result.get(listId);
      const prior = move.before.get(listId);
      if (current === moved) return prior ? result.set(listId, prior) : result.delete(listId);
      if (!current) return result;
      return result.set(listId, putBack(current, prior, taskId));
    }, this.lists());
    this.setState(
      this.getState().set('lists', lists).set('moves', this.getState().moves.delete(key)),
    );
    return true;
  }

  private lists(): OrderedMap<string, ListEntry> {
    return this.getState().lists;
  }

  private updateLists(
    change: (lists: OrderedMap<string, ListEntry>) => OrderedMap<string, ListEntry>,
  ): void {
    this.setState(this.getState().set('lists', change(this.lists())));
  }

  private updateEntry(listId: string, change: (entry: ListEntry) => ListEntry): void {
    this.updateLists((lists) => lists.set(listId, change(lists.get(listId) ?? ImmutableMap())));
  }

  private setStatus(listId: string, status: LoadStatus): void {
    this.updateEntry(listId, (entry) => entry.set('status', status));
  }
}

function isStored(taskId: string): boolean {
  return TasksStore.has(taskId);
}

function withoutId(entry: ListEntry, taskId: string): ListEntry {
  const list = listOf(entry);
  if (!list?.includes(taskId)) return entry;
  return entry.set(
    'list',
    list.filter((id) => id !== taskId),
  );
}

/** The id before the list's ids; an entry or a list that does not exist yet is made. */
function putFirst(
  lists: OrderedMap<string, ListEntry>,
  listId: string,
  taskId: string,
): OrderedMap<string, ListEntry> {
  const entry = lists.get(listId) ?? ImmutableMap<string, unknown>();
  return lists.set(listId, entry.set('list', (listOf(entry) ?? List<string>()).unshift(taskId)));
}

/** The id out of the list, then back at its place in the prior list, if it was there. */
function putBack(current: ListEntry, prior: ListEntry | undefined, taskId: string): ListEntry {
  const list = listOf(current);
  if (!list) return current;
  const rest = list.filter((id) => id !== taskId);
  const at = listOf(prior)?.indexOf(taskId) ?? -1;
  return current.set('list', at < 0 ? rest : rest.insert(Math.min(at, rest.size), taskId));
}

export const TasksListsStore = FluxDispatcher.createStore(new TasksListsStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    TasksListsStore: typeof TasksListsStore;
  }
}
