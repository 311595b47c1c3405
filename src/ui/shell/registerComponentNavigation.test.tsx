/*
 * Holds the screen registrations against a table written out by hand, and against the screens' own
 * code. Some tests run the registration on the fake navigator and read back the calls it received;
 * others look straight at the exported list, where a screen given as a function is there at once
 * and one given as an object has still to be loaded. The last test loads the fetched full screens
 * to check the two sets that name screens by id, which nothing else ties to the screens' styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { intl } from '../../core/i18n';
import type { DeferredScreen, NavigatorStyle, ScreenProvider } from '../../platform/navigator';
import { DatePickerScreen } from '../kit/screens/DatePickerScreen';
import { NotificationPopupScreen } from '../kit/screens/NotificationPopupScreen';
import { ActionSheetScreen } from '../kit/sheets/ActionSheetScreen';
import { StoreProvider, useProvidedStore } from '../kit/StoreProvider';
import {
  DEFERRED_UNDER_NAVIGATOR_BAR,
  DEFERRED_WITHOUT_TAB_BAR,
  registerComponentNavigation,
  SCREEN_REGISTRATIONS,
} from './registerComponentNavigation';
import { fakes } from '../../../test/fakes';
import { registeredScreen } from '../../../test/screens';

/** The registered ids in their order, with their wrappers (S full screen, P provider alone). */
const SCREEN_TABLE: readonly (readonly [string, 'S' | 'P' | 'none'])[] = Object.freeze([
  ['bw.failure', 'none'],
  ['bw.auth.landing', 'S'],
  ['bw.auth.signInWithEmail', 'S'],
  ['bw.auth.signInWithSSO', 'S'],
  ['bw.auth.signEmailSend', 'S'],
  ['bw.auth.forgetPassword', 'S'],
  ['bw.tab.activities', 'S'],
  ['bw.tab.tasks', 'S'],
  ['bw.tab.notifications', 'S'],
  ['bw.tab.directmessages', 'S'],
  ['bw.tab.more', 'S'],
  ['bw.popup.notification', 'P'],
  ['bw.home.selectWorkspace', 'S'],
  ['bw.home.search', 'S'],
  ['bw.activity.creation', 'S'],
  ['bw.activity.activity', 'S'],
  ['bw.task.creation', 'S'],
  ['bw.task.followCreation', 'S'],
  ['bw.task.task', 'S'],
  ['bw.task.description', 'S'],
  ['bw.task.descriptionHelp', 'S'],
  ['bw.task.dueDate', 'S'],
  ['bw.task.repeat', 'S'],
  ['bw.task.repeatType', 'S'],
  ['bw.task.repeatDay', 'S'],
  ['bw.task.timeTrackingSpent', 'S'],
  ['bw.task.timeTrackingPlanned', 'S'],
  ['bw.add.comment', 'S'],
  ['bw.dm.creation', 'S'],
  ['bw.dm.dm', 'S'],
  ['bw.dm.info', 'S'],
  ['bw.more.user', 'S'],
  ['bw.more.subject', 'S'],
  ['bw.subject.creation', 'S'],
  ['bw.subject.subject', 'S'],
  ['bw.subject.tagPicker', 'S'],
  ['bw.subject.info', 'S'],
  ['bw.subject.privacyPicker', 'S'],
  ['bw.subject.colorPicker', 'S'],
  ['bw.user.user', 'S'],
  ['bw.user.userList', 'S'],
  ['bw.user.userPicker', 'S'],
  ['bw.setting.topContextualMenu', 'P'],
  ['bw.setting.setting', 'S'],
  ['bw.setting.user', 'S'],
  ['bw.setting.devMode', 'S'],
  ['bw.overlay.mediaPicker', 'P'],
  ['bw.overlay.integration', 'S'],
  ['bw.media.imageViewer', 'S'],
  ['bw.integration.drive', 'S'],
  ['bw.integration.evernote', 'S'],
  ['bw.integration.box', 'S'],
  ['bw.integration.dropbox', 'S'],
  ['bw.base.actionSheet', 'P'],
  ['bw.base.datePicker', 'P'],
  ['bw.task.card', 'S'],
  ['bw.task.card.owner', 'S'],
  ['bw.task.card.subjects', 'S'],
  ['bw.task.card.followers', 'S'],
  ['bw.task.card.timeSpent', 'S'],
  ['bw.task.card.timePlanned', 'S'],
]);

const STORE = Object.freeze({ name: 'root store' });

/**
 * Registers everything anew at each call and returns what the fake has recorded so far. The record
 * has to be empty when a test begins: with one earlier run still in it, the id test would see 122
 * entries in place of 61.
 */
function registrations() {
  registerComponentNavigation(STORE, StoreProvider);
  return fakes.navigation.callsOf('registerComponent').map((call) => call.params);
}

/**
 * A probe for the provider: without a store it draws 'no store', so a broken wrapper shows up as
 * the wrong text and not as a crash.
 */
function StoreName() {
  const store = useProvidedStore() as typeof STORE | null;
  return <Text>{store?.name ?? 'no store'}</Text>;
}

describe('registerComponentNavigation', () => {
  it('registers the 61 ids of the table, in its order, each once', () => {
    const ids = registrations().map((registration) => registration.screenId);
    expect(ids).toEqual(SCREEN_TABLE.map(([id]) => id));
    // The comparison above would let through an id doubled in both the table and the list; the set
    // would then hold fewer than 61.
    expect(new Set(ids).size).toBe(61);
  });

  it('wraps each screen as the table says', () => {
    // Works the wrapper out from the call: neither argument means none, StoreProvider itself means
    // the provider alone, and another component means a full screen. The two full-screen wrappers,
    // with and without the navigator's bar, both come out as 'S'.
    const wrappers = registrations().map(({ store, Provider }) => {
      if (store === undefined && Provider === undefined) return 'none';
      expect(store).toBe(STORE);
      return Provider === StoreProvider ? 'P' : 'S';
    });
    expect(wrappers).toEqual(SCREEN_TABLE.map(([, wrapper]) => wrapper));
  });

  it('lets a full screen reach the reducer store through its wrapper', () => {
    const landing = registrations().find(
      (registration) => registration.screenId === 'bw.auth.landing',
    );
    const Wrapper = landing?.Provider as ScreenProvider<typeof STORE>;
    render(
      <Wrapper store={STORE}>
        <StoreName />
      </Wrapper>,
    );
    expect(screen.getByText('root store')).toBeTruthy();
    // On Android a full screen stands without the safe-area wrapper.
    expect(screen.queryByTestId('safeAreaWrapper')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['bw.base.actionSheet', ActionSheetScreen],
    ['bw.base.datePicker', DatePickerScreen],
    ['bw.popup.notification', NotificationPopupScreen],
  ])('registers %s with its screen', async (screenId, component) => {
    // These three are fetched, so the promise covers their load function too. Identity is
    // compared, which catches an import that picks the wrong export of a module.
    await expect(registeredScreen(screenId)).resolves.toBe(component);
  });

  it('brings the failure screen and the sign-in screens with the first script, and fetches the rest', () => {
    // Built screens and placeholders are functions, fetched ones are objects with a load function.
    // The 15 ids below thus leave 46 of the 61 to be fetched.
    const firstScript = SCREEN_REGISTRATIONS.filter(({ screen }) => typeof screen === 'function');
    expect(firstScript.map(({ screenId }) => screenId)).toEqual([
      'bw.failure',
      'bw.auth.landing',
      'bw.auth.signInWithEmail',
      'bw.auth.signInWithSSO',
      'bw.auth.signEmailSend',
      'bw.auth.forgetPassword',
      // Placeholders of screens that are not part of the app yet weigh nothing.
      'bw.task.task',
      'bw.task.timeTrackingSpent',
      'bw.task.timeTrackingPlanned',
      'bw.add.comment',
      'bw.overlay.integration',
      'bw.integration.drive',
      'bw.integration.evernote',
      'bw.integration.box',
      'bw.integration.dropbox',
    ]);
  });

  it('draws the loading view while a screen is fetched, and the failure view with a retry if it fails', () => {
    // The tasks tab is a full screen; overlays wait behind another view, which is not drawn here.
    const { LoadingView } = SCREEN_REGISTRATIONS.find((entry) => entry.screenId === 'bw.tab.tasks')
      ?.screen as DeferredScreen;
    const onRetry = vi.fn();
    const { rerender } = render(<LoadingView failed={false} onRetry={onRetry} />);
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    // The same view goes from loading to failed by its input alone, and pressing it must call the
    // retry once.
    rerender(<LoadingView failed onRetry={onRetry} />);
    expect(screen.getByText(intl('default_failure_view_title'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('status.failure'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('names every fetched screen that keeps the navigator bar, and every one that hides the tab bar', async () => {
    // Overlays are left out, as they take a loading style of their own, and so are function
    // screens, whose style can be read at registration. Of the 46 fetched screens 41 remain.
    const fetched = SCREEN_REGISTRATIONS.filter(
      (entry) => entry.wrapper === 'screen' && typeof entry.screen !== 'function',
    );
    // Promise.all keeps the order of its input, so the index below pairs each entry with its own
    // component.
    const components = await Promise.all(
      fetched.map(
        async (entry) =>
          (await (entry.screen as DeferredScreen).load()) as { navigatorStyle?: NavigatorStyle },
      ),
    );
    // A screen that says nothing about the bar keeps it, the same reading that underNavigatorBar
    // gives to function screens.
    const underBar = fetched.filter(
      (_, index) => components[index]?.navigatorStyle?.navBarHidden !== true,
    );
    // Compared without sorting: a new name must stand in the set at its place in registration
    // order. The tab-bar names below are sorted on both sides and may stand in any order.
    expect(underBar.map((entry) => entry.screenId)).toEqual([...DEFERRED_UNDER_NAVIGATOR_BAR]);
    const withoutTabBar = fetched.filter(
      (_, index) => components[index]?.navigatorStyle?.tabBarHidden === true,
    );
    expect(withoutTabBar.map((entry) => entry.screenId).sort()).toEqual(
      [...DEFERRED_WITHOUT_TAB_BAR].sort(),
    );
    // The style must also be on the registration itself, as that is all there is to go by until
    // the code has come.
    for (const entry of withoutTabBar) {
      expect((entry.screen as DeferredScreen).navigatorStyle).toEqual({ tabBarHidden: true });
    }
    // Loading the code of every screen takes a while on a busy machine.
  }, 60_000);
});
