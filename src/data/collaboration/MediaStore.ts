/** The flux cache of media records. */
import { EntitiesStore } from '../../core/flux/EntitiesStore';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

/**
 * Builds the cache of `medias` entities through the dispatcher and declares its type in
 * `FluxStores` under the same name.
 */
export const MediaStore = FluxDispatcher.createStore(
  new EntitiesStore('MediaStore', { entityName: 'medias' }),
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    MediaStore: typeof MediaStore;
  }
}
