// A signed-out start, then a sign-in in the same run: what only a signed-in run needs comes with
// the sign-in, before its boot data reaches the stores, and no call by name finds a name missing.
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../platform/navigator';
import { APP_CONFIG } from '../../core/AppConfig';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { providedWorkerNames } from '../../core/redux/EffectWorkers';
import { RootStore } from '../../core/redux/RootStore';
import '../StoresRegistry';
import { AuthActions } from '../session/AuthActions';
import { SyncActions } from '../sync/SyncActions';
import { startupSlices } from '../startupSlices';
import { App } from './App';
import { APP_INIT } from './AppInitActionTypes';
import { rootEffects } from './rootEffects';
import { signedInServices } from './signedInModules';
import { fakes, reports } from '../../../test/fakes';
import { SCRIPT_WAIT, startAsTheApp } from '../../../test/startupRun';
import { json, serve } from '../../../test/replies';

/**
 * Follows one run from a signed-out start through a sign-in. Wrapped navigator methods, the
 * registry mock, the entity dispatch and the sync push into one event list, which is checked first
 * at the landing screen and again after the login. Between the two, the signed-in script must
 * arrive and register its stores before the boot data is dispatched.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('../SignedInRegistry', async (importOriginal) => {
  events.push('signed-in script');
  return importOriginal();
});

vi.spyOn(SyncActions, 'syncApplication').mockImplementation(() => {
  events.push('sync');
  return Promise.resolve();
});

const EMAIL = 'ada@example.com';
/**
 * The ids have to agree: current_user points to the included user, and the workspace and its
 * organization name each other.
 */
const BOOT_REPLY = {
  data: { current_user: 'u1', push_token: null, settings: {}, workspaces_as_guest: [] },
  included: [
    { id: 'u1', type: 'users', name: 'Ada', email: EMAIL },
    { id: 'w1', type: 'workspaces', title: 'Paris', organization: 'o1' },
    { id: 'o1', type: 'organizations', title: 'Acme', workspaces: ['w1'] },
  ],
};

// Without a lookup by name, which would report the name as missing.
const registered = (store: string) => FluxDispatcher.storeNames().includes(store);

startAsTheApp();

describe('a run that starts signed out', () => {
  it('fetches the script of a signed-in run with the sign-in, before its boot data', async () => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    const nav = fakes.navigation;
    navigation.install({
      ...nav,
      // Records the screen and still calls the fake, which keeps its own layout up to date.
      startSingleScreenApp: (params) => {
        events.push(params.screen.screen);
        nav.startSingleScreenApp(params);
      },
      startTabBasedApp: (params) => {
        events.push('tabs');
        nav.startTabBasedApp(params);
      },
    });
    // Bound before the spy takes its place, so the mock can pass the payload on without calling
    // itself.
    const dispatchEntities = EntitiesActions.dispatchEntities.bind(EntitiesActions);
    vi.spyOn(EntitiesActions, 'dispatchEntities').mockImplementation((payload) => {
      // Looks the store up at the moment of the dispatch; a check after the login could not tell
      // whether it was registered in time.
      events.push(`boot data, TasksStore ${registered('TasksStore') ? 'in' : 'missing'}`);
      dispatchEntities(payload);
    });

    RootStore.runRootWorker(rootEffects);
    new App(RootStore);
    // Exact equality: the landing screen is the only event so far, so the script has not been
    // fetched.
    await vi.waitFor(() => {
      expect(events).toEqual(['bw.auth.landing']);
    }, SCRIPT_WAIT);
    expect(RootStore.getState().appStatus.status).toBe(APP_INIT.success);
    expect(signedInServices()).toBeUndefined();
    expect(registered('TasksStore')).toBe(false);
    // Compares the slices in order too: before the sign-in the state tree has those of the
    // start-up and no others.
    expect(Object.keys(RootStore.getState())).toEqual(Object.keys(startupSlices));

    // Answers the two requests of the sign-in: the first gives the token, the second the boot
    // data.
    serve({
      'POST /api/sessions': json(201, { data: { token: 'jwt-1' } }),
      'GET /api/initializers/mobile_boot': json(200, BOOT_REPLY),
    });
    // Awaited to its end, so the events below are compared at once, without polling.
    await AuthActions.login({ email: EMAIL, password: 'secret' });

    // The whole order matters here: a script arriving after the boot data would leave TasksStore
    // without its entities.
    expect(events).toEqual([
      'bw.auth.landing',
      'signed-in script',
      'boot data, TasksStore in',
      'sync',
      'tabs',
    ]);
    // The whole state tree, and the workers of the data listening.
    expect(RootStore.getState()).toHaveProperty('tasks');
    expect(RootStore.getState()).toHaveProperty('threads');
    // Only asks that these two workers are among those provided; others may be listed with them.
    expect(providedWorkerNames()).toEqual(expect.arrayContaining(['fetchSubjects', 'syncThreads']));
    expect(reports()).toEqual([]);
  });
});
