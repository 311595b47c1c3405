/**
 * The search workers. Result pages run side by side, except that a request equal to one
 * still running for the same workspace, query and type is dropped; only the latest
 * autocomplete counts, a new one cancelling the one that runs.
 */
import type { Effect } from 'redux-saga/effects';
import { call, put, takeLatest } from 'redux-saga/effects';
import { failureStatus } from '../../../core/api/failureStatus';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { takeEveryDifferent } from '../../../core/redux/takeEveryDifferent';
import {
  SEARCH_FETCH_AUTOCOMPLETE,
  SEARCH_FETCH_AUTOCOMPLETE_CALL,
  SEARCH_FETCH_RESULTS,
  SEARCH_FETCH_RESULTS_CALL,
  type AutocompleteCall,
  type SearchResultsCall,
} from './SearchActionTypes';
import { SearchApi, type SearchReply } from './SearchApi';

type Worker = Generator<Effect, void, unknown>;

export function* fetchResultsSearch({
  workspaceId,
  query,
  page,
  searchType,
}: SearchResultsCall): Worker {
  const request = { workspaceId, query, page, searchType };
  yield put({ type: SEARCH_FETCH_RESULTS, status: 'loading', ...request });
  try {
    const reply = (yield call([SearchApi, 'fetchResults'], request)) as SearchReply;
    yield put(dispatchEntities(reply.included));
    yield put({ type: SEARCH_FETCH_RESULTS, status: 'success', ...request, results: reply.data });
  } catch (error) {
    failureStatus(error);
    yield put({ type: SEARCH_FETCH_RESULTS, status: 'failure', ...request });
  }
}

export function* fetchAutocompleteSearch({ workspaceId, query }: AutocompleteCall): Worker {
  const request = { workspaceId, query };
  yield put({ type: SEARCH_FETCH_AUTOCOMPLETE, status: 'loading', ...request });
  try {
    const reply = (yield call([SearchApi, 'fetchAutocomplete'], request)) as SearchReply;
    yield put(dispatchEntities(reply.included));
    yield put({
      type: SEARCH_FETCH_AUTOCOMPLETE,
      status: 'success',
      ...request,
      results: reply.data,
    });
  } catch (error) {
    failureStatus(error);
    yield put({ type: SEARCH_FETCH_AUTOCOMPLETE, status: 'failure', ...request });
  }
}

function resultsKey({ workspaceId, query, searchType }: SearchResultsCall): string {
  return `${workspaceId}:${query}:${searchType}`;
}

/** The worker set of the root worker. */
export function* searchEffects(): Worker {
  yield takeEveryDifferent(SEARCH_FETCH_RESULTS_CALL, fetchResultsSearch, resultsKey);
  yield takeLatest(SEARCH_FETCH_AUTOCOMPLETE_CALL, fetchAutocompleteSearch);
}
