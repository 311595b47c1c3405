// @vitest-environment node
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { rule } from '../exampleData';
import { TaskEffectsApi } from './TaskEffectsApi';

/**
 * Runs the request methods of TaskEffectsApi against a faked http layer and compares what went out
 * with a table. The hook before each test installs replies of the shape the methods read; a row's
 * `call` then sends one request, and lastSent turns the newest recorded one into method, decoded
 * path and body. Separate tests cover the encoding of ids, success replies without content, and
 * input that must fail before a request goes out.
 */
const TASK_REPLY = { data: { id: 't1', type: 'tasks' }, included: [] };

/**
 * Decoding lets the table hold readable paths. decodeURIComponent leaves a "+" as it is, so the
 * row that searches for "pri ya" also requires the space to travel as %20.
 */
function lastSent() {
  const request = sentRequests().at(-1)!;
  const url = new URL(request.url);
  return {
    method: request.method,
    path: decodeURIComponent(url.pathname + url.search),
    body: request.body,
  };
}

beforeEach(() => {
  // User searches are read with requireList and need an array in `data`; the calls read with
  // requireData get a single task.
  fakes.http.respond((request) =>
    json(200, request.url.includes('_users') ? { data: [] } : TASK_REPLY),
  );
});

const reminder = ImmutableMap<string, unknown>({
  id: 'asyncEvent1',
  type: 'task_async_events',
  event_type: 'reminder_triggers',
  days_before: 1,
  hour: 9,
  minute: 0,
});

/** Written by the device: its own local text, which only the device reads back. */
const deviceRule = rule('IceCube::WeeklyRule', 1, { day: [1] })
  .setIn(['start_date', 'time'], '2026-01-15T10:00:00+01:00')
  .set('rtimes', List(['2026-02-01T10:00:00+01:00']));

interface RequestCase {
  name: string;
  call: () => Promise<ApiResponse>;
  method: string;
  path: string;
  body: unknown;
}

const cases: RequestCase[] = [
  {
    name: 'fetch',
    call: () => TaskEffectsApi.fetch('t1'),
    method: 'GET',
    path: '/api/tasks/t1',
    body: undefined,
  },
  {
    name: 'a child task',
    call: () => TaskEffectsApi.create({ label: 'Buy', parent_task: 't1', workspace: 'w1' }),
    method: 'POST',
    path: '/api/tasks',
    body: { label: 'Buy', parent_task: 't1', workspace: 'w1' },
  },
  {
    name: 'delete',
    call: () => TaskEffectsApi.delete({ id: 't1' }),
    method: 'DELETE',
    path: '/api/tasks/t1',
    body: undefined,
  },
  {
    name: 'done',
    call: () => TaskEffectsApi.done('t1'),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { done: true },
  },
  {
    name: 'someday',
    call: () => TaskEffectsApi.someday('t1'),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { someday: true },
  },
  {
    name: 'back to do, no body',
    call: () => TaskEffectsApi.todo('t1'),
    method: 'POST',
    path: '/api/tasks/t1/todo',
    body: undefined,
  },
  {
    name: 'snooze',
    // `id` only fills the path, and `triggeredAt` is renamed to `triggered_at` in the body.
    call: () =>
      TaskEffectsApi.snooze({
        id: 't1',
        triggeredAt: '2026-01-16T08:00:00.000Z',
        type: 'task_time_triggers',
      }),
    method: 'POST',
    path: '/api/tasks/t1/snooze',
    body: { triggered_at: '2026-01-16T08:00:00.000Z', type: 'task_time_triggers' },
  },
  {
    name: 'label',
    call: () => TaskEffectsApi.label('t1', 'New label'),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { label: 'New label' },
  },
  {
    name: 'no owner, sent as null',
    // update filters nothing itself: a null is a value to send, while the undefined in the next
    // row stands for a member to leave alone.
    call: () => TaskEffectsApi.update('t1', { owner: null }),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { owner: null },
  },
  {
    name: 'the time, the unchanged member left out',
    call: () => TaskEffectsApi.update('t1', { spent_time: 3600, planned_time: undefined }),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { spent_time: 3600 },
  },
  {
    name: 'subjects as an array',
    call: () => TaskEffectsApi.update('t1', { subjects: List(['s1', 's2']) }),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { subjects: ['s1', 's2'] },
  },
  {
    name: 'the removal of dates',
    call: () =>
      TaskEffectsApi.update('t1', { start_date: null, target_date: null, reminder: null }),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { start_date: null, target_date: null, reminder: null },
  },
  {
    name: 'dates without a reminder',
    call: () => TaskEffectsApi.date('t1', null, '2019-12-17'),
    method: 'PUT',
    path: '/api/tasks/t1/reminds',
    body: { start_date: null, target_date: '2019-12-17' },
  },
  {
    name: 'dates with an empty reminder choice',
    // An empty map is truthy, so date() also asks isEmpty(); without that check an empty reminder
    // would be sent.
    call: () => TaskEffectsApi.date('t1', '2019-12-10', '2019-12-17', ImmutableMap()),
    method: 'PUT',
    path: '/api/tasks/t1/reminds',
    body: { start_date: '2019-12-10', target_date: '2019-12-17' },
  },
  {
    name: 'dates of local days, with a reminder',
    // Month 11 is December. 23:30 on the 17th must still give the 17th: read in UTC it would be
    // the 18th at an offset of -05:00, just as local midnight of the 10th would be the 9th at
    // +01:00.
    call: () =>
      TaskEffectsApi.date('t1', new Date(2019, 11, 10), new Date(2019, 11, 17, 23, 30), reminder),
    method: 'PUT',
    path: '/api/tasks/t1/reminds',
    body: { start_date: '2019-12-10', target_date: '2019-12-17', reminder: reminder.toJS() },
  },
  {
    name: 'no recurrence',
    call: () => TaskEffectsApi.scheduler('t1', null),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: { scheduler: null },
  },
  {
    name: 'a rule: its start in UTC, no start time, empty exceptions',
    // 10:00 at +01:00 becomes 09:00Z. deviceRule has a `start_time` and one entry in `rtimes`, but
    // scheduler() takes over only `rrules` and derives `start_date`, so neither reaches the body.
    call: () => TaskEffectsApi.scheduler('t1', deviceRule),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: {
      scheduler: {
        exrules: [],
        extimes: [],
        rtimes: [],
        start_date: '2026-01-15T09:00:00.000Z',
        rrules: [
          {
            rule_type: 'IceCube::WeeklyRule',
            interval: 1,
            validations: { day: [1] },
            week_start: 0,
          },
        ],
      },
    },
  },
  {
    name: 'a rule without start time',
    // The record has no exception lists, yet the body carries them empty, since scheduler() writes
    // them as constants. 09:00 at +01:00 gives 08:00Z.
    call: () =>
      TaskEffectsApi.scheduler(
        't1',
        fromJS({
          start_date: { time: '2019-12-17T09:00:00+01:00', zone: 'Europe/Paris' },
          rrules: [],
        }),
      ),
    method: 'PUT',
    path: '/api/tasks/t1',
    body: {
      scheduler: {
        exrules: [],
        extimes: [],
        rtimes: [],
        start_date: '2019-12-17T08:00:00.000Z',
        rrules: [],
      },
    },
  },
  {
    name: 'the search defaults',
    // An omitted search text is still sent as an empty `q`, next to the default `per` of 20.
    call: () => TaskEffectsApi.fetchDelegatableUsersTask('t1'),
    method: 'GET',
    path: '/api/tasks/t1/delegatable_users?q=&per=20',
    body: undefined,
  },
  {
    name: 'a follower search',
    call: () => TaskEffectsApi.fetchFollowableUsersTask('t1', 'pri ya', 5),
    method: 'GET',
    path: '/api/tasks/t1/followable_users?q=pri ya&per=5',
    body: undefined,
  },
  {
    name: 'a comment without files',
    call: () => TaskEffectsApi.addMessage('t1', { body: 'Done?', mentions: [] }),
    method: 'POST',
    path: '/api/tasks/t1/messages',
    body: { data: { body: 'Done?', mentions: [] } },
  },
  {
    name: 'like',
    call: () => TaskEffectsApi.likeMessageTask({ id: 't1', messageId: 'tm1' }),
    method: 'POST',
    path: '/api/tasks/t1/messages/tm1/like',
    body: undefined,
  },
  {
    name: 'unlike',
    // Unlike the deletion of a task, this DELETE is read through readTask, so its reply must carry
    // `data`.
    call: () => TaskEffectsApi.unlikeMessageTask({ id: 't1', messageId: 'tm1' }),
    method: 'DELETE',
    path: '/api/tasks/t1/messages/tm1/like',
    body: undefined,
  },
];

describe('task requests of the workers', () => {
  it.each(cases)('$name', async ({ call, method, path, body }) => {
    await call();
    expect(lastSent()).toEqual({ method, path, body });
  });

  // Checks the raw URL, because lastSent decodes %2F and would make one segment look like two.
  it('encodes an id into one path segment', async () => {
    await TaskEffectsApi.fetch('t1/messages');
    expect(sentRequests().at(-1)!.url).toMatch(/\/api\/tasks\/t1%2Fmessages$/);
  });

  it.each([
    ['a task', () => TaskEffectsApi.done('t1')],
    ['a user search', () => TaskEffectsApi.fetchFollowableUsersTask('t1')],
  ])('fails %s read from an empty success', async (_name, call) => {
    // Replaces the reply set by the hook. The 204 counts as a success, so it is the missing `data`
    // that makes these calls reject.
    fakes.http.respond(() => ({ status: 204, body: '' }));
    await expect(call()).rejects.toMatchObject({ name: 'ApiError', status: 'failure' });
  });

  // delete returns the client's reply unread, so an empty map is a valid result here, though it
  // would fail done().
  it('takes an empty success of a deletion', async () => {
    fakes.http.respond(() => ({ status: 204, body: '' }));
    await expect(TaskEffectsApi.delete({ id: 't1' })).resolves.toEqual(ImmutableMap());
  });

  // date() and scheduler() are async, so an error thrown while the body is built arrives as a
  // rejection, before a request exists. "2019-02-30" has no "T", so dayText refuses it instead of
  // parsing it as a date-time.
  it.each([
    ['a day that is no day', () => TaskEffectsApi.date('t1', null, '2019-02-30')],
    ['a rule without start', () => TaskEffectsApi.scheduler('t1', fromJS({ rrules: [] }))],
  ])('sends nothing for %s', async (_name, call) => {
    await expect(call()).rejects.toThrow();
    expect(sentRequests()).toEqual([]);
  });
});
