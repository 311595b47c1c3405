// @vitest-environment node
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordActions } from '../../../../test/actionLog';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { HttpReply, HttpRequest } from '../../../platform/http';
import type { Task } from '../model/taskRecords';
import { TaskActions } from './TaskActions';
import { TasksStore } from './TasksStore';
import { TasksTransientStore } from './TasksTransientStore';

/**
 * Checks the task actions in isolation: which actions they dispatch, with which payloads and in
 * what order, and which requests they send. Replies come from a fake HTTP layer, and time comes
 * from a manual clock installed afresh for each test. A test sets the reply first, calls an
 * action, then reads the action log, the sent requests and sometimes the stores. Creations and
 * moves are awaited through `finish`, which moves the clock on for them; fetches are awaited
 * directly.
 */
const actions = recordActions([]);

let manual: ManualClock;
beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  FluxDispatcher.recycle();
  actions.clear();
});

/** Lets the job queue's wait pass and the replies arrive until the call has ended. */
async function finish<T>(call: Promise<T>): Promise<T> {
  const state = { settled: false };
  // Both outcomes set the flag, so a rejected call ends the loop too and this side branch leaves
  // no unhandled rejection. The caller still gets the rejection through the returned `call`.
  call.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  // Time moves on by at most 50 × 16 = 800 ms. A call still open after that is returned as it is,
  // and awaiting it is left to the test's own time limit.
  for (let turn = 0; turn < 50 && !state.settled; turn += 1) {
    manual.advance(16);
    // A real zero-length timeout gives the event loop a turn, so promise callbacks can run before
    // the clock moves again.
    await new Promise((resolve) => {
      setTimeout(resolve, 0);
    });
  }
  return call;
}

function answer(reply: (request: HttpRequest) => HttpReply): void {
  fakes.http.respond(reply);
}

function sent(): string[] {
  return sentRequests().map((request) => {
    const url = new URL(request.url);
    // Decoding makes `ids%5B%5D=t1` read as `ids[]=t1`, and the host is left out, so expectations
    // stay short.
    return `${request.method} ${decodeURIComponent(url.pathname + url.search)}`;
  });
}

/**
 * Leaves out the entity dispatches, for tests that care only about the start and the outcome of a
 * task action.
 */
const taskActions = (): string[] =>
  actions.types().filter((type) => type !== 'EntitiesActions.dispatchEntities');

const CREATED = { data: { id: 't9', type: 'tasks', label: 'Buy stamps' }, included: [] };

/**
 * Mixes the shapes a relation can have: `subjects` holds a record and a plain id, and `owner` is
 * null. `author` is not among the relations that `createTask` reduces, so it stays a whole record
 * in each expectation.
 */
const fromCreationScreen: Task = fromJS({
  id: '',
  type: 'tasks',
  label: 'Buy stamps',
  subjects: [{ id: 's1', title: 'Launch' }, 's2'],
  followers: [{ id: 'u2', name: 'Bea' }],
  workspace: { id: 'w1', name: 'Acme' },
  owner: null,
  author: { id: 'u1', name: 'Ada' },
});

describe('TaskActions.createTask', () => {
  // `started` is the full record expected after `createTask` has prepared it. With a `parent_task`
  // the relations are not reduced to ids, so the last case expects `subjects`, `followers` and
  // `workspace` just as they were given.
  it.each([
    {
      name: 'a record from the creation screen has its relations as ids',
      record: fromCreationScreen,
      started: {
        ...(fromCreationScreen.toJS() as object),
        subjects: ['s1', 's2'],
        followers: ['u2'],
        workspace: 'w1',
        owner: null,
      },
    },
    {
      name: 'an owner record becomes its id',
      record: fromCreationScreen.set('owner', fromJS({ id: 'u3' })),
      started: {
        ...(fromCreationScreen.toJS() as object),
        subjects: ['s1', 's2'],
        followers: ['u2'],
        workspace: 'w1',
        owner: 'u3',
      },
    },
    {
      name: 'a child task is sent unchanged',
      record: fromCreationScreen.set('parent_task', 't1'),
      started: { ...(fromCreationScreen.toJS() as object), parent_task: 't1' },
    },
  ])('$name', async ({ record, started }) => {
    answer(() => json(201, CREATED));
    await finish(TaskActions.createTask(record));
    expect((actions.payloadOf('TaskActions.createTaskStart') as Task).toJS()).toEqual(started);
    // The same value is expected as the start payload and as the request body: what the stores
    // show as pending is what the service receives.
    expect(sentRequests()[0]?.body).toEqual(started);
    expect(actions.payloadOf('TaskActions.createTaskSuccess')).toEqual({
      task: fromJS(CREATED.data),
      pendingId: '',
    });
  });

  it('gives a record without an id a pending id of the time and the counter', async () => {
    answer(() => json(201, CREATED));
    // Read before the call, because `finish` moves the clock. The pending id is made as soon as
    // `createTask` is called, so it begins with this time.
    const startedAt = manual.now();
    // The id has to be deleted, not emptied: an empty string is kept as a valid pending id, and
    // only a missing one is replaced.
    await finish(TaskActions.createTask(fromCreationScreen.delete('id')));
    const pendingId = (actions.payloadOf('TaskActions.createTaskStart') as Task).get('id');
    // The counter is matched as one or more digits, so the test does not depend on how many ids
    // were made before.
    expect(pendingId).toMatch(new RegExp(`^${String(startedAt)}\\d+$`));
    expect(actions.payloadOf('TaskActions.createTaskSuccess')).toMatchObject({ pendingId });
  });

  it('keeps a failed creation, and its retry sends it again under the same pending id', async () => {
    answer(() => json(500, {}));
    await finish(TaskActions.createTask(fromCreationScreen));
    const failed = actions.payloadOf('TaskActions.createTaskFailure') as { pendingTask: Task };
    // `toBe` demands the very record of the start, not merely an equal one.
    expect(failed.pendingTask).toBe(actions.payloadOf('TaskActions.createTaskStart'));
    const stored = TasksTransientStore.get('');
    expect(stored?.get('status')).toBe('failure');

    answer(() => json(201, CREATED));
    // Clears the action log only; the requests stay, so both can be compared below. Without it,
    // the payload read at the end would not be tied to the retry alone.
    actions.clear();
    await finish(TaskActions.createTask(stored ?? fromJS({})));
    const [first, retry] = sentRequests();
    // The stored record is sent as it is, including the `status` and `async_events` it gained in
    // the store. Its relations are already ids, so preparing it a second time changes nothing
    // else.
    expect(retry?.body).toEqual({
      ...(first?.body as object),
      status: 'failure',
      async_events: [],
    });
    expect(actions.payloadOf('TaskActions.createTaskSuccess')).toMatchObject({ pendingId: '' });
    expect(TasksStore.get('')).toBeNull();
    expect(TasksStore.get('t9')?.get('label')).toBe('Buy stamps');
  });
});

describe('TaskActions fetches', () => {
  // The early return comes before the start action, so an empty page leaves no trace in the log
  // either.
  it('fetches nothing for no ids', async () => {
    await TaskActions.fetchTasks({ ids: List(), listId: 'u1/w1/allSubjects/now' });
    expect(actions.types()).toEqual([]);
    expect(sentRequests()).toEqual([]);
  });

  it('fetches a page of tasks and sends them to the stores', async () => {
    answer(() => json(200, { data: [{ id: 't1', type: 'tasks' }], included: [] }));
    const page = { ids: List(['t1', 't2']), listId: 'u1/w1/allSubjects/now' };
    await TaskActions.fetchTasks(page);
    expect(sent()).toEqual(['GET /api/tasks?ids[]=t1&ids[]=t2']);
    // The first entity dispatch carries the reply's related entities, the second the tasks
    // themselves. Success comes last, when the records have already been sent to the stores.
    expect(actions.types()).toEqual([
      'TaskActions.fetchTasksStart',
      'EntitiesActions.dispatchEntities',
      'EntitiesActions.dispatchEntities',
      'TaskActions.fetchTasksSuccess',
    ]);
    expect(TasksStore.get('t1')).not.toBeNull();
  });

  it('fetches every child task of a task with a child-task list', async () => {
    const childIds = Array.from({ length: 25 }, (_, index) => `c${String(index)}`);
    // One handler serves both requests: only the second has `ids` in its URL. The first reply
    // names the task list `tl1` and includes it, which is what sets off the second fetch.
    answer((request) =>
      request.url.includes('ids')
        ? json(200, { data: [], included: [] })
        : json(200, {
            data: { id: 't1', type: 'tasks', task_list: 'tl1' },
            included: [{ id: 'tl1', type: 'task_lists', list: childIds.map((id) => ({ id })) }],
          }),
    );
    await TaskActions.fetchTask({ taskId: 't1' });
    // The `{ id }` entries have become plain ids, and the list id is that of the task list, not of
    // the parent task `t1`.
    expect(actions.payloadOf('TaskActions.fetchTasksStart')).toEqual({
      ids: List(childIds),
      listId: 'tl1',
    });
    // All 25 ids go out in a single request, in the order of the list.
    expect(sent()).toEqual([
      'GET /api/tasks/t1',
      `GET /api/tasks?${childIds.map((id) => `ids[]=${id}`).join('&')}`,
    ]);
  });

  it.each([
    { name: 'a failed request', reply: json(503, {}), status: 'unavailable' },
    { name: 'an empty success', reply: { status: 200, body: '' }, status: 'failure' },
  ])('tells $name of a fetch with its status', async ({ reply, status }) => {
    answer(() => reply);
    await TaskActions.fetchTask({ taskId: 't1' });
    expect(taskActions()).toEqual(['TaskActions.fetchTaskStart', 'TaskActions.fetchTaskFailure']);
    expect(actions.payloadOf('TaskActions.fetchTaskFailure')).toEqual({ taskId: 't1', status });
    // The payload tells `unavailable` from `failure`, but the store reports `failure` for both.
    expect(TasksStore.getStatus('t1')).toBe('failure');
  });

  it('dispatches nothing for a failed fetch in the background', async () => {
    answer(() => json(500, {}));
    await TaskActions.fetchTask({ taskId: 't1', background: true });
    // The call still resolves, so a caller in the background gets no sign of the failure at all.
    expect(actions.types()).toEqual([]);
  });

  it('sends a fetch in the background like any other once it succeeds', async () => {
    answer(() => json(200, { data: { id: 't1', type: 'tasks' }, included: [] }));
    await TaskActions.fetchTask({ taskId: 't1', background: true });
    // Only the start is missing compared with an ordinary fetch. The task has no `task_list`, so
    // no child fetch follows.
    expect(actions.types()).toEqual([
      'EntitiesActions.dispatchEntities',
      'TaskActions.fetchTaskSuccess',
    ]);
  });
});

const move = Object.freeze({
  taskId: 't1',
  workspaceId: 'w1',
  userId: 'u1',
  subjectIds: List(['s1']),
});

describe('TaskActions moves', () => {
  it('completes a task with the local time and its offset', async () => {
    // An empty body is enough here, since a move takes no record from its reply.
    answer(() => ({ status: 200, body: '' }));
    await finish(TaskActions.moveCompleted(move));
    expect(sent()).toEqual(['PUT /api/tasks/t1']);
    // The expected time is 09:00 UTC written in a zone one hour ahead, so this holds only where
    // the test runs with that offset.
    expect(sentRequests()[0]?.body).toEqual({
      done: true,
      performed_at: '2026-01-15T10:00:00+01:00',
    });
    expect(taskActions()).toEqual([
      'TaskActions.moveCompletedStart',
      'TaskActions.moveCompletedSuccess',
    ]);
  });

  it('reopens a task', async () => {
    answer(() => ({ status: 200, body: '' }));
    await finish(TaskActions.moveTodo(move));
    expect(sent()).toEqual(['POST /api/tasks/t1/todo']);
    // `userId` is part of the move but is left out of the success payload.
    expect(actions.payloadOf('TaskActions.moveTodoSuccess')).toEqual({
      taskId: 't1',
      workspaceId: 'w1',
      subjectIds: List(['s1']),
    });
  });

  it('saves a new place and changes no store, whatever the reply', async () => {
    answer(() => ({ status: 200, body: '' }));
    const place = { taskId: 't1', workspaceId: 'w1', previousTaskId: 't2' };
    await finish(TaskActions.moveTask(place));
    answer(() => json(500, {}));
    // `finish` hands back the original promise, so the rejection `moveTask` passes on arrives here
    // unchanged.
    await expect(finish(TaskActions.moveTask(place))).rejects.toMatchObject({ name: 'ApiError' });
    expect(sent()).toEqual(['POST /api/tasks/t1/organize', 'POST /api/tasks/t1/organize']);
    expect(actions.types()).toEqual([]);
  });

  it('tells the stores of a task removed elsewhere, and nothing else', () => {
    // `workspaceId` is accepted but not passed on. Nothing is awaited, because the dispatch
    // happens within the call.
    TaskActions.taskRemoved({ taskId: 't1', workspaceId: 'w1' });
    expect(actions.log).toEqual([
      { action: 'TaskActions.deleteTaskSuccess', args: [{ taskId: 't1' }] },
    ]);
  });
});

describe('TaskActions after a failure', () => {
  // The failure payloads differ on purpose in this table: a completion reports only the task id, a
  // reopening the whole move. Fetches and creations resolve to `undefined`, moves to `false`.
  it.each([
    {
      name: 'fetchTasks',
      call: () => TaskActions.fetchTasks({ ids: List(['t1']), listId: 'l1' }),
      action: 'TaskActions.fetchTasksFailure',
      payload: { ids: List(['t1']), listId: 'l1', status: 'failure' },
      resolved: undefined,
    },
    {
      name: 'createTask',
      call: () => TaskActions.createTask(fromCreationScreen),
      action: 'TaskActions.createTaskFailure',
      payload: expect.objectContaining({
        error: expect.objectContaining({ name: 'ApiError' }) as unknown,
      }) as unknown,
      resolved: undefined,
    },
    {
      name: 'moveCompleted',
      call: () => TaskActions.moveCompleted(move),
      action: 'TaskActions.moveCompletedFailure',
      payload: { taskId: 't1' },
      // Refused: the caller tells the user.
      resolved: false,
    },
    {
      name: 'moveTodo',
      call: () => TaskActions.moveTodo(move),
      action: 'TaskActions.moveTodoFailure',
      payload: move,
      resolved: false,
    },
  ])('$name resolves and tells the failure', async ({ call, action, payload, resolved }) => {
    answer(() => json(500, {}));
    await expect(finish<unknown>(call())).resolves.toBe(resolved);
    expect(actions.payloadOf(action)).toEqual(payload);
  });
});
