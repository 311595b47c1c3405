/** What the search screens read of the `search` slice, under the key of a workspace and text. */
import { List, Map as ImmutableMap } from 'immutable';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { RootStore } from '../../../core/redux/RootStore';
import type {
  SearchResultItem,
  SearchType,
} from '../../../data/collaboration/search/SearchActionTypes';
import { searchKey, type SearchEntry } from '../../../data/collaboration/search/searchReducer';
import { SearchHelper, type SearchKind, type SearchRecord } from './SearchHelper';

export const AUTOCOMPLETE_MAXIMUM = 5;

export interface TypedSearch {
  results: List<SearchResultItem>;
  status?: string;
  hasNextPage?: boolean;
  lastPage?: number;
}

function entryOf(workspaceId: string, query: string): SearchEntry | undefined {
  return RootStore.getState().search.get(searchKey(workspaceId, query));
}

function mapIn(entry: SearchEntry | undefined, type: SearchType): SearchEntry | undefined {
  const value = entry?.get(type);
  return ImmutableMap.isMap(value) ? (value as SearchEntry) : undefined;
}

function rowsOf(value: unknown): List<SearchResultItem> {
  return List.isList(value) ? (value as List<SearchResultItem>) : List();
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The untyped search's status; "empty" while the text was never searched. */
export function mixedStatus(workspaceId: string, query: string): string {
  return textOf(mapIn(entryOf(workspaceId, query), 'search')?.get('status')) ?? LoadStatus.EMPTY;
}

/** The stored suggestions, cut to the overlay's rows, as records. */
export function autocompleteRecords(workspaceId: string, query: string): List<SearchRecord> {
  const rows = rowsOf(entryOf(workspaceId, query)?.get('results'));
  return SearchHelper.populateAutocomplete(
    SearchHelper.applyAutocompleteRules(rows, AUTOCOMPLETE_MAXIMUM),
  );
}

export function mixedRows(workspaceId: string, query: string): List<SearchResultItem> {
  return rowsOf(mapIn(entryOf(workspaceId, query), 'search')?.get('results'));
}

export function typedSearch(workspaceId: string, query: string, kind: SearchKind): TypedSearch {
  const entry = mapIn(entryOf(workspaceId, query), kind);
  const hasNextPage = entry?.get('hasNextPage');
  const lastPage = entry?.get('lastPage');
  return {
    results: rowsOf(entry?.get('results')),
    status: textOf(entry?.get('status')),
    hasNextPage: typeof hasNextPage === 'boolean' ? hasNextPage : undefined,
    lastPage: typeof lastPage === 'number' ? lastPage : undefined,
  };
}
