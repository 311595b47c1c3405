// @vitest-environment node
import { fromJS, is } from 'immutable';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../local-service/faults';
import {
  registerFakeAuthActions,
  registerRecordingActions,
} from '../../../../test/fakeActionGroups';
import { useLocalService } from '../../../../test/localService';
import { recordRootActions } from '../../../../test/recordRootActions';
import '../../../app/session/ApplicationStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clearEntities } from '../../../core/redux/DispatchEntities';
import { RootStore, type RootState } from '../../../core/redux/RootStore';
import { TaskActionCreators as C } from './TaskActionCreators';
import { taskEffects } from './taskEffects';

/**
 * Runs the task workers against a local service, crossing 16 kinds of change with 7 kinds of
 * fault, so 112 tests come from two tables. In each, a task is fetched, one call is made to fail,
 * the slice must equal its earlier value, and the same request must then succeed. Requests go
 * through RootStore to the running watcher, and a recorder collects the actions from which the
 * result is read. Store and dispatcher are shared by the tests, so they are set up again before
 * each one.
 */
const auth = registerFakeAuthActions();
registerRecordingActions('TaskActions', ['taskRemoved']);

type FaultCase = [name: string, fault: Omit<Fault, 'method' | 'path'>];
/**
 * Method and path are left out because each change supplies its own. The last two rows answer with
 * status 200, yet the test still expects a failure: a body cut off after `[` or an empty one must
 * not count as success.
 */
const faults: FaultCase[] = [
  ['a server error', { status: 500, body: '{}' }],
  ['an unavailable service', { status: 503, body: '{}' }],
  ['an unknown task', { status: 404, body: '{}' }],
  ['a revoked session', { status: 401, body: '{}' }],
  ['a dropped connection', { drop: true }],
  ['malformed JSON', { status: 200, body: '{"data": [' }],
  ['an empty success', { status: 200, body: '' }],
];

interface Change {
  name: string;
  /** The task fetched first, whose records the change works on. */
  load: string;
  /**
   * The slice compared before and after the fault. The two child task changes are watched in
   * `taskLists`, not in `tasks`.
   */
  slice: 'tasks' | 'taskLists' | 'taskMessages';
  /**
   * Built once when the module loads; the same object is dispatched again after the fault and in
   * all seven fault cases.
   */
  request: UnknownAction;
  /**
   * Together with `path` this must match the call the worker makes. Otherwise the fault misses it,
   * the request succeeds and the wait for a failure runs out.
   */
  method: string;
  path: string;
}

const changes: Change[] = [
  {
    name: 'done',
    load: 't1',
    slice: 'tasks',
    request: C.updateDoneTask({ id: 't1' }),
    method: 'PUT',
    path: '/api/tasks/t1',
  },
  {
    name: 'someday',
    load: 't1',
    slice: 'tasks',
    request: C.updateSomedayTask({ id: 't1' }),
    method: 'PUT',
    path: '/api/tasks/t1',
  },
  {
    name: 'todo',
    load: 't9',
    slice: 'tasks',
    request: C.updateTodoTask({ id: 't9' }),
    method: 'POST',
    path: '/api/tasks/t9/todo',
  },
  {
    name: 'label',
    load: 't1',
    slice: 'tasks',
    request: C.updateLabelTask({ id: 't1', label: 'A new logo' }),
    method: 'PUT',
    path: '/api/tasks/t1',
  },
  {
    name: 'owner',
    load: 't2',
    slice: 'tasks',
    request: C.updateOwnerTask({ id: 't2', ownerId: 'u2' }),
    method: 'PUT',
    path: '/api/tasks/t2',
  },
  {
    name: 'subjects',
    load: 't14',
    slice: 'tasks',
    request: C.updateSubjectsTask({ id: 't14', subjects: [] }),
    method: 'PUT',
    path: '/api/tasks/t14',
  },
  {
    name: 'followers',
    load: 't14',
    slice: 'tasks',
    request: C.updateFollowersTask({ id: 't14', followers: ['u2'] }),
    method: 'PUT',
    path: '/api/tasks/t14',
  },
  {
    name: 'time',
    load: 't1',
    slice: 'tasks',
    request: C.updateTimeTask({ id: 't1', planned_time: 3600 }),
    method: 'PUT',
    path: '/api/tasks/t1',
  },
  {
    name: 'dates',
    load: 't1',
    slice: 'tasks',
    request: C.updateDateTask({ id: 't1', startDate: null, dueDate: '2026-03-02' }),
    method: 'PUT',
    path: '/api/tasks/t1/reminds',
  },
  {
    name: 'removal of dates',
    load: 't10',
    slice: 'tasks',
    request: C.updateRemoveDateTask({ id: 't10' }),
    method: 'PUT',
    path: '/api/tasks/t10',
  },
  {
    name: 'recurrence',
    load: 't11',
    slice: 'tasks',
    request: C.updateSchedulerTask({ id: 't11', scheduler: null }),
    method: 'PUT',
    path: '/api/tasks/t11',
  },
  {
    name: 'description',
    load: 't5',
    slice: 'tasks',
    request: C.updateDescriptionTask({ id: 't5', description: 'Saturday.' }),
    method: 'PUT',
    path: '/api/tasks/t5',
  },
  {
    name: 'child task done',
    load: 't5',
    slice: 'taskLists',
    request: C.updateDoneSubtask({ taskListId: 'tl-t5', id: 't7', index: 1 }),
    method: 'PUT',
    path: '/api/tasks/t7',
  },
  {
    name: 'child task todo',
    load: 't5',
    slice: 'taskLists',
    request: C.updateTodoSubtask({ taskListId: 'tl-t5', id: 't6', index: 0 }),
    method: 'POST',
    path: '/api/tasks/t6/todo',
  },
  {
    name: 'like',
    load: 't15',
    slice: 'taskMessages',
    request: C.likeMessageTask({ id: 't15', messageId: 'tm-t15-2' }),
    method: 'POST',
    path: '/api/tasks/t15/messages/tm-t15-2/like',
  },
  {
    name: 'unlike',
    load: 't15',
    slice: 'taskMessages',
    request: C.unlikeMessageTask({ id: 't15', messageId: 'tm-t15-1' }),
    method: 'DELETE',
    path: '/api/tasks/t15/messages/tm-t15-1/like',
  },
];

describe('task workers against the stand-in', () => {
  const standIn = useLocalService();
  let recorder: ReturnType<typeof recordRootActions>;
  let watcher: { cancel(): void };

  beforeEach(() => {
    FluxDispatcher.recycle();
    auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
    RootStore.dispatch(clearEntities());
    recorder = recordRootActions();
    watcher = RootStore.runRootWorker(taskEffects);
  });

  // A watcher left running would also take the requests of the next test, and `settled` would then
  // see two results instead of one.
  afterEach(() => {
    watcher.cancel();
    recorder.stop();
  });

  /** Dispatches the request and waits for its result of that status. */
  async function settled(request: UnknownAction, status: string): Promise<void> {
    // Turns a request type such as `task.fetch_task.call` into `task.fetch_task`, the type its
    // results carry.
    const resultType = request.type.replace(/\.call$/, '');
    // Counted before the dispatch, so that when a request is repeated its earlier failure is not
    // taken for the new result.
    const before = recorder.actions.length;
    RootStore.dispatch(request);
    await vi.waitFor(() => {
      const results = recorder.actions
        .slice(before)
        .filter((action) => action.type === resultType && action.status !== 'loading');
      // Throws while the list is still empty, which makes `waitFor` try again. Exactly one result
      // may arrive: a second one or another status fails too.
      expect(results.map((action) => action.status)).toEqual([status]);
    });
  }

  const slice = (key: Change['slice']): RootState[Change['slice']] => RootStore.getState()[key];

  it.each(changes.flatMap((change) => faults.map((fault) => ({ ...change, fault }))))(
    '$name under $fault.0 leaves its slice as it was, and the next request runs',
    async ({ load, slice: key, request, method, path, fault: [, fault] }) => {
      // Without this fetch the slice would have no record to change or restore.
      await settled(C.fetchTask({ id: load }), 'success');
      const before = slice(key);
      // Armed only after the fetch, which must succeed. Nothing disarms it, so the repeat below
      // also relies on the fault being spent by one request.
      standIn.service.faults.arm({ method, path, ...fault });
      await settled(request, 'failure');
      // Compares by value, so a rollback that builds a new but equal collection passes, where an
      // identity check would not.
      expect(is(slice(key), before)).toBe(true);
      // The 401 case means a revoked session, so u1 gets a new one before the repeat.
      if (fault.status === 401) {
        auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
      }
      await settled(request, 'success');
    },
  );

  it('moves a task to someday end to end', async () => {
    await settled(C.fetchTask({ id: 't2' }), 'success');
    await settled(C.updateSomedayTask({ id: 't2' }), 'success');
    const task = RootStore.getState().tasks.get('t2');
    // A missing task would give undefined here and fail both checks.
    expect(task?.get('someday')).toBe(true);
    expect(task?.get('done')).toBe(false);
  });
});
