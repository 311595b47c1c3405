// @vitest-environment node
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordActions } from '../../../../test/actionLog';
import { fakes, reports } from '../../../../test/fakes';
import { recordRootActions } from '../../../../test/recordRootActions';
import { json, serve, settle, type Route } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { currentSession, provideCurrentSession } from '../../../core/currentSession';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { RootStore } from '../../../core/redux/RootStore';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { bundle, entity, group } from '../../../core/exampleData';
import { TASKS } from '../model/taskRecords';
import { TaskActionTypes } from '../requests/TaskActionTypes';
import { TasksListsActions } from './TasksListsActions';
import { TasksListsStore } from './TasksListsStore';

/**
 * Checks what the list fetchers send and what they leave in `TasksListsStore`, with replies served
 * from a table of routes and a session fixed to `u1`. A fetch by kind starts the list under its
 * local key, gets the ids in one or two requests, stores them in order and then asks `/api/tasks`
 * for the first of the tasks; the helpers split the recorded requests into those two sorts. The
 * later tests refresh a list by its server id, which depends on an earlier fetch having stored
 * that id with the local list, and cover child-task lists, which go to the reducer store instead.
 */
const { TASK_FETCH_TASK_CALL } = TaskActionTypes;
const flux = recordActions([]);
/**
 * Read at load, before the setup below puts its own session in place, so that `afterEach` can put
 * the earlier one back.
 */
const previousSession = currentSession.current;

/**
 * The list titled 'now' comes second, so taking the first of the reply would give `t8`. Its ids
 * run `t2`, `t1`, so a sort by id would show as well.
 */
const OWN_LISTS = [
  { id: 'tl-s1', type: 'task_lists', title: 'subject', list: ['t8'], workspace_id: 'w1' },
  { id: 'tl-u1-w1', type: 'task_lists', title: 'now', list: ['t2', 't1'], workspace_id: 'w1' },
];
/**
 * Both are titled 'now' and the one for `w2` comes first, so the workspace has to decide. The ids
 * shown come from a second request, which is why `t4` is not in the expected list.
 */
const U4_LISTS = [
  { id: 'tl-u4-w2', type: 'task_lists', title: 'now', list: [], workspace_id: 'w2' },
  { id: 'tl-u4-w1', type: 'task_lists', title: 'now', list: ['t4'], workspace_id: 'w1' },
];
const VIRTUAL = { id: 'virtual', title: 'virtual_task_list', list: ['t5', 't3'] };
/** Out of order on purpose: the positions give the order. */
const POSITIONED = {
  id: 'virtual',
  title: 'virtual_task_list',
  list: [
    { id: 't7', position: 2 },
    { id: 't6', position: 0 },
    { id: 't9', position: 1 },
  ],
};

/**
 * A query with `fields` asks for positions and gets objects instead of plain ids. The task route
 * answers with no tasks, so the tests look at which ids were asked for, not at what comes back.
 */
const ROUTES: Readonly<Record<string, Route>> = {
  'GET /workspaces/w1/task_lists': json(200, OWN_LISTS),
  'GET /users/u4/task_lists': json(200, U4_LISTS),
  'GET /task_lists/virtual': (request) =>
    json(200, new URL(request.url).search.includes('fields') ? POSITIONED : VIRTUAL),
  'GET /api/tasks': json(200, { data: [] }),
};

/**
 * Decoded so that the brackets read as written in the cases; the order of sending and of the
 * parameters is kept and compared.
 */
function sentPaths(): string[] {
  return fakes.http.requests
    .map(({ url }) => new URL(url))
    .filter(({ pathname }) => pathname !== '/api/tasks')
    .map(({ pathname, search }) => decodeURIComponent(pathname + search));
}

/**
 * One inner array per request: `[['t2', 't1']]` is a single request for two tasks, `[]` no
 * request.
 */
function taskFetches(): string[][] {
  return fakes.http.requests
    .map(({ url }) => new URL(url))
    .filter(({ pathname }) => pathname === '/api/tasks')
    .map(({ searchParams }) => searchParams.getAll('ids[]'));
}

function listOf(listId: string): unknown {
  return TasksListsStore.getState().lists.get(listId)?.get('list');
}

beforeEach(() => {
  resetStateSystems();
  flux.clear();
  // `u1` as the current user is what makes a now list the user's own or another's, and the two
  // take different routes.
  provideCurrentSession({
    getAuthenticationHeader: () => '',
    isAuthenticated: () => true,
    getCurrentUserId: () => 'u1',
  });
  serve(ROUTES);
});

afterEach(() => {
  provideCurrentSession(previousSession);
});

const U1 = { userId: 'u1', workspaceId: 'w1' };
const IN_S2 = { ...U1, subjectId: 's2' };
/**
 * Compared as text, so the order counts: the kinds that send `someday` ahead of `done` spell both
 * out.
 */
const OPEN = 'filters[done]=false&filters[someday]=false';
const BY_OWNER = 'sorts[owner]=asc&sorts[updated_at]=desc';

interface KindCase {
  kind: string;
  fetch: () => Promise<void>;
  listId: string;
  requests: string[];
  /**
   * The ids as stored, after objects have been sorted by position.
   */
  list: string[];
}

const virtual = (query: string) => `/task_lists/virtual?${query}`;

const KINDS: KindCase[] = [
  {
    kind: 'now, own list',
    // The reply that names the lists carries their ids too, so one request is enough.
    fetch: () => TasksListsActions.fetchNowList(U1),
    listId: 'u1/w1/allSubjects/now',
    requests: ['/workspaces/w1/task_lists'],
    list: ['t2', 't1'],
  },
  {
    kind: 'now, in a subject',
    // `tl-s2` supplies the positions: `t7` at 2, `t6` at 0 and `t9` at 1 become `t6`, `t9`, `t7`.
    fetch: () => TasksListsActions.fetchNowList({ ...IN_S2, tasksListId: 'tl-s2' }),
    listId: 'u1/w1/s2/now',
    requests: [
      virtual(
        `filters[workspace]=w1&${OPEN}&filters[subjects]=s2&fields[position]=tl-s2&sorts[position]=asc`,
      ),
    ],
    list: ['t6', 't9', 't7'],
  },
  {
    kind: 'now, of another user',
    // Two steps: the first reply yields `tl-u4-w1`, the list for `w1`, and the second request
    // needs that id for its position field.
    fetch: () => TasksListsActions.fetchNowList({ userId: 'u4', workspaceId: 'w1' }),
    listId: 'u4/w1/allSubjects/now',
    requests: [
      '/users/u4/task_lists',
      virtual(
        `filters[workspace]=w1&${OPEN}&filters[owner]=u4&fields[position]=tl-u4-w1&sorts[position]=asc`,
      ),
    ],
    list: ['t6', 't9', 't7'],
  },
  {
    kind: 'done',
    fetch: () => TasksListsActions.fetchDoneList(U1),
    listId: 'u1/w1/allSubjects/done',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[done]=true&filters[owner]=u1&sorts[performed_at]=desc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'done, in a subject',
    // In a subject the owner filter gives way to the subject filter, so the done tasks of others
    // count too.
    fetch: () => TasksListsActions.fetchDoneList(IN_S2),
    listId: 'u1/w1/s2/done',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[done]=true&filters[subjects]=s2&sorts[performed_at]=desc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'someday',
    fetch: () => TasksListsActions.fetchSomedayList(U1),
    listId: 'u1/w1/allSubjects/someday',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[done]=false&filters[someday]=true&filters[owner]=u1&sorts[created_at]=desc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'later',
    fetch: () => TasksListsActions.fetchLaterList(U1),
    listId: 'u1/w1/allSubjects/later',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[async_events.type]=TimeTrigger&filters[someday]=false&filters[owner]=u1&sorts[async_events.triggered_at]=asc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'due-date',
    // The `filter` given is the last part of the key. The tests against the local service leave it
    // out and read the same key.
    fetch: () => TasksListsActions.fetchByDueDateList({ ...U1, filter: 'due-date' }),
    listId: 'u1/w1/allSubjects/due-date',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[owner]=u1&filters[someday]=false&filters[done]=false&filters[target_date.ne]=&sorts[target_date]=asc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'tasks_assignee',
    fetch: () => TasksListsActions.fetchByAssigneeList({ ...IN_S2, filter: 'tasks_assignee' }),
    listId: 'u1/w1/s2/tasks_assignee',
    requests: [
      virtual(
        `filters[subjects]=s2&filters[owner.nin][]=&${OPEN}&filters[is_section]=false&${BY_OWNER}`,
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'tasks_unassignee',
    // The same query as for assigned tasks but for `owner.in` in place of `owner.nin`.
    fetch: () => TasksListsActions.fetchByUnassigneeList({ ...IN_S2, filter: 'tasks_unassignee' }),
    listId: 'u1/w1/s2/tasks_unassignee',
    requests: [
      virtual(
        `filters[subjects]=s2&filters[owner.in][]=&${OPEN}&filters[is_section]=false&${BY_OWNER}`,
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'todo_team',
    fetch: () => TasksListsActions.fetchTodoTeamList({ ...U1, filter: 'todo_team' }),
    listId: 'u1/w1/allSubjects/todo_team',
    requests: [
      virtual(`filters[workspace]=w1&filters[is_section]=false&${OPEN}&sorts[updated_at]=desc`),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'planned_team',
    fetch: () => TasksListsActions.fetchPlannedTeamList({ ...U1, filter: 'planned_team' }),
    listId: 'u1/w1/allSubjects/planned_team',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[someday]=false&filters[done]=false&filters[start_date.ne]=&sorts[start_date]=asc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'due_date_team',
    fetch: () => TasksListsActions.fetchByDueDateTeamList({ ...U1, filter: 'due_date_team' }),
    listId: 'u1/w1/allSubjects/due_date_team',
    requests: [
      virtual(
        'filters[workspace]=w1&filters[someday]=false&filters[done]=false&filters[target_date.ne]=&sorts[target_date]=asc',
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'assignee_team',
    fetch: () => TasksListsActions.fetchByAssigneeTeamList({ ...U1, filter: 'assignee_team' }),
    listId: 'u1/w1/allSubjects/assignee_team',
    requests: [
      virtual(
        `filters[done]=false&filters[someday]=false&filters[is_section]=false&filters[owner.nin][]=u1&filters[owner.nin][]=&${BY_OWNER}`,
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'assignee_team, in a subject',
    // With a subject the current user is no longer excluded: `u1` drops out of the `owner.nin`
    // values, and the subject filter goes between `done` and `someday`.
    fetch: () => TasksListsActions.fetchByAssigneeTeamList({ ...IN_S2, filter: 'assignee_team' }),
    listId: 'u1/w1/s2/assignee_team',
    requests: [
      virtual(
        `filters[done]=false&filters[subjects]=s2&filters[someday]=false&filters[is_section]=false&filters[owner.nin][]=&${BY_OWNER}`,
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'followed_team',
    fetch: () => TasksListsActions.fetchByFollowedTeamList({ ...U1, filter: 'followed_team' }),
    listId: 'u1/w1/allSubjects/followed_team',
    requests: [
      virtual(
        `filters[workspace]=w1&filters[is_section]=false&${OPEN}&filters[followers]=u1&filters[owner.ne]=u1&sorts[updated_at]=desc`,
      ),
    ],
    list: ['t5', 't3'],
  },
  {
    kind: 'done_team',
    fetch: () => TasksListsActions.fetchByCompletedTeamList({ ...U1, filter: 'done_team' }),
    listId: 'u1/w1/allSubjects/done_team',
    requests: [virtual('filters[workspace]=w1&filters[done]=true&sorts[performed_at]=desc')],
    list: ['t5', 't3'],
  },
  {
    kind: 'canceled_team',
    // Canceled tasks are those with `someday` true; `done` is not filtered, unlike in the personal
    // someday list.
    fetch: () => TasksListsActions.fetchByCanceledTeamList({ ...U1, filter: 'canceled_team' }),
    listId: 'u1/w1/allSubjects/canceled_team',
    requests: [virtual('filters[workspace]=w1&filters[someday]=true&sorts[someday_at]=desc')],
    list: ['t5', 't3'],
  },
  {
    kind: 'unassignee_team',
    fetch: () => TasksListsActions.fetchByUnassigneeTeamList({ ...U1, filter: 'unassignee_team' }),
    listId: 'u1/w1/allSubjects/unassignee_team',
    requests: [
      virtual(`filters[owner.in]=&filters[is_section]=false&${OPEN}&sorts[updated_at]=desc`),
    ],
    list: ['t5', 't3'],
  },
];

describe('the list fetchers', () => {
  it.each(KINDS)('$kind: sends its exact query and fills $listId', async (kind) => {
    await kind.fetch();
    expect(sentPaths()).toEqual(kind.requests);
    // One start and one success per fetch, even where two requests were needed. Other action
    // groups are filtered out, since a fetch may dispatch entities as well.
    expect(flux.types().filter((type) => type.startsWith('TasksListsActions.'))).toEqual([
      'TasksListsActions.fetchTasksListStart',
      'TasksListsActions.fetchTasksListSuccess',
    ]);
    expect(TasksListsStore.getStatus(kind.listId)).toBe('success');
    expect(listOf(kind.listId)).toEqual(List(kind.list));
    // One request for the tasks, with the ids in the order of the stored list, not of a reply
    // sorted by position afterwards.
    expect(taskFetches()).toEqual([kind.list]);
  });

  it('takes the server id of the reply as the list of origin', async () => {
    await TasksListsActions.fetchNowList(U1);
    // This link from server id to local key is what `fetchTasksList` relies on to find the list to
    // refresh.
    expect(TasksListsStore.getListIdForOriginalListId('tl-u1-w1')).toBe('u1/w1/allSubjects/now');
  });

  it('ends a list without ids in success, with no task fetch', async () => {
    // An empty `list` is a valid reply; one with no `list` at all ends in failure further down.
    serve({ ...ROUTES, 'GET /task_lists/virtual': json(200, { id: 'virtual', list: [] }) });
    await TasksListsActions.fetchDoneList(U1);
    expect(TasksListsStore.getStatus('u1/w1/allSubjects/done')).toBe('success');
    expect(taskFetches()).toEqual([]);
  });

  it('asks for the first 20 tasks again, stored or not', async () => {
    const ids = Array.from({ length: 25 }, (_, index) => `t${String(index + 1)}`);
    // `t1` is put in the store first to show that a stored task is not skipped: the request runs
    // from `t1` to `t20` and leaves out the last five ids.
    EntitiesActions.dispatchEntities({
      entities: bundle({ [TASKS]: group(entity({ id: 't1', type: 'tasks' })) }),
    });
    serve({ ...ROUTES, 'GET /task_lists/virtual': json(200, { id: 'virtual', list: ids }) });
    await TasksListsActions.fetchDoneList(U1);
    expect(taskFetches()).toEqual([ids.slice(0, 20)]);
  });

  it.each<{
    name: string;
    fetch: () => Promise<void>;
    routes: Record<string, Route>;
    listId: string;
  }>([
    {
      name: "a workspace without a list titled 'now'",
      fetch: () => TasksListsActions.fetchNowList(U1),
      routes: { 'GET /workspaces/w1/task_lists': json(200, [OWN_LISTS[0]]) },
      listId: 'u1/w1/allSubjects/now',
    },
    {
      name: 'another user without a list in the workspace',
      // `u4` has lists in `w2` and `w1` alone, so nothing matches `w3`.
      fetch: () => TasksListsActions.fetchNowList({ userId: 'u4', workspaceId: 'w3' }),
      routes: {},
      listId: 'u4/w3/allSubjects/now',
    },
    {
      name: 'a reply without its id and list (an empty success)',
      fetch: () => TasksListsActions.fetchLaterList(U1),
      routes: { 'GET /task_lists/virtual': { status: 200, body: '' } },
      listId: 'u1/w1/allSubjects/later',
    },
    {
      name: 'an object where the lists should be',
      // The object has the right id and a `list`, but this route must answer with an array of
      // lists.
      fetch: () => TasksListsActions.fetchNowList(U1),
      routes: { 'GET /workspaces/w1/task_lists': json(200, { id: 'tl-u1-w1', list: [] }) },
      listId: 'u1/w1/allSubjects/now',
    },
  ])('ends $name in failure', async ({ fetch, routes, listId }) => {
    serve({ ...ROUTES, ...routes });
    await fetch();
    expect(flux.types().filter((type) => type.startsWith('TasksListsActions.'))).toEqual([
      'TasksListsActions.fetchTasksListStart',
      'TasksListsActions.fetchTasksListFailure',
    ]);
    expect(TasksListsStore.getStatus(listId)).toBe('failure');
    expect(taskFetches()).toEqual([]);
  });

  it('reports a reply that lacks the list, not a missing list of the lists', async () => {
    serve({ ...ROUTES, 'GET /task_lists/virtual': { status: 200, body: '' } });
    await TasksListsActions.fetchLaterList(U1);
    // A malformed reply is reported; a workspace without a now list is an ordinary outcome and,
    // below, leaves the count at 1 although that fetch fails too.
    expect(reports()).toHaveLength(1);
    serve({ ...ROUTES, 'GET /workspaces/w1/task_lists': json(200, [OWN_LISTS[0]]) });
    await TasksListsActions.fetchNowList(U1);
    expect(reports()).toHaveLength(1);
  });

  it('fetches nothing without a workspace to key the list by', async () => {
    await TasksListsActions.fetchNowList({ userId: 'u1', workspaceId: undefined });
    expect(fakes.http.requests).toEqual([]);
    // Not even a start: without a key there is no list whose status could be set.
    expect(flux.types()).toEqual([]);
  });

  it('fetches the four personal lists at once, each into its own key', async () => {
    await TasksListsActions.fetchAllTasksLists(U1);
    // One for the workspace's lists, which gives 'now', and three to the virtual list.
    expect(sentPaths()).toHaveLength(4);
    for (const kind of ['now', 'done', 'later', 'someday']) {
      expect(TasksListsStore.getStatus(`u1/w1/allSubjects/${kind}`)).toBe('success');
    }
  });
});

describe('fetchTasksList', () => {
  const TL9 = {
    id: 'tl9',
    type: 'task_lists',
    title: 'now',
    list: ['t3', 't4'],
    workspace_id: 'w1',
  };

  it('refreshes the local list that carries the server id', async () => {
    // Must come first: it stores `tl-u1-w1` with the local list, which the refresh then looks up.
    await TasksListsActions.fetchNowList(U1);
    flux.clear();
    serve({ 'GET /task_lists/tl-u1-w1': json(200, { ...OWN_LISTS[1], list: ['t9'] }) });
    await TasksListsActions.fetchTasksList({ tasksListId: 'tl-u1-w1' });
    expect(flux.types()).toEqual([
      'TasksListsActions.fetchTasksListStart',
      'EntitiesActions.dispatchEntities',
      'TasksListsActions.fetchTasksListSuccess',
    ]);
    expect(listOf('u1/w1/allSubjects/now')).toEqual(List(['t9']));
    // This is the request of the first fetch; the refresh brings in `t9` without asking for the
    // task.
    expect(taskFetches()).toEqual([['t2', 't1']]);
  });

  it('in the background dispatches no start, and nothing at all on failure', async () => {
    await TasksListsActions.fetchNowList(U1);
    flux.clear();
    serve({ 'GET /task_lists/tl-u1-w1': json(500, {}) });
    await TasksListsActions.fetchTasksList({ tasksListId: 'tl-u1-w1', background: true });
    // Neither a start nor a failure, so a reader of the status sees nothing of the attempt.
    expect(flux.types()).toEqual([]);
    expect(listOf('u1/w1/allSubjects/now')).toEqual(List(['t2', 't1']));
  });

  it('keeps the ids of a list whose refresh fails', async () => {
    await TasksListsActions.fetchNowList(U1);
    serve({ 'GET /task_lists/tl-u1-w1': json(503, {}) });
    await TasksListsActions.fetchTasksList({ tasksListId: 'tl-u1-w1' });
    expect(TasksListsStore.getStatus('u1/w1/allSubjects/now')).toBe('success');
    expect(listOf('u1/w1/allSubjects/now')).toEqual(List(['t2', 't1']));
  });

  it('of a server id no local list carries dispatches only the list as an entity', async () => {
    serve({ 'GET /task_lists/tl9': json(200, TL9) });
    await TasksListsActions.fetchTasksList({ tasksListId: 'tl9' });
    expect(flux.types()).toEqual(['EntitiesActions.dispatchEntities']);
    // With no local key to go by, the list is kept under its server id.
    expect(TasksListsStore.getState().lists.get('tl9')?.get('list')).toEqual(List(['t3', 't4']));
  });

  describe('of a child-task list', () => {
    let recorded: ReturnType<typeof recordRootActions>;
    // The seeding of the parent task goes through the same store, so the log is cut down to the
    // fetch calls.
    const rootActions = () =>
      recorded.actions.filter((action) => action.type === TASK_FETCH_TASK_CALL);
    // Recording is started anew before each test here and has to end with it, or recorders would
    // pile up on the one store.
    afterEach(() => {
      recorded.stop();
    });
    beforeEach(() => {
      recorded = recordRootActions();
      // Differs from `TL9` in id and title alone. Even with no parent held it dispatches no
      // entity, so the title 'subtask' is what sets a child-task list apart.
      serve({ 'GET /task_lists/tl-t5': json(200, { ...TL9, id: 'tl-t5', title: 'subtask' }) });
    });

    it('asks the reducer store for its parent task', async () => {
      // The parent is found through its `task_list`, which names the server id fetched: `tl-t5`
      // leads to `t5`.
      RootStore.dispatch(
        dispatchEntities(
          bundle({ tasks: group(entity({ id: 't5', type: 'tasks', task_list: 'tl-t5' })) }),
        ),
      );
      await TasksListsActions.fetchTasksList({ tasksListId: 'tl-t5' });
      expect(rootActions()).toEqual([{ type: TASK_FETCH_TASK_CALL, id: 't5' }]);
      expect(flux.types()).toEqual([]);
    });

    it('does nothing when the parent task is not held', async () => {
      await TasksListsActions.fetchTasksList({ tasksListId: 'tl-t5' });
      // Absence proves something only after pending work has run; a late dispatch would otherwise
      // slip by.
      await settle();
      expect(rootActions()).toEqual([]);
      expect(flux.types()).toEqual([]);
    });
  });
});
