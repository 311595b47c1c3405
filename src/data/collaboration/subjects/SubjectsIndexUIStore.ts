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
      'searchSubjectsFailure',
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

  onSearchSubjectsStart({ workspaceId, query }: SearchSubjectsStartPayload): void {
    this.update(workspaceId, (entry) => entry.merge({ query, status: 'loading' }));
  }

  onSearchSubjectsSuccess({ workspaceId, subjectIds }: SearchSubjectsSuccessPayload): void {
    this.update(workspaceId, (entry) => entry.merge({ results: subjectIds, status: 'success' }));
  }

  onSearchSubjectsFailure({ workspaceId }: SubjectsFailurePayload): void {
    this.update(workspaceId, (entry) => entry.set('status', 'failure'));
  }

  /** The search results while the workspace's last search had a text, else the fetched pages. */
  getSubjects(workspaceId: string): List<Subject> {
    const entry = this.getState().get(workspaceId);
    if (!entry) return List();
    return SubjectsStore.populate(isSearching(entry) ? entry.results : entry.subjects);
  }

  hasNextPage(workspaceId: string): boolean {
    const entry = this.getState().get(workspaceId);
    return entry !== undefined && !isSearching(entry) && entry.hasNextPage;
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

function isSearching(entry: SubjectsIndexEntry): boolean {
  return typeof entry.query === 'string' && entry.query !== '';
}

export const SubjectsIndexUIStore = FluxDispatcher.createStore(new SubjectsIndexUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SubjectsIndexUIStore: typeof SubjectsIndexUIStore;
  }
}
