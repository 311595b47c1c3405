// @vitest-environment node
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordActions } from '../../../../test/actionLog';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { STAND_IN_FAULTS, useLocalService } from '../../../../test/localService';
import '../../../app/session/ApplicationStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { TasksListsActions } from './TasksListsActions';
import { TasksListsStore } from './TasksListsStore';

const auth = registerFakeAuthActions();
const flux = recordActions([]);

const U1 = { userId: 'u1', workspaceId: 'w1' };
const IN_S2 = { ...U1, subjectId: 's2' };

interface KindCase {
  kind: string;
  fetch: () => Promise<void>;
  /**
   * The key in the store: user, workspace, subject or `allSubjects`, then the kind, joined by
   * slashes.
   */
  listId: string;
  tasks: string[];
}

/** What each kind selects of the seeded tasks for the demo user in the Design workspace. */
const KINDS: KindCase[] = [
  {
    kind: 'now, own list',
    fetch: () => TasksListsActions.fetchNowList(U1),
    listId: 'u1/w1/allSubjects/now',
    tasks: ['t1', 't2'],
  },
  {
    kind: 'now, in a subject',
    fetch: () => TasksListsActions.fetchNowList({ ...IN_S2, tasksListId: 'tl-s2' }),
    listId: 'u1/w1/s2/now',
    tasks: ['t14', 't15', 't17'],
  },
  {
    kind: 'now, of another user',
    fetch: () => TasksListsActions.fetchNowList({ userId: 'u4', workspaceId: 'w1' }),
    listId: 'u4/w1/allSubjects/now',
    tasks: ['t4'],
  },
  {
    kind: 'done',
    fetch: () => TasksListsActions.fetchDoneList(U1),
    listId: 'u1/w1/allSubjects/done',
    tasks: ['t12', 't6'],
  },
  {
    kind: 'someday',
    fetch: () => TasksListsActions.fetchSomedayList(U1),
    listId: 'u1/w1/allSubjects/someday',
    tasks: ['t13'],
  },
  {
    kind: 'later',
    fetch: () => TasksListsActions.fetchLaterList(U1),
    listId: 'u1/w1/allSubjects/later',
    tasks: ['t9'],
  },
  {
    kind: 'due-date',
    fetch: () => TasksListsActions.fetchByDueDateList(U1),
    listId: 'u1/w1/allSubjects/due-date',
    tasks: ['t10'],
  },
  {
    kind: 'tasks_assignee',
    // The assigned tasks of `s2`; with `t17`, the unassigned one below, they make up the three of
    // its now list.
    fetch: () => TasksListsActions.fetchByAssigneeList(IN_S2),
    listId: 'u1/w1/s2/tasks_assignee',
    tasks: ['t14', 't15'],
  },
  {
    kind: 'tasks_unassignee',
    fetch: () => TasksListsActions.fetchByUnassigneeList(IN_S2),
    listId: 'u1/w1/s2/tasks_unassignee',
    tasks: ['t17'],
  },
  {
    kind: 'todo_team',
    fetch: () => TasksListsActions.fetchTodoTeamList(U1),
    listId: 'u1/w1/allSubjects/todo_team',
    tasks: ['t5', 't7', 't8', 't9', 't10', 't11', 't14', 't15', 't16', 't17', 't1', 't2', 't4'],
  },
  {
    kind: 'planned_team',
    fetch: () => TasksListsActions.fetchPlannedTeamList(U1),
    listId: 'u1/w1/allSubjects/planned_team',
    tasks: ['t10'],
  },
  {
    kind: 'due_date_team',
    fetch: () => TasksListsActions.fetchByDueDateTeamList(U1),
    listId: 'u1/w1/allSubjects/due_date_team',
    tasks: ['t10'],
  },
  {
    kind: 'assignee_team',
    // Open tasks owned by someone other than `u1`, hence `t4`, which is on the now list of `u4`,
    // and neither `t1` nor `t2` from `u1`'s own.
    fetch: () => TasksListsActions.fetchByAssigneeTeamList(U1),
    listId: 'u1/w1/allSubjects/assignee_team',
    tasks: ['t16', 't4'],
  },
  {
    kind: 'followed_team',
    fetch: () => TasksListsActions.fetchByFollowedTeamList(U1),
    listId: 'u1/w1/allSubjects/followed_team',
    tasks: ['t16'],
  },
  {
    kind: 'done_team',
    // Eleven ids: the two of the personal done list, then `ts1` to `ts9`, as `i` runs from 0 to 8.
    fetch: () => TasksListsActions.fetchByCompletedTeamList(U1),
    listId: 'u1/w1/allSubjects/done_team',
    tasks: ['t12', 't6', ...Array.from({ length: 9 }, (_, i) => `ts${String(i + 1)}`)],
  },
  {
    kind: 'canceled_team',
    fetch: () => TasksListsActions.fetchByCanceledTeamList(U1),
    listId: 'u1/w1/allSubjects/canceled_team',
    tasks: ['t13'],
  },
  {
    kind: 'unassignee_team',
    fetch: () => TasksListsActions.fetchByUnassigneeTeamList(U1),
    listId: 'u1/w1/allSubjects/unassignee_team',
    tasks: ['t17'],
  },
];

const listOf = (listId: string) => TasksListsStore.getState().lists.get(listId)?.get('list');
/**
 * Goes through the tasks, not the ids: it equals the list only once the tasks themselves are in
 * the store.
 */
const shownIds = (listId: string) =>
  TasksListsStore.getTasks(listId)
    .map((task) => task.get('id'))
    .toArray();

/** The routes of the list fetches, each with a fetch that goes through it. */
const ROUTES = [
  {
    route: 'the workspace lists',
    path: '/workspaces/w1/task_lists',
    fetch: () => TasksListsActions.fetchNowList(U1),
    listId: 'u1/w1/allSubjects/now',
  },
  {
    route: "a user's lists",
    path: '/users/u4/task_lists',
    fetch: () => TasksListsActions.fetchNowList({ userId: 'u4', workspaceId: 'w1' }),
    listId: 'u4/w1/allSubjects/now',
  },
  {
    route: 'the virtual list',
    path: '/task_lists/virtual',
    fetch: () => TasksListsActions.fetchDoneList(U1),
    listId: 'u1/w1/allSubjects/done',
  },
  {
    route: 'one list by id',
    path: '/task_lists/tl-u1-w1',
    // Refreshes the local list that carries this server id, which is why its key is that of the
    // first route and why that list must be loaded beforehand.
    fetch: () => TasksListsActions.fetchTasksList({ tasksListId: 'tl-u1-w1' }),
    listId: 'u1/w1/allSubjects/now',
  },
];

/**
 * Fault times route: three faults, say, would make twelve cases. The fault is spread last, so its
 * fields win over a route's of the same name.
 */
const FAULT_CASES = STAND_IN_FAULTS.flatMap((fault) =>
  ROUTES.map((route) => ({ ...route, ...fault })),
);

describe('task lists against the stand-in', () => {
  const standIn = useLocalService();

  beforeEach(() => {
    FluxDispatcher.recycle();
    flux.clear();
    auth.signIn(standIn.service.sessions.create('u1'), { id: 'u1' });
  });

  it.each(KINDS)('$kind lists the right seeded tasks, and fetches them', async (kind) => {
    await kind.fetch();
    expect(TasksListsStore.getStatus(kind.listId)).toBe('success');
    expect(listOf(kind.listId)).toEqual(List(kind.tasks));
    expect(shownIds(kind.listId)).toEqual(kind.tasks);
  });

  it.each(FAULT_CASES)(
    '$route under $name: a failure, and a list that had ids still shows them',
    async ({ path, fetch, listId, fault }) => {
      // The refresh by id needs the list it refreshes.
      if (path.startsWith('/task_lists/tl')) await TasksListsActions.fetchNowList(U1);
      else {
        // First load under the fault: with no ids to fall back on, the list ends in failure and
        // stays undefined.
        standIn.service.faults.arm({ method: 'GET', path, ...fault });
        await fetch();
        expect(TasksListsStore.getStatus(listId)).toBe('failure');
        expect(listOf(listId)).toBeUndefined();
        // A new session, so the second fetch does not depend on what the fault did to the first
        // one. That fetch must succeed, so the armed fault has to be spent by then.
        auth.signIn(standIn.service.sessions.create('u1'), { id: 'u1' });
        await fetch();
      }
      const shown = listOf(listId);
      // Without this guard the last line could pass by comparing undefined with undefined.
      expect(List.isList(shown) && !shown.isEmpty()).toBe(true);
      flux.clear();
      standIn.service.faults.arm({ method: 'GET', path, ...fault });
      await fetch();
      const outcomes = flux
        .types()
        .filter((type) => type.startsWith('TasksListsActions.fetchTasksList'));
      expect(outcomes).toEqual([
        'TasksListsActions.fetchTasksListStart',
        'TasksListsActions.fetchTasksListFailure',
      ]);
      // A failed refresh leaves the status at success, as the list still has ids to show.
      expect(TasksListsStore.getStatus(listId)).toBe('success');
      // The same instance, so a reader that compares by identity sees no change.
      expect(listOf(listId)).toBe(shown);
    },
  );

  it('follows a completion: the task leaves now and tops the done list', async () => {
    // Sent past the app's own actions, so the stores learn of the completion from the list fetch
    // below.
    const reply = await fetch(`${standIn.service.url}/api/tasks/t2`, {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${standIn.service.sessions.create('u1')}`,
        'Content-Type': 'application/json',
      },
      // Done now: later than every completion the seed dates back from its day.
      body: JSON.stringify({ done: true, performed_at: new Date().toISOString() }),
    });
    expect(reply.status).toBe(200);
    await TasksListsActions.fetchAllTasksLists(U1);
    expect(listOf('u1/w1/allSubjects/now')).toEqual(List(['t1']));
    // Sorted by `performed_at`, latest first, so `t2` goes ahead of `t12` and `t6`.
    expect(listOf('u1/w1/allSubjects/done')).toEqual(List(['t2', 't12', 't6']));
    expect(shownIds('u1/w1/allSubjects/done')).toEqual(['t2', 't12', 't6']);
  });
});
