/** The users directory: each workspace's fetched pages and its last workspace-user search. */
import { List, Map as ImmutableMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { DirectoryIndexStore, type DirectoryEntry } from '../DirectoryIndexStore';
import { UsersStore } from '../UsersStore';
import type {
  GetUsersFailurePayload,
  GetUsersSuccessPayload,
  SearchUsersStartPayload,
  SearchUsersSuccessPayload,
} from './UsersActions';
import type { User } from './UsersUtils';

interface UsersList {
  users: List<string>;
}

export type UsersIndexEntry = DirectoryEntry<UsersList>;

/**
 * Paging ends at or past the last page: a page asked with another size than the earlier ones
 * can land past the end, and "differs" would then ask page after page.
 */
function pageOf(meta: unknown): { page: number; hasNextPage: boolean } {
  const current = ImmutableMap.isMap(meta) ? Number(meta.get('current_page')) : Number.NaN;
  const total = ImmutableMap.isMap(meta) ? Number(meta.get('total_pages')) : Number.NaN;
  return {
    page: Number.isFinite(current) && current > 0 ? current : 1,
    hasNextPage: Number.isFinite(current) && Number.isFinite(total) && current < total,
  };
}

class UsersIndexUIStoreClass extends DirectoryIndexStore<UsersList> {
  constructor() {
    super('UsersIndexUIStore', 'UsersIndexEntry', { users: List() });
    this.bindActionsByName('UsersActions', [
      'getUsersStart',
      'getUsersSuccess',
      'getUsersFailure',
      'searchUsersStart',
      'searchUsersSuccess',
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

  /**
   * The task and subject searches carry no workspace: they are not this store's. A member
   * picker's search is kept beside the directory, which goes on showing and paging what it
   * collected; the picker reads its results under its own key.
   */
  onSearchUsersStart({ workspaceId, query }: SearchUsersStartPayload): boolean {
    if (workspaceId === undefined) return false;
    this.update(workspaceId, (entry) => entry.set('query', query));
    return true;
  }

  onSearchUsersSuccess({ workspaceId, usersIds }: SearchUsersSuccessPayload): boolean {
    if (workspaceId === undefined) return false;
    this.update(workspaceId, (entry) => entry.set('results', usersIds));
    return true;
  }

  /** The collected pages, a picker's search set meanwhile or not. */
  getUsers(workspaceId: string): List<User> {
    return UsersStore.populate(this.entry(workspaceId).users);
  }
}

export const UsersIndexUIStore = FluxDispatcher.createStore(new UsersIndexUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    UsersIndexUIStore: typeof UsersIndexUIStore;
  }
}
