// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../local-service/faults';
import type { LocalService } from '../../../../local-service/server';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { useLocalService } from '../../../../test/localService';
import '../../../app/session/ApplicationStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Task } from '../model/taskRecords';
import { TasksApi } from './TasksApi';

/**
 * Runs TasksApi over a local service, so that replies, faults and the login state are covered
 * together. Each test starts with a recycled dispatcher and a new session for u1. Where a fault is
 * needed, it is armed on the method and path of the call that follows, and the fake auth actions
 * record the logouts this causes.
 */
const auth = registerFakeAuthActions();

const pending: Task = fromJS({
  id: '',
  type: 'tasks',
  label: 'Buy stamps',
  status: 'loading',
  workspace: 'w1',
  owner: 'u1',
  subjects: [],
  followers: [],
});

/**
 * `method` and `path` are left out because each fault is paired with an entry of `calls`, which
 * supplies them. The last member is the status expected on the ApiError, not the HTTP status.
 */
type FaultCase = [name: string, fault: Omit<Fault, 'method' | 'path'>, status: string];
const faults: FaultCase[] = [
  ['a server error', { status: 500, body: '{}' }, 'failure'],
  ['an unavailable service', { status: 503, body: '{}' }, 'unavailable'],
  ['an unknown task', { status: 404, body: '{}' }, 'not-found'],
  ['a revoked session', { status: 401, body: '{}' }, 'failure'],
  ['a dropped connection', { drop: true }, 'failure'],
  ['malformed JSON', { status: 200, body: '{"data": [' }, 'failure'],
  ['an empty success', { status: 200, body: '' }, 'failure'],
];

/**
 * Both calls read a task from the reply, fetchTask directly and createTask through the write
 * queue, so a fault must reach the caller either way.
 */
const calls = [
  {
    name: 'fetchTask',
    method: 'GET',
    path: '/api/tasks/t15',
    call: () => TasksApi.fetchTask({ taskId: 't15' }),
  },
  {
    name: 'createTask',
    method: 'POST',
    path: '/api/tasks',
    call: () => TasksApi.createTask(pending),
  },
];

describe('task API against the stand-in', () => {
  const standIn = useLocalService();
  let service: LocalService;
  beforeEach(() => {
    service = standIn.service;
    FluxDispatcher.recycle();
    // `auth` is shared by the tests of this module, so logouts recorded by an earlier test are
    // emptied in place.
    auth.logouts.length = 0;
    auth.actions.setJwtToken(service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
  });

  it.each(calls)('$name reads the task and its records', async ({ call }) => {
    const { task, entities } = await call();
    expect(task.get('type')).toBe('tasks');
    expect(entities.get('users')?.has('u1')).toBe(true);
  });

  it.each(calls.flatMap((entry) => faults.map((fault) => ({ ...entry, fault }))))(
    '$name rejects $fault.0',
    async ({ call, method, path, fault: [, fault, status] }) => {
      service.faults.arm({ method, path, ...fault });
      await expect(call()).rejects.toMatchObject({ name: 'ApiError', status });
      // A 401 gives the same error status as a 500; the forced logout is what tells them apart.
      expect(auth.logouts).toEqual(fault.status === 401 ? [{ forceLogout: true }] : []);
    },
  );

  // createTask rejects this same empty 200 in the faults above; updateTask hands the reply on
  // without asking for `data`.
  it('takes an empty success of a completion, whose reply is not read', async () => {
    service.faults.arm({ method: 'PUT', path: '/api/tasks/t1', status: 200, body: '' });
    await expect(
      TasksApi.updateTask({ taskId: 't1', attributes: { done: true } }),
    ).resolves.toBeDefined();
  });

  it('fetches several tasks with the child-task list they name', async () => {
    const { tasks, entities } = await TasksApi.fetchMultipleTasks({ ids: ['t5', 't3', 't9'] });
    expect(tasks.get('tasks')?.keySeq().toArray()).toEqual(['t5', 't3', 't9']);
    expect(entities.getIn(['task_lists', 'tl-t5', 'title'])).toBe('subtask');
  });
});
