// A start with a stored session: what only a signed-in run needs has come before the snapshots
// are read, so each of its stores gets its own, and no call by name finds a name missing.
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../platform/navigator';
import { secureStorage } from '../../platform/secureStorage';
import { ada, workspace } from '../../core/exampleData';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { toImmutableJson } from '../../core/redux/immutableJson';
import { RootStore } from '../../core/redux/RootStore';
import '../StoresRegistry';
import { HomeStore } from '../home/HomeStore';
import { SESSION_SECURE_ENTRY } from '../session/SessionPersistence';
import { SyncActions } from '../sync/SyncActions';
import { App } from './App';
import { APP_INIT } from './AppInitActionTypes';
import { rootEffects } from './rootEffects';
import { fakes, reports } from '../../../test/fakes';
import { SCRIPT_WAIT, startAsTheApp } from '../../../test/startupRun';

/**
 * Records the order of a signed-in start in one shared list: the registry mock, the storage read,
 * the sync and the start of the tabs each push an event. The test stores a session with its
 * snapshots, runs the effects and App, and compares the list once the last events are in. The list
 * is created in vi.hoisted because the mock factory is moved above ordinary declarations.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('../SignedInRegistry', async (importOriginal) => {
  // Runs when the registry is first imported, then hands over the real module, so its stores and
  // services do get registered.
  events.push('signed-in script');
  return importOriginal();
});

vi.spyOn(SyncActions, 'syncApplication').mockImplementation(() => {
  events.push('sync');
  return Promise.resolve();
});
vi.spyOn(HomeStore, 'getCurrentWorkspace').mockReturnValue(workspace);

startAsTheApp();

describe('a run that starts from a stored session', () => {
  it('fetches the script of a signed-in run before the snapshots are read, then the tabs', async () => {
    const storage = fakes.keyValueStorage;
    storage.entries.set(
      'ApplicationStore',
      JSON.stringify({ ApplicationStore: { currentUser: ada.toJS() } }),
    );
    storage.entries.set(
      'root',
      toImmutableJson(
        ImmutableMap({ organizations: OrderedMap(), workspaces: OrderedMap({ w1: workspace }) }),
      ),
    );
    // The marker occurs nowhere but in this snapshot, so finding it in the store later proves that
    // the entry was read and restored.
    storage.entries.set(
      'SettingsStore',
      JSON.stringify({
        SettingsStore: { remoteSettings: { restored_marker: 'from the snapshot' } },
      }),
    );
    await secureStorage.current.setItem(
      SESSION_SECURE_ENTRY,
      JSON.stringify({ jwtToken: 'jwt-1' }),
    );
    // Keeps the original before it is replaced; calling storage.multiGet inside the wrapper would
    // call the wrapper itself.
    const multiGet = storage.multiGet.bind(storage);
    storage.multiGet = (keys) => {
      // The keys come from the stores registered at the time of the read, so 'without' would mean
      // that the read came too early.
      events.push(`read ${keys.includes('SettingsStore') ? 'with' : 'without'} SettingsStore`);
      return multiGet(keys);
    };
    const nav = fakes.navigation;
    navigation.install({
      ...nav,
      startTabBasedApp: (params) => {
        events.push('tabs');
        nav.startTabBasedApp(params);
      },
    });

    RootStore.runRootWorker(rootEffects);
    new App(RootStore);
    // Waits for both events, as either may be the last.
    await vi.waitFor(() => {
      expect(events).toContain('sync');
      expect(events).toContain('tabs');
    }, SCRIPT_WAIT);

    // Strict for the first two events only: the script, then the read.
    expect(events.slice(0, 2)).toEqual(['signed-in script', 'read with SettingsStore']);
    // The tabs wait for the launch of the native side, which the sync does not.
    expect(events.slice(2).toSorted()).toEqual(['sync', 'tabs']);
    expect(RootStore.getState().appStatus.status).toBe(APP_INIT.success);
    expect(FluxDispatcher.getStore('SettingsStore')?.getSettings().get('restored_marker')).toBe(
      'from the snapshot',
    );
    // The reducer store got its workspace back as well, which is why App chose the tabs.
    expect(RootStore.getState().workspaces.size).toBe(1);
    // A call by name to a missing store or action would have left a report here.
    expect(reports()).toEqual([]);
  });
});
