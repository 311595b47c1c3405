// @vitest-environment node
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  SEARCH_FETCH_AUTOCOMPLETE,
  SEARCH_FETCH_RESULTS,
  type SearchResultItem,
  type SearchType,
} from './SearchActionTypes';
import { searchReducer, type SearchState } from './searchReducer';

function hits(...ids: string[]): List<SearchResultItem> {
  return List(ids.map((id) => ImmutableMap<string, unknown>({ item_id: id, item_type: 'tasks' })));
}

/**
 * Builds the action as the workers put it. The results key is absent when no list is given,
 * because loading and failure actions carry none.
 */
function page(
  searchType: SearchType,
  pageNumber: number,
  results: List<SearchResultItem> | undefined,
  status = 'success',
) {
  return {
    type: SEARCH_FETCH_RESULTS,
    status,
    workspaceId: 'w1',
    query: 'logo',
    page: pageNumber,
    searchType,
    ...(results ? { results } : {}),
  };
}

/**
 * Starts from the state the reducer gives itself on an action it does not know, the empty map, and
 * applies the actions in order.
 */
function apply(...actions: { type: string }[]): SearchState {
  return actions.reduce(searchReducer, searchReducer(undefined, { type: '@@init' }));
}

/**
 * Works only for a type that has had a successful page; without a results list the map call would
 * throw.
 */
const heldIds = (state: SearchState, type: string) =>
  (state.getIn(['w1:logo', type, 'results']) as List<SearchResultItem>)
    .map((row) => row.get('item_id'))
    .toArray();

describe('the search slice', () => {
  it('adds none of the hits a page repeats, and still moves the paging', () => {
    const state = apply(
      page('tasks', 1, hits('t1', 't2')),
      page('tasks', 2, hits('t2', 't1', 't2')),
    );
    // Page 2 repeats t1 and t2, and t2 even twice within itself, so no row is added and the first
    // order stays. The page was not empty, so hasNextPage is true and lastPage becomes 2.
    expect(heldIds(state, 'tasks')).toEqual(['t1', 't2']);
    expect(state.getIn(['w1:logo', 'tasks'])).toEqual(
      fromJS({ status: 'success', results: hits('t1', 't2'), hasNextPage: true, lastPage: 2 }),
    );
  });

  it('ends the paging of a type on an empty page, and of that type only', () => {
    const state = apply(
      page('search', 1, hits('t1')),
      page('tasks', 1, hits('t1', 't3')),
      page('tasks', 2, List()),
    );
    expect(state.getIn(['w1:logo', 'tasks', 'hasNextPage'])).toBe(false);
    // The empty page still counts as read, so lastPage moves from 1 to 2 although no row came with
    // it.
    expect(state.getIn(['w1:logo', 'tasks', 'lastPage'])).toBe(2);
    expect(state.getIn(['w1:logo', 'search', 'hasNextPage'])).toBe(true);
    expect(heldIds(state, 'tasks')).toEqual(['t1', 't3']);
  });

  it.each(['loading', 'failure'])(
    'keeps the held results on %s, changing only the status',
    (status) => {
      const held = apply(page('tasks', 1, hits('t1')));
      // The action names page 2, yet lastPage must stay 1: the reducer returns right after setting
      // the status unless that is "success".
      const state = searchReducer(held, page('tasks', 2, undefined, status));
      expect(state.getIn(['w1:logo', 'tasks'])).toEqual(
        held.setIn(['w1:logo', 'tasks', 'status'], status).getIn(['w1:logo', 'tasks']),
      );
    },
  );

  it('keeps results and autocomplete of one query beside each other', () => {
    const suggestion = ImmutableMap<string, unknown>({ type: 'suggestions', suggestion: 'logo' });
    const autocomplete = (status: string, results?: List<SearchResultItem>) => ({
      type: SEARCH_FETCH_AUTOCOMPLETE,
      status,
      workspaceId: 'w1',
      query: 'logo',
      ...(results ? { results } : {}),
    });
    // All four actions meet in the entry w1:logo. Page 2 may touch only what lies under "tasks",
    // and the failed autocomplete only the entry's own status, so t9 and the suggestion stay.
    const state = apply(
      page('tasks', 1, hits('t1')),
      autocomplete('success', hits('t9').push(suggestion)),
      page('tasks', 2, hits('t2')),
      autocomplete('failure'),
    );
    expect(heldIds(state, 'tasks')).toEqual(['t1', 't2']);
    expect(state.getIn(['w1:logo', 'status'])).toBe('failure');
    expect(state.getIn(['w1:logo', 'results'])).toEqual(hits('t9').push(suggestion));
    // An autocomplete alone creates no search type key, even when its list is empty.
    expect(apply(autocomplete('success', List())).get('w1:logo')?.keySeq().toArray()).toEqual([
      'status',
      'results',
    ]);
  });

  it('keys each query of each workspace apart and ignores other actions', () => {
    const state = apply(page('tasks', 1, hits('t1')), { type: 'task.fetch_task' });
    expect(state.keySeq().toArray()).toEqual(['w1:logo']);
    // The very same object has to come back, so that readers comparing by identity see no change.
    expect(searchReducer(state, { type: 'task.fetch_task' })).toBe(state);
  });
});
