/** The users directory: each workspace's fetched pages and its last workspace-user search. */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import { UsersStore } from '../UsersStore';
import type {
  GetUsersFailurePayload,
  GetUsersSuccessPayload,
  SearchUsersFailurePayload,
  SearchUsersStartPayload,
  SearchUsersSuccessPayload,
} from './UsersActions';
import type { User } from './UsersUtils';

interface UsersIndexEntryFields {
  users: List<string>;
  page: number;
  hasNextPage: boolean;
  status: LoadStatus;
  query: string | undefined;
  results: List<string> | undefined;
}

export type UsersIndexEntry = RecordOf<UsersIndexEntryFields>;

const UsersIndexEntryRecord = Record<UsersIndexEntryFields>(
  {
    users: List(),
    page: 1,
    hasNextPage: false,
    status: 'failure',
    query: undefined,
    results: undefined,
  },
  'UsersIndexEntry',
);

function pageOf(meta: unknown): { page: number; hasNextPage: boolean } {
  const current = ImmutableMap.isMap(meta) ? meta.get('current_page') : undefined;
  const total = ImmutableMap.isMap(meta) ? meta.get('total_pages') : undefined;
  return {
    page: typeof current === 'number' ? current : Number(current ?? 1) || 1,
    hasNextPage: current !== total,
  };
}

class UsersIndexUIStoreClass extends FluxStore<ImmutableMap<string, UsersIndexEntry>> {
  constructor() {
    super('UsersIndexUIStore', ImmutableMap());
    this.bindActionsByName('UsersActions', [
      'getUsersStart',
      'getUsersSuccess',
      'getUsersFailure',
      'searchUsersStart',
      'searchUsersSuccess',
      'searchUsersFailure',
    ]);
  }

  onGetUsersStart({ workspaceId }: { workspaceId: string }): void {
    this.update(workspaceId, (entry) => entry.set('status', 'loading'));
  }

  onGetUsersSuccess({ usersIds, workspaceId, meta }: GetUsersSuccessPayload): void {
    this.update(workspaceId, (entry) =>
      entry.merge({
        users: CollectionHelpers.concatArrayWithoutDuplicates(entry.users, usersIds),
        ...pageOf(meta),
        status: 'success',
      }),
    );
  }

  onGetUsersFailure({ workspaceId }: GetUsersFailurePayload): void {
    this.update(workspaceId, (entry) => entry.set('status', 'failure'));
  }

  /** The task and subject searches carry no workspace: they are not this store's. */
  onSearchUsersStart({ workspaceId, query }: SearchUsersStartPayload): boolean {
    if (workspaceId === undefined) return false;
    this.update(workspaceId, (entry) => entry.merge({ query, status: 'loading' }));
    return true;
  }

  onSearchUsersSuccess({ workspaceId, usersIds }: SearchUsersSuccessPayload): boolean {
    if (workspaceId === undefined) return false;
    this.update(workspaceId, (entry) => entry.merge({ results: usersIds, status: 'success' }));
    return true;
  }

  onSearchUsersFailure({ workspaceId }: SearchUsersFailurePayload): boolean {
    if (workspaceId === undefined) return false;
    this.update(workspaceId, (entry) => entry.set('status', 'failure'));
    return true;
  }

  getUsers(workspaceId: string): List<User> {
    const entry = this.getState().get(workspaceId);
    if (!entry) return List();
    return UsersStore.populate(isSearching(entry) ? entry.results : entry.users);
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

  private update(workspaceId: string, change: (entry: UsersIndexEntry) => UsersIndexEntry) {
    this.setState(
      this.getState().update(workspaceId, (entry) => change(entry ?? UsersIndexEntryRecord())),
    );
  }
}

function isSearching(entry: UsersIndexEntry): boolean {
  return typeof entry.query === 'string' && entry.query !== '';
}

export const UsersIndexUIStore = FluxDispatcher.createStore(new UsersIndexUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    UsersIndexUIStore: typeof UsersIndexUIStore;
  }
}
