/** The subjects directory: each workspace's fetched pages and its last subject search. */
import { List, type Map as ImmutableMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { DirectoryIndexStore, type DirectoryEntry } from '../DirectoryIndexStore';
import type {
  FetchSubjectsSuccessPayload,
  SearchSubjectsStartPayload,
  SearchSubjectsSuccessPayload,
  SubjectsFailurePayload,
} from './SubjectsPayloads';
import { SubjectsStore } from './SubjectsStore';
import type { Subject } from './SubjectUtils';

interface SubjectsList {
  subjects: List<string>;
}

export type SubjectsIndexEntry = DirectoryEntry<SubjectsList>;

export type SubjectsIndexState = ImmutableMap<string, SubjectsIndexEntry>;

class SubjectsIndexUIStoreClass extends DirectoryIndexStore<SubjectsList> {
  constructor() {
    super('SubjectsIndexUIStore', 'SubjectsIndexEntry', { subjects: List() });
    this.bindActionsByName('SubjectsActions', [
      'fetchSubjectsStart',
      'fetchSubjectsSuccess',
      'fetchSubjectsFailure',
      'searchSubjectsStart',
      'searchSubjectsSuccess',
    ]);
    // The records it lists live there: their changes are this store's too.
    SubjectsStore.listen(() => {
      this.emitChange();
    });
  }

  onFetchSubjectsStart(workspaceId: string): void {
    this.update(workspaceId, (entry) => entry.set('status', 'loading'));
  }

  onFetchSubjectsSuccess({
    workspaceId,
    subjectIds,
    hasNextPage,
    page,
  }: FetchSubjectsSuccessPayload): void {
    this.update(workspaceId, (entry) =>
      entry.merge({
        subjects: CollectionHelpers.concatArrayWithoutDuplicates(entry.subjects, subjectIds),
        page,
        hasNextPage,
        status: 'success',
      }),
    );
  }

  onFetchSubjectsFailure({ workspaceId, status }: SubjectsFailurePayload): void {
    this.update(workspaceId, (entry) => entry.set('status', status));
  }

  /**
   * A tag picker's search is kept beside the directory, which goes on showing and paging what
   * it collected; the picker reads its results from the search store.
   */
  onSearchSubjectsStart({ workspaceId, query }: SearchSubjectsStartPayload): void {
    this.update(workspaceId, (entry) => entry.set('query', query));
  }

  onSearchSubjectsSuccess({ workspaceId, subjectIds }: SearchSubjectsSuccessPayload): void {
    this.update(workspaceId, (entry) => entry.set('results', subjectIds));
  }

  /** The collected pages, a picker's search set meanwhile or not. */
  getSubjects(workspaceId: string): List<Subject> {
    return SubjectsStore.populate(this.entry(workspaceId).subjects);
  }
}

export const SubjectsIndexUIStore = FluxDispatcher.createStore(new SubjectsIndexUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsIndexUIStore: typeof SubjectsIndexUIStore;
  }
}
