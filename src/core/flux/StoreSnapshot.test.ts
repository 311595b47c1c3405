// @vitest-environment node
import { fromJS, is, isImmutable } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStorage } from '../../platform/storage/memory';
import { EntitiesStore } from './EntitiesStore';
import { EntitiesActions } from './EntitiesActions';
import { FluxDispatcher } from './FluxDispatcher';
import { toEntityMap } from './toEntityMap';
import { parseSnapshot, readSnapshots } from './StoreSnapshot';

/**
 * Registered with the shared dispatcher so that `takeSnapshot` can find it by name; the records
 * ingested below carry its entity name as their type.
 */
const store = FluxDispatcher.createStore(
  new EntitiesStore('SnapshotTestStore', { entityName: 'snapshot_tests' }),
);
import { useFake } from '../../../test/fakes';

// Each test gets fresh storage. `SettingsStore` holds an empty string and `ApplicationStore` has
// no entry, the two ways in which a store is left out; `Broken` is JSON cut short.
beforeEach(() => {
  useFake(
    'keyValueStorage',
    createMemoryKeyValueStorage({
      HomeStore: '{"HomeStore":{"activeTab":"TASKS_TAB","activeWorkspaceId":"w1"}}',
      SettingsStore: '',
      Broken: '{"Broken":',
    }),
  );
});

describe('store snapshots', () => {
  it('reads the entries of the named stores into one map by store name, without empty ones', async () => {
    const snapshots = await readSnapshots(['HomeStore', 'SettingsStore', 'ApplicationStore']);
    expect(snapshots).toEqual(
      fromJS({ HomeStore: { activeTab: 'TASKS_TAB', activeWorkspaceId: 'w1' } }),
    );
  });

  it('rejects when an entry is not JSON', async () => {
    // The good `HomeStore` entry does not rescue the read: the error of `JSON.parse` leaves the
    // merge loop and rejects the whole promise.
    await expect(readSnapshots(['HomeStore', 'Broken'])).rejects.toThrow(SyntaxError);
  });

  it('writes after an ingest what restores as the state, as its plain form did', () => {
    const reply = JSON.stringify([
      { id: 'a', type: 'snapshot_tests', tags: ['x', 'y'], owner: { id: 'u1' }, due: null },
      { id: 'b', type: 'snapshot_tests', tags: [] },
    ]);
    EntitiesActions.dispatchEntities({ entities: toEntityMap(JSON.parse(reply) as unknown[]) });
    // The second record has one tag, so position 0 becomes `z` and the stored tail `y` stays.
    EntitiesActions.dispatchEntities({
      entities: toEntityMap([{ id: 'a', type: 'snapshot_tests', tags: ['z'] }]),
    });
    const state = store.getState();
    // The longer way round, through `toJS`, gives the expected value. Both texts are parsed before
    // comparing, so key order in the text does not matter.
    const plain = JSON.stringify({ SnapshotTestStore: isImmutable(state) ? state.toJS() : state });

    const restored = parseSnapshot(FluxDispatcher.takeSnapshot('SnapshotTestStore'));
    expect(is(restored, fromJS(JSON.parse(plain)))).toBe(true);
    expect(restored.getIn(['SnapshotTestStore', 'entities', 'a', 'tags'])).toEqual(
      fromJS(['z', 'y']),
    );
  });
});
