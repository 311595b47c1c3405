/**
 * The search resources. A page of results and the autocomplete both come as hit rows in
 * `data` and the hits' records in `included`; the autocomplete's rows are followed by the
 * text suggestions, or by the typed text itself when the service suggests nothing.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { includedOf, objectOf, requireList } from '../../../core/api/replyReaders';
import type { EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import type {
  AutocompleteRequest,
  SearchResultItem,
  SearchResultsRequest,
} from './SearchActionTypes';

export interface SearchReply {
  data: List<SearchResultItem>;
  /** Empty for a page without hits. */
  included: EntityMap;
}

export const SEARCH_PER_PAGE = 10;

function rowsOf(response: ApiResponse): List<SearchResultItem> {
  return requireList(response)
    .map(objectOf)
    .filter((row): row is SearchResultItem => row !== undefined);
}

function replyOf(response: ApiResponse): SearchReply {
  return {
    data: rowsOf(response),
    included: includedOf(response) ?? OrderedMap<string, EntityGroup>(),
  };
}

export class SearchApi {
  static async fetchResults({
    workspaceId,
    query,
    page,
    searchType,
  }: SearchResultsRequest): Promise<SearchReply> {
    const response = await ApiClient.get('/api/search', {
      q: query,
      workspace: workspaceId,
      per: SEARCH_PER_PAGE,
      page,
      ...(searchType === 'search' ? {} : { type: searchType }),
    });
    return replyOf(response);
  }

  /** Both requests leave together; the whole fails when either does. */
  static async fetchAutocomplete({
    workspaceId,
    query,
  }: AutocompleteRequest): Promise<SearchReply> {
    const params = { workspace: workspaceId, q: query };
    const [suggestions, autocomplete] = await Promise.all([
      ApiClient.get('/api/search/suggestions', params),
      ApiClient.get('/api/search/autocomplete', params),
    ]);
    const suggested = rowsOf(suggestions);
    const hits = replyOf(autocomplete);
    const rows = suggested.isEmpty()
      ? List([ImmutableMap<string, unknown>({ type: 'suggestions', suggestion: query })])
      : suggested;
    return { ...hits, data: hits.data.concat(rows) };
  }
}
