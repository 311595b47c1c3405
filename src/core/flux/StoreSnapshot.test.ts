import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStorage } from '../../platform/storage/memory';
import { readSnapshots } from './StoreSnapshot';
import { useFake } from '../../../test/fakes';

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
    await expect(readSnapshots(['HomeStore', 'Broken'])).rejects.toThrow(SyntaxError);
  });
});
