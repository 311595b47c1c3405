/**
 * The entry through which application sync hands the threads of its reply to the slices. It
 * listens from start-up on, beside the start-up worker; the thread workers it runs come by name
 * with the data of a signed-in run, before which no sync is asked.
 */
import type { Map as ImmutableMap } from 'immutable';
import { call, takeEvery, type Effect } from 'redux-saga/effects';
import type { EntityMap } from '../../../core/flux/EntityMap';
import { workerNamed } from '../../../core/redux/EffectWorkers';
import { SIDE_EFFECT_SYNC_APP } from '../ThreadsActionTypes';
import type { DirectMessageThread } from '../ThreadsHelper';

export { SIDE_EFFECT_SYNC_APP };

export interface SyncAppPayload {
  workspaceId: string;
  entities?: EntityMap;
  moreTab?: ImmutableMap<string, unknown>;
  threads: ImmutableMap<string, DirectMessageThread>;
}

export function syncApplication(payload: SyncAppPayload) {
  return { type: SIDE_EFFECT_SYNC_APP, payload };
}

function* syncRequested({ payload }: ReturnType<typeof syncApplication>): Generator<Effect> {
  try {
    yield call(workerNamed('syncThreads'), payload.threads, payload.workspaceId);
  } catch {
    // The sync itself has reported what it had to.
  }
}

export function* syncAppEffects(): Generator<Effect> {
  yield takeEvery(SIDE_EFFECT_SYNC_APP, syncRequested);
}
