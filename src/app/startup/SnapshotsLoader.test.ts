// @vitest-environment node
import { fromJS, is } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStorage } from '../../platform/storage';
import { createMemoryKeyValueStorage } from '../../platform/storage/memory';
import '../StoresRegistry';
import { SnapshotsLoader } from './SnapshotsLoader';

/**
 * Checks which entries the start reads: an in-memory storage holds one entry that is restored and
 * two that are not, and its wrapped multiGet records the keys of each call.
 */
const HOME = { activeTab: 'TASKS_TAB', activeWorkspaceId: 'w1' };
const read: string[][] = [];

beforeEach(() => {
  read.length = 0;
  const storage = createMemoryKeyValueStorage({
    HomeStore: JSON.stringify({ HomeStore: HOME }),
    // Stores that restore nothing: not even text that is not JSON stops the start.
    UsersStore: '{"UsersStore": ',
    MediaStore: JSON.stringify({ MediaStore: { entities: { m1: { id: 'm1' } } } }),
  });
  keyValueStorage.install({
    ...storage,
    multiGet: (keys) => {
      read.push([...keys]);
      return storage.multiGet(keys);
    },
  });
});

describe('SnapshotsLoader', () => {
  it('reads, in one go, the entries of the stores that restore themselves, and only those', async () => {
    const snapshots = await SnapshotsLoader.getSnapshots();
    // Compared by value; restoring stores without an entry are simply absent from the result.
    expect(is(snapshots, fromJS({ HomeStore: HOME }))).toBe(true);
    // One inner array means one read. The keys are sorted because their order, that of
    // registration, is not under test.
    expect(read.map((keys) => keys.toSorted())).toEqual([
      ['ApplicationStore', 'HomeStore', 'SettingsStore', 'SubjectsStore', 'TasksStore'],
    ]);
  });
});
