/**
 * The store of the activity feed. For now it holds the entity bridge: every entity group
 * dispatched on the flux side goes on to the reducer store's entity slices.
 */
import { Map as ImmutableMap } from 'immutable';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import { dispatchEntitiesAlt } from '../../core/redux/DispatchEntities';
import { RootStore } from '../../core/redux/RootStore';
import type { StoreHandlers } from '../../core/flux/FluxActions';

export type ActivityState = ImmutableMap<string, unknown>;

class ActivityStoreClass
  extends FluxStore<ActivityState>
  implements StoreHandlers<typeof EntitiesActions>
{
  constructor() {
    super('ActivityStore', ImmutableMap());
    this.bindActions(EntitiesActions);
  }

  onDispatchEntities({ entities }: DispatchEntitiesPayload): false {
    // Only the records cross, one type at a time in the bundle's order; settings stay here.
    for (const group of entities.values()) RootStore.dispatch(dispatchEntitiesAlt(group));
    return false;
  }
}

export const ActivityStore = FluxDispatcher.createStore(new ActivityStoreClass());
