/** The request creators of the task family; the task effect workers take what they make. */
import type { List } from 'immutable';
import { createRequestCreator } from '../../../core/redux/createRequestCreator';
import type { Entity } from '../../../core/flux/EntityMap';
import type { ReminderOptions, Scheduler } from '../model/taskRecords';
import { TaskActionTypes as T } from './TaskActionTypes';

export interface TaskRequest {
  id: string;
}

export interface ListEntryRequest {
  /** The parent's subtask list; absent when the parent has none yet. */
  taskListId?: string;
  id: string;
  /**
   * Counted from 0, and 0 reaches the action like any other index, so a taker must not test it for
   * truthiness.
   */
  index: number;
}

/**
 * Both user searches, for a new owner and for followers, take this shape and fill in the same
 * defaults, so their actions carry `query` and `per` even when the caller gives only the id.
 */
export interface UserSearchRequest {
  id: string;
  /**
   * Becomes '' when left out. `fetchSubjectsTask` has a `query` too but no default, so there the
   * key is simply absent.
   */
  query?: string;
  /**
   * Becomes 20 when left out.
   */
  per?: number;
}

/** A media record to upload, as the pickers give it. */
export type LocalMedia = Entity;

/**
 * Code that takes these ids has to handle both forms: an immutable List has `size` and `get`, an
 * array has `length` and indexes.
 */
export type Ids = List<string> | readonly string[];

/** Shared by every request that takes the default, so frozen. */
const NONE: readonly never[] = Object.freeze([]);

/**
 * Each creator is given its action type, the keys it copies from the argument and, for some,
 * default values. A key missing from that list never reaches the action, even if the request type
 * names it: `fetchTask` called with an id and a label makes an action with the id alone. A new
 * field therefore goes into both the type and the key list. The type is the `_CALL` constant in
 * each case, never the plain one.
 */
export const TaskActionCreators = {
  fetchTask: createRequestCreator<TaskRequest, typeof T.TASK_FETCH_TASK_CALL>(
    T.TASK_FETCH_TASK_CALL,
    ['id'],
  ),
  deleteTask: createRequestCreator<TaskRequest, typeof T.TASK_DELETE_TASK_CALL>(
    T.TASK_DELETE_TASK_CALL,
    ['id'],
  ),
  updateDoneTask: createRequestCreator<TaskRequest, typeof T.TASK_DONE_TASK_CALL>(
    T.TASK_DONE_TASK_CALL,
    ['id'],
  ),
  updateTodoTask: createRequestCreator<TaskRequest, typeof T.TASK_TODO_TASK_CALL>(
    T.TASK_TODO_TASK_CALL,
    ['id'],
  ),
  updateSomedayTask: createRequestCreator<TaskRequest, typeof T.TASK_SOMEDAY_TASK_CALL>(
    T.TASK_SOMEDAY_TASK_CALL,
    ['id'],
  ),
  updateLabelTask: createRequestCreator<
    { id: string; label: string },
    typeof T.TASK_UPDATE_LABEL_CALL
  >(T.TASK_UPDATE_LABEL_CALL, ['id', 'label']),
  createSubtask: createRequestCreator<
    { taskListId?: string; id: string; label: string },
    typeof T.TASK_CREATE_SUBTASK_CALL
  >(T.TASK_CREATE_SUBTASK_CALL, ['taskListId', 'id', 'label']),
  updateTodoSubtask: createRequestCreator<ListEntryRequest, typeof T.TASK_TODO_SUBTASK_CALL>(
    T.TASK_TODO_SUBTASK_CALL,
    ['taskListId', 'id', 'index'],
  ),
  updateDoneSubtask: createRequestCreator<ListEntryRequest, typeof T.TASK_DONE_SUBTASK_CALL>(
    T.TASK_DONE_SUBTASK_CALL,
    ['taskListId', 'id', 'index'],
  ),
  updateSnoozeTask: createRequestCreator<
    { id: string; triggeredAt: string; snoozeType: string },
    typeof T.TASK_UPDATE_SNOOZE_CALL
  >(T.TASK_UPDATE_SNOOZE_CALL, ['id', 'triggeredAt', 'snoozeType']),
  fetchDelegatableUsersTask: createRequestCreator<
    UserSearchRequest,
    typeof T.TASK_FETCH_DELEGATABLE_USERS_CALL
  >(T.TASK_FETCH_DELEGATABLE_USERS_CALL, ['id', 'query', 'per'], { query: '', per: 20 }),
  updateOwnerTask: createRequestCreator<
    { id: string; ownerId: string | null },
    typeof T.TASK_UPDATE_OWNER_CALL
  >(T.TASK_UPDATE_OWNER_CALL, ['id', 'ownerId']),
  fetchSubjectsTask: createRequestCreator<
    { id: string; query?: string; exclude?: readonly string[] },
    typeof T.TASK_FETCH_SUBJECTS_CALL
  >(T.TASK_FETCH_SUBJECTS_CALL, ['id', 'query', 'exclude']),
  updateSubjectsTask: createRequestCreator<
    { id: string; subjects: Ids },
    typeof T.TASK_UPDATE_SUBJECTS_CALL
  >(T.TASK_UPDATE_SUBJECTS_CALL, ['id', 'subjects']),
  fetchFollowableUsersTask: createRequestCreator<
    UserSearchRequest,
    typeof T.TASK_FETCH_FOLLOWERS_CALL
  >(T.TASK_FETCH_FOLLOWERS_CALL, ['id', 'query', 'per'], { query: '', per: 20 }),
  updateFollowersTask: createRequestCreator<
    { id: string; followers: Ids },
    typeof T.TASK_UPDATE_FOLLOWERS_CALL
  >(T.TASK_UPDATE_FOLLOWERS_CALL, ['id', 'followers']),
  updateTimeTask: createRequestCreator<
    { id: string; spent_time?: number; planned_time?: number },
    typeof T.TASK_UPDATE_TIME_CALL
  >(T.TASK_UPDATE_TIME_CALL, ['id', 'spent_time', 'planned_time']),
  updateDateTask: createRequestCreator<
    {
      id: string;
      /**
       * Null and absent stay distinct: null is carried into the action as null, while a date left
       * out gives no key.
       */
      startDate?: string | null;
      dueDate?: string | null;
      /**
       * An immutable map, so its `days_before`, `hour` and `minute` are read with `get`, not as
       * properties.
       */
      reminder?: ReminderOptions | null;
    },
    typeof T.TASK_UPDATE_DATE_CALL
  >(T.TASK_UPDATE_DATE_CALL, ['id', 'startDate', 'dueDate', 'reminder']),
  updateRemoveDateTask: createRequestCreator<TaskRequest, typeof T.TASK_UPDATE_REMOVE_DATE_CALL>(
    T.TASK_UPDATE_REMOVE_DATE_CALL,
    ['id'],
  ),
  updateSchedulerTask: createRequestCreator<
    { id: string; scheduler: Scheduler | null },
    typeof T.TASK_UPDATE_SCHEDULER_CALL
  >(T.TASK_UPDATE_SCHEDULER_CALL, ['id', 'scheduler']),
  updateDescriptionTask: createRequestCreator<
    { id: string; description: string },
    typeof T.TASK_UPDATE_DESCRIPTION_CALL
  >(T.TASK_UPDATE_DESCRIPTION_CALL, ['id', 'description']),
  addMessageTask: createRequestCreator<
    {
      id: string;
      /**
       * Like `authorId`, it has no default: a call without it makes an action without the key.
       */
      pendingId?: string;
      authorId?: string;
      body?: string;
      /**
       * Falls back to the shared `NONE`. That array is frozen, so a taker that pushed to it would
       * throw; build a new array instead.
       */
      medias?: readonly LocalMedia[];
      /**
       * The type promises nothing about the shape, so a taker has to check it before reading. Left
       * out, it is the same frozen empty array as `medias`.
       */
      mentions?: unknown;
    },
    typeof T.TASK_ADD_MESSAGE_CALL
  >(T.TASK_ADD_MESSAGE_CALL, ['id', 'pendingId', 'authorId', 'body', 'medias', 'mentions'], {
    body: '',
    medias: NONE,
    mentions: NONE,
  }),
  likeMessageTask: createRequestCreator<
    { id: string; messageId: string },
    typeof T.TASK_LIKE_MESSAGE_CALL
  >(T.TASK_LIKE_MESSAGE_CALL, ['id', 'messageId']),
  unlikeMessageTask: createRequestCreator<
    { id: string; messageId: string },
    typeof T.TASK_UNLIKE_MESSAGE_CALL
  >(T.TASK_UNLIKE_MESSAGE_CALL, ['id', 'messageId']),
  addMediaTask: createRequestCreator<
    {
      id: string;
      media: readonly LocalMedia[];
      /**
       * No default here, unlike `medias` of a message, so a taker must allow for its absence.
       */
      previousMediasId?: readonly string[];
      /** Tells this pick's result apart from another's. */
      pendingId?: string;
    },
    typeof T.TASK_ADD_MEDIA_CALL
  >(T.TASK_ADD_MEDIA_CALL, ['id', 'media', 'previousMediasId', 'pendingId']),
};

/**
 * Derived from the object itself, so a new creator is known to `TaskRequestOf` without a second
 * list. `TaskRequestOf<'fetchTask'>` is the type of the action that `fetchTask` returns.
 */
type Creators = typeof TaskActionCreators;

/** The request action that a creator makes. */
export type TaskRequestOf<K extends keyof Creators> = ReturnType<Creators[K]>;
