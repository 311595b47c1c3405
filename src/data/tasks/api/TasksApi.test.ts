// @vitest-environment node
import { List, Map as ImmutableMap, fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { HttpReply } from '../../../platform/http';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { Task } from '../model/taskRecords';
import { TasksApi } from './TasksApi';

/**
 * Drives TasksApi with a faked http layer and a clock moved by hand. Writes wait 16 ms in a queue,
 * so a test starts the call, advances the clock and only then awaits the result; fetches bypass
 * the queue and need no advance. sent() shows the requests in order, and held replies let a test
 * decide when each one is answered.
 */
const TASK_REPLY = {
  data: { id: 't9', type: 'tasks', label: 'Buy' },
  included: [{ id: 'u1', type: 'users', name: 'Ada' }],
};

let manual: ManualClock;
beforeEach(() => {
  // A new clock for each test keeps a timer left by one test from firing in the next.
  manual = createManualClock();
  clock.install(manual);
  fakes.http.respond(() => json(200, TASK_REPLY));
});

function sent() {
  return sentRequests().map((request) => {
    const url = new URL(request.url);
    return `${request.method} ${decodeURIComponent(url.pathname + url.search)}`;
  });
}

/** A reply that the test gives when it wants. */
function heldReplies() {
  const waiting: ((reply: HttpReply) => void)[] = [];
  fakes.http.respond(
    () =>
      new Promise<HttpReply>((resolve) => {
        // Resolvers are kept in the order of the requests, so replies[0] answers the first one
        // sent.
        waiting.push(resolve);
      }),
  );
  // Returned while still empty; the same array fills as requests go out.
  return waiting;
}

/**
 * `selected` is undefined, which JSON can't carry, so the body expected from createTask has no
 * such key.
 */
const pending: Task = fromJS({
  id: '',
  type: 'tasks',
  label: 'Buy',
  status: 'loading',
  owner: null,
  subjects: ['s1'],
  async_events: [{ id: 'asyncEvent1', event_type: 'reminder_triggers', days_before: 0 }],
  selected: undefined,
});

interface WriteCase {
  name: string;
  call: () => Promise<unknown>;
  request: string;
  body: unknown;
}

const writes: WriteCase[] = [
  {
    name: 'a new task, every field of the record as it stands',
    call: () => TasksApi.createTask(pending),
    request: 'POST /api/tasks',
    body: {
      id: '',
      type: 'tasks',
      label: 'Buy',
      status: 'loading',
      owner: null,
      subjects: ['s1'],
      async_events: [{ id: 'asyncEvent1', event_type: 'reminder_triggers', days_before: 0 }],
    },
  },
  {
    name: 'a completion',
    // The attributes may be an immutable map as well as a plain object. The time keeps its +01:00
    // offset, unlike a rule's start in TaskEffectsApi, which is turned into UTC.
    call: () =>
      TasksApi.updateTask({
        taskId: 't1',
        attributes: ImmutableMap<string, unknown>({
          done: true,
          performed_at: '2026-01-15T10:00:00+01:00',
        }),
      }),
    request: 'PUT /api/tasks/t1',
    body: { done: true, performed_at: '2026-01-15T10:00:00+01:00' },
  },
  {
    name: 'back to do, no body',
    call: () => TasksApi.todo({ taskId: 't1' }),
    request: 'POST /api/tasks/t1/todo',
    body: undefined,
  },
  {
    name: 'a move in a subject: no workspace',
    // A subject wins: `workspaceId` is given too, but organize() sends it only when there is no
    // subject.
    call: () =>
      TasksApi.organize({ taskId: 't1', subjectId: 's1', workspaceId: 'w1', nextTaskId: 't2' }),
    request: 'POST /api/tasks/t1/organize',
    body: { subject_id: 's1', next_task_id: 't2' },
  },
  {
    name: 'a move in the workspace: no subject',
    call: () =>
      TasksApi.organize({
        taskId: 't1',
        subjectId: null,
        workspaceId: 'w1',
        previousTaskId: 't3',
      }),
    request: 'POST /api/tasks/t1/organize',
    body: { workspace_id: 'w1', previous_task_id: 't3' },
  },
];

describe('task writes of the flux actions', () => {
  it.each(writes)('$name', async ({ call, request, body }) => {
    const result = call();
    // Must come before the await: the job's timer runs on this clock, so without the step the
    // request would not go out and the promise would not settle. The call has already set that
    // timer when it returns.
    manual.advance(16);
    await result;
    expect(sent()).toEqual([request]);
    expect(sentRequests()[0]!.body).toEqual(body);
  });

  it('reads the new task and its records', async () => {
    const result = TasksApi.createTask(pending);
    manual.advance(16);
    const { task, entities } = await result;
    expect(task.get('id')).toBe('t9');
    expect(entities.getIn(['users', 'u1', 'name'])).toBe('Ada');
  });

  it('takes an empty success of a write whose reply is not read, and fails a read one', async () => {
    fakes.http.respond(() => ({ status: 200, body: '' }));
    const update = TasksApi.updateTask({ taskId: 't1', attributes: { done: true } });
    const create = TasksApi.createTask(pending);
    // Each job got its own timer at time 0, so one step sends both. The same empty reply then
    // passes for updateTask and fails in createTask, which reads the task from it.
    manual.advance(16);
    await expect(update).resolves.toEqual(ImmutableMap());
    await expect(create).rejects.toMatchObject({ name: 'ApiError', status: 'failure' });
  });
});

describe('task fetches of the flux actions', () => {
  it('fetches several tasks with one ids[] per id, in list order, keyed by id', async () => {
    fakes.http.respond(() =>
      json(200, {
        data: [
          { id: 't3', type: 'tasks' },
          { id: 't1', type: 'tasks' },
        ],
        included: [{ id: 'tl1', type: 'task_lists', list: [] }],
      }),
    );
    // t2 is asked for but is not in the reply, so the result simply has no entry for it. No clock
    // step is needed, as this is a fetch.
    const { tasks, entities } = await TasksApi.fetchMultipleTasks({
      ids: List(['t3', 't1', 't2']),
    });
    expect(sent()).toEqual(['GET /api/tasks?ids[]=t3&ids[]=t1&ids[]=t2']);
    expect(tasks.get('tasks')?.keySeq().toArray().sort()).toEqual(['t1', 't3']);
    expect(entities.get('task_lists')?.has('tl1')).toBe(true);
  });

  // requireList must refuse a missing `data` and a single record alike, or a caller would take
  // either for an empty result.
  it.each<[string, unknown]>([
    ['no data', { included: [] }],
    ['a task where a list is read', { data: { id: 't1', type: 'tasks' } }],
  ])('fails several tasks read from a reply with %s', async (_name, body) => {
    fakes.http.respond(() => json(200, body));
    await expect(TasksApi.fetchMultipleTasks({ ids: ['t1'] })).rejects.toMatchObject({
      status: 'failure',
    });
  });

  it('fetches one task through an encoded path', async () => {
    const { task } = await TasksApi.fetchTask({ taskId: 'a/b' });
    expect(sentRequests()[0]!.url).toMatch(/\/api\/tasks\/a%2Fb$/);
    expect(task.get('label')).toBe('Buy');
  });
});

describe('the job queue', () => {
  it('sends two jobs added at once together 16 ms later, in order, the second before the first reply', async () => {
    const replies = heldReplies();
    // processJob takes a job off the queue at once, so the second add also finds the queue empty
    // and starts its own timer. Both are due at 16 ms.
    const first = TasksApi.todo({ taskId: 't1' });
    const second = TasksApi.updateTask({ taskId: 't2', attributes: { done: true } });
    manual.advance(15);
    expect(sent()).toEqual([]);
    manual.advance(1);
    expect(sent()).toEqual(['POST /api/tasks/t1/todo', 'PUT /api/tasks/t2']);

    const settled: string[] = [];
    // Both outcomes are handled, so the tracked promise fulfils even for a failed call, and
    // `settled` records the order in which the calls ended.
    const track = (name: string, promise: Promise<ApiResponse>) =>
      promise.then(
        () => settled.push(`${name} done`),
        () => settled.push(`${name} failed`),
      );
    const tracked = Promise.all([track('first', first), track('second', second)]);
    await settle();
    expect(replies).toHaveLength(2);
    // Answering the second request first shows that its caller does not wait for the first reply.
    replies[1]!(json(200, TASK_REPLY));
    await settle();
    expect(settled).toEqual(['second done']);
    replies[0]!(json(500, {}));
    await tracked;
    expect(settled).toEqual(['second done', 'first failed']);
  });

  it('rejects a failed job alone and still sends the next', async () => {
    fakes.http.respond((request) => json(request.url.endsWith('/todo') ? 503 : 200, TASK_REPLY));
    const failing = TasksApi.todo({ taskId: 't1' });
    // The second job is added at 1 ms and is due at 17 ms: at 16 ms only the first has gone out,
    // and the last step of 1 ms sends the other.
    manual.advance(1);
    const next = TasksApi.updateTask({ taskId: 't1', attributes: { label: 'After' } });
    manual.advance(15);
    expect(sent()).toEqual(['POST /api/tasks/t1/todo']);
    await expect(failing).rejects.toMatchObject({ status: 'unavailable' });
    manual.advance(1);
    await expect(next).resolves.toBeTruthy();
    expect(sent()).toEqual(['POST /api/tasks/t1/todo', 'PUT /api/tasks/t1']);
    // processJob runs again after each reply, failed or not; with the queue empty it returns
    // without setting a timer.
    expect(manual.pendingTimers()).toBe(0);
  });
});
