// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInRoutes } from '../../test/standInRoutes';

/**
 * Checks the routes that read task lists, each call going through `get` as the caller u1 unless
 * another bearer is given. The cases move from access rules to the server lists by workspace, user
 * and id, then to the virtual list and its query. The last two tests write to tasks first and read
 * the lists afterwards, since a list is worked out from the tasks at the time of the request.
 * Expected ids and orders come from the seed, so a change there changes them too. Each test counts
 * on starting from the unchanged seed: one completes t1, and the next still expects it in 'now'.
 */
interface TaskListJson {
  id: string;
  title: string;
  /**
   * Entries are plain ids unless a virtual query asks for `fields[position]`. Then each is an
   * object, with null for a task that the named list does not hold.
   */
  list: (string | { id: string; position: number | null })[];
  workspace_id?: string;
}

describe('task-list routes of the stand-in', () => {
  const standIn = useStandInRoutes('u1');
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the reply it expects
  const get = <T = TaskListJson>(path: string, bearer?: string) =>
    standIn.call<T>('GET', path, undefined, bearer);

  it.each([
    '/workspaces/w1/task_lists',
    '/users/u1/task_lists',
    '/task_lists/tl-u1-w1',
    '/task_lists/virtual?filters[workspace]=w1',
  ])('answers 401 to %s without a live token', async (path) => {
    expect((await get(path, 'not-a-session')).status).toBe(401);
  });

  it("answers a workspace's lists as a bare array, the caller's 'now' list first", async () => {
    const { status, body } = await get<TaskListJson[]>('/workspaces/w1/task_lists');
    expect(status).toBe(200);
    expect(body.map((list) => [list.id, list.title])).toEqual([
      ['tl-u1-w1', 'now'],
      ['tl-s1', 'subject'],
      ['tl-s2', 'subject'],
      ['tl-s3', 'subject'],
      ['tl-s9', 'subject'],
      ['tl-s10', 'subject'],
      ['tl-s11', 'subject'],
    ]);
    // Checks the order inside the list too: a 'now' list keeps the order in which it holds its
    // tasks.
    expect(body[0]?.list).toEqual(['t1', 't2']);
  });

  it('gives a guest no now list, and an outsider nothing', async () => {
    const guest = await get<TaskListJson[]>('/workspaces/w3/task_lists');
    expect(guest.body.map((list) => list.title)).toEqual(['subject']);
    // A guest still reads the subjects of w3, but w9 is not among the caller's workspaces at all,
    // so the whole request is a 404.
    expect((await get('/workspaces/w9/task_lists')).status).toBe(404);
  });

  // A known user who shares no workspace with the caller gets 200 and an empty array. Only an
  // unknown user id is a 404.
  it.each([
    { user: 'u4', lists: [['tl-u4-w1', 'w1']] },
    {
      user: 'u2',
      lists: [
        ['tl-u2-w1', 'w1'],
        ['tl-u2-w2', 'w2'],
      ],
    },
    // u5 works only in a workspace where the caller is a guest.
    { user: 'u5', lists: [] },
  ])("answers $user's lists of the workspaces shared with the caller", async ({ user, lists }) => {
    const { body } = await get<TaskListJson[]>(`/users/${user}/task_lists`);
    expect(body.map((list) => [list.id, list.workspace_id])).toEqual(lists);
  });

  // The now list of u4 is readable because membership of its workspace decides, not ownership. The
  // child list tl-t5 is given as stored: t6 stays in it although it is done, whereas a 'now' list
  // would drop it.
  it.each([
    { id: 'tl-u1-w1', title: 'now', list: ['t1', 't2'] },
    { id: 'tl-u4-w1', title: 'now', list: ['t4'] },
    { id: 'tl-s2', title: 'subject', list: ['t14', 't15', 't17'] },
    { id: 'tl-t5', title: 'subtask', list: ['t6', 't7', 't8'] },
  ])('answers the list $id by its id', async ({ id, title, list }) => {
    const { status, body } = await get(`/task_lists/${id}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id, title, list });
  });

  // The list tl-u5-w3 belongs to a workspace where the caller is a guest, and it gets the same 404
  // as an id that does not exist.
  it.each(['/task_lists/tl-u5-w3', '/task_lists/tl-nothing', '/users/u404/task_lists'])(
    'answers %s as unknown',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // Filters combine with "and", while repeated values of one key gather into one list, as with
  // `owner.nin`. The `[]` after a key is optional.
  it.each([
    {
      name: 'done, latest first',
      query: 'filters[workspace]=w1&filters[done]=true&filters[owner]=u1&sorts[performed_at]=desc',
      list: ['t12', 't6'],
    },
    {
      name: 'snoozed',
      query: 'filters[workspace]=w1&filters[async_events.type]=TimeTrigger&filters[someday]=false',
      list: ['t9'],
    },
    {
      name: 'assigned to others than the user',
      query:
        'filters[done]=false&filters[someday]=false&filters[owner.nin][]=u1&filters[owner.nin][]=&sorts[owner]=asc',
      list: ['t16', 't4'],
    },
    {
      name: 'unassigned, as a single value',
      query: 'filters[owner.in]=&filters[done]=false',
      list: ['t17'],
    },
    {
      name: 'dated in a subject',
      query: 'filters[subjects]=s2&filters[target_date.ne]=',
      list: [],
    },
    {
      name: 'ordered by a list, with positions',
      query:
        'filters[workspace]=w1&filters[subjects]=s2&fields[position]=tl-s2&sorts[position]=asc',
      list: [
        { id: 't14', position: 0 },
        { id: 't15', position: 1 },
        { id: 't17', position: 2 },
      ],
    },
  ])('selects the tasks of a virtual list: $name', async ({ query, list }) => {
    const { status, body } = await get(`/task_lists/virtual?${query}`);
    expect(status).toBe(200);
    expect(body).toEqual({ id: 'virtual', type: 'task_lists', title: 'virtual_task_list', list });
  });

  // The first four fail while the query is parsed, giving 422. The last is well formed but orders
  // by a list the caller may not read, hence 404.
  it.each([
    { query: 'filters[colour]=red', status: 422 },
    { query: 'filters[done]=yes', status: 422 },
    { query: 'sorts[label]=asc', status: 422 },
    { query: 'fields[label]=x', status: 422 },
    { query: 'filters[done]=true&fields[position]=tl-u5-w3', status: 404 },
  ])('refuses the virtual query $query with $status', async ({ query, status }) => {
    expect((await get(`/task_lists/virtual?${query}`)).status).toBe(status);
  });

  it('follows the task writes: a completed task leaves now and shows among the done', async () => {
    expect((await standIn.call('PUT', '/api/tasks/t1', { done: true })).status).toBe(200);
    expect((await get('/task_lists/tl-u1-w1')).body.list).toEqual(['t2']);
    const done = await get('/task_lists/virtual?filters[workspace]=w1&filters[done]=true');
    expect(done.body.list).toContain('t1');
  });

  it('keeps a snoozed task in the later list only, and brings it back to now on todo', async () => {
    const later =
      '/task_lists/virtual?filters[workspace]=w1&filters[async_events.type]=TimeTrigger';
    // The presence of the trigger event makes a task snoozed; its time is not compared with the
    // clock.
    const snooze = { triggered_at: '2031-01-06T08:00:00Z', type: 'task_time_triggers' };
    expect((await standIn.call('POST', '/api/tasks/t2/snooze', snooze)).status).toBe(200);
    expect((await get('/task_lists/tl-u1-w1')).body.list).toEqual(['t1']);
    expect((await get('/workspaces/w1/task_lists')).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ title: 'now', list: ['t1'] })]),
    );
    expect((await get(later)).body.list).toContain('t2');

    expect((await standIn.call('POST', '/api/tasks/t2/todo')).status).toBe(200);
    // The task returns to the top: the list began as t1, t2 and now reads t2, t1.
    expect((await get('/task_lists/tl-u1-w1')).body.list).toEqual(['t2', 't1']);
    expect((await get(later)).body.list).not.toContain('t2');
  });
});
