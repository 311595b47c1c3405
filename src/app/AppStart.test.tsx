/*
 * Calls the three root starts and checks what navigation then shows. The landing and tab cases
 * read the layouts, calls and mounted screens that `fakes.navigation` recorded, without rendering
 * anything. The failure case installs a browser navigation instead and renders its `Root`, so it
 * can look at the text on the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '../platform/navigator';
import { createBrowserNavigation } from '../platform/navigator/browser';
import { StoreProvider } from '../ui/kit/StoreProvider';
import { registerComponentNavigation } from '../ui/shell/registerComponentNavigation';
import { startAppFailure, startAppIsAuth, startAppNoAuth } from './AppStart';
import { Colors } from '../core/Colors';
import { I18n } from '../core/i18n';
import { fakes } from '../../test/fakes';

describe('AppStart', () => {
  // Each row gives the start to run and the `forceLogout` expected in the landing screen's props;
  // the first row relies on the parameter's default of false.
  it.each<[string, () => void, boolean]>([
    [
      'without an argument',
      () => {
        startAppNoAuth();
      },
      false,
    ],
    [
      'with true',
      () => {
        startAppNoAuth(true);
      },
      true,
    ],
  ])('starts the landing screen alone %s', (_, start, forceLogout) => {
    start();
    const nav = fakes.navigation;
    expect(nav.layout()).toEqual({
      root: { kind: 'single', screens: ['bw.auth.landing'] },
      overlays: [],
    });
    expect(nav.screen('bw.auth.landing')?.passProps).toEqual({ forceLogout });
  });

  it('starts the five tabs in order, labelled in the current language at the call', () => {
    startAppIsAuth();
    // The language changes between two starts, so the French labels appear only if `intl` runs
    // inside each call. Labels translated once, when `TABS` loads, would come out the same both
    // times.
    I18n.setLanguage('fr');
    startAppIsAuth();
    const [english, french] = fakes.navigation.callsOf('startTabBasedApp');
    expect(english?.params.tabs.map(({ label, screen }) => [label, screen])).toEqual([
      ['Activity', 'bw.tab.activities'],
      ['Tasks', 'bw.tab.tasks'],
      ['Notifications', 'bw.tab.notifications'],
      ['Messages', 'bw.tab.directmessages'],
      ['More', 'bw.tab.more'],
    ]);
    expect(french?.params.tabs.map(({ label }) => label)).toEqual([
      'Activité',
      'Tâches',
      'Notifications',
      'Messages',
      'Plus',
    ]);
    expect(french?.params.appStyle).toMatchObject({
      tabBarBackgroundColor: Colors.DARK_BLUE,
      tabBarSelectedButtonColor: Colors.WHITE1,
      tabBarButtonColor: Colors.WHITE_40,
      tabBarTranslucent: true,
      forceTitlesDisplay: true,
    });
  });

  it('replaces the landing screen by the tabs, leaving nothing of it', () => {
    startAppNoAuth();
    startAppIsAuth();
    const nav = fakes.navigation;
    // The list must match exactly, so a landing screen still mounted beside the five tabs would
    // fail here.
    expect(nav.model.mountedScreens().map((shown) => shown.screenId)).toEqual([
      'bw.tab.activities',
      'bw.tab.tasks',
      'bw.tab.notifications',
      'bw.tab.directmessages',
      'bw.tab.more',
    ]);
  });

  it('shows the failure screen with the version, though nothing was read at start-up', () => {
    const browser = createBrowserNavigation();
    // Must come before the start, because `startAppFailure` reads `navigation.current` when it is
    // called.
    navigation.install(browser);
    try {
      registerComponentNavigation({}, StoreProvider);
      render(<browser.Root />);
      // `act` flushes the React updates that the start causes, so the queries below see the
      // failure screen.
      act(() => {
        startAppFailure();
      });
      expect(screen.getByTestId('bw.failure').textContent).toContain('version: 3.9.005');
      expect(screen.queryByRole('toolbar')).toBeNull();
    } finally {
      browser.dispose();
    }
  });
});
