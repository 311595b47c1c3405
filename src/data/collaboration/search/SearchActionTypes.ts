/** The reducer-store requests and results of the search screen. */
import type { List } from 'immutable';
import type { ApiObject } from '../../../core/api/ApiResponse';
import type { LoadStatus } from '../../../core/redux/LoadStatus';

export const SEARCH_FETCH_RESULTS_CALL = 'search.fetch_result.call';
export const SEARCH_FETCH_RESULTS = 'search.fetch_result';
export const SEARCH_FETCH_AUTOCOMPLETE_CALL = 'search.fetch_autocomplete.call';
export const SEARCH_FETCH_AUTOCOMPLETE = 'search.fetch_autocomplete';

/** A hit ({item_id, item_type}) or a suggestion row ({type "suggestions", suggestion}). */
export type SearchResultItem = ApiObject;

/** "search" is the untyped search over every kind; each kind pages on its own. */
export type SearchType = 'search' | 'tasks' | 'users' | 'subjects' | 'conversations' | 'medias';

export interface SearchResultsRequest {
  workspaceId: string;
  query: string;
  page: number;
  searchType: SearchType;
}

export interface AutocompleteRequest {
  workspaceId: string;
  query: string;
}

type Status = Extract<LoadStatus, 'loading' | 'success' | 'failure'>;

export type SearchResultsCall = { type: typeof SEARCH_FETCH_RESULTS_CALL } & SearchResultsRequest;
export type AutocompleteCall = {
  type: typeof SEARCH_FETCH_AUTOCOMPLETE_CALL;
} & AutocompleteRequest;

export type SearchResultsAction = {
  type: typeof SEARCH_FETCH_RESULTS;
  status: Status;
} & SearchResultsRequest & {
    results?: List<SearchResultItem>;
  };

export type AutocompleteAction = {
  type: typeof SEARCH_FETCH_AUTOCOMPLETE;
  status: Status;
} & AutocompleteRequest & {
    results?: List<SearchResultItem>;
  };
