/**
 * The `search` slice: per workspace and query (w1:report), each search type's results page
 * after page, at most one row per `item_id`, and beside them the query's autocomplete rows.
 * A failure changes only the status.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { idOf } from '../../../core/api/replyReaders';
import {
  SEARCH_FETCH_AUTOCOMPLETE,
  SEARCH_FETCH_RESULTS,
  type AutocompleteAction,
  type SearchResultItem,
  type SearchResultsAction,
} from './SearchActionTypes';

/** Under a search type: `status`, `results`, `hasNextPage`, `lastPage`; the autocomplete's
 * `status` and `results` directly in the entry. */
export type SearchEntry = ImmutableMap<string, unknown>;
export type SearchState = ImmutableMap<string, SearchEntry>;

export function searchKey(workspaceId: string, query: string): string {
  return `${workspaceId}:${query}`;
}

function heldResults(value: unknown): List<SearchResultItem> {
  return List.isList(value) ? (value as List<SearchResultItem>) : List();
}

/** The held rows, then the page's rows whose `item_id` is not held yet. */
function appendPage(
  held: List<SearchResultItem>,
  page: List<SearchResultItem>,
): List<SearchResultItem> {
  const ids = new Set(held.map((row) => idOf(row.get('item_id'))));
  return held.concat(
    page.filter((row) => {
      const id = idOf(row.get('item_id'));
      if (ids.has(id)) return false;
      ids.add(id);
      return true;
    }),
  );
}

function onResults(state: SearchState, action: SearchResultsAction): SearchState {
  const key = searchKey(action.workspaceId, action.query);
  const path = [key, action.searchType];
  const withStatus = state.setIn([...path, 'status'], action.status);
  if (action.status !== 'success') return withStatus;
  const page = action.results ?? List();
  return withStatus.updateIn(path, (entry) =>
    (entry as SearchEntry).merge({
      results: appendPage(heldResults((entry as SearchEntry).get('results')), page),
      hasNextPage: !page.isEmpty(),
      lastPage: action.page,
    }),
  );
}

function onAutocomplete(state: SearchState, action: AutocompleteAction): SearchState {
  const key = searchKey(action.workspaceId, action.query);
  const withStatus = state.setIn([key, 'status'], action.status);
  return action.status === 'success'
    ? withStatus.setIn([key, 'results'], action.results ?? List())
    : withStatus;
}

export function searchReducer(
  state: SearchState = ImmutableMap(),
  action: UnknownAction,
): SearchState {
  switch (action.type) {
    case SEARCH_FETCH_RESULTS:
      return onResults(state, action as unknown as SearchResultsAction);
    case SEARCH_FETCH_AUTOCOMPLETE:
      return onAutocomplete(state, action as unknown as AutocompleteAction);
    default:
      return state;
  }
}
