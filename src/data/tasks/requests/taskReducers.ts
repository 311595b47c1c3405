/**
 * The task slices of the reducer store: entity slices whose results of the task family apply
 * the optimistic change at "loading" and put the saved value back at "failure". A step whose
 * record or entry is missing changes nothing: nothing may throw out of a reducer.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { createEntitiesReducer, type EntitySlice } from '../../../core/redux/createEntitiesReducer';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { ofEntityType } from '../../../core/redux/entityRecords';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { TASK_ASYNC_EVENTS, TASK_LISTS, TASK_MESSAGES, TASKS } from '../model/taskRecords';
import { TaskActionTypes as T } from './TaskActionTypes';
import { TaskMessageFields } from '../model/taskFields';

/** Keys of the `tasks` slice that hold side maps by task id, not records. */
export const TaskSideMaps = {
  STATUS: 'status',
  FETCH_STATUS: 'fetchStatus',
  DELEGATABLE_USERS: 'delegatableUsers',
  FETCH_SUBJECTS: 'fetchSubjects',
  FETCH_FOLLOWERS: 'fetchFollowers',
} as const;

// Runs once, when this module loads. The names come from TaskSideMaps itself, so a side map added
// there is reserved here too. They need it because the side maps share one key space with the
// records: state.get('status') gives a map of statuses, not a task.
EntitySelectors.reserveKeys('tasks', Object.values(TaskSideMaps));

type Slice = EntitySlice;
type Status = 'loading' | 'success' | 'failure';

/** The fields that a request may leave absent: the failure takes them back out. */
export function pickPresent(record: Entity | undefined, fields: readonly string[]): Entity {
  // The test is has, not a look at the value: a field held as null is picked, an absent one is
  // left out, and restoreFields relies on that difference. A missing record gives an empty map.
  return ImmutableMap<string, unknown>().withMutations((picked) => {
    for (const field of fields) if (record?.has(field)) picked.set(field, record.get(field));
  });
}

/**
 * The inverse of pickPresent. With the fields done and someday and a saved map of done: false,
 * done is set to false and someday is deleted. A saved value that is not a Map counts as empty, so
 * all the listed fields are deleted.
 */
function restoreFields(record: Entity, fields: readonly string[], saved: unknown): Entity {
  const values = ImmutableMap.isMap(saved) ? (saved as Entity) : ImmutableMap<string, unknown>();
  return record.withMutations((restored) => {
    for (const field of fields) {
      if (values.has(field)) restored.set(field, values.get(field));
      else restored.delete(field);
    }
  });
}

/** A saved value of one field: undefined when the field was absent. */
function restoreField(record: Entity, field: string, saved: unknown): Entity {
  // Null is a value here and is put back as null.
  return saved === undefined ? record.delete(field) : record.set(field, saved);
}

/**
 * Immutable keeps 12 and '12' as different keys, so a numeric id is turned into the string form
 * under which the slices hold their records. Any other type gives undefined, on which the callers
 * return the state unchanged.
 */
function idOfAction(action: UnknownAction, field = 'id'): string | undefined {
  const id = action[field];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function statusOf(action: UnknownAction): Status | undefined {
  const { status } = action;
  return status === 'loading' || status === 'success' || status === 'failure' ? status : undefined;
}

function isRecord(value: unknown): value is Entity {
  return ImmutableMap.isMap(value);
}

/**
 * Returns the same state object when the id or the record is missing, so a comparison by reference
 * sees no change. Unlike fetched, it does not create a record.
 */
function withRecord(
  state: Slice,
  id: string | undefined,
  change: (record: Entity) => Entity,
): Slice {
  if (id === undefined) return state;
  const record = state.get(id);
  return isRecord(record) ? state.set(id, change(record)) : state;
}

/**
 * A side map comes into being with its first entry: reading a missing one gives an empty map and
 * leaves the state alone.
 */
function sideMap(state: Slice, key: string): Entity {
  const held = state.get(key);
  return isRecord(held) ? held : ImmutableMap<string, unknown>();
}

function setSide(state: Slice, key: string, id: string, value: unknown): Slice {
  return state.set(key, sideMap(state, key).set(id, value));
}

/** A search's entry: its status always, its ids only from a success. */
function searchResult(
  state: Slice,
  key: string,
  idsField: string,
  action: UnknownAction,
  status: Status,
): Slice {
  const id = idOfAction(action);
  if (id === undefined) return state;
  const held = sideMap(state, key).get(id);
  // Starts from the held entry, so the ids of an earlier success stay readable while a new search
  // loads or after it fails: usersId [4, 7] with status 'success' becomes usersId [4, 7] with
  // status 'loading'.
  let entry = isRecord(held) ? held : ImmutableMap<string, unknown>();
  entry = entry.set('status', status);
  // The same field name is read from the action and written to the entry. A success without ids
  // stores an empty List in place of the old one.
  if (status === 'success') entry = entry.set(idsField, List(asIterable(action[idsField])));
  return setSide(state, key, id, entry);
}

/**
 * Strings are iterable too, but the object test turns them away, so a lone id is not split into
 * characters.
 */
function asIterable(value: unknown): Iterable<unknown> {
  if (value && typeof value === 'object' && Symbol.iterator in value) {
    return value as Iterable<unknown>;
  }
  return [];
}

/**
 * Creates the record if there is none, already at 'loading', with the id as its one field; a held
 * record keeps its other fields.
 */
function fetched(state: Slice, action: UnknownAction, status: Status): Slice {
  const id = idOfAction(action);
  if (id === undefined) return state;
  const record = state.get(id);
  let next = state.set(
    id,
    (isRecord(record) ? record : ImmutableMap<string, unknown>()).set('id', id),
  );
  next = setSide(next, TaskSideMaps.FETCH_STATUS, id, status);
  // fetchStatus follows each step, while status stays put once it is LoadStatus.SUCCESS. A refetch
  // of a loaded task thus shows as loading in fetchStatus, and a failed refetch does not make the
  // task look unloaded.
  if (sideMap(next, TaskSideMaps.STATUS).get(id) !== LoadStatus.SUCCESS) {
    next = setSide(next, TaskSideMaps.STATUS, id, status);
  }
  return next;
}

function removed(state: Slice, action: UnknownAction): Slice {
  const id = idOfAction(action);
  if (id === undefined) return state;
  // Comes before any look at the slice, so the flux stores hear of the removal even when no record
  // is held here.
  tellTaskRemoved(id);
  const statuses = sideMap(state, TaskSideMaps.STATUS);
  // Without the has test, a slice that has no status map yet would be given an empty one.
  const next = statuses.has(id) ? state.set(TaskSideMaps.STATUS, statuses.delete(id)) : state;
  return next.delete(id);
}

/** The flux task stores drop the task too; a dispatch under way takes the call on a later turn. */
function tellTaskRemoved(taskId: string): void {
  if (FluxDispatcher.isDispatching()) {
    FluxDispatcher.deferAction('TaskActions', 'taskRemoved', { taskId });
  } else {
    FluxDispatcher.startAction('TaskActions', 'taskRemoved', { taskId });
  }
}

/** The saved flag when the worker kept one; else the step's own undoing, open again. */
function restoreDone(record: Entity, saved: unknown, undone = false): Entity {
  // A saved map without done takes the field off the record; the undone value counts just when
  // nothing was saved as a map.
  return ImmutableMap.isMap(saved)
    ? restoreFields(record, ['done'], saved)
    : record.set('done', undone);
}

/**
 * async_events is restored with the rest although the loading step below does not write it. The
 * rollback must therefore carry it whenever the task had it, or restoreFields deletes it from the
 * task.
 */
const TODO_FIELDS = ['done', 'someday', 'async_events'];
const SOMEDAY_FIELDS = ['done', 'someday'];
/**
 * Loading may write just one of the two, but failure restores both, so the rollback has to hold
 * both present values, the untouched one included.
 */
const TIME_FIELDS = ['planned_time', 'spent_time'];

/** One field set from the action at loading and put back from the rollback at failure. */
const fieldUpdates: Readonly<Record<string, readonly [field: string, from: string]>> = {
  [T.TASK_UPDATE_LABEL]: ['label', 'label'],
  [T.TASK_UPDATE_OWNER]: ['owner', 'owner'],
  [T.TASK_UPDATE_SUBJECTS]: ['subjects', 'subjects'],
  [T.TASK_UPDATE_FOLLOWERS]: ['followers', 'followers'],
  [T.TASK_UPDATE_DATE]: ['target_date', 'dueDate'],
  [T.TASK_UPDATE_SCHEDULER]: ['scheduler', 'scheduler'],
  [T.TASK_UPDATE_DESCRIPTION]: ['description', 'description'],
};

/**
 * The empty object keeps the in test of the caller from throwing when the action has no time
 * object.
 */
function timeOf(action: UnknownAction): Partial<Record<string, unknown>> {
  const { time } = action;
  return time && typeof time === 'object' ? time : {};
}

function extendTasks(state: Slice, action: UnknownAction): Slice {
  const status = statusOf(action);
  if (!status) return state;
  const id = idOfAction(action);
  const loading = status === 'loading';
  const failure = status === 'failure';
  const field = fieldUpdates[action.type];
  if (field) {
    const [name, from] = field;
    // For TASK_UPDATE_DATE this reads action.dueDate and writes target_date. A missing value is
    // stored as null, so the field is present but empty.
    if (loading) return withRecord(state, id, (task) => task.set(name, action[from] ?? null));
    if (failure) return withRecord(state, id, (task) => restoreField(task, name, action.rollback));
    return state;
  }
  switch (action.type) {
    case T.TASK_FETCH_TASK:
      return fetched(state, action, status);
    case T.TASK_DELETE_TASK:
      // Not optimistic: the task stays until the delete succeeds, so a failure has nothing to put
      // back.
      return status === 'success' ? removed(state, action) : state;
    case T.TASK_DONE_TASK:
      if (loading) return withRecord(state, id, (task) => task.set('done', true));
      if (failure) return withRecord(state, id, (task) => restoreDone(task, action.rollback));
      return state;
    case T.TASK_SOMEDAY_TASK:
      if (loading) {
        // Both flags are written, as a task put off to someday must not stay done; that is why
        // SOMEDAY_FIELDS restores the pair.
        return withRecord(state, id, (task) => task.set('done', false).set('someday', true));
      }
      if (failure) {
        return withRecord(state, id, (task) =>
          restoreFields(task, SOMEDAY_FIELDS, action.rollback),
        );
      }
      return state;
    case T.TASK_TODO_TASK:
      if (loading) {
        return withRecord(state, id, (task) => task.set('done', false).set('someday', false));
      }
      if (failure) {
        return withRecord(state, id, (task) => restoreFields(task, TODO_FIELDS, action.rollback));
      }
      return state;
    case T.TASK_UPDATE_REMOVE_DATE:
      if (loading) return withRecord(state, id, (task) => task.set('target_date', null));
      if (failure) {
        return withRecord(state, id, (task) => restoreField(task, 'target_date', action.rollback));
      }
      return state;
    case T.TASK_UPDATE_TIME:
      if (loading) {
        const time = timeOf(action);
        return withRecord(state, id, (task) =>
          task.withMutations((changed) => {
            // A time of planned_time: 30 alone sets that field and leaves spent_time as it is; a
            // name given with null is written as null.
            for (const name of TIME_FIELDS) if (name in time) changed.set(name, time[name]);
          }),
        );
      }
      if (failure) {
        return withRecord(state, id, (task) => restoreFields(task, TIME_FIELDS, action.rollback));
      }
      return state;
    case T.TASK_FETCH_DELEGATABLE_USERS:
      return searchResult(state, TaskSideMaps.DELEGATABLE_USERS, 'usersId', action, status);
    case T.TASK_FETCH_SUBJECTS:
      return searchResult(state, TaskSideMaps.FETCH_SUBJECTS, 'subjectsId', action, status);
    case T.TASK_FETCH_FOLLOWERS:
      return searchResult(state, TaskSideMaps.FETCH_FOLLOWERS, 'followersId', action, status);
    default:
      return state;
  }
}

function extendTaskLists(state: Slice, action: UnknownAction): Slice {
  const status = statusOf(action);
  let done: boolean;
  if (action.type === T.TASK_DONE_SUBTASK) done = status === 'loading';
  else if (action.type === T.TASK_TODO_SUBTASK) done = status === 'failure';
  else return state;
  if (status !== 'loading' && status !== 'failure') return state;
  const { index } = action;
  if (typeof index !== 'number') return state;
  return withRecord(state, idOfAction(action, 'taskListId'), (list) => {
    // The subtask is found by its position in the list, not by an id. A position that holds no map
    // leaves the whole list record unchanged.
    const entry: unknown = list.getIn(['list', index]);
    if (!isRecord(entry)) return list;
    const changed =
      status === 'failure' ? restoreDone(entry, action.rollback, done) : entry.set('done', done);
    return list.setIn(['list', index], changed);
  });
}

function currentUserId(): string | undefined {
  return FluxDispatcher.getStore('ApplicationStore')?.getCurrentUserId();
}

/**
 * A message without likers gives an empty List, so push and filter work on it alike.
 */
function likersOf(message: Entity): List<unknown> {
  const likers = TaskMessageFields.likers(message);
  return List.isList(likers) ? likers : List(asIterable(likers));
}

function extendTaskMessages(state: Slice, action: UnknownAction): Slice {
  const like = action.type === T.TASK_LIKE_MESSAGE;
  if (!like && action.type !== T.TASK_UNLIKE_MESSAGE) return state;
  const id = idOfAction(action, 'messageId');
  const status = statusOf(action);
  // Handled before the user is looked up: the rollback is the whole former likers value, so
  // undoing works without a current user.
  if (status === 'failure') {
    return withRecord(state, id, (message) => restoreField(message, 'likers', action.rollback));
  }
  if (status !== 'loading') return state;
  const userId = currentUserId();
  if (userId === undefined) return state;
  // Liker ids may be numbers while userId is a string, hence the String call in the filter: liker
  // 12 matches '12' and is dropped.
  return withRecord(state, id, (message) => {
    const likers = likersOf(message);
    return message.set(
      'likers',
      like ? likers.push(userId) : likers.filter((liker) => String(liker) !== userId),
    );
  });
}

/**
 * The one type name both filters the entities and names the slice. Without an extendReducer, as
 * for the async events, the slice adds no handling of its own.
 */
function slice(entityType: string, extendReducer?: (state: Slice, action: UnknownAction) => Slice) {
  return createEntitiesReducer({
    filterEntity: ofEntityType(entityType),
    entityName: entityType,
    extendReducer,
  });
}

/** The four slice reducers under their slice keys. */
export const taskReducers = {
  tasks: slice(TASKS, extendTasks),
  taskLists: slice(TASK_LISTS, extendTaskLists),
  taskAsyncEvents: slice(TASK_ASYNC_EVENTS),
  taskMessages: slice(TASK_MESSAGES, extendTaskMessages),
};
