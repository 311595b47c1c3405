/**
 * The subjects of the last subject search, whatever its workspace (the subject tag picker).
 * Replies may come back out of order: only the one answering the latest query counts.
 */
import { List, Record, type RecordOf } from 'immutable';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { SearchSubjectsStartPayload, SearchSubjectsSuccessPayload } from './SubjectsPayloads';
import { SubjectsStore } from './SubjectsStore';
import type { Subject } from './SubjectUtils';

interface SearchFields {
  /** The latest query asked; null once cleared, when no reply is awaited. */
  query: string | null;
  subjectIds: List<string>;
}

const SearchRecord = Record<SearchFields>({ query: null, subjectIds: List() }, 'SubjectsSearch');

class SubjectsSearchStoreClass extends FluxStore<RecordOf<SearchFields>> {
  constructor() {
    super('SubjectsSearchStore', SearchRecord());
    this.bindActionsByName('SubjectsActions', [
      'searchSubjectsStart',
      'searchSubjectsSuccess',
      'clearSearch',
    ]);
  }

  /** Nothing shown changes until the reply. */
  onSearchSubjectsStart({ query }: SearchSubjectsStartPayload): boolean {
    this.setState(this.getState().set('query', query));
    return false;
  }

  onSearchSubjectsSuccess({ subjectIds, query }: SearchSubjectsSuccessPayload): boolean {
    if (query !== undefined && query !== this.getState().query) return false;
    this.setState(this.getState().set('subjectIds', subjectIds));
    return true;
  }

  onClearSearch(): void {
    this.setState(SearchRecord());
  }

  /** Ids whose record the subjects store lacks are left out. */
  getSubjects(): List<Subject> {
    return SubjectsStore.populate(this.getState().subjectIds);
  }
}

export const SubjectsSearchStore = FluxDispatcher.createStore(new SubjectsSearchStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsSearchStore: typeof SubjectsSearchStore;
  }
}
