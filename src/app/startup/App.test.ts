// @vitest-environment node
import { fromJS, Map as ImmutableMap, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../platform/navigator';
import { type MemoryNavigation } from '../../platform/navigator/memory';
import { secureStorage } from '../../platform/secureStorage';
import '../StoresRegistry';
import { ada, workspace } from '../../core/exampleData';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { I18n } from '../../core/i18n';
import { createRootStore, type AppRootStore } from '../../core/redux/RootStore';
import { toImmutableJson } from '../../core/redux/immutableJson';
import { HomeStore } from '../home/HomeStore';
import { ApplicationStore } from '../session/ApplicationStore';
import { SESSION_SECURE_ENTRY } from '../session/SessionPersistence';
import { SyncActions } from '../sync/SyncActions';
import { AuthActions } from '../session/AuthActions';
import { App } from './App';
import { APP_INIT } from './AppInitActionTypes';
import { rootEffects } from './rootEffects';
import { fakes, reports } from '../../../test/fakes';
import { settle } from '../../../test/replies';

/**
 * Runs the whole start-up against in-memory platform fakes. A test fills the storages, creates its
 * own reducer store, runs the root effects and constructs App, then reads the outcome from the
 * fake navigator, the crash reporter, the storages and the recorded syncs. The effects run before
 * App is constructed, because App dispatches the start-up request after rehydration and a worker
 * must already be listening for it. The logout spy replaces nothing, so a logout still clears the
 * session and the storages.
 */
const logout = vi.spyOn(AuthActions, 'logout');

// The run's own stores read the app's reducer store; these tests start their own.
const syncs: unknown[] = [];
// Keeps the request instead of sending it, so a case can compare the exact arguments, and an empty
// array shows that no sync was asked for.
vi.spyOn(SyncActions, 'syncApplication').mockImplementation((request) => {
  syncs.push(request);
  return Promise.resolve();
});
vi.spyOn(HomeStore, 'getCurrentWorkspace').mockReturnValue(workspace);

/**
 * In the order of the tab bar: rootScreens flattens the tabs in that order and the comparison is
 * order-sensitive.
 */
const TABS = [
  'bw.tab.activities',
  'bw.tab.tasks',
  'bw.tab.notifications',
  'bw.tab.directmessages',
  'bw.tab.more',
];

/**
 * What an earlier run left on the device: entries go to the key-value storage, session to the
 * secure one. An empty object is a fresh device.
 */
interface Stored {
  entries?: Record<string, string>;
  session?: Record<string, string>;
}

/**
 * A snapshot nests the store's state under the store's own name, which is also the storage key. It
 * holds the user but no token; a signed-in start needs the secure entry as well.
 */
const SIGNED_IN: Record<string, string> = {
  ApplicationStore: JSON.stringify({ ApplicationStore: { currentUser: ada.toJS() } }),
};
const SESSION = { jwtToken: 'jwt-1' };
/**
 * The reducer store's own persisted entry, stored under the key root. With a session, the size of
 * workspaces decides the first screen: one entry gives the tabs, none gives a logout.
 */
function rootWith(workspaces: OrderedMap<string, unknown>): string {
  return toImmutableJson(ImmutableMap({ organizations: OrderedMap(), workspaces }));
}

let nav: MemoryNavigation;

function store(stored: Stored): void {
  for (const [key, value] of Object.entries(stored.entries ?? {})) {
    fakes.keyValueStorage.entries.set(key, value);
  }
  for (const [key, value] of Object.entries(stored.session ?? {})) {
    void secureStorage.current.setItem(key, value);
  }
}

/**
 * Settles before returning, so the storage reads and the effects are through and a caller can
 * assert at once.
 */
async function start(stored: Stored): Promise<{ app: App; root: AppRootStore }> {
  store(stored);
  const root = createRootStore();
  root.runRootWorker(rootEffects);
  const app = new App(root);
  await settle();
  return { app, root };
}

/**
 * Flattens both kinds of layout into one list of screens; before a first screen has started the
 * list is empty.
 */
function rootScreens(): string[] {
  const { root } = nav.layout();
  if (root.kind === 'single') return root.screens;
  if (root.kind === 'tabs') return root.tabs.flatMap((tab) => tab.screens);
  return [];
}

beforeEach(() => {
  // The flux dispatcher is shared by the tests, whereas each test creates its own reducer store; a
  // session of one test must not reach the next.
  FluxDispatcher.recycle();
  // Empties the array in place, since the sync mock pushes into this same array.
  syncs.length = 0;
  logout.mockClear();
  nav = fakes.navigation;
});

describe('start-up', () => {
  it.each<{
    name: string;
    stored: Stored;
    screens: string[];
    logouts: number;
    synced: boolean;
  }>([
    {
      name: 'a fresh device: the landing screen',
      stored: {},
      screens: ['bw.auth.landing'],
      logouts: 0,
      synced: false,
    },
    {
      name: 'a stored session with workspaces: the tabs and a sync',
      stored: {
        entries: { ...SIGNED_IN, root: rootWith(OrderedMap({ w1: workspace })) },
        session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
      },
      screens: TABS,
      logouts: 0,
      synced: true,
    },
    {
      name: 'a session stored without its user (stopped inside a sign-in): signed out, the landing screen',
      stored: {
        entries: {
          ApplicationStore: JSON.stringify({ ApplicationStore: { currentUser: null } }),
          root: rootWith(OrderedMap({ w1: workspace })),
        },
        session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
      },
      screens: ['bw.auth.landing'],
      logouts: 0,
      synced: false,
    },
    {
      name: 'a session stored before any snapshot: signed out, the landing screen',
      stored: {
        entries: { root: rootWith(OrderedMap({ w1: workspace })) },
        session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
      },
      screens: ['bw.auth.landing'],
      logouts: 0,
      synced: false,
    },
    {
      name: 'a stored session without workspaces: a logout, then the landing screen',
      stored: {
        entries: { ...SIGNED_IN, root: rootWith(OrderedMap()) },
        session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
      },
      screens: ['bw.auth.landing'],
      logouts: 1,
      synced: false,
    },
  ])('$name', async ({ stored, screens, logouts, synced }) => {
    const { root } = await start(stored);
    expect(root.getState().appStatus.status).toBe(APP_INIT.success);
    expect(rootScreens()).toEqual(screens);
    // Compares the arguments too: one expected logout gives [[]], a single call without arguments,
    // and none gives [].
    expect(logout.mock.calls).toEqual(Array.from({ length: logouts }, () => []));
    if (logouts > 0) {
      // The logout has to leave both storages empty, so the next start is that of a fresh device.
      expect([...fakes.keyValueStorage.entries.keys()]).toEqual([]);
      expect(fakes.secureStorage.entries.size).toBe(0);
    }
    if (screens[0] === 'bw.auth.landing') {
      // False even after the logout of a user without workspaces, because App calls startAppNoAuth
      // without arguments in both cases.
      expect(nav.screen('bw.auth.landing')?.passProps).toEqual({ forceLogout: false });
      expect(ApplicationStore.isAuthenticated()).toBe(false);
      // Holds without a logout call too: a token whose user is missing is removed from secure
      // storage, not just ignored.
      expect(fakes.secureStorage.entries.has(SESSION_SECURE_ENTRY)).toBe(false);
    }
    expect(syncs).toEqual(synced ? [{ workspace, userId: 'u1' }] : []);
    expect(fakes.crashReporter.user).toEqual(
      synced ? { id: 'u1', name: 'Ada', email: 'ada@example.com' } : null,
    );
  });

  it.each<{ name: string; breakStorage: () => void }>([
    {
      name: 'a snapshot entry that is not JSON',
      breakStorage: () => {
        // Cut off after the colon. The entry has to belong to a store that restores itself, as
        // other entries are not parsed and could not fail the start.
        fakes.keyValueStorage.entries.set('SettingsStore', '{"SettingsStore": ');
      },
    },
    {
      name: 'a failing storage read',
      breakStorage: () => {
        // Rejects for whichever step reads first; a failed session check and a failed snapshot
        // read both end in failStartUp.
        fakes.keyValueStorage.multiGet = () => Promise.reject(new Error('storage is gone'));
      },
    },
  ])('$name: storage cleared, a report and the failure screen', async ({ breakStorage }) => {
    store({
      entries: { ...SIGNED_IN, root: rootWith(OrderedMap({ w1: workspace })) },
      session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
    });
    // Comes after a complete signed-in state is stored, which would otherwise start the tabs, so
    // the failure is due to this step alone.
    breakStorage();
    const root = createRootStore();
    root.runRootWorker(rootEffects);
    new App(root);
    await settle();

    expect(root.getState().appStatus.status).toBe(APP_INIT.failure);
    expect(nav.layout().root).toEqual({ kind: 'single', screens: ['bw.failure'] });
    expect([...fakes.keyValueStorage.entries.keys()]).toEqual([]);
    expect(fakes.secureStorage.entries.size).toBe(0);
    expect(reports().length).toBeGreaterThan(0);
    expect(syncs).toEqual([]);
  });

  it('starts the first screen only once the app has launched, and once however often it is told', async () => {
    // Makes App take its listener branch: the start function is held back until the launch signal.
    nav.appLaunched = false;
    let listening = 0;
    navigation.install({
      ...nav,
      addAppLaunchedListener: (listener) => {
        // Counts the registrations and passes them on, so the launch raised below still reaches
        // App.
        listening += 1;
        return nav.addAppLaunchedListener(listener);
      },
    });
    store({ entries: { SettingsStore: 'not json' } });
    const root = createRootStore();
    root.runRootWorker(rootEffects);
    const app = new App(root);
    await settle();
    // Every later change sees the failure status again.
    root.dispatch({ type: 'any.change' });
    // App asks for the failure screen on every store change while the status is failure; its
    // requestedStart field lets only the first request through.
    root.dispatch({ type: 'any.change' });
    app.onStoreUpdate();
    await settle();
    expect(nav.layout().root).toEqual({ kind: 'none' });
    expect(listening).toBe(1);

    nav.raiseAppLaunched();
    // The second signal must find the start already done and open no second screen.
    nav.raiseAppLaunched();
    expect(nav.callsOf('startSingleScreenApp').map((call) => call.params.screen.screen)).toEqual([
      'bw.failure',
    ]);
  });

  it('starts a French device in French, its table fetched before the first screen', async () => {
    fakes.deviceInfo.locale = 'fr-FR';
    // Only watches the call. The real table is loaded, which the French labels below depend on.
    const load = vi.spyOn(I18n, 'loadLanguage');
    await start({
      entries: { ...SIGNED_IN, root: rootWith(OrderedMap({ w1: workspace })) },
      session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
    });
    expect(load).toHaveBeenCalledWith('fr-FR');
    const [tabs] = nav.callsOf('startTabBasedApp');
    expect(tabs?.params.tabs.map(({ label }) => label)).toEqual([
      'Activité',
      'Tâches',
      'Notifications',
      'Messages',
      'Plus',
    ]);
  });

  it('starts a device whose table could not be fetched all the same, with a report', async () => {
    fakes.deviceInfo.locale = 'fr-FR';
    const dropped = new Error('dropped connection');
    vi.spyOn(I18n, 'loadLanguage').mockRejectedValueOnce(dropped);
    const { root } = await start({});
    expect(root.getState().appStatus.status).toBe(APP_INIT.success);
    expect(rootScreens()).toEqual(['bw.auth.landing']);
    // Exactly one report, carrying the original error: loadLanguage catches it, and the start goes
    // on to success.
    expect(reports().map((report) => report.error)).toEqual([dropped]);
  });

  it('starts nothing on a second success', async () => {
    const { root } = await start({});
    // App remembers the success it acted on, so the same status arriving again asks for no start.
    root.dispatch({ type: APP_INIT.success, payload: fromJS({}) });
    await settle();
    expect(nav.callsOf('startSingleScreenApp')).toHaveLength(1);
    expect(nav.callsOf('startTabBasedApp')).toHaveLength(0);
  });

  it('sends nothing after a logout of a user without workspaces', async () => {
    await start({
      entries: { ...SIGNED_IN, root: rootWith(OrderedMap()) },
      session: { [SESSION_SECURE_ENTRY]: JSON.stringify(SESSION) },
    });
    // The snapshots were read before the logout and still hold the token, so the worker must also
    // ask ApplicationStore before it starts the session.
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(syncs).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('connects the push channel once, for the session that holds a push token', async () => {
    const { root } = await start({
      entries: { ...SIGNED_IN, root: rootWith(OrderedMap({ w1: workspace })) },
      session: {
        [SESSION_SECURE_ENTRY]: JSON.stringify({ ...SESSION, pushToken: 'push-1' }),
      },
    });
    // Collects over all clients, so a second connection would show as a second channel even on a
    // new client.
    const channels = () =>
      fakes.pubSub.clients.flatMap((client) =>
        client.subscriptions.map((subscription) => subscription.channel),
      );
    expect(channels()).toEqual(['/users/u1']);
    // Makes App check its status again, with the session unchanged and the channel already
    // connected.
    root.dispatch({ type: 'any.change' });
    expect(channels()).toEqual(['/users/u1']);
  });

  it('connects again for the next session of the run, after the logout closed the channel', async () => {
    const { root } = await start({
      entries: { ...SIGNED_IN, root: rootWith(OrderedMap({ w1: workspace })) },
      session: {
        [SESSION_SECURE_ENTRY]: JSON.stringify({ ...SESSION, pushToken: 'push-1' }),
      },
    });
    AuthActions.logout();
    await settle();
    expect(fakes.pubSub.clients.map((client) => client.disconnected)).toEqual([true]);

    // The new token changes the authentication header, so it no longer matches the session App
    // connected for.
    AuthActions.setJwtToken('jwt-2');
    AuthActions.loginSuccess({ currentUser: fromJS({ id: 'u2' }), pushToken: 'push-2' });
    // App looks at the session only when the reducer store changes, hence a dispatch after the
    // flux actions.
    root.dispatch({ type: 'any.change' });
    expect(
      fakes.pubSub.clients[1]?.subscriptions.map((subscription) => subscription.channel),
    ).toEqual(['/users/u2']);
  });
});
