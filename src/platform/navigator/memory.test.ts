// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  DeferredScreen,
  Navigator,
  NavigatorEvent,
  ScreenComponent,
  TabBasedAppParams,
} from './types';
import { createMemoryNavigation, type MemoryNavigation } from './memory';
import { reports } from '../../../test/fakes';
import { settle } from '../../../test/replies';

const TAB_IDS = ['tab.a', 'tab.b', 'tab.c', 'tab.d', 'tab.e'] as const;

/**
 * Shared by the tests, so it is frozen; a test that needs more properties spreads it into a new
 * object.
 */
const TABS: TabBasedAppParams = Object.freeze({
  tabs: TAB_IDS.map((screen, index) => ({ label: `Tab ${String(index)}`, screen })),
});

let nav: MemoryNavigation;

beforeEach(() => {
  // No screen is registered here: this navigator also opens unknown ids, and a test registers one
  // only when the screen's code or loading matters.
  nav = createMemoryNavigation();
});

/**
 * Finds the screen by id in the current layout and throws when it is not there, so a test that
 * needs the handle of a screen after it has gone must fetch it beforehand.
 */
function handle(screenId: string): Navigator {
  const screen = nav.screen(screenId);
  if (!screen) throw new Error(`${screenId} is not shown`);
  return screen.navigator;
}

/**
 * Collects events from this call on. What a loaded screen was told earlier is not replayed, so
 * where a test calls this decides what its list holds.
 */
function listen(screenId: string): NavigatorEvent[] {
  const heard: NavigatorEvent[] = [];
  handle(screenId).addOnNavigatorEvent((event) => heard.push(event));
  return heard;
}

/**
 * A deep link event carries no id and shows up as undefined in the result.
 */
const ids = (events: NavigatorEvent[]) => events.map((event) => event.id);

describe('tab events', () => {
  it('sends a reselection only to the root of the reselected tab', () => {
    nav.startTabBasedApp(TABS);
    const heard = TAB_IDS.map(listen);
    // Tab 0 is selected from the start, so this tap is a reselection and not a switch.
    nav.tapTab(0);
    expect(heard.map(ids)).toEqual([['bottomTabReselected'], [], [], [], []]);
  });

  it('sends a selection to every tab root, with both indices', () => {
    nav.startTabBasedApp(TABS);
    const heard = TAB_IDS.map(listen);
    nav.tapTab(2);
    const selection = {
      type: 'BottomTabSelected',
      id: 'bottomTabSelected',
      selectedTabIndex: 2,
      unselectedTabIndex: 0,
    };
    // The lists may hold other events besides the selection, so the check asks for this one among
    // them. The old index is 0 because the layout starts on the first tab.
    for (const events of heard) expect(events).toContainEqual(selection);
    expect(nav.layout().root).toMatchObject({ kind: 'tabs', selectedTabIndex: 2 });
  });

  it('sends no selection when code switches the tab', () => {
    nav.startTabBasedApp(TABS);
    const heard = TAB_IDS.map(listen);
    handle('tab.a').switchToTab({ tabIndex: 3 });
    expect(nav.visibleScreenIds()).toEqual(['tab.d']);
    // Looks for selection events alone: the switch may still send other events, such as those of
    // screens that leave and come.
    expect(heard.flat().filter((event) => event.id === 'bottomTabSelected')).toEqual([]);
  });

  it('sets and removes badges by tab, or on the calling tab when none is named', () => {
    nav.startTabBasedApp(TABS);
    handle('tab.a').setTabBadge({ tabIndex: 2, badge: '9+' });
    // No index is given, so the badge goes to the tab of the caller, `tab.e` at index 4, and the
    // number 3 is kept as the string "3".
    handle('tab.e').setTabBadge({ badge: 3 });
    // An empty object matches any tab, while the array length must still be five, so this checks
    // the tabs at 2 and 4 and leaves the others open.
    expect(nav.layout().root).toMatchObject({
      tabs: [{}, {}, { badge: '9+' }, {}, { badge: '3' }],
    });
    handle('tab.a').setTabBadge({ tabIndex: 2, badge: '' });
    handle('tab.a').setTabBadge({ tabIndex: 4, badge: null });
    expect(nav.layout().root).toMatchObject({
      tabs: [{}, {}, { badge: null }, {}, { badge: null }],
    });
  });
});

describe('listeners', () => {
  it('gives every event to every listener of a screen, until each is removed', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    const screen = twoListeners(handle('home'));
    nav.pressNavBarButton(handle('home'), 'save');
    nav.handleDeepLink({ link: 'task', payload: { taskId: '7' } });
    expect(screen.first).toEqual([
      { type: 'NavBarButtonPress', id: 'save' },
      { type: 'DeepLink', link: 'task', payload: { taskId: '7' } },
    ]);
    expect(screen.second).toEqual(screen.first);
    screen.removeFirst();
    nav.pressNavBarButton(handle('home'), 'info');
    // The first listener stays at the two events it had before its removal; the second gets the
    // "info" press as its third.
    expect(screen.first).toHaveLength(2);
    expect(screen.second).toHaveLength(3);
  });

  it('still tells the other listeners when one of them throws', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    // The empty mock records what is queued and never runs it, so the listener's error cannot
    // surface as an uncaught one and fail the run.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    // Added before the recording listener, so that a delivery cut short by the throw would leave
    // `heard` empty.
    handle('home').addOnNavigatorEvent(() => {
      throw new Error('listener failed');
    });
    const heard = listen('home');
    nav.pressNavBarButton(handle('home'), 'save');
    expect(ids(heard)).toEqual(['save']);
    expect(queued).toHaveBeenCalledTimes(1);
    queued.mockRestore();
  });

  it('broadcasts a deep link to every mounted screen, covered ones included', () => {
    nav.startTabBasedApp(TABS);
    handle('tab.b').push({ screen: 'pushed' });
    nav.showModal({ screen: 'modal' });
    const heard = [...TAB_IDS, 'pushed', 'modal'].map(listen);
    handle('modal').handleDeepLink({ link: 'dm', payload: { index: 3 } });
    // Seven lists: five tab roots, the screen pushed onto the hidden `tab.b`, and the modal that
    // made the call. Each holds the link once and nothing else.
    expect(heard.map((events) => events.map((event) => event.type))).toEqual(
      Array(7).fill(['DeepLink']),
    );
  });
});

/** Two listeners on one handle, the first removable. */
function twoListeners(navigator: Navigator) {
  const first: NavigatorEvent[] = [];
  const second: NavigatorEvent[] = [];
  const removeFirst = navigator.addOnNavigatorEvent((event) => first.push(event));
  navigator.addOnNavigatorEvent((event) => second.push(event));
  return { first, second, removeFirst };
}

describe('stacks, modals and light boxes', () => {
  it('keeps a screen pushed inside a modal in that modal, and goes back into it', () => {
    nav.startTabBasedApp(TABS);
    handle('tab.a').showModal({ screen: 'search' });
    // The push goes through the handle of `search`, whose stack is the modal's, so the tab's stack
    // below must stay as it was.
    handle('search').push({ screen: 'result' });
    expect(nav.layout()).toMatchObject({
      root: { tabs: [{ screens: ['tab.a'] }, {}, {}, {}, {}] },
      overlays: [{ kind: 'modal', screens: ['search', 'result'] }],
    });
    // The first back pops `result`, the second finds the modal at its own root and closes it, and
    // the third has nothing left to close and returns false.
    expect(nav.back()).toBe(true);
    expect(nav.layout().overlays).toEqual([{ kind: 'modal', screens: ['search'] }]);
    expect(nav.back()).toBe(true);
    expect(nav.layout().overlays).toEqual([]);
    expect(nav.back()).toBe(false);
  });

  it('goes back through the light box, then the modal, then the stack, then stops at the root', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    handle('home').push({ screen: 'detail' });
    handle('detail').showModal({ screen: 'menu' });
    handle('menu').showLightBox({ screen: 'sheet' });
    // The mapped numbers just set the count. Each step presses back once and then reads the view,
    // so every pair shows the state right after its own press.
    const steps = [1, 2, 3, 4].map(() => {
      const handled = nav.back();
      return [handled, nav.visibleScreenIds()];
    });
    expect(steps).toEqual([
      [true, ['menu']],
      [true, ['detail']],
      [true, ['home']],
      [false, ['home']],
    ]);
  });

  it('lets the latest back handler take the back key before the layout does', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    handle('home').showModal({ screen: 'selector' });
    const order: string[] = [];
    // The comma expression notes the call and then returns its last value: true takes the key,
    // false passes it on.
    const removeEarlier = nav.addBackHandler(() => (order.push('earlier'), true));
    const removeLater = nav.addBackHandler(() => (order.push('later'), false));
    expect(nav.back()).toBe(true);
    // Handlers are asked from the latest to the earliest. `later` declines, `earlier` accepts, and
    // the modal therefore stays open until both are removed.
    expect(order).toEqual(['later', 'earlier']);
    expect(nav.layout().overlays).toHaveLength(1);
    removeEarlier();
    removeLater();
    nav.back();
    expect(nav.layout().overlays).toEqual([]);
  });

  it('dismisses every modal but leaves the light boxes', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    nav.showModal({ screen: 'one' });
    handle('one').showLightBox({ screen: 'box' });
    handle('box').showModal({ screen: 'two' });
    handle('two').dismissAllModals();
    // The overlays were modal `one`, light box `box` and modal `two`. Both modals go, the one
    // under the light box included, while the light box opened from `one` stays.
    expect(nav.layout().overlays).toEqual([{ kind: 'lightBox', screens: ['box'] }]);
  });

  it('tells the screen that leaves and the one that comes', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    handle('home').push({ screen: 'sso' });
    // Listening starts after the push, so the lists hold just what the pop causes.
    const home = listen('home');
    const sso = listen('sso');
    handle('sso').pop();
    expect(ids(sso)).toEqual(['willDisappear', 'didDisappear']);
    expect(ids(home)).toEqual(['willAppear', 'didAppear']);
  });

  it('keeps the screen under a see-through modal on view', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    const home = listen('home');
    handle('home').showModal({
      screen: 'menu',
      navigatorStyle: { screenBackgroundColor: 'transparent' },
    });
    expect(nav.visibleScreenIds()).toEqual(['menu', 'home']);
    handle('home').showModal({ screen: 'page' });
    expect(nav.visibleScreenIds()).toEqual(['page']);
    // `home` has listened since before the first modal, so a single pair of events proves that the
    // see-through one sent it nothing and the opaque one covered it.
    expect(ids(home)).toEqual(['willDisappear', 'didDisappear']);
  });
});

/** A screen whose code comes when the test says: each fetch waits for `arrive` or `fail`. */
function deferredScreen(component: ScreenComponent = () => null) {
  // A list, because several fetches can be waiting at once; `arrive` and `fail` settle whatever
  // has gathered.
  const pending: { resolve: (screen: ScreenComponent) => void; reject: (error: Error) => void }[] =
    [];
  const source: DeferredScreen = {
    load: vi.fn(
      () =>
        new Promise<ScreenComponent>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    ),
    LoadingView: () => null,
  };
  return {
    source,
    async arrive() {
      // `splice(0)` hands over the waiting fetches and empties the list, so a fetch made later, as
      // by a retry, waits for the next call.
      for (const fetch of pending.splice(0)) fetch.resolve(component);
      await settle();
    },
    async fail(error: Error) {
      for (const fetch of pending.splice(0)) fetch.reject(error);
      await settle();
    },
  };
}

describe('deferred screens', () => {
  it('fetches the tab on view first and the hidden tabs once its code has come', async () => {
    const tabs = TAB_IDS.map((id) => {
      const screen = deferredScreen();
      nav.registerComponent(id, screen.source);
      return screen;
    });
    nav.startTabBasedApp(TABS);
    const fetched = () => tabs.map((tab) => vi.mocked(tab.source.load).mock.calls.length);
    // Just the selected tab has asked for its code. The hidden four wait, so that they do not
    // compete with the screen on view.
    expect(fetched()).toEqual([1, 0, 0, 0, 0]);
    expect(nav.screen('tab.a')?.load).toBe('loading');
    await tabs[0]?.arrive();
    expect(fetched()).toEqual([1, 1, 1, 1, 1]);
    expect(nav.model.mountedScreens().map((screen) => screen.load)).toEqual([
      'loaded',
      'loading',
      'loading',
      'loading',
      'loading',
    ]);
  });

  it('holds what a screen hears until its code has come', async () => {
    const pushed = deferredScreen();
    nav.registerComponent('pushed', pushed.source);
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    handle('home').push({ screen: 'pushed' });
    const heard = listen('pushed');
    nav.handleDeepLink({ link: 'task' });
    expect(heard).toEqual([]);
    await pushed.arrive();
    // The push's two events and the later link were held and come out in the order they happened.
    // The last entry is undefined because a deep link has no id.
    expect(ids(heard)).toEqual(['willAppear', 'didAppear', undefined]);
    expect(heard[2]).toMatchObject({ type: 'DeepLink', link: 'task' });
  });

  it("takes the screen's own style and buttons under its opener's once its code has come", async () => {
    const Screen: ScreenComponent = () => null;
    // `navBarTextColor` is set here and by the opener with different values, to show whose wins;
    // the other two keys come from the screen alone.
    Screen.navigatorStyle = { navBarHidden: false, navBarTextColor: 'red', tabBarHidden: true };
    Screen.navigatorButtons = { rightButtons: [{ id: 'save' }] };
    const pushed = deferredScreen(Screen);
    nav.registerComponent('pushed', pushed.source);
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    handle('home').push({ screen: 'pushed', navigatorStyle: { navBarTextColor: 'blue' } });
    // Till then the loading view fills the screen, without a bar.
    expect(nav.screen('pushed')?.style).toEqual({ navBarHidden: true, navBarTextColor: 'blue' });
    await pushed.arrive();
    const shown = nav.screen('pushed');
    // The opener's blue beats the screen's red. The hidden bar of the loading time does not
    // outlast it: `navBarHidden` falls back to the screen's own false.
    expect(shown?.style).toEqual({
      navBarHidden: false,
      navBarTextColor: 'blue',
      tabBarHidden: true,
    });
    expect(shown?.buttons).toEqual({ leftButtons: undefined, rightButtons: [{ id: 'save' }] });
    expect(shown?.component).toBe(Screen);
  });

  it('reports a failed fetch and fetches again on a retry, for every opening that waits', async () => {
    const pushed = deferredScreen();
    nav.registerComponent('pushed', pushed.source);
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    handle('home').push({ screen: 'pushed' });
    // A second opening of the same id while the first is still loading: both wait for one fetch,
    // so both fail together.
    handle('home').showModal({ screen: 'pushed' });
    const dropped = new Error('dropped connection');
    await pushed.fail(dropped);
    const openings = () =>
      nav.model.mountedScreens().filter((shown) => shown.screenId === 'pushed');
    expect(openings().map((shown) => shown.load)).toEqual(['failed', 'failed']);
    expect(reports().map((report) => report.error)).toContain(dropped);
    const [first] = openings();
    // Retrying one opening is enough: the count goes from one to two, and the code that arrives
    // loads both.
    if (first) nav.model.retryScreen(first);
    expect(pushed.source.load).toHaveBeenCalledTimes(2);
    await pushed.arrive();
    expect(openings().map((shown) => shown.load)).toEqual(['loaded', 'loaded']);
    // Another opening finds the code there at once.
    handle('home').showModal({ screen: 'pushed' });
    expect(nav.screen('pushed')?.load).toBe('loaded');
    expect(pushed.source.load).toHaveBeenCalledTimes(2);
  });
});

describe('roots', () => {
  it('replaces the whole layout, without telling the old screens', () => {
    nav.startSingleScreenApp({ screen: { screen: 'landing' }, passProps: { forceLogout: true } });
    // Kept now, because the screen can no longer be looked up by id once the root has been
    // replaced.
    const landing = handle('landing');
    const heard = listen('landing');
    landing.showModal({ screen: 'modal' });
    nav.startTabBasedApp(TABS);
    expect(nav.layout()).toEqual({
      root: {
        kind: 'tabs',
        selectedTabIndex: 0,
        tabs: TAB_IDS.map((id, index) => ({
          label: `Tab ${String(index)}`,
          badge: null,
          screens: [id],
        })),
      },
      overlays: [],
    });
    expect(nav.model.mountedScreens().map((screen) => screen.screenId)).toEqual([...TAB_IDS]);
    // This pair comes from the modal that covered `landing`, not from the new root, which adds
    // nothing.
    expect(ids(heard)).toEqual(['willDisappear', 'didDisappear']);
    // A handle that outlives its layout has no effect: the push must not reach the new tabs, and
    // the link below must not reach the old listener.
    landing.push({ screen: 'late' });
    nav.handleDeepLink({ link: 'task' });
    expect(nav.layout().root).toMatchObject({ tabs: [{ screens: ['tab.a'] }, {}, {}, {}, {}] });
    expect(ids(heard)).toEqual(['willDisappear', 'didDisappear']);
  });

  it('gives the single screen its properties and every tab root the shared ones', () => {
    nav.startSingleScreenApp({ screen: { screen: 'landing' }, passProps: { forceLogout: true } });
    expect(nav.screen('landing')?.passProps).toEqual({ forceLogout: true });
    nav.startTabBasedApp({ ...TABS, passProps: { shared: 1 } });
    // The second start replaces the first layout and its properties; all five roots get the
    // properties given beside `tabs`.
    expect(TAB_IDS.map((id) => nav.screen(id)?.passProps)).toEqual(Array(5).fill({ shared: 1 }));
  });
});

describe('alerts and records', () => {
  it('keeps an alert that cannot be cancelled until a button is pressed', () => {
    const pressed = vi.fn();
    nav.alert('', 'Your session has expired', [{ text: 'Ok', onPress: pressed }], {
      cancelable: false,
    });
    // True means that the alert took the key, not that it closed. The layout below does not get to
    // see the press.
    expect(nav.back()).toBe(true);
    expect(nav.alertTitles()).toEqual(['']);
    nav.pressAlertButton('Ok');
    expect(pressed).toHaveBeenCalledOnce();
    expect(nav.alertTitles()).toEqual([]);
  });

  it('closes a cancelable alert with the back key, and gives a bare alert an OK button', () => {
    const dismissed = vi.fn();
    nav.alert('Title', undefined, undefined, { onDismiss: dismissed });
    expect(nav.model.alerts.top()?.buttons).toEqual([{ text: 'OK' }]);
    // The options leave `cancelable` out, which counts as cancelable, so back closes the alert and
    // calls `onDismiss`.
    nav.back();
    expect(dismissed).toHaveBeenCalledOnce();
    expect(nav.alertTitles()).toEqual([]);
  });

  it('records each call with its caller and its parameters unchanged', () => {
    nav.startSingleScreenApp({ screen: { screen: 'home' } });
    const params = {
      screen: 'bw.task.card',
      passProps: { id: '1' },
      navigatorStyle: { tabBarHidden: true },
    };
    handle('home').push(params);
    // This handle belongs to an id that is in no stack. The call is still recorded, under the id
    // the handle was made for.
    nav.navigatorFor('alone').dismissAllModals();
    expect(nav.callsOf('push')).toEqual([{ operation: 'push', params, caller: 'home' }]);
    expect(nav.callsOf('dismissAllModals')).toEqual([
      { operation: 'dismissAllModals', params: undefined, caller: 'alone' },
    ]);
  });

  it('answers the launch query and raises the launch signal when told', async () => {
    nav.appLaunched = false;
    const launched = vi.fn();
    nav.addAppLaunchedListener(launched);
    // Asked before the signal is raised, so the answer is still false; raising it calls the
    // listener and turns later answers to true.
    await expect(nav.isAppLaunched()).resolves.toBe(false);
    nav.raiseAppLaunched();
    expect(launched).toHaveBeenCalledOnce();
    await expect(nav.isAppLaunched()).resolves.toBe(true);
  });
});
