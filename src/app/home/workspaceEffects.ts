/**
 * The workspace refresh of the push channel. Different workspaces fetch side by side; for
 * one workspace, requests that come while its fetch is in flight wait and are sent as one
 * fetch after it, so a burst of pushes costs two requests and the latest state still wins.
 */
import { Map as ImmutableMap } from 'immutable';
import type { Effect } from 'redux-saga/effects';
import { call, put, select } from 'redux-saga/effects';
import { failureStatus } from '../../core/api/failureStatus';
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
import { takeJoinedByKey } from '../../core/redux/takeJoinedByKey';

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
  } catch (error) {
    failureStatus(error);
    yield put({ type: WORKSPACE_FETCH, status: 'failure', id });
    return;
  }
  const entities: EntityMap = ImmutableMap([['workspaces', ImmutableMap([[id, workspace]])]]);
  yield put(dispatchEntities(entities));
  yield put({ type: WORKSPACE_FETCH, status: 'success', workspace, id });
}

/** The worker set of the root worker. */
export function* workspaceEffects(): Worker {
  yield takeJoinedByKey<WorkspaceFetchCall>(
    WORKSPACE_FETCH_CALL,
    (request) => fetchWorkspaceWorker(String(request.workspaceId)),
    ({ workspaceId }) =>
      typeof workspaceId === 'string' && workspaceId !== '' ? workspaceId : undefined,
  );
}
