/** The subjects directory: each workspace's fetched pages and its last subject search. */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import type {
  FetchSubjectsSuccessPayload,
  SearchSubjectsStartPayload,
  SearchSubjectsSuccessPayload,
  SubjectsFailurePayload,
} from './SubjectsPayloads';
import { SubjectsStore } from './SubjectsStore';
import type { Subject } from './SubjectUtils';

interface SubjectsIndexEntryFields {
  subjects: List<string>;
  page: number;
  hasNextPage: boolean;
  status: LoadStatus;
  query: string | undefined;
  results: List<string> | undefined;
}

export type SubjectsIndexEntry = RecordOf<SubjectsIndexEntryFields>;

const SubjectsIndexEntryRecord = Record<SubjectsIndexEntryFields>(
  {
    subjects: List(),
    page: 1,
    hasNextPage: false,
    status: 'failure',
    query: undefined,
    results: undefined,
  },
  'SubjectsIndexEntry',
);

export type SubjectsIndexState = ImmutableMap<string, SubjectsIndexEntry>;

class SubjectsIndexUIStoreClass extends FluxStore<SubjectsIndexState> {
  constructor() {
    super('SubjectsIndexUIStore', ImmutableMap());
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
    const entry = this.getState().get(workspaceId);
    if (!entry) return List();
    return SubjectsStore.populate(entry.subjects);
  }

  hasNextPage(workspaceId: string): boolean {
    return this.getState().get(workspaceId)?.hasNextPage ?? false;
  }

  getCurrentPage(workspaceId: string): number {
    return this.getState().get(workspaceId)?.page ?? 1;
  }

  getStatus(workspaceId: string): LoadStatus {
    return this.getState().get(workspaceId)?.status ?? 'failure';
  }

  private update(
    workspaceId: string,
    change: (entry: SubjectsIndexEntry) => SubjectsIndexEntry,
  ): void {
    this.setState(
      this.getState().update(workspaceId, (entry) => change(entry ?? SubjectsIndexEntryRecord())),
    );
  }
}

export const SubjectsIndexUIStore = FluxDispatcher.createStore(new SubjectsIndexUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsIndexUIStore: typeof SubjectsIndexUIStore;
  }
}
