// @vitest-environment node
import { fromJS, type Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../app/session/ApplicationStore';
import { createRootStore, type AppRootStore } from '../../../core/redux/RootStore';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { STAND_IN_FAULTS, useLocalService } from '../../../../test/localService';
import { fetchAutocompleteSearch, fetchResultsSearch } from './searchActionCreators';
import { SEARCH_FETCH_AUTOCOMPLETE, SEARCH_FETCH_RESULTS } from './SearchActionTypes';
import { searchEffects } from './searchEffects';

/**
 * Shared by all tests, so the logouts it records pile up until beforeEach empties the list.
 */
const auth = registerFakeAuthActions();

describe('search against the stand-in service', () => {
  const standIn = useLocalService();
  let store: AppRootStore;
  // Holds the resolver of the outcome now awaited; the no-op covers outcomes that come before a
  // test waits for one.
  let endOne: () => void = () => undefined;

  /** Resolves once the next result or autocomplete action that is not "loading" is in. */
  function nextOutcome(): Promise<void> {
    // Call this before dispatching: the watcher calls the resolver stored last, so an outcome that
    // came earlier would leave the promise open.
    return new Promise((resolve) => {
      endOne = resolve;
    });
  }

  beforeEach(() => {
    auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
    auth.logouts.length = 0;
    store = createRootStore();
    store.runRootWorker(searchEffects);
    store.runRootWorker(function* watchOutcomes() {
      yield takeEvery(
        [SEARCH_FETCH_RESULTS, SEARCH_FETCH_AUTOCOMPLETE],
        (action: UnknownAction) => {
          // Both workers put "loading" first, which must not end the wait; success and failure
          // both do.
          if (action.status !== 'loading') endOne();
        },
      );
    });
  });

  // Workspace, query and type stay the same for each page, so all pages land in the one entry that
  // held() reads.
  async function search(page: number): Promise<void> {
    const outcome = nextOutcome();
    store.dispatch(
      fetchResultsSearch({ workspaceId: 'w1', query: 'a', page, searchType: 'users' }),
    );
    await outcome;
  }

  const held = () =>
    store.getState().search.getIn(['w1:a', 'users']) as ImmutableMap<string, unknown> | undefined;

  it('pages results, merges their records and completes the typed text', async () => {
    await search(1);
    expect(held()).toEqual(
      fromJS({
        status: 'success',
        results: [
          { item_id: 'u1', item_type: 'users' },
          { item_id: 'u2', item_type: 'users' },
          { item_id: 'u3', item_type: 'users' },
        ],
        hasNextPage: true,
        lastPage: 1,
      }),
    );
    // The hits carry only ids and types; the name comes from the included records, merged into the
    // users slice before the success action.
    expect(store.getState().users.get('u2')?.get('name')).toBe('Priya Nair');
    const outcome = nextOutcome();
    store.dispatch(fetchAutocompleteSearch({ workspaceId: 'w1', query: 'zzz' }));
    await outcome;
    // Nothing is suggested for "zzz", so the typed text comes back as the only row.
    expect(store.getState().search.get('w1:zzz')).toEqual(
      fromJS({ status: 'success', results: [{ type: 'suggestions', suggestion: 'zzz' }] }),
    );
  });

  it.each(STAND_IN_FAULTS)('keeps the results of a page that fails on $name', async ({ fault }) => {
    await search(1);
    const before = held();
    // Armed after page 1 has succeeded, so the fault meets page 2.
    standIn.service.faults.arm({ method: 'GET', path: '/api/search', ...fault });
    await search(2);
    // A failure sets the status alone: the three rows stay and lastPage is still 1.
    expect(held()).toEqual(before?.set('status', 'failure'));
    // A 401 logs out exactly once; the other faults leave the session as it is.
    expect(auth.logouts).toHaveLength(fault.status === 401 ? 1 : 0);
  });
});
