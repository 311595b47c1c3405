/**
 * The task effect workers: each saves what a failure must put back, puts "loading" (the slices
 * apply the change at once), sends its request, puts the reply's records and "success", or
 * "failure" with the saved value. Nothing escapes a worker, so no watch loop ever ends.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { Effect } from 'redux-saga/effects';
import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { failureStatus } from '../../../core/api/failureStatus';
import {
  idOf,
  includedOf,
  missingInReply,
  objectOf,
  requireData,
  requireList,
} from '../../../core/api/replyReaders';
import type { Entity, EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { workerNamed } from '../../../core/redux/EffectWorkers';
import type { RootState } from '../../../core/redux/RootStore';
import { takeEveryDifferent } from '../../../core/redux/takeEveryDifferent';
import { takeJoinedByKey } from '../../../core/redux/takeJoinedByKey';
import { takeSerialByKey } from './takeSerialByKey';
import { clock } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import { TaskEffectsApi, type TaskAttributes } from '../api/TaskEffectsApi';
import { TASK_MESSAGES, TASKS, type ReminderOptions } from '../model/taskRecords';
import { TaskHelper } from '../TaskHelper';
import type { LocalMedia, TaskRequestOf } from './TaskActionCreators';
import { TaskActionCreators } from './TaskActionCreators';
import { TaskActionTypes as T } from './TaskActionTypes';
import { pickPresent } from './taskReducers';

/**
 * Sagas hand back whatever the middleware resolves, so the third type argument is `unknown`: the
 * result of a plain `yield` needs a cast, while `yield*` into another worker keeps that worker's
 * own return type.
 */
type Worker<R = void> = Generator<Effect, R, unknown>;
type Payload = Record<string, unknown>;
/** The fields of a request, whatever its type. */
type Request<K extends keyof typeof TaskActionCreators> = Omit<TaskRequestOf<K>, 'type'>;

const TODO_FIELDS = ['done', 'someday', 'async_events'];
const SOMEDAY_FIELDS = ['done', 'someday'];
const TIME_FIELDS = ['planned_time', 'spent_time'] as const;

/**
 * What one request needs to go through `run`. The payloads `loading` and `failure` are built by
 * the caller before the first action is put, while `success` waits for the reply.
 */
interface Steps {
  type: string;
  loading: Payload;
  send: () => Effect;
  /** The records to put from the reply; none for a reply that is not read. */
  bundle?: ((response: ApiResponse) => EntityMap) | null;
  /**
   * Called inside the `try` of `run`, after the records are in the store. If it throws, the
   * request ends in "failure" although the reply arrived.
   */
  success: (response: ApiResponse) => Payload;
  /**
   * Fixed before "loading" is put, so a rollback in it still holds the value from before the
   * change.
   */
  failure: Payload;
  /**
   * Runs only after "success" has been put, and outside the `try`, so an error in it can't add a
   * "failure" to a request that succeeded.
   */
  followUp?: (response: ApiResponse) => Worker;
}

/** The reply's `included` (none counts as empty) with its `data` in the group under its id. */
function bundleOf(groupName: string) {
  return (response: ApiResponse): EntityMap => {
    const data = requireData(response);
    const id = idOf(data.get('id'));
    // Without an id the record has no key in its group. The throw lands in the catch of `run`,
    // which puts "failure" with the saved value.
    if (id === undefined) throw missingInReply('the id of its data');
    const included: EntityMap = includedOf(response) ?? OrderedMap<string, EntityGroup>();
    const group = included.get(groupName) ?? OrderedMap<string, Entity>();
    // The record in `data` is set last, so it wins over a copy of itself in `included`. With
    // `data` of id t1 and an included t1 in the same group, the group ends with the one from
    // `data`; other included records and groups stay.
    return included.set(groupName, group.set(id, data));
  };
}

const taskBundle = bundleOf(TASKS);

/** The users of a search reply alone, keyed by id, in reply order. */
function usersOf(response: ApiResponse): OrderedMap<string, Entity> {
  return OrderedMap<string, Entity>().withMutations((users) => {
    for (const value of requireList(response)) {
      const user = objectOf(value);
      const id = idOf(user?.get('id'));
      // An element that is no object or has no id is skipped rather than failing the whole search.
      // A repeated id keeps its first position and takes the later record: u2, u1, u2 gives the
      // keys u2, u1.
      if (user && id !== undefined) users.set(id, user);
    }
  });
}

function taskOf(response: ApiResponse): Entity {
  return requireData(response);
}

/**
 * Takes one request through its statuses. Leaving out `bundle` means the reply is a task; passing
 * `null` means no records are put, because a default value replaces only `undefined`. Callers must
 * read what they want to restore before they enter here, since the first step already changes the
 * slices.
 */
function* run({
  type,
  loading,
  send,
  bundle = taskBundle,
  success,
  failure,
  followUp,
}: Steps): Worker {
  // The payload is spread last, so a key named `type` or `status` in it would replace the ones set
  // here. This step is outside the `try`: an error from it goes up to `guarded` and puts no
  // "failure".
  yield put({ type, status: 'loading', ...loading });
  let response: ApiResponse;
  try {
    response = (yield send()) as ApiResponse;
    // The records go in before "success", so whoever reacts to that status finds them in the
    // store. The bundle is also built inside the `try`, so a malformed reply counts as a failed
    // request.
    if (bundle) yield put(dispatchEntities(bundle(response)));
    yield put({ type, status: 'success', ...success(response) });
  } catch (error) {
    // The return value isn't used: the "failure" action carries only what the caller prepared, not
    // the error.
    failureStatus(error);
    yield put({ type, status: 'failure', ...failure });
    return;
  }
  // `yield*` keeps the follow-up in this same worker, so the worker ends only after it.
  if (followUp) yield* followUp(response);
}

/**
 * Reads the task as the store holds it at this moment. To serve as a rollback it must run before
 * "loading" is put; afterwards it would return the changed task. An unknown task gives undefined,
 * not an error.
 */
function* savedTask(id: string | undefined): Worker<Entity | undefined> {
  if (id === undefined) return undefined;
  const task = (yield select((state: RootState) => state.tasks.get(id))) as Entity | undefined;
  return task;
}

/**
 * A missing task and a missing field both give undefined, which is distinct from a stored null.
 * The slice relies on that: a rollback of undefined takes the field out again, a rollback of null
 * sets it to null.
 */
function* savedField(id: string | undefined, field: string): Worker<unknown> {
  const task = yield* savedTask(id);
  return task?.get(field);
}

/** A fetch of the task in its own worker, after the current one has put its success. */
function* fetchAgain(id: unknown): Worker {
  const taskId = idOf(id);
  // Puts a request action instead of running `fetchTask` directly, so the fetch passes through the
  // joined watch loop with the others of that task, and this worker doesn't wait for its reply.
  if (taskId !== undefined) yield put(TaskActionCreators.fetchTask({ id: taskId }));
}

/**
 * The parent is taken from the reply, not from the request, as the request names only the subtask.
 * A reply for which `idOf` finds no parent id leads to no fetch.
 */
function* fetchParentOf(response: ApiResponse): Worker {
  yield* fetchAgain(taskOf(response).get('parent_task_id'));
}

/**
 * Gives the API calls and the keys of the watch loops a string even when a request came without an
 * id.
 */
function idText(id: unknown): string {
  return idOf(id) ?? '';
}

/**
 * Returns a new plain array for a List or an array, so the caller's own array isn't shared with
 * the request. Any other value, undefined included, becomes an empty array.
 */
function asArray(ids: unknown): unknown[] {
  if (List.isList(ids)) return ids.toArray();
  return Array.isArray(ids) ? [...(ids as unknown[])] : [];
}

/**
 * Keeps the order of the reply and drops entries without an id. Unlike `usersOf` it doesn't merge
 * repeated ids.
 */
function idsOfList(records: Iterable<unknown>): List<string> {
  return List(records)
    .map((record) => idOf(objectOf(record)?.get('id')))
    .filter((id): id is string => id !== undefined);
}

export function* fetchTask({ id }: TaskRequestOf<'fetchTask'>): Worker {
  const taskId = idText(id);
  // A fetch changes no field in advance, so its "failure" carries the id alone and no rollback.
  yield* run({
    type: T.TASK_FETCH_TASK,
    loading: { id },
    // `send` is a function so that the effect is created only after "loading" has been put. The
    // pair of object and method name makes redux-saga call the method with `TaskEffectsApi` as its
    // `this`.
    send: () => call([TaskEffectsApi, 'fetch'], taskId),
    success: (response) => ({ task: taskOf(response), id }),
    failure: { id },
  });
}

/**
 * The record stays in the slice until "success", so there is nothing to save or to put back when
 * the request fails.
 */
export function* deleteTask({ id }: TaskRequestOf<'deleteTask'>): Worker {
  yield* run({
    type: T.TASK_DELETE_TASK,
    loading: { id },
    send: () => call([TaskEffectsApi, 'delete'], { id: idText(id) }),
    bundle: null,
    success: () => ({ id }),
    failure: { id },
  });
}

/** A change of the task whose reply is the service's task. */
function* changeTask(
  type: string,
  id: string | undefined,
  loading: Payload,
  send: () => Effect,
  rollback?: { value: unknown },
): Worker {
  // The saved value comes wrapped in an object so that a saved undefined still counts as a
  // rollback. `{ value: undefined }` puts a `rollback` key holding undefined, whereas leaving the
  // argument out puts no such key.
  yield* run({
    type,
    loading: { id, ...loading },
    send,
    success: (response) => ({ task: taskOf(response), id }),
    failure: rollback ? { id, rollback: rollback.value } : { id },
  });
}

export function* updateDoneTask({ id }: TaskRequestOf<'updateDoneTask'>): Worker {
  // The flag as it was, so that a failure on a task already done leaves it done.
  const value = pickPresent(yield* savedTask(id), ['done']);
  yield* changeTask(T.TASK_DONE_TASK, id, {}, () => call([TaskEffectsApi, 'done'], idText(id)), {
    value,
  });
}

export function* updateSomedayTask({ id }: TaskRequestOf<'updateSomedayTask'>): Worker {
  // Both flags are saved because the loading step sets both. A task with done true and someday
  // false becomes false and true at "loading"; a failure must bring back the first pair, not just
  // reset someday.
  const value = pickPresent(yield* savedTask(id), SOMEDAY_FIELDS);
  yield* changeTask(
    T.TASK_SOMEDAY_TASK,
    id,
    {},
    () => call([TaskEffectsApi, 'someday'], idText(id)),
    { value },
  );
}

export function* updateTodoTask({ id }: TaskRequestOf<'updateTodoTask'>): Worker {
  // `pickPresent` takes only the fields the task has, so one that was absent, such as
  // `async_events`, is still absent after a failure.
  const value = pickPresent(yield* savedTask(id), TODO_FIELDS);
  yield* changeTask(T.TASK_TODO_TASK, id, {}, () => call([TaskEffectsApi, 'todo'], idText(id)), {
    value,
  });
}

export function* updateLabelTask({ id, label }: TaskRequestOf<'updateLabelTask'>): Worker {
  // Read before `changeTask` puts "loading", when the slice replaces the label.
  const value = yield* savedField(id, 'label');
  yield* changeTask(
    T.TASK_UPDATE_LABEL,
    id,
    { label },
    () => call([TaskEffectsApi, 'label'], idText(id), label ?? ''),
    { value },
  );
}

export function* createSubtask({ taskListId, id, label }: TaskRequestOf<'createSubtask'>): Worker {
  // The store lookup and the workspace id may both come back empty; the task is then created with
  // a null workspace.
  const workspace = FluxDispatcher.getStore('HomeStore')?.getCurrentWorkspaceId() ?? null;
  const entry = { taskListId, id, label };
  yield* run({
    type: T.TASK_CREATE_SUBTASK,
    loading: entry,
    send: () => call([TaskEffectsApi, 'create'], { label, parent_task: id, workspace }),
    success: (response) => ({ task: taskOf(response), ...entry }),
    failure: entry,
    // Here `id` is the parent's, as the request sends it as `parent_task`. The reply holds the new
    // subtask, so the parent has to be fetched to show the change on its side.
    followUp: () => fetchAgain(id),
  });
}

function* changeSubtask(
  type: string,
  method: 'done' | 'todo',
  { taskListId, id, index }: Request<'updateDoneSubtask'>,
): Worker {
  // The list id and the index locate the entry in the slice, so they travel with "loading" and
  // "failure" alike; `id` is what the API gets.
  const entry = { taskListId, id, index };
  const listId = idText(taskListId);
  // Selected before `run`, because the loading step flips this very flag.
  const held = yield select((state: RootState) =>
    state.taskLists.getIn([listId, 'list', index ?? -1]),
  );
  // The entry's flag as it was, so that a failure puts back exactly that.
  const rollback = pickPresent(ImmutableMap.isMap(held) ? (held as Entity) : undefined, ['done']);
  yield* run({
    type,
    loading: entry,
    send: () => call([TaskEffectsApi, method], idText(id)),
    success: (response) => ({ task: taskOf(response), ...entry }),
    failure: { ...entry, rollback },
    followUp: fetchParentOf,
  });
}

export function* updateDoneSubtask(request: TaskRequestOf<'updateDoneSubtask'>): Worker {
  yield* changeSubtask(T.TASK_DONE_SUBTASK, 'done', request);
}

export function* updateTodoSubtask(request: TaskRequestOf<'updateTodoSubtask'>): Worker {
  yield* changeSubtask(T.TASK_TODO_SUBTASK, 'todo', request);
}

/**
 * Saves nothing first: the tasks slice leaves the task as it is at "loading", and the new state
 * arrives with the records of the reply.
 */
export function* updateSnoozeTask({
  id,
  triggeredAt,
  snoozeType,
}: TaskRequestOf<'updateSnoozeTask'>): Worker {
  const request = { id, triggeredAt, snoozeType };
  yield* run({
    type: T.TASK_UPDATE_SNOOZE,
    loading: request,
    send: () =>
      call([TaskEffectsApi, 'snooze'], {
        id: idText(id),
        triggeredAt: triggeredAt ?? '',
        type: snoozeType ?? '',
      }),
    success: (response) => ({ task: taskOf(response), id }),
    failure: request,
    followUp: fetchParentOf,
  });
}

function* searchUsers(
  type: string,
  method: 'fetchDelegatableUsersTask' | 'fetchFollowableUsersTask',
  idsField: string,
  { id, query, per }: Request<'fetchDelegatableUsersTask'>,
): Worker {
  yield* run({
    type,
    loading: { id },
    send: () => call([TaskEffectsApi, method], idText(id), query, per),
    // Replaces the default bundle because `data` is a list here, not one task. The found users go
    // under the group `users`, and the success payload then refers to them by id.
    bundle: (response) => OrderedMap<string, EntityGroup>([['users', usersOf(response)]]),
    // The payload key differs per search, `usersId` or `followersId`. The ids follow the order of
    // the reply, since `usersOf` builds an ordered map.
    success: (response) => ({ [idsField]: usersOf(response).keySeq().toList(), id }),
    failure: { id },
  });
}

export function* fetchDelegatableUsersTask(
  request: TaskRequestOf<'fetchDelegatableUsersTask'>,
): Worker {
  yield* searchUsers(
    T.TASK_FETCH_DELEGATABLE_USERS,
    'fetchDelegatableUsersTask',
    'usersId',
    request,
  );
}

export function* fetchFollowableUsersTask(
  request: TaskRequestOf<'fetchFollowableUsersTask'>,
): Worker {
  yield* searchUsers(T.TASK_FETCH_FOLLOWERS, 'fetchFollowableUsersTask', 'followersId', request);
}

/** An update of some fields whose failure puts one saved field back. */
function* updateField(
  type: string,
  id: string | undefined,
  field: string,
  loading: Payload,
  attributes: TaskAttributes,
): Worker {
  // Saves one field only, so it fits changes where the loading step touches just that field.
  // `loading` uses the names the slice reads and `attributes` those the API reads; the two may
  // differ.
  const value = yield* savedField(id, field);
  yield* changeTask(
    type,
    id,
    loading,
    () => call([TaskEffectsApi, 'update'], idText(id), attributes),
    { value },
  );
}

export function* updateOwnerTask({ id, ownerId }: TaskRequestOf<'updateOwnerTask'>): Worker {
  // An absent owner id becomes null, so the request states that the task has no owner instead of
  // leaving the field out.
  const owner = ownerId ?? null;
  yield* updateField(T.TASK_UPDATE_OWNER, id, 'owner', { owner }, { owner });
}

/**
 * Doesn't go through `run`: the request is made by another worker, looked up by name, which
 * answers null when its load failed. The three statuses are therefore put by hand.
 */
export function* fetchSubjectsTask({
  id,
  query,
  exclude,
}: TaskRequestOf<'fetchSubjectsTask'>): Worker {
  const task = yield* savedTask(id);
  // Subjects are searched within the workspace of the task as it is held now. For a task that
  // isn't in the store the id is undefined.
  const workspaceId = idOf(task?.get('workspace'));
  yield put({ type: T.TASK_FETCH_SUBJECTS, status: 'loading', id });
  try {
    const response = (yield call(workerNamed('fetchSubjects'), {
      workspaceId,
      query,
      exclude,
    })) as ApiResponse | null;
    // Thrown only to reach the catch below, so a null reply and a reply that isn't readable both
    // end in the same "failure".
    if (!response) throw new Error('The subject list did not load');
    const subjectsId = idsOfList(requireList(response));
    yield put({ type: T.TASK_FETCH_SUBJECTS, status: 'success', subjectsId, id });
  } catch {
    // The subject list worker has sorted and reported its own failure.
    yield put({ type: T.TASK_FETCH_SUBJECTS, status: 'failure', id });
  }
}

/**
 * The slice gets the value as it was given, while the API gets a plain array: `List(['s2'])` is
 * sent as `['s2']`. No subjects at all is sent as an empty array.
 */
export function* updateSubjectsTask({ id, subjects }: TaskRequestOf<'updateSubjectsTask'>): Worker {
  yield* updateField(
    T.TASK_UPDATE_SUBJECTS,
    id,
    'subjects',
    { subjects },
    { subjects: asArray(subjects) },
  );
}

export function* updateFollowersTask({
  id,
  followers,
}: TaskRequestOf<'updateFollowersTask'>): Worker {
  yield* updateField(
    T.TASK_UPDATE_FOLLOWERS,
    id,
    'followers',
    { followers },
    { followers: asArray(followers) },
  );
}

export function* updateTimeTask(request: TaskRequestOf<'updateTimeTask'>): Worker {
  const { id } = request;
  const time: Payload = {};
  // Only undefined means "not asked for"; a null or a 0 is passed on. A request with just
  // planned_time 3600 sends that field and leaves spent_time out.
  for (const field of TIME_FIELDS) if (request[field] !== undefined) time[field] = request[field];
  // Saves whichever of the two fields the task has, even if only one changes. With spent_time 60
  // and no planned_time the rollback is spent_time 60 alone, and the slice takes the new
  // planned_time out again.
  const value = pickPresent(yield* savedTask(id), TIME_FIELDS);
  yield* changeTask(
    T.TASK_UPDATE_TIME,
    id,
    { time },
    () => call([TaskEffectsApi, 'update'], idText(id), time),
    { value },
  );
}

/** A reminder event for a non-empty choice; nothing otherwise. */
function reminderEvent(reminder: unknown): Entity | undefined {
  if (reminder === null || reminder === undefined || typeof reminder !== 'object') return undefined;
  const options = ImmutableMap(reminder as ReminderOptions);
  return options.isEmpty() ? undefined : TaskHelper.buildDueDateAsyncEvent(options);
}

export function* updateDateTask({
  id,
  startDate,
  dueDate,
  reminder,
}: TaskRequestOf<'updateDateTask'>): Worker {
  // Only the due date is saved, as it is the one date that the loading step writes to the task.
  const value = yield* savedField(id, 'target_date');
  yield* changeTask(
    T.TASK_UPDATE_DATE,
    id,
    { startDate, dueDate },
    () => call([TaskEffectsApi, 'date'], idText(id), startDate, dueDate, reminderEvent(reminder)),
    { value },
  );
}

export function* updateRemoveDateTask({ id }: TaskRequestOf<'updateRemoveDateTask'>): Worker {
  // Nothing is needed in the loading payload, since the type alone tells the slice to clear the
  // due date. The request clears start date, due date and reminder together.
  yield* updateField(
    T.TASK_UPDATE_REMOVE_DATE,
    id,
    'target_date',
    {},
    { start_date: null, target_date: null, reminder: null },
  );
}

export function* updateSchedulerTask({
  id,
  scheduler,
}: TaskRequestOf<'updateSchedulerTask'>): Worker {
  const value = yield* savedField(id, 'scheduler');
  // Undefined and null both mean no recurrence; the same value goes to the slice and to the API.
  const rule = scheduler ?? null;
  yield* changeTask(
    T.TASK_UPDATE_SCHEDULER,
    id,
    { scheduler: rule },
    () => call([TaskEffectsApi, 'scheduler'], idText(id), rule),
    { value },
  );
}

export function* updateDescriptionTask({
  id,
  description,
}: TaskRequestOf<'updateDescriptionTask'>): Worker {
  yield* updateField(
    T.TASK_UPDATE_DESCRIPTION,
    id,
    'description',
    { description },
    { description },
  );
}

/**
 * "loading" carries just the ids of the files, while "failure" hands back the whole records.
 */
function mediaIds(medias: Iterable<LocalMedia>): List<unknown> {
  return List(medias).map((media) => media.get('id'));
}

export function* addMessageTask(request: TaskRequestOf<'addMessageTask'>): Worker {
  const { id, authorId, body = '', medias = [], mentions = [] } = request;
  const taskId = idText(id);
  // The caller's id is kept if there is one. Otherwise it is built from the clock and the task:
  // time 0 on task t1 gives `1970-01-01T00:00:00.000Z_t1`. The same id is in all three statuses,
  // which ties the reply or the failure to the pending comment.
  const pendingId = request.pendingId ?? `${new Date(clock.current.now()).toISOString()}_${taskId}`;
  const comment = { id, pendingId, authorId, body, mentions };
  yield* run({
    type: T.TASK_ADD_MESSAGE,
    loading: { ...comment, medias: mediaIds(medias) },
    // Upload and post are wrapped in one generator, so `run` sees a single effect. An error in
    // either step reaches its catch and ends in one "failure".
    send: () =>
      call(function* postComment(): Worker<ApiResponse> {
        const files = [...medias];
        // Without files there is no upload, and the `medias` key is then left out of the request
        // instead of being sent empty.
        const uploaded =
          files.length > 0
            ? ((yield call(workerNamed('uploadMedias'), { medias: files })) as string[])
            : undefined;
        return (yield call([TaskEffectsApi, 'addMessage'], taskId, {
          body,
          mentions,
          ...(uploaded ? { medias: uploaded } : {}),
        })) as ApiResponse;
      }),
    success: (response) => ({ task: taskOf(response), id, pendingId }),
    failure: { ...comment, medias },
  });
}

function* changeLike(
  type: string,
  method: 'likeMessageTask' | 'unlikeMessageTask',
  { id, messageId }: Request<'likeMessageTask'>,
): Worker {
  const key = idText(messageId);
  const message = (yield select((state: RootState) => state.taskMessages.get(key))) as
    Entity | undefined;
  // Undefined when the comment isn't held or has no likers yet; the failure step then takes the
  // field out instead of leaving an empty list.
  const rollback = message?.get('likers');
  yield* run({
    type,
    loading: { messageId },
    send: () => call([TaskEffectsApi, method], { id: idText(id), messageId: key }),
    bundle: bundleOf(TASK_MESSAGES),
    // The default bundle doesn't fit, as the reply holds a comment and not a task; it is filed
    // under the group of task messages.
    success: (response) => ({ taskMessage: requireData(response), messageId, id }),
    failure: { messageId, rollback },
  });
}

export function* likeMessageTask(request: TaskRequestOf<'likeMessageTask'>): Worker {
  yield* changeLike(T.TASK_LIKE_MESSAGE, 'likeMessageTask', request);
}

export function* unlikeMessageTask(request: TaskRequestOf<'unlikeMessageTask'>): Worker {
  yield* changeLike(T.TASK_UNLIKE_MESSAGE, 'unlikeMessageTask', request);
}

export function* addMediaTask({
  id,
  media = [],
  previousMediasId = [],
  pendingId,
}: TaskRequestOf<'addMediaTask'>): Worker {
  const files = [...media];
  // An empty pick ends here without any action, so no status changes.
  if (files.length === 0) return;
  const taskId = idText(id);
  // Leaves the key out altogether when no pending id was given, rather than putting one that holds
  // undefined.
  const mark = pendingId === undefined ? {} : { pendingId };
  const request = { id, media, previousMediasId, ...mark };
  yield* run({
    type: T.TASK_ADD_MEDIA,
    loading: request,
    send: () =>
      call(function* attachFiles(): Worker<ApiResponse> {
        const uploaded = (yield call(workerNamed('uploadMedias'), { medias: files })) as string[];
        // Built now, not at the pick: an earlier pick's files may have reached the task since.
        const current = yield* savedField(taskId, 'medias');
        // The list in the store wins over the one sent with the request, which serves only when
        // the task or its list isn't held. If the task had a at the pick and an earlier attach has
        // since added b, uploading c must build on a and b.
        const medias = TaskHelper.mergeMedias({
          previousMediasIds: List.isList(current) ? current.map(String) : previousMediasId,
          newMediasIds: uploaded,
        });
        // Sends the complete list, not just the new files. That is why attaches to one task have
        // to run one after another.
        return (yield call([TaskEffectsApi, 'update'], taskId, {
          medias: medias.toArray(),
        })) as ApiResponse;
      }),
    success: (response) => ({ task: taskOf(response), id, ...mark }),
    failure: request,
  });
}

/** An error that escapes a worker is reported; it never reaches the watch loop. */
function guarded<A extends UnknownAction>(worker: (action: A) => Worker): (action: A) => Worker {
  // Catches what `run` leaves outside its `try`: the reads before a request, the "loading" step
  // and the follow-up. After the report the worker ends normally.
  return function* guardedWorker(action: A): Worker {
    try {
      yield* worker(action);
    } catch (error) {
      crashReporter.current.notify(error);
    }
  };
}

function byTaskId(action: UnknownAction): string {
  return idText(action.id);
}

/* eslint-disable @typescript-eslint/no-explicit-any -- each loop takes its own request type */
const keyedWorkers: readonly [string, (action: any) => Worker][] = [
  [T.TASK_DELETE_TASK_CALL, deleteTask],
  [T.TASK_DONE_TASK_CALL, updateDoneTask],
  [T.TASK_TODO_TASK_CALL, updateTodoTask],
  [T.TASK_SOMEDAY_TASK_CALL, updateSomedayTask],
  [T.TASK_UPDATE_LABEL_CALL, updateLabelTask],
  [T.TASK_DONE_SUBTASK_CALL, updateDoneSubtask],
  [T.TASK_TODO_SUBTASK_CALL, updateTodoSubtask],
  [T.TASK_UPDATE_SNOOZE_CALL, updateSnoozeTask],
  [T.TASK_UPDATE_OWNER_CALL, updateOwnerTask],
  [T.TASK_UPDATE_SUBJECTS_CALL, updateSubjectsTask],
  [T.TASK_UPDATE_FOLLOWERS_CALL, updateFollowersTask],
  [T.TASK_UPDATE_TIME_CALL, updateTimeTask],
  [T.TASK_UPDATE_DATE_CALL, updateDateTask],
  [T.TASK_UPDATE_REMOVE_DATE_CALL, updateRemoveDateTask],
  [T.TASK_UPDATE_SCHEDULER_CALL, updateSchedulerTask],
  [T.TASK_UPDATE_DESCRIPTION_CALL, updateDescriptionTask],
  [T.TASK_ADD_MESSAGE_CALL, addMessageTask],
  [T.TASK_LIKE_MESSAGE_CALL, likeMessageTask],
  [T.TASK_UNLIKE_MESSAGE_CALL, unlikeMessageTask],
];

/**
 * For searches, where only the newest answer matters: `takeLatest` cancels the running worker of
 * the same type when a new request comes, so an older reply can't overwrite a newer one. It goes
 * by action type alone, not by task, and a cancelled worker puts neither "success" nor "failure".
 */
const latestWorkers: readonly [string, (action: any) => Worker][] = [
  [T.TASK_FETCH_DELEGATABLE_USERS_CALL, fetchDelegatableUsersTask],
  [T.TASK_FETCH_SUBJECTS_CALL, fetchSubjectsTask],
  [T.TASK_FETCH_FOLLOWERS_CALL, fetchFollowableUsersTask],
];
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The set's watcher, which the root worker starts once: 25 watch loops side by side. */
export function* taskEffects(): Worker {
  // `all` runs the loops in parallel and would cancel the rest if one of them threw. Hence each
  // worker is wrapped in `guarded` before it is handed to its loop.
  yield all([
    // A burst of fetches of one task (pushes, screens) costs two requests; the latest wins.
    takeJoinedByKey<TaskRequestOf<'fetchTask'>>(
      T.TASK_FETCH_TASK_CALL,
      guarded(fetchTask),
      byTaskId,
    ),
    ...keyedWorkers.map(([type, worker]) =>
      takeEveryDifferent<UnknownAction>(type, guarded(worker), byTaskId),
    ),
    takeEvery(T.TASK_CREATE_SUBTASK_CALL, guarded(createSubtask)),
    // One pick after another per task, so that no attach leaves out the files of the one before.
    takeSerialByKey<TaskRequestOf<'addMediaTask'>>(
      T.TASK_ADD_MEDIA_CALL,
      guarded(addMediaTask),
      byTaskId,
    ),
    ...latestWorkers.map(([type, worker]) => takeLatest(type, guarded(worker))),
  ]);
}

export default taskEffects;
