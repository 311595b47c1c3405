// A start with a stored session whose signed-in script cannot be fetched: the failure screen,
// and the session kept for the next start, which fetches the script again.
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { secureStorage } from '../../platform/secureStorage';
import { ada, workspace } from '../../core/exampleData';
import { toImmutableJson } from '../../core/redux/immutableJson';
import { installRootSlices, RootStore } from '../../core/redux/RootStore';
import '../StoresRegistry';
import { SESSION_SECURE_ENTRY } from '../session/SessionPersistence';
import { startupSlices } from '../startupSlices';
import { App } from './App';
import { APP_INIT } from './AppInitActionTypes';
import { rootEffects } from './rootEffects';
import { fakes, reports } from '../../../test/fakes';

// Makes the import of the signed-in registry throw, then starts the app's RootStore with a stored
// session. The worker puts the failure status directly instead of going through failStartUp, which
// would clear storage. The test therefore compares both storages with what it wrote before the
// start.
vi.mock('../SignedInRegistry', () => {
  throw new Error('dropped connection');
});

beforeAll(() => {
  // Only the slices of a signed-out run are installed, as the script that fails here is what
  // brings the others.
  installRootSlices(startupSlices);
});

describe('a stored session whose script does not come', () => {
  it('shows the failure screen, reports, and keeps the session and the snapshots', async () => {
    const entries = {
      ApplicationStore: JSON.stringify({ ApplicationStore: { currentUser: ada.toJS() } }),
      root: toImmutableJson(
        ImmutableMap({ organizations: OrderedMap(), workspaces: OrderedMap({ w1: workspace }) }),
      ),
    };
    for (const [key, value] of Object.entries(entries))
      fakes.keyValueStorage.entries.set(key, value);
    await secureStorage.current.setItem(
      SESSION_SECURE_ENTRY,
      JSON.stringify({ jwtToken: 'jwt-1' }),
    );

    RootStore.runRootWorker(rootEffects);
    new App(RootStore);
    // Polls, because the failing import takes no fixed number of steps to settle.
    await vi.waitFor(
      () => {
        expect(fakes.navigation.layout().root).toEqual({ kind: 'single', screens: ['bw.failure'] });
      },
      { timeout: 30_000 },
    );

    expect(RootStore.getState().appStatus.status).toBe(APP_INIT.failure);
    expect(reports().length).toBeGreaterThan(0);
    // Compares keys and values, so neither a cleared nor a rewritten entry would pass.
    expect(Object.fromEntries(fakes.keyValueStorage.entries)).toEqual(entries);
    expect(fakes.secureStorage.entries.has(SESSION_SECURE_ENTRY)).toBe(true);
  });
});
