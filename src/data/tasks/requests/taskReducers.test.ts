// @vitest-environment node
import { is, List, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  registerFakeAuthActions,
  registerRecordingActions,
} from '../../../../test/fakeActionGroups';
import '../../../app/session/ApplicationStore';
import { bundle, entity, group } from '../../../core/exampleData';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Entity } from '../../../core/flux/EntityMap';
import { clearEntities, dispatchEntities } from '../../../core/redux/DispatchEntities';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { RootStore } from '../../../core/redux/RootStore';
import { pickPresent, taskReducers } from './taskReducers';
import { TaskActionTypes as T } from './TaskActionTypes';

/**
 * Typed as records only, though the slice also holds side maps such as `status` and `fetchStatus`
 * under their own keys.
 */
type Slice = OrderedMap<string, Entity>;

const record = entity;

/** Holds every field a task step touches, plus one it never does. */
const task = record({
  id: 't1',
  type: 'tasks',
  label: 'Milk',
  done: false,
  someday: false,
  async_events: ['ae1'],
  owner: 'u2',
  subjects: ['s1'],
  followers: ['u2'],
  target_date: '2024-03-01',
  scheduler: null,
  description: 'Old',
  spent_time: 60,
  workspace: 'w1',
});
/** Lacks the fields that a task may lack. */
const bareTask = record({ id: 't1', type: 'tasks', label: 'Milk', done: false });

/**
 * Keys each record by its own id, as the slice does. Two records with the same id would leave only
 * the later one.
 */
function tasks(...records: Entity[]): Slice {
  return OrderedMap(records.map((one) => [one.get('id') as string, one]));
}

/**
 * The extra fields are spread last, so a case can replace the default id t1 as well as add a
 * payload.
 */
function result(type: string, status: string, fields: Record<string, unknown> = {}): UnknownAction {
  return { type, status, id: 't1', ...fields };
}

/**
 * The calls of `taskRemoved` land in this array, which lets the deletion tests check that the flux
 * side was told.
 */
const log = registerRecordingActions('TaskActions', ['taskRemoved']);
const auth = registerFakeAuthActions();

beforeAll(() => {
  FluxDispatcher.recycle();
  // The like steps add or remove the current user, so the expected likers below depend on u1 being
  // logged in.
  auth.actions.loginSuccess({ currentUser: record({ id: 'u1', name: 'Ada' }), pushToken: null });
});

beforeEach(() => {
  // Emptied in place, because the recorder keeps writing to this same array.
  log.length = 0;
});

/**
 * One change of a task: the payload at "loading", the fields it must set, and what a failure gets
 * to undo it. The names under `changed` are the record's, which may differ from the payload's, as
 * with dueDate and target_date.
 */
interface TaskStep {
  name: string;
  type: string;
  loading: Record<string, unknown>;
  /** What the loading step sets on the task. */
  changed: Record<string, unknown>;
  /** The rollback the worker saves from `task`, for the failure. */
  rollback?: unknown;
}

/**
 * The "done" row has no rollback and still expects the exact task back, so a failure without a
 * saved flag has to reopen the task. In the "time" row the task has no planned_time, so the
 * rollback is spent_time 60 alone and the new planned_time must disappear.
 */
const fieldSteps: TaskStep[] = [
  {
    name: 'label',
    type: T.TASK_UPDATE_LABEL,
    loading: { label: 'Eggs' },
    changed: { label: 'Eggs' },
    rollback: 'Milk',
  },
  {
    name: 'owner',
    type: T.TASK_UPDATE_OWNER,
    loading: { owner: null },
    changed: { owner: null },
    rollback: 'u2',
  },
  {
    name: 'subjects',
    type: T.TASK_UPDATE_SUBJECTS,
    loading: { subjects: List(['s2']) },
    changed: { subjects: List(['s2']) },
    rollback: List(['s1']),
  },
  {
    name: 'followers',
    type: T.TASK_UPDATE_FOLLOWERS,
    loading: { followers: List(['u3']) },
    changed: { followers: List(['u3']) },
    rollback: List(['u2']),
  },
  {
    name: 'due date',
    type: T.TASK_UPDATE_DATE,
    loading: { startDate: '2024-02-01', dueDate: '2024-04-01' },
    changed: { target_date: '2024-04-01' },
    rollback: '2024-03-01',
  },
  {
    name: 'dates removed',
    type: T.TASK_UPDATE_REMOVE_DATE,
    loading: {},
    changed: { target_date: null },
    rollback: '2024-03-01',
  },
  {
    name: 'recurrence',
    type: T.TASK_UPDATE_SCHEDULER,
    loading: { scheduler: record({ rrules: [] }) },
    changed: { scheduler: record({ rrules: [] }) },
    rollback: null,
  },
  {
    name: 'description',
    type: T.TASK_UPDATE_DESCRIPTION,
    loading: { description: 'New' },
    changed: { description: 'New' },
    rollback: 'Old',
  },
  { name: 'done', type: T.TASK_DONE_TASK, loading: {}, changed: { done: true } },
  {
    name: 'someday',
    type: T.TASK_SOMEDAY_TASK,
    loading: {},
    changed: { done: false, someday: true },
    rollback: pickPresent(task, ['done', 'someday']),
  },
  {
    name: 'todo',
    type: T.TASK_TODO_TASK,
    loading: {},
    changed: { done: false, someday: false },
    rollback: pickPresent(task, ['done', 'someday', 'async_events']),
  },
  {
    name: 'time',
    type: T.TASK_UPDATE_TIME,
    loading: { time: { planned_time: 3600 } },
    changed: { planned_time: 3600 },
    rollback: pickPresent(task, ['planned_time', 'spent_time']),
  },
];

const reduce = (state: Slice, action: UnknownAction) => taskReducers.tasks(state, action);

describe('the tasks slice', () => {
  describe.each(fieldSteps)('$name', ({ type, loading, changed, rollback }) => {
    // Computed while the tests are being collected, before `beforeAll` has logged anyone in, so
    // these steps can't depend on the current user. The state is immutable and can be shared by
    // the tests below.
    const loaded = reduce(tasks(task), result(type, 'loading', loading));

    it('applies the change at loading', () => {
      // Compares the whole record by value, so a step that changed a further field would fail as
      // well.
      expect(is(loaded.get('t1'), task.merge(ImmutableMap(changed)))).toBe(true);
    });

    it('keeps it at success', () => {
      // Expects the very same instance even though the action carries a task: the new record
      // reaches the slice through the entities the worker puts first, not through "success".
      expect(reduce(loaded, result(type, 'success', { task }))).toBe(loaded);
    });

    it('restores the task exactly at failure', () => {
      const failed = reduce(loaded, result(type, 'failure', { rollback }));
      // The whole slice is compared, so a leftover key beside the record would also show.
      expect(is(failed, tasks(task))).toBe(true);
    });

    it('changes nothing and throws nothing for a missing task', () => {
      // The same record under t9, while the actions name t1. Both steps must return the instance
      // they got and must not create a t1.
      const other = tasks(task.set('id', 't9'));
      expect(reduce(other, result(type, 'loading', loading))).toBe(other);
      expect(reduce(other, result(type, 'failure', { rollback }))).toBe(other);
    });
  });

  it.each([
    ['someday', T.TASK_SOMEDAY_TASK, ['done', 'someday']],
    ['todo', T.TASK_TODO_TASK, ['done', 'someday', 'async_events']],
    ['time', T.TASK_UPDATE_TIME, ['planned_time', 'spent_time']],
  ])('a failed %s leaves the fields that were absent absent', (_name, type, fields) => {
    // One payload serves all three types; `time` matters only to the time step. There planned_time
    // becomes 5 on a task that had neither time field.
    const loaded = reduce(tasks(bareTask), result(type, 'loading', { time: { planned_time: 5 } }));
    const failed = reduce(
      loaded,
      result(type, 'failure', { rollback: pickPresent(bareTask, fields) }),
    );
    // `is` tells a missing key from one holding undefined, so the fields must really be gone.
    expect(is(failed, tasks(bareTask))).toBe(true);
  });

  it.each([
    ['owner', T.TASK_UPDATE_OWNER, { owner: 'u3' }],
    ['recurrence', T.TASK_UPDATE_SCHEDULER, { scheduler: null }],
    ['due date', T.TASK_UPDATE_DATE, { dueDate: '2024-04-01' }],
  ])('a failed %s of a task that lacked the field takes it out again', (_name, type, loading) => {
    const loaded = reduce(tasks(bareTask), result(type, 'loading', loading));
    // The failure carries no rollback, which is how a field that wasn't there looks to the slice.
    // The key has to be removed, not set to undefined or null.
    expect(is(reduce(loaded, result(type, 'failure', {})), tasks(bareTask))).toBe(true);
  });

  it('a failed someday of a done task restores done and someday as they were', () => {
    // At "loading" done goes from true to false and someday from false to true. The saved pair
    // turns both back, where a plain reset of someday would leave the task open.
    const done = task.set('done', true);
    const loaded = reduce(tasks(done), result(T.TASK_SOMEDAY_TASK, 'loading'));
    const rollback = pickPresent(done, ['done', 'someday']);
    expect(
      is(reduce(loaded, result(T.TASK_SOMEDAY_TASK, 'failure', { rollback })), tasks(done)),
    ).toBe(true);
  });

  it('a status a step does not name changes nothing', () => {
    const state = tasks(task);
    expect(reduce(state, result(T.TASK_UPDATE_LABEL, 'empty', { label: 'X' }))).toBe(state);
    // A snooze has no loading step in this slice, in line with its worker, which saves no
    // rollback.
    expect(reduce(state, result(T.TASK_UPDATE_SNOOZE, 'loading'))).toBe(state);
  });

  describe('fetch', () => {
    it.each([
      ['loading', 'loading', 'loading'],
      ['success', 'success', 'success'],
      ['failure', 'failure', 'failure'],
    ])(
      'at %s gives an unknown task a record of its id and both statuses',
      (status, fetchStatus, held) => {
        // Starts from an empty slice, so the step has to create the record as well as both side
        // maps.
        const state = reduce(tasks(), result(T.TASK_FETCH_TASK, status));
        expect(state.get('t1')?.toJS()).toEqual({ id: 't1' });
        expect(state.get('fetchStatus')?.toJS()).toEqual({ t1: fetchStatus });
        expect(state.get('status')?.toJS()).toEqual({ t1: held });
      },
    );

    // `fetchStatus` follows the latest fetch, while `status` stays at "success" once reached.
    // After success, loading, failure the two read "failure" and "success", and the record is
    // still the same instance.
    it('keeps the status at success once a fetch has succeeded', () => {
      let state = reduce(tasks(task), result(T.TASK_FETCH_TASK, 'success'));
      state = reduce(state, result(T.TASK_FETCH_TASK, 'loading'));
      state = reduce(state, result(T.TASK_FETCH_TASK, 'failure'));
      expect(state.get('status')?.get('t1')).toBe('success');
      expect(state.get('fetchStatus')?.get('t1')).toBe('failure');
      expect(state.get('t1')).toBe(task);
    });
  });

  // Each search keeps its state under its own key, then per task, with the status next to the ids
  // found.
  describe.each([
    [T.TASK_FETCH_DELEGATABLE_USERS, 'delegatableUsers', 'usersId'],
    [T.TASK_FETCH_SUBJECTS, 'fetchSubjects', 'subjectsId'],
    [T.TASK_FETCH_FOLLOWERS, 'fetchFollowers', 'followersId'],
  ])('search %s', (type, key, idsField) => {
    const found = reduce(
      reduce(tasks(task), result(type, 'loading')),
      result(type, 'success', { [idsField]: List(['a', 'b']) }),
    );

    it('keeps the ids of the latest success with its status', () => {
      expect(found.getIn([key, 't1'])).toEqual(
        ImmutableMap({ status: 'success', [idsField]: List(['a', 'b']) }),
      );
    });

    it.each(['loading', 'failure'])('at %s changes the status and keeps the ids', (status) => {
      // The action brings another list on purpose. The ids a and b must survive, as only "success"
      // may replace them.
      const next = reduce(found, result(type, status, { [idsField]: List(['c']) }));
      expect(next.getIn([key, 't1'])).toEqual(
        ImmutableMap({ status, [idsField]: List(['a', 'b']) }),
      );
    });
  });

  describe('deletion', () => {
    // Fetched first so that both side maps have an entry for t1 before the deletion.
    const fetched = reduce(tasks(task), result(T.TASK_FETCH_TASK, 'success'));

    it('at success removes the record and its status entry and tells the flux side once', () => {
      const state = reduce(fetched, result(T.TASK_DELETE_TASK, 'success'));
      expect(state.has('t1')).toBe(false);
      expect(state.get('status')?.has('t1')).toBe(false);
      // Only the entry in `status` goes with the record; the one in `fetchStatus` stays.
      expect(state.get('fetchStatus')?.get('t1')).toBe('success');
      expect(log).toEqual([{ action: 'TaskActions.taskRemoved', args: [{ taskId: 't1' }] }]);
    });

    // A deletion isn't applied in advance: the record stays until the service has confirmed, and
    // the flux side hears nothing before that.
    it.each(['loading', 'failure'])('at %s changes nothing', (status) => {
      expect(reduce(fetched, result(T.TASK_DELETE_TASK, status))).toBe(fetched);
      expect(log).toEqual([]);
    });
  });

  it('"clear_entities" empties the side maps with the records', () => {
    let state = reduce(tasks(task), result(T.TASK_FETCH_TASK, 'success'));
    state = reduce(state, result(T.TASK_FETCH_SUBJECTS, 'loading'));
    // The side maps are keys of the same ordered map as the records, so a size of 0 covers them
    // too.
    expect(reduce(state, clearEntities()).size).toBe(0);
  });
});

describe('the taskLists slice', () => {
  // Entry 0 starts open and entry 1 done, so each type has an entry it can really change.
  const list = record({
    id: 'l1',
    type: 'task_lists',
    list: [
      { id: 'c1', done: false },
      { id: 'c2', done: true },
    ],
  });
  const lists = OrderedMap([['l1', list]]);
  const reduceLists = (state: Slice, action: UnknownAction) =>
    taskReducers.taskLists(state, action);

  it.each([
    [T.TASK_DONE_SUBTASK, 0, 'loading', true],
    [T.TASK_DONE_SUBTASK, 0, 'failure', false],
    [T.TASK_TODO_SUBTASK, 1, 'loading', false],
    [T.TASK_TODO_SUBTASK, 1, 'failure', true],
  ])('%s of entry %i at %s sets done %s', (type, index, status, done) => {
    // The id c matches neither entry, so the list id and the index alone must find the right one.
    const state = reduceLists(lists, { type, status, taskListId: 'l1', id: 'c', index });
    expect(state.getIn(['l1', 'list', index, 'done'])).toBe(done);
    // `1 - index` is the other entry: 1 for 0 and 0 for 1. It must remain the same instance.
    expect(state.getIn(['l1', 'list', 1 - index])).toBe(list.getIn(['list', 1 - index]));
  });

  // An entry that can't be located must leave the slice untouched; in particular, `getIn` or
  // `setIn` on a missing path must not create a list or an entry.
  it.each([
    ['a missing list', { taskListId: 'l9', index: 0 }],
    ['a missing entry', { taskListId: 'l1', index: 5 }],
    ['no list id', { index: 0 }],
  ])('changes nothing for %s', (_name, fields) => {
    const action = { type: T.TASK_DONE_SUBTASK, status: 'loading', id: 'c', ...fields };
    expect(reduceLists(lists, action)).toBe(lists);
  });

  it('keeps the entry at success', () => {
    const action = { type: T.TASK_DONE_SUBTASK, status: 'success', taskListId: 'l1', index: 0 };
    expect(reduceLists(lists, action)).toBe(lists);
  });
});

describe('the taskMessages slice', () => {
  const liked = record({ id: 'm1', type: 'task_messages', likers: ['u2', 'u1'] });
  const unliked = record({ id: 'm1', type: 'task_messages' });
  const reduceMessages = (state: Slice, action: UnknownAction) =>
    taskReducers.taskMessages(state, action);

  // The current user is u1. A like appends it, also where the field is missing, and an unlike
  // removes every occurrence: u1, u2, u1 becomes u2.
  it.each([
    ['a like of a comment without likers', T.TASK_LIKE_MESSAGE, unliked, ['u1']],
    ['a like', T.TASK_LIKE_MESSAGE, liked.set('likers', List(['u2'])), ['u2', 'u1']],
    ['an unlike', T.TASK_UNLIKE_MESSAGE, liked.set('likers', List(['u1', 'u2', 'u1'])), ['u2']],
  ])(
    '%s changes the likers at once and a failure restores them exactly',
    (_name, type, message, likers) => {
      const state = OrderedMap([['m1', message]]);
      const loaded = reduceMessages(state, { type, status: 'loading', id: 't1', messageId: 'm1' });
      expect(loaded.getIn(['m1', 'likers'])).toEqual(List(likers));
      // The failure names only the comment, as the worker's does. In the first row the rollback is
      // undefined, so the likers field has to vanish again for the states to be equal.
      const failed = reduceMessages(loaded, {
        type,
        status: 'failure',
        messageId: 'm1',
        rollback: message.get('likers'),
      });
      expect(is(failed, state)).toBe(true);
    },
  );

  it('changes nothing for a missing comment', () => {
    const state = OrderedMap([['m1', liked]]);
    const action = { type: T.TASK_LIKE_MESSAGE, status: 'loading', id: 't1', messageId: 'm9' };
    expect(reduceMessages(state, action)).toBe(state);
  });
});

describe('the entity readers of the tasks slice', () => {
  it('skip the side maps held beside the records', () => {
    // These checks go through the real store, which keeps its state between tests, so it is
    // emptied first.
    RootStore.dispatch(clearEntities());
    RootStore.dispatch(dispatchEntities(bundle({ tasks: group(task) })));
    // This and the next action put side maps beside t1 in the slice; without them the readers
    // would have nothing to skip.
    RootStore.dispatch(result(T.TASK_FETCH_TASK, 'success'));
    RootStore.dispatch(result(T.TASK_FETCH_SUBJECTS, 'loading'));
    expect(EntitySelectors.getAll('tasks').keySeq().toArray()).toEqual(['t1']);
    // `status` is a key of the slice at this point, yet asking for it as an id must give null and
    // not the side map.
    expect(EntitySelectors.getById('tasks', 'status')).toBeNull();
    expect(EntitySelectors.getById('tasks', 't1')).toBe(task);
  });
});

describe('a failed completion', () => {
  it.each([
    ['of an open task reopens it', false],
    ['of a task already done leaves it done', true],
  ])('%s', (_name, done) => {
    const before = tasks(task.set('done', done));
    const loaded = taskReducers.tasks(before, result(T.TASK_DONE_TASK, 'loading'));
    // Saved with the same call as in `updateDoneTask`. The rollback is done false in one row and
    // true in the other, so a failure that always reopened the task would break the second.
    const rollback = pickPresent(before.get('t1'), ['done']);
    expect(
      is(taskReducers.tasks(loaded, result(T.TASK_DONE_TASK, 'failure', { rollback })), before),
    ).toBe(true);
  });
});
