/** The flux cache of mention records of conversation messages. */
import { EntitiesStore } from '../../core/flux/EntitiesStore';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

export const MentionsStore = FluxDispatcher.createStore(
  new EntitiesStore('MentionsStore', { entityName: 'mentions' }),
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    MentionsStore: typeof MentionsStore;
  }
}
