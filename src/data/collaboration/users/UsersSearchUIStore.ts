/** The results of every user search by its key: the user pickers read their own. */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { UsersStore } from '../UsersStore';
import type {
  SearchUsersFailurePayload,
  SearchUsersStartPayload,
  SearchUsersSuccessPayload,
} from './UsersActions';
import type { User } from './UsersUtils';

/**
 * Keeps one entry per search key, holding the ids found and the state of the latest step. The
 * search actions move an entry from loading to success or failure, and the clear action drops them
 * all. Reading a result looks the ids up in UsersStore, so this store also emits whenever that one
 * changes.
 */
type SearchStatus = 'loading' | 'success' | 'failure';

interface UsersSearchFields {
  usersIds: List<string>;
  status: SearchStatus;
}

/**
 * The defaults describe a search that has not answered yet: loading, with no ids.
 */
const UsersSearchRecord = Record<UsersSearchFields>(
  { usersIds: List(), status: 'loading' },
  'UsersSearch',
);

class UsersSearchUIStoreClass extends FluxStore<ImmutableMap<string, RecordOf<UsersSearchFields>>> {
  constructor() {
    super('UsersSearchUIStore', ImmutableMap());
    this.bindActionsByName('UsersActions', [
      'searchUsersStart',
      'searchUsersSuccess',
      'searchUsersFailure',
      'clear',
    ]);
    // The records it gives live there: their changes are this store's too.
    UsersStore.listen(() => {
      this.emitChange();
    });
  }

  /** The ids found before stay shown while the key searches again. */
  onSearchUsersStart({ key }: SearchUsersStartPayload): void {
    this.setStatus(key, 'loading');
  }

  onSearchUsersSuccess({ usersIds, key }: SearchUsersSuccessPayload): void {
    // Replaces the whole entry, so a new reply for a key drops the ids of the one before instead
    // of adding to them.
    this.setState(this.getState().set(key, UsersSearchRecord({ usersIds, status: 'success' })));
  }

  onSearchUsersFailure({ key }: SearchUsersFailurePayload): void {
    this.setStatus(key, 'failure');
  }

  onClear(): void {
    // Every key then reads as loading with no users, just like one never searched.
    this.setState(ImmutableMap());
  }

  /**
   * An unknown key gives an empty list, so a picker can read before its first search.
   */
  getResult(key: string): List<User> {
    return UsersStore.populate(this.getState().get(key)?.usersIds);
  }

  getStatus(key: string): SearchStatus {
    return this.getState().get(key)?.status ?? 'loading';
  }

  private setStatus(key: string, status: SearchStatus): void {
    // Creates the entry at the first search of a key; later it changes only the status. After a
    // success with u2, a failed repeat leaves u2 in place with the status failure.
    this.setState(
      this.getState().update(key, (entry) => (entry ?? UsersSearchRecord()).set('status', status)),
    );
  }
}

export const UsersSearchUIStore = FluxDispatcher.createStore(new UsersSearchUIStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    UsersSearchUIStore: typeof UsersSearchUIStore;
  }
}
