/** Small frozen records and stored searches shared by the tests of the search screens. */
import { List, Map as ImmutableMap } from 'immutable';
import { bundle, entity, group } from '../../../core/exampleData';
import type { Entity } from '../../../core/flux/EntityMap';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import {
  SEARCH_FETCH_AUTOCOMPLETE,
  SEARCH_FETCH_RESULTS,
  type SearchResultItem,
  type SearchType,
} from '../../../data/collaboration/search/SearchActionTypes';

export const DESIGN = entity({ id: 'w1', type: 'workspaces', title: 'Design' });
export const ADA = entity({ id: 'u1', type: 'users', name: 'Ada Lane', email: 'ada@example.com' });
export const BOB = entity({ id: 'u2', type: 'users', email: 'bob@example.com' });
export const BRANDING = entity({
  id: 's1',
  type: 'subjects',
  title: 'Branding',
  color: '#F5A623',
  confidentiality: 'open',
  workspace: 'w1',
});
export const MESSAGE = entity({
  id: 'c1-m1',
  type: 'conversation_messages',
  message_type: 'simple_texts',
  body: 'The brand book is out',
  author: 'u1',
  likers: [],
  mentions: [],
  medias: [],
});
export const POST = entity({
  id: 'c1',
  type: 'conversations',
  workspace: 'w1',
  subjects: ['s1'],
  messages: ['c1-m1'],
  created_at: '2026-01-05T09:30:00+01:00',
});
export const GUIDE = entity({
  id: 'm1',
  type: 'medias',
  media_type: 'Webfile',
  title: 'Brand guide.pdf',
  mime_type: 'application/pdf',
  url: '/files/m1/brand-guide.pdf',
});

export function task(id: string, label = `Brand task ${id}`): Entity {
  return entity({
    id,
    type: 'tasks',
    label,
    done: false,
    someday: false,
    workspace: 'w1',
    owner: 'u1',
    subjects: [],
    async_events: [],
    created_at: '2026-01-05T09:30:00+01:00',
  });
}

export const TASKS = Object.freeze(Array.from({ length: 12 }, (_, i) => task(`t${String(i + 1)}`)));

/** Every record above in the reducer store's entity slices. */
export function storeRecords(): void {
  RootStore.dispatch(
    dispatchEntities(
      bundle({
        workspaces: group(DESIGN),
        users: group(ADA, BOB),
        subjects: group(BRANDING),
        tasks: group(...TASKS),
        conversation_messages: group(MESSAGE),
        conversations: group(POST),
        medias: group(GUIDE),
      }),
    ),
  );
}

export function hit(kind: string, id: string): SearchResultItem {
  return ImmutableMap<string, unknown>({ item_id: id, item_type: kind });
}

export function suggestion(text: string): SearchResultItem {
  return ImmutableMap<string, unknown>({ type: 'suggestions', suggestion: text });
}

export function rows(...items: SearchResultItem[]): List<SearchResultItem> {
  return List(items);
}

export interface StoredPage {
  workspaceId?: string;
  query: string;
  searchType?: SearchType;
  page?: number;
  status?: 'loading' | 'success' | 'failure';
  results?: List<SearchResultItem>;
}

/** As the search worker stores a page. */
export function storePage({
  workspaceId = 'w1',
  query,
  searchType = 'search',
  page = 1,
  status = 'success',
  results = List(),
}: StoredPage): void {
  RootStore.dispatch({
    type: SEARCH_FETCH_RESULTS,
    status,
    workspaceId,
    query,
    page,
    searchType,
    results,
  });
}

export function storeSuggestions(
  query: string,
  results: List<SearchResultItem>,
  workspaceId = 'w1',
): void {
  RootStore.dispatch({
    type: SEARCH_FETCH_AUTOCOMPLETE,
    status: 'success',
    workspaceId,
    query,
    results,
  });
}
