// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../server';
import { useStandInRoutes } from '../../test/standInRoutes';

/**
 * Drives the task routes through real requests and checks both the replies and what a later fetch,
 * or the seed itself, shows. `call` sends a request with the current test's token, `fetchTask`
 * reads a task back, and `ofType` picks records of one type out of `included`. The cases go from
 * access and reading to writes, refusals, creation, ordering, deletion, user search and comments.
 * Some tests open a second session for another user to show that the reply depends on who asks.
 * Ids and orders lean on the seed, which must be unchanged when each test starts.
 */
type Json = Record<string, unknown>;
/**
 * Fits a reply about one task. Routes that answer several records put an array in `data`, so those
 * tests cast it.
 */
interface TaskReply {
  data: Json & { id: string };
  included: Json[];
}

describe('task routes of the stand-in', () => {
  const standIn = useStandInRoutes();
  let service: LocalService;
  let token: string;
  // Taken again before each test, so that `service.seed` and the token belong to the service which
  // that test talks to.
  beforeEach(() => {
    ({ service, token } = standIn);
  });
  // The default for `as` is evaluated at each call, so it picks up the token set by `beforeEach`.
  const call = (method: string, path: string, body?: unknown, as = token) =>
    standIn.call<TaskReply>(method, path, body, as);

  const fetchTask = async (id: string) => (await call('GET', `/api/tasks/${id}`)).body;
  // Keeps the order of `included`, which several tests rely on when they take the first match.
  const ofType = (reply: TaskReply, type: string) =>
    reply.included.filter((record) => record.type === type);

  it.each([
    ['GET', '/api/tasks/t1'],
    ['GET', '/api/tasks?ids[]=t1'],
    ['POST', '/api/tasks'],
    ['PUT', '/api/tasks/t1'],
    ['DELETE', '/api/tasks/t1'],
    ['POST', '/api/tasks/t1/todo'],
    ['POST', '/api/tasks/t1/snooze'],
    ['POST', '/api/tasks/t1/organize'],
    ['PUT', '/api/tasks/t1/reminds'],
    ['GET', '/api/tasks/t1/delegatable_users'],
    ['GET', '/api/tasks/t1/followable_users'],
    ['POST', '/api/tasks/t1/messages'],
    ['POST', '/api/tasks/t15/messages/tm-t15-1/like'],
    ['DELETE', '/api/tasks/t15/messages/tm-t15-1/like'],
  ])('answers 401 to %s %s without a live token', async (method, path) => {
    // The empty body would not pass as a new task or a snooze, so a 401 here also shows that the
    // token is checked before the body.
    expect(
      (await call(method, path, method === 'GET' ? undefined : {}, 'not-a-session')).status,
    ).toBe(401);
  });

  // The last row names a comment that exists, but under t15. Asking for it through t14 must fail,
  // since the comment has to belong to the task in the path.
  it.each([
    ['a task of a workspace the user is not in', 'u4', '/api/tasks/t3'],
    ['an unknown task', 'u1', '/api/tasks/t404'],
    ['a comment of another task', 'u1', '/api/tasks/t14/messages/tm-t15-1/like'],
  ])('answers 404 to %s', async (_name, userId, path) => {
    const method = path.endsWith('/like') ? 'POST' : 'GET';
    expect((await call(method, path, undefined, service.sessions.create(userId))).status).toBe(404);
  });

  it('answers a task with its comments, their authors, likers and mention, its files and subjects', async () => {
    const reply = await fetchTask('t15');
    expect(reply.data).toMatchObject({ id: 't15', type: 'tasks', has_comments: true });
    expect(ofType(reply, 'task_messages').map((message) => message.message_type)).toEqual([
      'comments',
      'systems',
      'comments',
    ]);
    expect(ofType(reply, 'mentions')).toEqual([
      expect.objectContaining({ id: 'mn-t15-1', mentioned: 'u1' }),
    ]);
    expect(ofType(reply, 'medias').map((media) => media.id)).toEqual(['md-t15-a', 'md-t15-b']);
    // Sorted because users stand in `included` in the order they were met, which is not the point
    // here. A person named several times still counts once.
    expect(
      ofType(reply, 'users')
        .map((user) => user.id)
        .sort(),
    ).toEqual(['u1', 'u2']);
    // The viewer is u1, so u2 must come in the public form, without settings.
    expect(ofType(reply, 'users').find((user) => user.id === 'u2')).not.toHaveProperty('settings');
    expect(ofType(reply, 'subjects')[0]).toMatchObject({
      id: 's2',
      relationship: { role: 'admin' },
    });
  });

  // The first entry is written out in full, so a further field with a value in it would fail the
  // test. The other two check only the id and the done flag.
  it('answers a task with its child-task list, the entries as rows show them', async () => {
    const reply = await fetchTask('t5');
    expect(ofType(reply, 'task_lists')).toEqual([
      expect.objectContaining({
        id: 'tl-t5',
        title: 'subtask',
        list: [
          {
            id: 't6',
            label: 'Book the venue',
            done: true,
            someday: false,
            is_section: false,
            spent_time: 0,
          },
          expect.objectContaining({ id: 't7', done: false }),
          expect.objectContaining({ id: 't8', done: false }),
        ],
      }),
    ]);
  });

  // For u4, t3 is out of reach and t404 does not exist. Both are left out silently instead of
  // failing the whole request, and the order t10, t9 of the query is kept.
  it('answers several tasks in the order asked, without those out of reach', async () => {
    const { body } = await call(
      'GET',
      '/api/tasks?ids[]=t10&ids[]=t3&ids[]=t9&ids[]=t404',
      undefined,
      service.sessions.create('u4'),
    );
    expect((body.data as unknown as Json[]).map((task) => task.id)).toEqual(['t10', 't9']);
    expect(ofType(body, 'task_async_events').map((event) => event.id)).toEqual(['ae-t10', 'ae-t9']);
  });

  it('dates a created task the moment it is made', async () => {
    const before = Date.now();
    const { body } = await call('POST', '/api/tasks', {
      label: 'Frame the poster',
      workspace: 'w1',
    });
    const made = new Date(String(body.data.created_at)).getTime();
    // The second of slack admits a time cut to whole seconds, which can lie up to 999 ms before
    // `before`.
    expect(made).toBeGreaterThanOrEqual(before - 1000);
    expect(made).toBeLessThanOrEqual(Date.now());
    expect(body.data.updated_at).toBe(body.data.created_at);
  });

  it('keeps the changes of a task for the next fetch', async () => {
    expect((await call('PUT', '/api/tasks/t13', { label: 'Learn it', done: true })).status).toBe(
      200,
    );
    const task = (await fetchTask('t13')).data;
    expect(task).toMatchObject({ label: 'Learn it', done: true, someday: false });
    // The request did not send `performed_at`; completing the task sets it.
    expect(typeof task.performed_at).toBe('string');

    // The seed has t9 snoozed. Bringing it back must remove the event, because a task counts as
    // snoozed for as long as it has one.
    await call('POST', '/api/tasks/t9/todo');
    expect((await fetchTask('t9')).data).toMatchObject({ done: false, async_events: [] });

    const snoozed = await call('POST', '/api/tasks/t1/snooze', {
      triggered_at: '2026-03-01T08:00:00.000Z',
      type: 'task_time_triggers',
    });
    expect(ofType(snoozed.body, 'task_async_events')).toEqual([
      expect.objectContaining({
        event_type: 'task_time_triggers',
        triggered_at: '2026-03-01T08:00:00.000Z',
      }),
    ]);
  });

  // The reminder is sent with an id and types, but only its days, hour and minute are
  // range-checked and taken over. The ranges are 0 to 7 days, 0 to 23 hours and 0 to 59 minutes.
  it('sets dates with a reminder and removes them again', async () => {
    const set = await call('PUT', '/api/tasks/t1/reminds', {
      start_date: null,
      target_date: '2026-02-20',
      reminder: {
        id: 'asyncEvent1',
        type: 'task_async_events',
        event_type: 'reminder_triggers',
        days_before: 2,
        hour: 9,
        minute: 30,
      },
    });
    expect(set.body.data).toMatchObject({ target_date: '2026-02-20', start_date: null });
    const [event] = ofType(set.body, 'task_async_events');
    expect(event).toMatchObject({ days_before: 2, hour: 9, minute: 30 });
    // Two days before 20 February is the 18th, and month 1 is February because `Date` counts
    // months from 0. The expected value is built in local time, as `remindAt` does, so the test
    // holds in any time zone.
    expect(event!.remind_at).toBe(new Date(2026, 1, 18, 9, 30).toISOString());

    // Null is the only value that this route takes for `reminder`; setting one goes through
    // `reminds`.
    await call('PUT', '/api/tasks/t1', { start_date: null, target_date: null, reminder: null });
    const cleared = await fetchTask('t1');
    expect(cleared.data).toMatchObject({ target_date: null, async_events: [] });
  });

  it('keeps a rule with its start as a time and zone', async () => {
    // The start is sent as a plain string, and `storedScheduler` wraps it with the zone. A start
    // that is not a readable date would give no rule.
    await call('PUT', '/api/tasks/t1', {
      scheduler: {
        exrules: [],
        extimes: [],
        rtimes: [],
        start_date: '2026-01-15T09:00:00.000Z',
        rrules: [{ rule_type: 'IceCube::DailyRule', interval: 2, validations: {} }],
      },
    });
    expect((await fetchTask('t1')).data.scheduler).toMatchObject({
      start_date: { time: '2026-01-15T09:00:00.000Z', zone: 'Europe/Paris' },
      rrules: [{ rule_type: 'IceCube::DailyRule', interval: 2 }],
    });
    await call('PUT', '/api/tasks/t1', { scheduler: null });
    expect((await fetchTask('t1')).data.scheduler).toBeNull();
  });

  // Each row breaks one rule, for example 9 days where 7 is the most, or a day not written as
  // year, month, day. A label or comment of blanks counts as empty.
  it.each<[string, string, string, unknown]>([
    ['an empty label', 'PUT', '/api/tasks/t1', { label: ' ' }],
    ['a due day of another form', 'PUT', '/api/tasks/t1/reminds', { target_date: '17/12/2019' }],
    [
      'a reminder out of range',
      'PUT',
      '/api/tasks/t1/reminds',
      { target_date: '2026-02-20', reminder: { days_before: 9, hour: 9, minute: 0 } },
    ],
    ['a snooze without time', 'POST', '/api/tasks/t1/snooze', { type: 'task_time_triggers' }],
    ['an empty comment', 'POST', '/api/tasks/t1/messages', { data: { body: ' ', mentions: [] } }],
    ['a task without workspace', 'POST', '/api/tasks', { label: 'Buy' }],
  ])('refuses %s and changes nothing', async (_name, method, path, body) => {
    const before = await fetchTask('t1');
    expect((await call(method, path, body)).status).toBe(422);
    // Compares the whole reply, not just the refused field. In the reminder row the due day itself
    // is valid, yet it must not be stored when the reminder beside it is refused.
    expect(await fetchTask('t1')).toEqual(before);
  });

  it("creates a child task into its parent's list and a task first into its owner's now list", async () => {
    const child = await call('POST', '/api/tasks', {
      label: 'Hire a band',
      parent_task: 't5',
      workspace: 'w1',
    });
    expect(child.status).toBe(201);
    // The parent is sent as `parent_task` but answered as `parent_task_id`.
    expect(child.body.data).toMatchObject({
      label: 'Hire a band',
      parent_task_id: 't5',
      author: 'u1',
    });
    const parentList = ofType(await fetchTask('t5'), 'task_lists')[0]!.list as Json[];
    // A new child goes to the end of the parent's list, unlike a now list, where a new task goes
    // to the front.
    expect(parentList.map((entry) => entry.id)).toEqual(['t6', 't7', 't8', child.body.data.id]);

    // An explicit null owner leaves the task unassigned, so it enters no now list. Leaving `owner`
    // out is a different case, tested below: the task then lands in the caller's list.
    const created = await call('POST', '/api/tasks', {
      id: '',
      status: 'loading',
      label: 'Buy stamps',
      workspace: 'w1',
      owner: null,
      subjects: ['s2'],
    });
    expect(created.body.data).toMatchObject({ owner: null, subjects: ['s2'], author: 'u1' });
    expect(service.seed.nowLists.get('u1/w1')?.list).not.toContain(created.body.data.id);
    // The author sent here is ignored: the caller u1 becomes the author, while the task goes to
    // the top of u2's list and not of the caller's.
    const assigned = await call('POST', '/api/tasks', {
      label: 'Book the room',
      workspace: 'w1',
      owner: 'u2',
      author: { id: 'u3' },
    });
    expect(assigned.body.data).toMatchObject({ owner: 'u2', author: 'u1' });
    expect(service.seed.nowLists.get('u2/w1')?.list[0]).toBe(assigned.body.data.id);
    expect(service.seed.nowLists.get('u1/w1')?.list).not.toContain(assigned.body.data.id);
    const own = await call('POST', '/api/tasks', { label: 'Buy stamps', workspace: 'w1' });
    expect(service.seed.nowLists.get('u1/w1')?.list[0]).toBe(own.body.data.id);
    expect((await call('POST', '/api/tasks', { label: 'Elsewhere', workspace: 'w9' })).status).toBe(
      404,
    );
  });

  // A known task is kept with its label, which the request did not send. An origin that cannot be
  // reached, or whose type is not `tasks`, is stored as null, and the creation still succeeds.
  it.each([
    {
      name: 'a task',
      origin: { id: 't1', type: 'tasks' },
      kept: { id: 't1', type: 'tasks', label: 'Draft the new logo' },
    },
    { name: 'a task out of reach', origin: { id: 't-none', type: 'tasks' }, kept: null },
    { name: 'anything else', origin: { id: 't1', type: 'planets' }, kept: null },
  ])(
    'keeps the origin of a follow-up of $name as the service names it',
    async ({ origin, kept }) => {
      const created = await call('POST', '/api/tasks', {
        label: 'Follow up',
        workspace: 'w1',
        origin,
      });
      expect(created.body.data.origin).toEqual(kept);
    },
  );

  it("moves a task in its user's now list", async () => {
    // A function, so that each check reads the list afresh, even if a write has put a new array in
    // its place.
    const list = () => service.seed.nowLists.get('u1/w1')?.list;
    expect(list()).toEqual(['t1', 't2']);
    expect(
      (await call('POST', '/api/tasks/t2/organize', { workspace_id: 'w1', next_task_id: 't1' }))
        .status,
    ).toBe(204);
    expect(list()).toEqual(['t2', 't1']);
    // `next_task_id` puts the task just before the one named, and `previous_task_id` just after
    // it, so this call undoes the first move.
    await call('POST', '/api/tasks/t2/organize', { workspace_id: 'w1', previous_task_id: 't1' });
    expect(list()).toEqual(['t1', 't2']);
  });

  it('deletes a task', async () => {
    expect((await call('DELETE', '/api/tasks/t7')).status).toBe(204);
    expect((await call('GET', '/api/tasks/t7')).status).toBe(404);
    // The child must also vanish from its parent's list, with the remaining entries in their old
    // order.
    const entries = ofType(await fetchTask('t5'), 'task_lists')[0]!.list as Json[];
    expect(entries.map((entry) => entry.id)).toEqual(['t6', 't8']);
  });

  // The search ignores case, as `PRI` finds u2. A `per` of 2 cuts the result to two users, while
  // one that is not a number, such as `lots`, leaves all four.
  it.each([
    ['delegatable_users', '', undefined, ['u1', 'u2', 'u3', 'u4']],
    ['delegatable_users', 'PRI', undefined, ['u2']],
    ['followable_users', '', '2', ['u1', 'u2']],
    ['followable_users', 'brimlow.test', 'lots', ['u1', 'u2', 'u3', 'u4']],
  ])('searches %s for %j cut at %s', async (kind, q, per, ids) => {
    // `per` is left out when undefined, because `URLSearchParams` would otherwise send it as the
    // text "undefined".
    const query = new URLSearchParams({ q, ...(per === undefined ? {} : { per }) });
    const { body } = await call('GET', `/api/tasks/t1/${kind}?${query.toString()}`);
    expect((body.data as unknown as Json[]).map((user) => user.id)).toEqual(ids);
  });

  it('adds a comment with a mention, and likes and unlikes it', async () => {
    const added = await call('POST', '/api/tasks/t14/messages', {
      data: {
        body: '@Mei Chen see this',
        mentions: [{ mentioned: 'u4', start_indice: 0, end_indice: 8 }],
        medias: [],
      },
    });
    expect(added.status).toBe(201);
    // Adding a comment returns it among the included records, whereas liking one returns the
    // comment itself as `data`.
    const [message] = ofType(added.body, 'task_messages');
    expect(message).toMatchObject({ author: 'u1', body: '@Mei Chen see this', likers: [] });
    expect(ofType(added.body, 'mentions')).toEqual([expect.objectContaining({ mentioned: 'u4' })]);

    const path = `/api/tasks/t14/messages/${String(message!.id)}/like`;
    const liked = await call('POST', path);
    expect(liked.body.data).toMatchObject({ id: message!.id, likers: ['u1'] });
    // Liking twice must count once: a single unlike then leaves no likers.
    await call('POST', path);
    expect((await call('DELETE', path)).body.data.likers).toEqual([]);
    const other = service.sessions.create('u4');
    await call('POST', '/api/tasks/t15/messages/tm-t15-1/like', undefined, other);
    const seen = ofType(await fetchTask('t15'), 'task_messages')[0];
    // The seeded comment already has u1 as a liker, and u4 is added after.
    expect(seen?.likers).toEqual(['u1', 'u4']);
  });
});
