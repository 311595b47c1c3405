/**
 * The stored search rows turned into records: suggestions cut to a fixed number in a fixed
 * order, hits looked up (and filled) in their entity slices, and a tab's rows grouped by kind.
 * Rows whose record is missing, or of a kind the search does not know, are dropped.
 */
import { List, Map as ImmutableMap, Record as ImmutableRecord, type RecordOf } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { Entity } from '../../../core/flux/EntityMap';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import type {
  SearchResultItem,
  SearchType,
} from '../../../data/collaboration/search/SearchActionTypes';
import { SearchFields } from '../../../data/collaboration/search/searchFields';

export type SearchKind = Exclude<SearchType, 'search'>;

export const SEARCH_KINDS: readonly SearchKind[] = Object.freeze([
  'tasks',
  'conversations',
  'subjects',
  'users',
  'medias',
]);

/** A record of a hit, or a suggestion row passed through. */
export type SearchRecord = Entity;

interface GroupedFields {
  users: List<SearchRecord>;
  tasks: List<SearchRecord>;
  conversations: List<SearchRecord>;
  subjects: List<SearchRecord>;
  medias: List<SearchRecord>;
}

export type SearchResultsMap = RecordOf<GroupedFields>;

export const SearchResultsMapRecord = ImmutableRecord<GroupedFields>({
  users: List(),
  tasks: List(),
  conversations: List(),
  subjects: List(),
  medias: List(),
});

const SUGGESTIONS = 'suggestions';

/** By id, as stored. */
const PLAIN: Readonly<Record<SearchKind, (id: unknown) => Entity | null>> = {
  tasks: (id) => EntitySelectors.getById('tasks', id),
  conversations: (id) => EntitySelectors.getById('conversations', id),
  subjects: (id) => EntitySelectors.getById('subjects', id),
  users: (id) => EntitySelectors.getById('users', id),
  medias: (id) => EntitySelectors.getById('medias', id),
};

/** With their relations as records, as the rows of the tabs draw them. */
const POPULATED: Readonly<Record<SearchKind, (id: unknown) => Entity | null>> = {
  ...PLAIN,
  tasks: (id) => EntitySelectors.populateTask(id),
  conversations: (id) => EntitySelectors.populateConversation(id),
  subjects: (id) => EntitySelectors.populateSubject(id),
};

function isKind(value: unknown): value is SearchKind {
  return typeof value === 'string' && (SEARCH_KINDS as readonly string[]).includes(value);
}

export function isSuggestion(row: SearchResultItem | null | undefined): boolean {
  return SearchFields.type(row) === SUGGESTIONS;
}

function recordsOf(
  rows: List<SearchResultItem> | null | undefined,
  lookUp: Readonly<Record<SearchKind, (id: unknown) => Entity | null>>,
): List<SearchRecord> {
  if (!rows) return List();
  return rows.flatMap((row): SearchRecord[] => {
    if (!ImmutableMap.isMap(row) || row.isEmpty()) return [];
    if (isSuggestion(row)) return [row];
    const kind = SearchFields.item_type(row);
    if (!isKind(kind)) return [];
    const record = lookUp[kind](SearchFields.item_id(row));
    return record ? [record] : [];
  });
}

export class SearchHelper {
  static populateAutocomplete(rows: List<SearchResultItem> | null | undefined): List<SearchRecord> {
    return recordsOf(rows, PLAIN);
  }

  /** Hits first, then suggestions: as many as the hits leave room for, but at least one. */
  static applyAutocompleteRules(
    rows: List<SearchResultItem>,
    maximum?: number,
  ): List<SearchResultItem> {
    if (maximum === undefined || maximum === 0) return rows;
    const suggestions = rows.filter((row) => isSuggestion(row));
    const others = rows.filter((row) => !isSuggestion(row));
    const kept = Math.min(suggestions.size, Math.max(1, maximum - others.size));
    return others.take(maximum - kept).concat(suggestions.take(kept));
  }

  static populateSearch(
    rows: List<SearchResultItem> | null | undefined,
    type: SearchType = 'search',
  ): List<SearchRecord> {
    const records = recordsOf(rows, POPULATED);
    return type === 'search'
      ? records
      : records.filter((record) => SearchFields.type(record) === type);
  }

  static convertResultsToMap(records: List<SearchRecord> = List()): SearchResultsMap {
    return SearchResultsMapRecord(
      Object.fromEntries(
        SEARCH_KINDS.map((kind) => [
          kind,
          records.filter((record) => SearchFields.type(record) === kind),
        ]),
      ),
    );
  }

  /**
   * The kind's own pages first, then what the untyped search found of that kind that they
   * lack. Ids are compared within the kind only: a task and a user may share an id.
   */
  static serializeSearch(
    typedRows: List<SearchResultItem> | null | undefined,
    kind: SearchKind,
    mixedRows: List<SearchResultItem> | null | undefined,
  ): SearchResultsMap {
    return SearchHelper.convertResultsToMap(
      CollectionHelpers.concatWithoutDuplicates(
        SearchHelper.populateSearch(typedRows, kind),
        SearchHelper.populateSearch(mixedRows, kind),
      ),
    );
  }
}
