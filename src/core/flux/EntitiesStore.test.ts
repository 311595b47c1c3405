// @vitest-environment node
import { is, List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChecklistItem } from '../../data/tasks/ChecklistItem';
import { MediaStore } from '../../data/collaboration/MediaStore';
import { UsersStore } from '../../data/collaboration/UsersStore';
import { AsyncEventsStore } from '../../data/tasks/AsyncEventsStore';
import { MentionsStore } from '../../data/tasks/MentionsStore';
import { SubtaskStore } from '../../data/tasks/SubtaskStore';
import { ada, bob, bundle, entity, group, photo } from '../exampleData';
import { EntitiesActions } from './EntitiesActions';
import { FluxDispatcher } from './FluxDispatcher';

/**
 * The order matters: the dispatchEntity test compares change counts by position, with
 * AsyncEventsStore at index 2.
 */
const entityStores = [MediaStore, UsersStore, AsyncEventsStore, MentionsStore, SubtaskStore];

const unlisteners: (() => void)[] = [];

/**
 * Returns a function rather than a number, so a test can read the count after its dispatches. The
 * listener is noted for removal because the stores are module-level and outlive each test.
 */
function countChanges(store: { listen(listener: () => void): () => void }): () => number {
  let changes = 0;
  unlisteners.push(store.listen(() => changes++));
  return () => changes;
}

beforeEach(() => {
  // The stores are shared by the tests, so each test starts from their state after construction.
  FluxDispatcher.recycle();
});

afterEach(() => {
  // splice(0) empties the array while handing over its entries, so no listener is removed a second
  // time after a later test.
  for (const unlisten of unlisteners.splice(0)) unlisten();
});

describe('EntitiesStore', () => {
  it('ignores a bundle without its group and notifies nobody', () => {
    const mediaChanges = countChanges(MediaStore);
    const userChanges = countChanges(UsersStore);
    const before = MediaStore.getState();

    // The bundle holds only users: MediaStore finds no group of its own and returns false, while
    // UsersStore merges and notifies.
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group(ada) }) });

    // The same state object, not just an equal one, shows that nothing was set.
    expect(MediaStore.getState()).toBe(before);
    expect(mediaChanges()).toBe(0);
    expect(userChanges()).toBe(1);
  });

  it('deep-merges a record: a shorter list keeps the stored third entry', () => {
    const stored = entity({ id: 'u1', type: 'users', name: 'Ada', phones: ['1', '2', '3'] });
    const incoming = entity({ id: 'u1', type: 'users', phones: ['7', '8'] });
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group(stored) }) });
    // Lists merge by index: '7' and '8' replace entries 0 and 1, and '3' stays at index 2. The
    // name stays too, because the incoming record does not carry one.
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group(incoming) }) });

    const merged = UsersStore.get('u1');
    expect(merged?.get('name')).toBe('Ada');
    expect(merged?.get('phones')).toEqual(List(['7', '8', '3']));
  });

  it('reads by id, passes records through, and populates in order without unknown ids', () => {
    EntitiesActions.dispatchEntities({ entities: bundle({ users: group(ada, bob) }) });

    expect(UsersStore.get('u1')).toBe(ada);
    // Anything but a string comes back untouched, even a media record that this store does not
    // hold.
    expect(UsersStore.get(photo)).toBe(photo);
    expect(UsersStore.get('nobody')).toBeUndefined();
    // The result follows the order of the ids asked for, not that of the cache, so Bob comes
    // before Ada.
    expect(UsersStore.populate(['u2', 'nobody', 'u1'])).toEqual(List([bob, ada]));
    // Ids and records can be mixed in one list: 'u2' is looked up and ada passes through.
    expect(UsersStore.populate(List(['u2', ada]))).toEqual(List([bob, ada]));
    expect(UsersStore.populate(null)).toEqual(List());
    expect(UsersStore.getEntities()).toEqual(List([ada, bob]));
  });

  it('replaces one record of its own entity name on dispatchEntity, and only that store changes', () => {
    const event = entity({ id: 'e1', type: 'task_async_events', trigger_at: '2026-01-01' });
    const changes = entityStores.map(countChanges);

    // The other four stores receive this action too, but return false because the entity name is
    // not theirs.
    EntitiesActions.dispatchEntity({ entityName: 'task_async_events', entity: event });

    // The record is set as a whole rather than merged, so the very object dispatched is read back.
    expect(AsyncEventsStore.get('e1')).toBe(event);
    expect(changes.map((count) => count())).toEqual([0, 0, 1, 0, 0]);
  });

  it('empties on clearEntities without a change notice', () => {
    EntitiesActions.dispatchEntities({ entities: bundle({ medias: group(photo) }) });
    // Counting starts after the fill, so the notice of that dispatch is not included.
    const changes = countChanges(MediaStore);

    EntitiesActions.clearEntities();

    expect(MediaStore.getEntities()).toEqual(List());
    expect(changes()).toBe(0);
  });

  it('hands out checklist items as ChecklistItem records', () => {
    const item = entity({ id: 'c1', type: 'task_checklist_items', label: 'Milk', extra: 1 });
    EntitiesActions.dispatchEntities({ entities: bundle({ task_checklist_items: group(item) }) });

    const read = SubtaskStore.get('c1');
    // The comparison is by value, so two separately built records count as equal. The extra field
    // leaves no trace, and checked_at, absent from the dispatched record, reads as null.
    expect(is(read, ChecklistItem({ id: 'c1', label: 'Milk', checked_at: null }))).toBe(true);
  });

  it('after a reset keeps its entity name and populate function and takes records again', () => {
    const item = entity({ id: 'c1', type: 'task_checklist_items', label: 'Milk' });
    EntitiesActions.dispatchEntities({
      entities: bundle({ task_checklist_items: group(item), users: group(ada) }),
    });

    // The entity name and the populate function are part of the state itself, so the reset has to
    // restore the constructed state. With a blank name the store would find no group in the next
    // bundle.
    FluxDispatcher.recycle();
    expect(UsersStore.get('u1')).toBeUndefined();
    EntitiesActions.dispatchEntities({
      entities: bundle({ task_checklist_items: group(item), users: group(bob) }),
    });

    expect(UsersStore.getState().entityName).toBe('users');
    expect(UsersStore.get('u2')).toBe(bob);
    expect(SubtaskStore.get('c1')).toBeInstanceOf(ChecklistItem);
  });
});
