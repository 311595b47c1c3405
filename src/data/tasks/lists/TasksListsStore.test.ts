// @vitest-environment node
import { is, List, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { SyncActions } from '../../../app/sync/SyncActions';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { fromJson } from '../../../core/flux/LazyJsonMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { TaskActions } from '../flux/TaskActions';
import type { MoveTaskPayload } from '../flux/TaskPayloads';
import { TASK_LISTS, TASKS } from '../model/taskRecords';
import { TasksListsActions } from './TasksListsActions';
import { TasksListsStore } from './TasksListsStore';

/**
 * Later fields win: `fields` is spread last, so a test can override the id, type, label or `done`
 * given here.
 */
function task(id: string, fields: Record<string, unknown> = {}): Entity {
  return entity({ id, type: 'tasks', label: id, done: false, ...fields });
}

function storeTasks(...tasks: Entity[]): void {
  EntitiesActions.dispatchEntities({ entities: bundle({ [TASKS]: group(...tasks) }) });
}

/**
 * Stands in for the outcome of a list fetch without any request. The default origin is derived
 * from the local key, so two lists share one only when a test passes it.
 */
function fetched(listId: string, ids: string[], originalListId = `server-${listId}`): void {
  TasksListsActions.fetchTasksListSuccess({ listId, originalListId, list: List(ids) });
}

/**
 * The ids as the store holds them, undefined for a key without an entry. `shownIds` reads the
 * tasks resolved from them instead, so an id whose task is not stored appears here but not there.
 */
const listOf = (listId: string) => TasksListsStore.getState().lists.get(listId)?.get('list');
const shownIds = (listId: string) =>
  TasksListsStore.getTasks(listId)
    .map((record) => record.get('id'))
    .toArray();
const alerts = () => fakes.navigation.callsOf('alert').map((call) => call.params.message);

// The store is shared by the whole file, and the tests below count on keys that nothing has filled
// yet.
beforeEach(() => {
  FluxDispatcher.recycle();
});

describe('list states', () => {
  // Nothing is dispatched, so these are the answers for an unknown key. A next page is promised
  // although no id can be asked for, so `hasNextPage` alone does not mean there are ids to
  // request.
  it('reads a list never fetched as loading, with a next page and nothing to fetch yet', () => {
    expect(TasksListsStore.getStatus('u1/w1/allSubjects/now')).toBe('loading');
    expect(TasksListsStore.hasNextPage('u1/w1/allSubjects/now')).toBe(true);
    expect(TasksListsStore.getNextIdsToFetch('u1/w1/allSubjects/now')).toEqual(List());
  });

  it('reads a list being fetched for the first time as loading with a next page', () => {
    TasksListsActions.fetchTasksListStart('u1/w1/allSubjects/done');
    expect(TasksListsStore.getStatus('u1/w1/allSubjects/done')).toBe('loading');
    expect(TasksListsStore.hasNextPage('u1/w1/allSubjects/done')).toBe(true);
    expect(TasksListsStore.getNextIdsToFetch('u1/w1/allSubjects/done')).toEqual(List());
  });

  it('reads a list fetched empty as success, without a next page or tasks', () => {
    fetched('u1/w1/allSubjects/done', []);
    expect(TasksListsStore.getStatus('u1/w1/allSubjects/done')).toBe('success');
    expect(TasksListsStore.hasNextPage('u1/w1/allSubjects/done')).toBe(false);
    expect(shownIds('u1/w1/allSubjects/done')).toEqual([]);
  });

  it.each([
    { name: 'a list with ids stays shown', ids: ['t1'], status: 'success' },
    { name: 'an empty list fails', ids: [], status: 'failure' },
    { name: 'a list never fetched fails', ids: undefined, status: 'failure' },
  ])('after a failed fetch, $name', ({ ids, status }) => {
    const listId = 'u1/w1/allSubjects/later';
    // An empty array is truthy, so the second row does store an empty list; only the undefined row
    // leaves the key unfetched.
    if (ids) fetched(listId, ids);
    TasksListsActions.fetchTasksListStart(listId);
    TasksListsActions.fetchTasksListFailure(listId);
    expect(TasksListsStore.getStatus(listId)).toBe(status);
    // A failure neither drops nor creates a list: the rows expect ['t1'], an empty list and
    // undefined in turn.
    expect(listOf(listId)).toEqual(ids && List(ids));
  });

  it('goes through the same states under the application sync', () => {
    const listId = 'u1/w1/allSubjects/now';
    const sync = { workspaceId: 'w1', listId };
    SyncActions.syncApplicationStart(sync);
    expect(TasksListsStore.getStatus(listId)).toBe('loading');
    SyncActions.syncApplicationSuccess({
      ...sync,
      threads: OrderedMap(),
      moreTab: OrderedMap(),
      list: List(['t1', 't2']),
      originalListId: 'tl9',
    });
    expect(listOf(listId)).toEqual(List(['t1', 't2']));
    expect(TasksListsStore.getListIdForOriginalListId('tl9')).toBe(listId);
    // The same rule as for a failed list fetch: the list already holds ids, so it stays shown as a
    // success.
    SyncActions.syncApplicationFailure({ ...sync, status: 'failure' });
    expect(TasksListsStore.getStatus(listId)).toBe('success');
  });

  // The second success replaces the ids but must leave the origin mapping alone. `fetchTasksList`
  // finds the local key of a server list through it, and on null it updates no local list.
  it('keeps the list of origin when a success carries none', () => {
    fetched('u1/w1/s2/now', ['t1'], 'tl-s2');
    fetched('u1/w1/s2/now', ['t2'], '');
    expect(TasksListsStore.getListIdForOriginalListId('tl-s2')).toBe('u1/w1/s2/now');
    expect(TasksListsStore.getListIdForOriginalListId('tl-none')).toBeNull();
  });

  // Unlike a failed list fetch, a failed page fetch is told even though the list holds 't1'. A
  // later page success clears it.
  it('marks a page fetch loading, then failed whatever the list holds', () => {
    const listId = 'u1/w1/allSubjects/now';
    fetched(listId, ['t1']);
    TaskActions.fetchTasksStart({ ids: List(['t1']), listId });
    expect(TasksListsStore.getStatus(listId)).toBe('loading');
    TaskActions.fetchTasksFailure({ ids: List(['t1']), listId, status: 'failure' });
    expect(TasksListsStore.getStatus(listId)).toBe('failure');
    TaskActions.fetchTasksSuccess({ ids: List(['t1']), listId });
    expect(TasksListsStore.getStatus(listId)).toBe('success');
  });

  it('pages by the first 20 ids whose task is not stored', () => {
    const ids = Array.from({ length: 30 }, (_, index) => `t${String(index)}`);
    fetched('u1/w1/allSubjects/now', ids);
    storeTasks(task('t0'), task('t2'));
    const next = TasksListsStore.getNextIdsToFetch('u1/w1/allSubjects/now');
    // Of 30 ids, t0 and t2 are stored and 28 are missing. The first 20 of those are t1 and then t3
    // to t21, in list order.
    expect(next.toArray()).toEqual(ids.filter((id) => id !== 't0' && id !== 't2').slice(0, 20));
    expect(shownIds('u1/w1/allSubjects/now')).toEqual(['t0', 't2']);
  });

  it('reads a long list of tasks as a reply brings them without building one, the same on every read', () => {
    // A record that is built reads its list fields: once armed, that read fails the test.
    let armed = false;
    const ids = Array.from({ length: 50 }, (_, index) => `t${String(index)}`);
    const records = ids.map((id) => {
      const json = { id, type: 'tasks', label: id, done: false, async_events: [] };
      // The getter throws only once armed, so reads made while the tasks are being stored do not
      // count. A property defined this way is not enumerable by default, which would hide the
      // field from anything that walks the keys.
      Object.defineProperty(json, 'followers', {
        enumerable: true,
        get: () => {
          if (armed) throw new Error(`${id} was built`);
          return ['u1'];
        },
      });
      return fromJson(json) as Entity;
    });
    const listId = 'u1/w1/allSubjects/done';
    // 52 ids are listed but only 50 tasks are stored: the last two must be left out of the shown
    // tasks and make up the next page.
    fetched(listId, [...ids, 't50', 't51']);
    storeTasks(...records);
    armed = true;
    const tasks = TasksListsStore.getTasks(listId);
    expect(tasks.size).toBe(50);
    tasks.forEach((shown, index) => {
      // Compared by identity: the list must hand out the very entity that was stored, not an equal
      // copy.
      expect(shown).toBe(records[index]);
    });
    expect(TasksListsStore.getTasks(listId).get(7)).toBe(tasks.get(7));
    expect(TasksListsStore.getNextIdsToFetch(listId).toArray()).toEqual(['t50', 't51']);
    expect(TasksListsStore.hasNextPage(listId)).toBe(true);
    storeTasks(task('t50'), task('t51'));
    expect(TasksListsStore.hasNextPage(listId)).toBe(false);
  });

  // No list is stored or changed here; the arrival of a task alone must notify listeners, once per
  // dispatch, since the shown tasks are resolved from the stored ones.
  it('shows the list again when its tasks change', () => {
    let notices = 0;
    TasksListsStore.listen(() => {
      notices += 1;
    });
    storeTasks(task('t1'));
    expect(notices).toBe(1);
  });
});

describe('server lists dispatched as entities', () => {
  it('are kept under their server id, a virtual one reduced to ids', () => {
    const lists = group(
      entity({ id: 'tl1', title: 'now', list: ['t1'], workspace_id: 'w1' }),
      entity({ id: 'v1', title: 'virtual_task_list', list: [{ id: 't2', position: 0 }] }),
    );
    EntitiesActions.dispatchEntities({ entities: bundle({ [TASK_LISTS]: lists }) });
    expect(listOf('tl1')).toEqual(List(['t1']));
    expect(listOf('v1')).toEqual(List(['t2']));
  });

  // Identity, not equality, is checked: an unrelated bundle must leave the same state object and
  // wake no listener.
  it('leave the store untold by a bundle without task lists', () => {
    const before = TasksListsStore.getState();
    let notices = 0;
    TasksListsStore.listen(() => {
      notices += 1;
    });
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group() }) });
    expect(TasksListsStore.getState()).toBe(before);
    expect(notices).toBe(0);
  });
});

/**
 * A local key reads user, workspace, subject or `allSubjects`, then kind. Several keys differ from
 * `now` in a single segment, so a move that matches too loosely or too strictly shows up in one of
 * them.
 */
const KEYS = {
  now: 'u1/w1/allSubjects/now',
  subjectNow: 'u1/w1/s2/now',
  done: 'u1/w1/allSubjects/done',
  subjectDone: 'u1/w1/s2/done',
  otherUser: 'u4/w1/allSubjects/now',
  team: 'u1/w1/allSubjects/todo_team',
  otherWorkspace: 'u1/w10/allSubjects/now',
  serverList: 'tl-w1',
};

/**
 * `subjectDone` is left without an entry on purpose of the moves below: completing a task has to
 * create that list, and a failure has to remove it again.
 */
function fillLists(): void {
  fetched(KEYS.now, ['t1', 't2', 't3']);
  fetched(KEYS.subjectNow, ['t2', 't1']);
  fetched(KEYS.done, ['t9']);
  fetched(KEYS.otherUser, ['t1']);
  fetched(KEYS.team, ['t3', 't1']);
  fetched(KEYS.otherWorkspace, ['t1']);
  EntitiesActions.dispatchEntities({
    entities: bundle({ [TASK_LISTS]: group(entity({ id: KEYS.serverList, list: ['t1'] })) }),
  });
}

/**
 * Shared by several tests, so it is frozen: a handler writing to it would throw instead of
 * altering the next test's input.
 */
const move: MoveTaskPayload = Object.freeze({
  taskId: 't1',
  workspaceId: 'w1',
  userId: 'u1',
  subjectIds: List(['s2']),
});

describe('moves', () => {
  beforeEach(fillLists);

  it("takes a completed task out of the workspace's lists and puts it first in the mover's done lists", () => {
    TaskActions.moveCompletedStart(move);
    expect(listOf(KEYS.done)).toEqual(List(['t1', 't9']));
    // This list had no entry before the move, which creates it with the moved task alone.
    expect(listOf(KEYS.subjectDone)).toEqual(List(['t1']));
    expect(listOf(KEYS.now)).toEqual(List(['t2', 't3']));
    expect(listOf(KEYS.subjectNow)).toEqual(List(['t2']));
    expect(listOf(KEYS.otherUser)).toEqual(List());
    expect(listOf(KEYS.team)).toEqual(List(['t3']));
    // Matched by segment: neither a workspace whose id holds "w1" nor a server list.
    expect(listOf(KEYS.otherWorkspace)).toEqual(List(['t1']));
    expect(listOf(KEYS.serverList)).toEqual(List(['t1']));
    // The start has already moved the id, so the success must not add it a second time.
    TaskActions.moveCompletedSuccess(move);
    expect(listOf(KEYS.done)).toEqual(List(['t1', 't9']));
    expect(alerts()).toEqual([]);
  });

  // 't9' leaves the done list, which stays as an empty list, and goes first in both the overall
  // list and that of subject 's2'.
  it("puts a reopened task first in the mover's now lists", () => {
    TaskActions.moveTodoStart({ ...move, taskId: 't9' });
    expect(listOf(KEYS.done)).toEqual(List());
    expect(listOf(KEYS.now)).toEqual(List(['t9', 't1', 't2', 't3']));
    expect(listOf(KEYS.subjectNow)).toEqual(List(['t9', 't2', 't1']));
  });

  it.each([
    {
      name: 'completion',
      start: () => {
        TaskActions.moveCompletedStart(move);
      },
      fail: () => {
        // Only the task id comes with this failure, so the places to restore cannot be read from
        // the payload.
        TaskActions.moveCompletedFailure({ taskId: 't1' });
      },
    },
    {
      name: 'reopening',
      start: () => {
        TaskActions.moveTodoStart({ ...move, taskId: 't9' });
      },
      fail: () => {
        TaskActions.moveTodoFailure({ ...move, taskId: 't9' });
      },
    },
  ])(
    'puts back every list exactly as it was after a failed $name, leaving the telling to its caller',
    ({ start, fail }) => {
      const before = TasksListsStore.getState();
      start();
      fail();
      // Compared by value, since the state may be rebuilt on the way. Order counts: 't1' was
      // second in the subject's [t2, t1] and must return there, not to the front. The entry made
      // for `subjectDone` must be gone as well.
      expect(is(TasksListsStore.getState(), before)).toBe(true);
      expect(alerts()).toEqual([]);
    },
  );

  // The fetch replaces the list while the move is pending. Restoring the old [t1, t2, t3] would
  // lose t4, so only t1 is put back at its former first place, giving [t1, t2, t3, t4].
  it('keeps what a fetch brought meanwhile, the id only going back to its place', () => {
    TaskActions.moveCompletedStart(move);
    fetched(KEYS.now, ['t2', 't3', 't4']);
    TaskActions.moveCompletedFailure({ taskId: 't1' });
    expect(listOf(KEYS.now)).toEqual(List(['t1', 't2', 't3', 't4']));
    expect(listOf(KEYS.done)).toEqual(List(['t9']));
    expect(TasksListsStore.getState().lists.has(KEYS.subjectDone)).toBe(false);
  });

  // The status after a failure depends on the ids held, wherever they came from: here the move
  // alone supplied 't1'.
  it('shows a list never fetched that a move filled as success after a failed fetch', () => {
    TaskActions.moveCompletedStart(move);
    TasksListsActions.fetchTasksListFailure(KEYS.subjectDone);
    expect(TasksListsStore.getStatus(KEYS.subjectDone)).toBe('success');
    expect(listOf(KEYS.subjectDone)).toEqual(List(['t1']));
  });

  // Removal ignores workspace and user, unlike a move. With t2 and t3 stored, a leftover t1 would
  // count as an id without its task and keep the next page open.
  it('takes a removed task out of every list', () => {
    storeTasks(task('t2'), task('t3'));
    TaskActions.taskRemoved({ taskId: 't1' });
    expect(listOf(KEYS.now)).toEqual(List(['t2', 't3']));
    expect(listOf(KEYS.otherWorkspace)).toEqual(List());
    expect(TasksListsStore.hasNextPage(KEYS.now)).toBe(false);
  });
});

describe('created tasks', () => {
  const pending = task('', {
    status: 'loading',
    author: 'u1',
    workspace: 'w1',
    subjects: ['s2'],
  });

  // Runs after the file's own reset. The tasks are stored too, because the shown ids leave out a
  // listed id that has no task.
  beforeEach(() => {
    fillLists();
    storeTasks(task('t1'), task('t2'), task('t3'), task('t9'));
  });

  it("shows a pending task first in every 'now' list, and in no list of another kind", () => {
    // The subject segment contains the letters "now" while the kind is done: only the last segment
    // may decide whether the pending task shows.
    fetched('u1/w1/snowboard/done', ['t9']);
    fetched('u1/w1/allSubjects/someday', []);
    TaskActions.createTaskStart(pending);
    expect(shownIds(KEYS.now)).toEqual(['', 't1', 't2', 't3']);
    expect(shownIds(KEYS.otherUser)).toEqual(['', 't1']);
    // This key was never fetched, yet the pending task shows in it.
    expect(shownIds('u1/w1/s5/now')).toEqual(['']);
    expect(shownIds('u1/w1/snowboard/done')).toEqual(['t9']);
    expect(shownIds('u1/w1/allSubjects/someday')).toEqual([]);
  });

  it("puts the confirmed task first in its author's 'now' lists only", () => {
    TaskActions.createTaskStart(pending);
    const created = task('t7', { author: 'u1', workspace: 'w1', subjects: ['s2'] });
    TaskActions.createTaskSuccess({ task: created, pendingId: '' });
    expect(listOf(KEYS.now)).toEqual(List(['t7', 't1', 't2', 't3']));
    expect(listOf(KEYS.subjectNow)).toEqual(List(['t7', 't2', 't1']));
    // The pending task showed in this user's list too, but the confirmed one belongs to author
    // 'u1', so it is neither added here nor shown any longer.
    expect(listOf(KEYS.otherUser)).toEqual(List(['t1']));
    expect(shownIds(KEYS.otherUser)).toEqual(['t1']);
  });

  it('shows once a created task that a refresh listed first', () => {
    fetched(KEYS.now, ['t7', 't1']);
    const created = task('t7', { author: 'u1', workspace: 'w1' });
    TaskActions.createTaskSuccess({ task: created, pendingId: '' });
    // The confirmed id is put first without a check for one already listed, so the stored list
    // holds it twice. The duplicate is dropped when the tasks are read, so stored ids must not be
    // taken as unique.
    expect(listOf(KEYS.now)).toEqual(List(['t7', 't7', 't1']));
    expect(shownIds(KEYS.now)).toEqual(['t7', 't1']);
  });
});
