// @vitest-environment node
import { is, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../../platform/storage/memory';
import { ada, entity, organization, workspace } from '../exampleData';
import { dispatchEntitiesAlt } from './DispatchEntities';
import { createRootStore, type AppRootStore } from './RootStore';
import { reports, useFake } from '../../../test/fakes';

let storage: MemoryKeyValueStorage;

// A new storage for each test keeps one test's "root" text from being loaded by the next, and the
// variable lets a test plant an entry or make the storage fail.
beforeEach(() => {
  storage = useFake('keyValueStorage', createMemoryKeyValueStorage());
});

/**
 * The callback runs after the store has begun to watch the two slices, so whatever is dispatched
 * once this promise resolves can cause a write.
 */
function load(store: AppRootStore): Promise<void> {
  return new Promise((resolve) => {
    store.loadPersistStore(resolve);
  });
}

function reportedErrors(): unknown[] {
  return reports().map((report) => report.error);
}

/** More than eight workspaces, so that a plain map would lose their order. */
const workspaces = List(
  Array.from({ length: 12 }, (_, index) =>
    entity({ id: `w${String(12 - index)}`, type: 'workspaces', title: `W${String(index)}` }),
  ),
);

describe('"root" persistence', () => {
  it('restores organizations and workspaces as they were, in order, and nothing else', async () => {
    const first = createRootStore();
    // The load has to come before the dispatches: what the slices hold when it ends is the
    // starting point for comparison and is not written by itself.
    await load(first);
    first.dispatch(dispatchEntitiesAlt(List([organization])));
    first.dispatch(dispatchEntitiesAlt(workspaces));
    first.dispatch(dispatchEntitiesAlt(List([ada])));
    // The write is not awaited by the store, so the storage gets a turn before the second store
    // reads.
    await Promise.resolve();

    const second = createRootStore();
    await load(second);

    const restored = second.getState();
    // For ordered maps `is` compares the entries in sequence as well as by value, and an ordered
    // map does not equal a plain one.
    expect(is(restored.organizations, first.getState().organizations)).toBe(true);
    expect(is(restored.workspaces, first.getState().workspaces)).toBe(true);
    expect([...restored.workspaces.keys()]).toEqual([...first.getState().workspaces.keys()]);
    expect(restored.organizations.get('o1')?.get('workspaces')).toEqual(List(['w1']));
    expect(restored.users.size).toBe(0);
  });

  // The second text fails in the JSON parser. The third parses and decodes to a List, and is
  // refused only because the root entry has to be a Map with both slices.
  it.each([
    ['missing', null],
    ['not JSON', '{"organizations": '],
    ['of another shape', '{"l":[1,2]}'],
  ])('a %s entry gives empty slices and the callback still runs', async (_, text) => {
    if (text !== null) storage.entries.set('root', text);
    const store = createRootStore();
    await load(store);
    expect(store.getState().workspaces.size).toBe(0);
    // A missing entry is the normal state of a first start and is not reported; each unreadable
    // one is reported once.
    expect(reportedErrors()).toHaveLength(text === null ? 0 : 1);
  });

  it('a storage failure on read gives empty slices and is reported', async () => {
    storage.failWith = new Error('storage down');
    const store = createRootStore();
    await load(store);
    expect(store.getState().organizations.size).toBe(0);
    expect(reportedErrors()).toEqual([storage.failWith]);
  });

  it('writes only when organizations or workspaces change, and not on rehydration', async () => {
    const writes: string[] = [];
    const setItem = storage.setItem.bind(storage);
    // The key is noted before the real call, and the store calls setItem during the dispatch
    // itself, so the checks below need no waiting.
    storage.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    const store = createRootStore();
    // This workspace is in the slice before the load ends, so it belongs to the starting point and
    // causes no write.
    store.dispatch(dispatchEntitiesAlt(List([workspace])));
    await load(store);
    expect(writes).toEqual([]);

    store.dispatch(dispatchEntitiesAlt(List([ada])));
    store.dispatch({ type: 'unrelated' });
    expect(writes).toEqual([]);
    // The new title gives a new `workspaces` slice and the next dispatch a new `organizations`
    // slice. Each change rewrites the whole entry, hence "root" twice.
    store.dispatch(dispatchEntitiesAlt(List([workspace.set('title', 'Lyon')])));
    store.dispatch(dispatchEntitiesAlt(List([organization])));
    expect(writes).toEqual(['root', 'root']);
  });
});
