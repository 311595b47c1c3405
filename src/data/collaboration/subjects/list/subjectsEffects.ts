/**
 * The subject list through the reducer store. The task workers run `fetchSubjects` inside
 * their own; requests that come as actions go through the watcher, which drops a repeat of
 * the request still running for the same workspace and query.
 */
import type { Effect } from 'redux-saga/effects';
import { call, put } from 'redux-saga/effects';
import { failureStatus } from '../../../../core/api/failureStatus';
import type { ApiResponse } from '../../../../core/api/ApiResponse';
import { requireList } from '../../../../core/api/replyReaders';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { provideWorker } from '../../../../core/redux/EffectWorkers';
import { takeEveryDifferent } from '../../../../core/redux/takeEveryDifferent';
import { subjectsOfList } from '../SubjectsApi';
import type { FetchSubjectsCall, SubjectsListQuery } from './SubjectsActionCreators';
import { SUBJECT_FETCH_SUBJECTS, SUBJECT_FETCH_SUBJECTS_CALL } from './SubjectsActionTypes';
import { SubjectsListApi } from './SubjectsListApi';

/** Gives the reply, or null when the request or its reply failed. */
export function* fetchSubjects({
  page = 1,
  per = 25,
  query = '',
  workspaceId,
  exclude,
  hasAccess,
}: SubjectsListQuery): Generator<Effect, ApiResponse | null, unknown> {
  yield put({ type: SUBJECT_FETCH_SUBJECTS, status: 'loading' });
  try {
    const response = (yield call([SubjectsListApi, 'fetch'], {
      workspaceId,
      query,
      exclude,
      hasAccess,
      page,
      per,
    })) as ApiResponse;
    const records = requireList(response);
    yield put(dispatchEntities(subjectsOfList(records).entities));
    yield put({ type: SUBJECT_FETCH_SUBJECTS, status: 'success', subjects: records });
    return response;
  } catch (error) {
    failureStatus(error);
    yield put({ type: SUBJECT_FETCH_SUBJECTS, status: 'failure' });
    return null;
  }
}

provideWorker('fetchSubjects', fetchSubjects);

declare module '../../../../core/redux/EffectWorkers' {
  interface EffectWorkers {
    fetchSubjects: typeof fetchSubjects;
  }
}

/** The worker set of the root worker. */
export function* subjectsEffects(): Generator<Effect, void, unknown> {
  yield takeEveryDifferent<FetchSubjectsCall>(
    SUBJECT_FETCH_SUBJECTS_CALL,
    fetchSubjects,
    ({ workspaceId, query }) => `${workspaceId ?? ''}:${query ?? ''}`,
  );
}

export default subjectsEffects;
