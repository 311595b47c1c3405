/*
 * Drives the browser navigator through its rendered `Root` and through events on the window, and
 * judges it by what the jsdom page then holds. `beforeEach` makes a fresh navigation and registers
 * the test screens; a test then usually starts a layout, renders `Root` and acts through the
 * handle a screen was drawn with. The test screens write to maps outside React, which is how a
 * test gets at their handles, draw counts and events. Layout changes made after rendering sit
 * inside `act`, so that React has redrawn before the assertions read the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNavigation, type BrowserNavigation } from './browser';
import type { Navigator, NavigatorEvent, NavigatorScreenProps, ScreenComponent } from './types';
import { settle } from '../../../test/replies';

let nav: BrowserNavigation;
const captured = new Map<string, Navigator>();
const drawn = new Map<string, number>();
const heard = new Map<string, NavigatorEvent[]>();

/** A screen that shows its id, counts its drawings and keeps what it hears from its mount. */
function testScreen(id: string): ScreenComponent {
  return function TestScreen({ navigator }: NavigatorScreenProps) {
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
    captured.set(id, navigator);
    useEffect(() => {
      const events: NavigatorEvent[] = [];
      // A new list for each mount: a screen opened again under the same id does not mix its events
      // with those of its earlier opening.
      heard.set(id, events);
      // The remover that `addOnNavigatorEvent` returns becomes the effect's cleanup, so an
      // unmounted screen stops listening.
      return navigator.addOnNavigatorEvent((event) => events.push(event));
    }, [navigator]);
    return <Text>{`screen ${id}`}</Text>;
  };
}

const TAB_IDS = ['tab.a', 'tab.b', 'tab.c', 'tab.d', 'tab.e'];

beforeEach(() => {
  drawn.clear();
  heard.clear();
  captured.clear();
  nav = createBrowserNavigation();
  // Registration has to come before a start or a push, because this navigator refuses ids it does
  // not know.
  for (const id of [...TAB_IDS, 'pushed', 'modal']) nav.registerComponent(id, () => testScreen(id));
});

afterEach(() => {
  // The tests share one jsdom window. Without this, the navigators of earlier tests would go on
  // answering Escape and popstate beside the current one.
  nav.dispose();
});

function startTabs() {
  nav.startTabBasedApp({
    tabs: TAB_IDS.map((screenId, index) => ({
      label: `Tab ${String(index)}`,
      screen: screenId,
      navigatorStyle: { navBarHidden: true },
    })),
    appStyle: { forceTitlesDisplay: true },
  });
  render(<nav.Root />);
}

describe('the browser navigator', () => {
  it('draws five labelled tabs and switches on a tap, keeping every tab mounted', () => {
    startTabs();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(
      TAB_IDS.map((_, i) => `Tab ${String(i)}`),
    );
    expect(isShown(screen.getByTestId('tab.a'))).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Tab 1' }));
    expect(isShown(screen.getByTestId('tab.b'))).toBe(true);
    expect(isShown(screen.getByTestId('tab.a'))).toBe(false);
    expect(screen.getByRole('tab', { name: 'Tab 1' }).getAttribute('aria-selected')).toBe('true');
    expect(heard.get('tab.a')?.map((event) => event.id)).toContain('bottomTabSelected');
    // One drawing per tab covers both the start and the tap: the hidden tabs are drawn from the
    // beginning, and switching neither remounts nor redraws a screen.
    expect(TAB_IDS.map((id) => drawn.get(id))).toEqual([1, 1, 1, 1, 1]);
  });

  it('shows a badge on its tab', () => {
    startTabs();
    act(() => {
      // The call comes from tab 0 but names index 2, so the badge must land on the named tab and
      // not on the caller's.
      navigatorOf('tab.a').setTabBadge({ tabIndex: 2, badge: '4' });
    });
    expect(isShown(within(screen.getByTestId('navigator.badge.2')).getByText('4'))).toBe(true);
  });

  it('draws a back arrow on a pushed screen, and goes back with it, Escape or the browser back', () => {
    startTabs();
    const back: (() => void)[] = [
      () => fireEvent.click(screen.getByRole('button', { name: 'Navigate up' })),
      () => fireEvent.keyDown(window, { key: 'Escape' }),
      () => fireEvent.popState(window),
    ];
    // The rounds share one layout, so each way back must really return to `tab.a` before the next
    // push.
    for (const goBack of back) {
      act(() => {
        navigatorOf('tab.a').push({
          screen: 'pushed',
          title: 'Pushed',
          navigatorStyle: { tabBarHidden: true },
        });
      });
      expect(isShown(screen.getByTestId('pushed'))).toBe(true);
      expect(isShown(screen.getByRole('heading', { name: 'Pushed' }))).toBe(true);
      expect(screen.queryByRole('tablist')).toBeNull();
      act(() => {
        goBack();
      });
      // Unlike the role queries, a test id query also finds hidden elements, so null means that
      // the screen has left the page and is not merely covered.
      expect(screen.queryByTestId('pushed')).toBeNull();
      expect(isShown(screen.getByTestId('tab.a'))).toBe(true);
    }
  });

  it('hides what an opaque modal covers and presses its bar buttons to the screen', () => {
    startTabs();
    act(() => {
      nav.showModal({
        screen: 'modal',
        title: 'Edit',
        navigatorButtons: { rightButtons: [{ id: 'save', title: 'Save' }] },
      });
    });
    // `getByTestId` throws when nothing matches, so this also shows that the covered tab stays
    // mounted.
    expect(isShown(screen.getByTestId('tab.a'))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(heard.get('modal')).toContainEqual({ type: 'NavBarButtonPress', id: 'save' });
  });

  it('gives a screen that listens from its mount the news that it appeared', () => {
    startTabs();
    act(() => {
      navigatorOf('tab.a').push({ screen: 'pushed' });
    });
    // The screen subscribes in an effect, after React has mounted it. The exact list shows that
    // neither event is lost or sent twice.
    expect(heard.get('pushed')?.map((event) => event.id)).toEqual(['willAppear', 'didAppear']);
  });

  it('draws each screen inside the wrapper it was registered with, given its store', () => {
    // The default tells a missing wrapper apart: without `Provider` the text would read "store
    // none".
    const Store = createContext('none');
    function Provider({ store, children }: { store: string; children?: ReactNode }) {
      return <Store.Provider value={store}>{children}</Store.Provider>;
    }
    function Reader() {
      return <Text>{`store ${useContext(Store)}`}</Text>;
    }
    nav.registerComponent('wrapped', () => Reader, 'root-store', Provider);
    nav.startSingleScreenApp({ screen: { screen: 'wrapped' } });
    render(<nav.Root />);
    expect(isShown(screen.getByText('store root-store'))).toBe(true);
  });

  it('paints the status bar colour of the screen on view, else of the layout', () => {
    const themeColor = () =>
      document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    nav.startSingleScreenApp({
      screen: { screen: 'tab.a' },
      appStyle: { statusBarColor: '#F6F6F6' },
    });
    render(<nav.Root />);
    // `tab.a` names no colour of its own, so the layout's `appStyle` decides; the modal below
    // brings its own and wins.
    expect(themeColor()).toBe('#F6F6F6');
    act(() => {
      nav.showModal({ screen: 'modal', navigatorStyle: { statusBarColor: '#003253' } });
    });
    expect(themeColor()).toBe('#003253');
  });

  it('draws the loading view in place of a deferred screen, the failure view with its retry, then the screen', async () => {
    let fail: (error: Error) => void = () => undefined;
    let arrive: (screen: ScreenComponent) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<ScreenComponent>((resolve, reject) => {
          // A promise runs its executor at once, so every fetch replaces both functions. After the
          // retry, `arrive` settles the second promise and not the one that failed.
          arrive = resolve;
          fail = reject;
        }),
    );
    function LoadingView({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
      return failed ? <Text onPress={onRetry}>failed, retry</Text> : <Text>loading</Text>;
    }
    nav.registerComponent('deferred', { load, LoadingView });
    startTabs();
    act(() => {
      navigatorOf('tab.a').push({ screen: 'deferred', title: 'Deferred' });
    });
    expect(isShown(screen.getByText('loading'))).toBe(true);
    // The loading view fills the screen: no bar, no title.
    expect(screen.queryByText('Deferred')).toBeNull();
    fail(new Error('dropped connection'));
    await settle();
    fireEvent.click(screen.getByText('failed, retry'));
    // One fetch came from the push and one from the retry; the failure alone starts none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(isShown(screen.getByText('loading'))).toBe(true);
    arrive(testScreen('deferred'));
    await settle();
    expect(isShown(screen.getByText('screen deferred'))).toBe(true);
    expect(screen.getByTestId('deferred').textContent).not.toContain('loading');
    // Drawn late, it still hears that it appeared, and hears it once.
    expect(heard.get('deferred')?.map((event) => event.id)).toEqual(['willAppear', 'didAppear']);
  });

  it('refuses to open an id nobody registered', () => {
    expect(() => {
      nav.startSingleScreenApp({ screen: { screen: 'bw.unknown' } });
    }).toThrow('bw.unknown');
  });

  it('draws an alert as a dialog whose buttons close it and act', () => {
    const onPress = vi.fn();
    nav.startSingleScreenApp({ screen: { screen: 'tab.a' } });
    render(<nav.Root />);
    act(() => {
      nav.alert(
        'Logout',
        'Sure?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress },
        ],
        {
          cancelable: false,
        },
      );
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Logout' });
    expect(isShown(within(dialog).getByText('Sure?'))).toBe(true);
    // With `cancelable: false` the back key must leave the alert open, so a button is the way out.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(isShown(screen.getByRole('alertdialog'))).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('says at once that the app has launched', async () => {
    await expect(nav.isAppLaunched()).resolves.toBe(true);
    const launched = vi.fn();
    nav.addAppLaunchedListener(launched);
    // The listener runs in a microtask, not inside the call that adds it. That microtask was
    // queued first, so it has run by the time this await continues.
    await Promise.resolve();
    expect(launched).toHaveBeenCalledOnce();
  });
});

/** The handle the screen was given when it was drawn. */
function navigatorOf(screenId: string): Navigator {
  // Gives the handle of the latest drawing, and throws for a screen that was never drawn, so that
  // a wrong id fails here with its name.
  const handle = captured.get(screenId);
  if (!handle) throw new Error(`${screenId} was not drawn`);
  return handle;
}

/** Whether nothing hides the element: jsdom draws nothing, so the styles tell. */
function isShown(element: Element | null): boolean {
  // `display` is not inherited: a child of a hidden parent still reports its own value. The walk
  // therefore checks every ancestor up to the root; for null it does not run, and the answer is
  // false.
  for (let node = element; node; node = node.parentElement) {
    if (window.getComputedStyle(node).display === 'none') return false;
  }
  return element !== null;
}
