/** The flux cache of task async events (snooze and reminder triggers). */
import { EntitiesStore } from '../../core/flux/EntitiesStore';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

export const AsyncEventsStore = FluxDispatcher.createStore(
  new EntitiesStore('AsyncEventsStore', { entityName: 'task_async_events' }),
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    AsyncEventsStore: typeof AsyncEventsStore;
  }
}
