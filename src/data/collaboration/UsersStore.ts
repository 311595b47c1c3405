/** The flux cache of user records. */
import { EntitiesStore } from '../../core/flux/EntitiesStore';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

/**
 * Builds the cache of `users` entities through the dispatcher and declares its type in
 * `FluxStores` under the same name.
 */
export const UsersStore = FluxDispatcher.createStore(
  new EntitiesStore('UsersStore', { entityName: 'users' }),
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    UsersStore: typeof UsersStore;
  }
}
