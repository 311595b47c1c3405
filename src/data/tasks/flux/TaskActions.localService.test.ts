// @vitest-environment node
import { fromJS, is, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../local-service/faults';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { useLocalService } from '../../../../test/localService';
import '../../../app/session/ApplicationStore';
import { Constants } from '../../../core/Constants';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Task } from '../model/taskRecords';
import { TaskActions } from './TaskActions';
import { TasksStore } from './TasksStore';
import { TasksTransientStore } from './TasksTransientStore';

/**
 * Runs the task actions against the local service and checks what both task stores hold
 * afterwards, for good replies and for broken ones. Before each test the dispatcher is recycled,
 * `u1` signs in with a session made by that service, and `t1` is fetched, so a known task is
 * already stored. A test then arms a fault for one method and path and calls the action. The
 * arming has to come after the setup fetch, or a fault on `GET /api/tasks/t1` would hit the setup
 * instead.
 */
const auth = registerFakeAuthActions();

type FaultCase = { name: string; fault: Omit<Fault, 'method' | 'path'> };
const FAULTS: readonly FaultCase[] = [
  { name: '500', fault: { status: 500, body: '{}' } },
  { name: '503', fault: { status: 503, body: '{}' } },
  { name: '404', fault: { status: 404, body: '{}' } },
  { name: '401', fault: { status: 401, body: '{}' } },
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'malformed JSON', fault: { status: 200, body: '{"data": [' } },
];
/**
 * Kept out of `FAULTS` because its outcome depends on the request: a fetch or a creation fails
 * without a record in the reply, while a completion or a reopening counts as done.
 */
const EMPTY_SUCCESS: FaultCase = { name: 'an empty 2xx', fault: { status: 200, body: '' } };

const newTask: Task = fromJS({
  id: '',
  type: 'tasks',
  label: 'Buy stamps',
  workspace: { id: 'w1', name: 'Acme' },
  owner: { id: 'u1' },
  subjects: [],
  followers: [],
});

const move = Object.freeze({
  taskId: 't1',
  workspaceId: 'w1',
  userId: 'u1',
  subjectIds: List<string>(),
});

/**
 * `run` is a closure so that the request starts inside the test, after its fault is armed. `done`
 * is the value expected while the move is under way and after it succeeds.
 */
const MOVES = [
  {
    name: 'completion',
    method: 'PUT',
    path: '/api/tasks/t1',
    kind: Constants.TASK_TRANSIENT_UPDATE,
    run: () => TaskActions.moveCompleted(move),
    done: true,
  },
  {
    name: 'reopening',
    method: 'POST',
    path: '/api/tasks/t1/todo',
    kind: Constants.TASK_TRANSIENT_ORGANIZE,
    run: () => TaskActions.moveTodo(move),
    done: false,
  },
];

/**
 * A task without transient entries counts as 0, because the missing list is replaced by an empty
 * one.
 */
function entriesOf(taskId: string, kind: string): number {
  return (TasksTransientStore.getState().get(taskId) ?? List()).count(
    (entry) => entry.get('type') === kind,
  );
}

describe('flux task actions against the stand-in', () => {
  const standIn = useLocalService();
  // Each call creates a new session, which lets a test sign in again after a 401.
  function signIn(): void {
    auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
  }

  beforeEach(async () => {
    FluxDispatcher.recycle();
    signIn();
    await TaskActions.fetchTask({ taskId: 't1' });
  });

  function arm(method: string, path: string, { fault }: FaultCase): void {
    standIn.service.faults.arm({ method, path, ...fault });
  }

  it('fetches a task', () => {
    expect(TasksStore.getStatus('t1')).toBe('success');
    expect(TasksTransientStore.get('t1')?.get('label')).toBe('Draft the new logo');
  });

  it.each([...FAULTS, EMPTY_SUCCESS])('a fetch answered with $name fails', async (fault) => {
    // A failed fetch may change the status only; the record fetched during setup has to survive
    // it.
    const before = TasksStore.get('t1');
    arm('GET', '/api/tasks/t1', fault);
    await TaskActions.fetchTask({ taskId: 't1' });
    expect(TasksStore.getStatus('t1')).toBe('failure');
    expect(TasksStore.get('t1')).toEqual(before);
  });

  describe.each(MOVES)('a $name', ({ method, path, kind, run, done }) => {
    it.each(FAULTS)('answered with $name gives back the task as it was', async (fault) => {
      const before = TasksTransientStore.get('t1');
      arm(method, path, fault);
      // Not awaited yet: the action dispatches its start before its first `await`, so the new
      // `done` value can be read while the request is still open.
      const call = run();
      expect(TasksTransientStore.get('t1')?.get('done')).toBe(done);
      await call;
      const after = TasksTransientStore.get('t1');
      expect(after).toEqual(before);
      expect(is(after, before)).toBe(true);
      expect(entriesOf('t1', kind)).toBe(0);
    });

    it('answered with an empty 2xx is done', async () => {
      arm(method, path, EMPTY_SUCCESS);
      await run();
      expect(TasksTransientStore.get('t1')?.get('done')).toBe(done);
      // The main store must have `done` as well, which shows that the result no longer rests on a
      // transient entry.
      expect(TasksStore.get('t1')?.get('done')).toBe(done);
      expect(entriesOf('t1', kind)).toBe(0);
    });
  });

  it('creates a task: listed at once, then under its service id', async () => {
    const call = TaskActions.createTask(newTask);
    // The pending id is the empty string of `newTask`, so this list holds one task; it is not an
    // empty list.
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List(['']));
    await call;
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List());
    expect(TasksStore.get('')).toBeNull();
    const created = standIn.service.seed.tasks.at(-1);
    expect(created?.label).toBe('Buy stamps');
    expect(TasksTransientStore.get(created?.id ?? '')?.get('label')).toBe('Buy stamps');
  });

  it.each([...FAULTS, EMPTY_SUCCESS])(
    'a creation answered with $name stays listed, and its retry loses nothing',
    async (fault) => {
      // The retry below succeeds without disarming anything, so the test relies on an armed fault
      // answering one request only.
      arm('POST', '/api/tasks', fault);
      await TaskActions.createTask(newTask);
      expect(TasksTransientStore.getPendingTasksIds()).toEqual(List(['']));
      const failed = TasksTransientStore.get('');
      expect(failed?.get('status')).toBe('failure');
      expect(failed?.get('label')).toBe('Buy stamps');
      // The record was given `{ id: 'w1', name: 'Acme' }`; `createTask` reduced it to the id
      // before dispatching the start.
      expect(failed?.get('workspace')).toBe('w1');

      // A refused session was signed out; the user signs in again before the retry.
      if (fault.fault.status === 401) signIn();
      // The failed record still has the id `''`, so the retry takes the same pending place and
      // success can clear it.
      await TaskActions.createTask(failed ?? newTask);
      expect(TasksTransientStore.getPendingTasksIds()).toEqual(List());
      const created = standIn.service.seed.tasks.at(-1);
      expect(created).toMatchObject({ label: 'Buy stamps', workspace: 'w1', owner: 'u1' });
      expect(TasksStore.get(created?.id ?? '')?.get('label')).toBe('Buy stamps');
    },
  );
});
