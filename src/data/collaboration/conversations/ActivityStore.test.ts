// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ada, bob, bundle, group, photo } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clearEntities, DISPATCH_ENTITIES_ALT } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import './ActivityStore';
import { MediaStore } from '../MediaStore';
import { UsersStore } from '../UsersStore';

// Both sides are shared by the whole module, so each has to be emptied: recycle acts on the flux
// stores, clearEntities on the reducer store.
beforeEach(() => {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
});

describe('entity bridge', () => {
  it('forwards each group of one dispatchEntities as "dispatch_entities_alt", in map order', () => {
    // The spy still calls the real dispatch, so the state checks further down see what the
    // reducers stored.
    const dispatch = vi.spyOn(RootStore, 'dispatch');

    EntitiesActions.dispatchEntities({
      entities: bundle({ users: group(ada, bob), medias: group(photo) }),
      settings: fromJS({ week_start: 1 }),
    });

    // Two groups give two actions, users before medias; the settings passed along produce none.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: DISPATCH_ENTITIES_ALT, entities: group(ada, bob) },
      { type: DISPATCH_ENTITIES_ALT, entities: group(photo) },
    ]);
    expect([...RootStore.getState().users.keys()]).toEqual(['u1', 'u2']);
    // toBe asks for the very same record, so a copy made on the way would fail here.
    expect(RootStore.getState().medias.get('m1')).toBe(photo);
    expect(UsersStore.get('u2')).toBe(bob);
    expect(MediaStore.get('m1')).toBe(photo);
    dispatch.mockRestore();
  });

  // The forwarding sits in ActivityStore's onDispatchEntities alone, so these two actions must
  // leave the reducer store untouched.
  it('forwards neither clearEntities nor dispatchEntity', () => {
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    EntitiesActions.dispatchEntity({ entityName: 'users', entity: ada });
    EntitiesActions.clearEntities();
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });
});
