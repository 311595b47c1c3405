/** The search screen's request creators: every field may be left out. */
import { createRequestCreator } from '../../../core/redux/createRequestCreator';
import {
  SEARCH_FETCH_AUTOCOMPLETE_CALL,
  SEARCH_FETCH_RESULTS_CALL,
  type AutocompleteRequest,
  type SearchResultsRequest,
} from './SearchActionTypes';

/**
 * Fields left out take the defaults of the last argument, so { workspaceId: 'w1' } alone asks for
 * page 1 of type 'search' with an empty query. workspaceId has no default.
 */
export const fetchResultsSearch = createRequestCreator<
  Partial<SearchResultsRequest>,
  typeof SEARCH_FETCH_RESULTS_CALL
>(SEARCH_FETCH_RESULTS_CALL, ['workspaceId', 'query', 'page', 'searchType'], {
  query: '',
  page: 1,
  searchType: 'search',
});

/**
 * Here too only the query has a default, the empty text.
 */
export const fetchAutocompleteSearch = createRequestCreator<
  Partial<AutocompleteRequest>,
  typeof SEARCH_FETCH_AUTOCOMPLETE_CALL
>(SEARCH_FETCH_AUTOCOMPLETE_CALL, ['workspaceId', 'query'], { query: '' });
