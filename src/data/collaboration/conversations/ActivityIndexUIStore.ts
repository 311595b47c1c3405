/** The one feed list of the app: the workspace feed and every subject feed. */
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { ActivityActions } from './ActivityActions';
import { ActivityIndexStore } from './ActivityIndexStore';

export const ActivityIndexUIStore = FluxDispatcher.createStore(
  new ActivityIndexStore('ActivityIndexUIStore', ActivityActions),
);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    ActivityIndexUIStore: typeof ActivityIndexUIStore;
  }
}
