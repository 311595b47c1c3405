/**
 * The workspace refresh of the push channel: for one workspace the latest request wins
 * (an older fetch still running is cancelled), different workspaces fetch side by side.
 */
import { Map as ImmutableMap } from 'immutable';
import type { Task } from 'redux-saga';
import type { Effect } from 'redux-saga/effects';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import type { ApiResponse } from '../../core/api/ApiResponse';
import type { Entity, EntityMap } from '../../core/flux/EntityMap';
import { dispatchEntities } from '../../core/redux/DispatchEntities';
import type { RootState } from '../../core/redux/RootStore';
import {
  WORKSPACE_FETCH,
  WORKSPACE_FETCH_CALL,
  type WorkspaceFetchCall,
} from './WorkspaceActionTypes';
import { WorkspaceApi } from './WorkspaceApi';
import { requireData } from '../../core/api/replyReaders';

type Worker = Generator<Effect, void, unknown>;

function* fetchWorkspaceWorker(id: string): Worker {
  yield put({ type: WORKSPACE_FETCH, status: 'loading', id });
  let workspace: Entity;
  try {
    const response = (yield call([WorkspaceApi, 'fetchWorkspace'], {
      workspaceId: id,
    })) as ApiResponse;
    const data = requireData(response);
    // Only the boot data says where the user is a guest: the cached flag stays until then.
    const cached = (yield select((state: RootState) => state.workspaces.get(id))) as
      Entity | undefined;
    workspace = data.set('guest', cached?.get('guest') === true);
  } catch {
    yield put({ type: WORKSPACE_FETCH, status: 'failure', id });
    return;
  }
  const entities: EntityMap = ImmutableMap([['workspaces', ImmutableMap([[id, workspace]])]]);
  yield put(dispatchEntities(entities));
  yield put({ type: WORKSPACE_FETCH, status: 'success', workspace, id });
}

function* watchFetchWorkspace(): Worker {
  const running = new Map<string, Task>();
  for (;;) {
    const { workspaceId } = (yield take(WORKSPACE_FETCH_CALL)) as WorkspaceFetchCall;
    if (typeof workspaceId !== 'string' || workspaceId === '') continue;
    const previous = running.get(workspaceId);
    if (previous?.isRunning()) yield cancel(previous);
    const task = (yield fork(fetchWorkspaceWorker, workspaceId)) as Task;
    running.set(workspaceId, task);
  }
}

/** The worker set of the root worker. */
export function* workspaceEffects(): Worker {
  yield fork(watchFetchWorkspace);
}
