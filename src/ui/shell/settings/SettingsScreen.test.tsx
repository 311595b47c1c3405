/*
 * Draws the settings screen for a signed-in user and checks it through what a user sees and what
 * the fakes record: pushes, opened links, alerts and HTTP requests. The cases sign in first, then
 * fill the stores and the served replies they need, and only then draw. Switch tests read the
 * position both before and after settle, which separates the immediate change from the outcome of
 * the request. Tests about repeated taps move a manual clock taken from signIn instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, serve, settle } from '../../../../test/replies';
import { NativePushActions } from '../../../app/push/NativePushActions';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { APP_CONFIG } from '../../../core/AppConfig';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { SettingsScreen } from './SettingsScreen';
import { drawScreen, pushedScreens, signIn, snackbar, withSettings } from './settingsTesting';

function open() {
  return drawScreen('bw.setting.setting', SettingsScreen);
}

/**
 * Looks the switch up by its translated label; getByLabelText throws when there is no match or
 * more than one, so a missing switch fails here.
 */
function switchOf(key: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(intl(key));
}

/**
 * Taps the version text; the click bubbles to the row around it, which holds the press handler.
 */
function tapVersion(): void {
  fireEvent.click(screen.getByText(`v${APP_CONFIG.VERSION}`));
}

/**
 * The method and path under which the reply is served; u1 is the id of the signed-in user.
 */
const SETTINGS_PUT = 'PUT /api/users/u1/settings';

describe('the settings screen', () => {
  // The addresses live on a shared config object, so they are set before each test and do not
  // depend on what an earlier one left there.
  beforeEach(() => {
    APP_CONFIG.HELP_URL = 'https://help.brimlow.test/';
    APP_CONFIG.LEGAL_URL = 'https://brimlow.test/legal';
  });

  // Covers both shapes of reading: fields that are absent count as on, while a stored false counts
  // as off. The push value sits one level down under all, the involved value directly in the
  // settings. The last case gives the two switches different positions, so swapping them would
  // show.
  it.each([
    { name: 'without the two fields', settings: {}, positions: [true, true] },
    {
      name: 'with both off',
      settings: {
        request_mobile_notification: { all: false },
        notified_web_only_if_involved: false,
      },
      positions: [false, false],
    },
    {
      name: 'with push on and involved off',
      settings: {
        request_mobile_notification: { all: true },
        notified_web_only_if_involved: false,
      },
      positions: [true, false],
    },
  ])('shows the switches $name', ({ settings, positions }) => {
    signIn();
    withSettings(settings);
    open();
    expect([
      switchOf('enable_notification').checked,
      switchOf('show_only_involved').checked,
    ]).toEqual(positions);
    // Checks the group titles and row labels through intl, so a changed translation does not break
    // the test.
    for (const key of [
      'edit_profile',
      'notifications',
      'more',
      'help',
      'legal_and_privacy',
      'app_version',
      'sign_out',
    ]) {
      expect(screen.getByText(intl(key))).toBeTruthy();
    }
    expect(screen.getByText(`v${APP_CONFIG.VERSION}`)).toBeTruthy();
  });

  // The counter starts at 5 and is tested before it is lowered: taps one to five take it to 0, and
  // the sixth finds 0 and opens dev mode.
  it.each([
    { taps: 5, devModes: 0 },
    { taps: 6, devModes: 1 },
    // The seventh comes within the push window of the sixth.
    { taps: 7, devModes: 1 },
  ])('$taps taps on the version push dev mode $devModes times', ({ taps, devModes }) => {
    signIn();
    open();
    for (let tap = 0; tap < taps; tap += 1) tapVersion();
    // With devModes 0 the expected array is empty, so the same line also proves that five taps
    // push nothing.
    expect(pushedScreens()).toEqual(Array<string>(devModes).fill('bw.setting.devMode'));
  });

  // The counter is not reset after opening, so a single further tap is enough once the clock has
  // moved 1500 ms past the sixth.
  it('a later tap past the window opens dev mode again', () => {
    const manual = signIn();
    open();
    for (let tap = 0; tap < 6; tap += 1) tapVersion();
    manual.advance(1500);
    tapVersion();
    expect(pushedScreens()).toEqual(['bw.setting.devMode', 'bw.setting.devMode']);
  });

  it.each([
    { key: 'help', opened: 'https://help.brimlow.test/' },
    { key: 'legal_and_privacy', opened: 'https://brimlow.test/legal' },
  ])('$key opens its page', async ({ key, opened }) => {
    signIn();
    open();
    fireEvent.click(screen.getByText(intl(key)));
    // Lets pending asynchronous work finish before the opened links are read.
    await settle();
    expect(fakes.linking.opened).toEqual([opened]);
  });

  it('follows the store when a switch is flipped, and sends its PUT', async () => {
    signIn();
    withSettings({});
    serve({ [SETTINGS_PUT]: json(200, { data: {} }) });
    open();
    fireEvent.click(switchOf('show_only_involved'));
    // Read before settle, so the switch has to move without waiting for the reply to the PUT.
    expect(switchOf('show_only_involved').checked).toBe(false);
    await settle();
    // Comparing the whole list proves two things: exactly one request went out, and its body holds
    // the flipped field alone.
    expect(fakes.http.requests.map(({ body }) => JSON.parse(body ?? '') as unknown)).toEqual([
      { data: { notified_web_only_if_involved: false } },
    ]);
  });

  it('puts a refused push switch back with the device and shows the error', async () => {
    signIn();
    withSettings({});
    // Registers a device first, so that switching push off has one to remove; its id is the last
    // part of the DELETE path served below.
    NativePushActions.registerNativePushTokenSuccess(fromJS({ id: 'device-1' }));
    // The settings request is refused while the device removal succeeds, so the two halves of the
    // toggle end differently.
    serve({
      [SETTINGS_PUT]: json(500, {}),
      'DELETE /users/me/devices/device-1': { status: 204, body: '' },
    });
    open();
    fireEvent.click(switchOf('enable_notification'));
    // The switch goes off at once; the refusal arrives only during settle, after which the switch
    // and the store must both read on again.
    expect(switchOf('enable_notification').checked).toBe(false);
    await settle();
    expect(switchOf('enable_notification').checked).toBe(true);
    expect(SettingsStore.isNativePushEnabled()).toBe(true);
    expect(snackbar()).toEqual({
      message: intl('default_error_message'),
      status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
      button: undefined,
    });
  });

  // No users are put into the store here, so the lookup by id finds nothing and the record read
  // from the session at opening is pushed instead.
  it('opens the editor with the session user when the users cache lacks it, as after a restart', () => {
    signIn();
    open();
    fireEvent.click(screen.getByText(intl('edit_profile')));
    const [first] = fakes.navigation.callsOf('push');
    expect(first?.params).toMatchObject({ screen: 'bw.setting.user', title: intl('edit_profile') });
    // The pushed user is read through get, as an Immutable record and not a plain object.
    expect((first?.params.passProps?.user as { get(key: string): unknown }).get('name')).toBe(
      'Alex Morgan',
    );
  });

  it('pushes the cached user record when the users store holds it', () => {
    const manual = signIn();
    // The cached record has the same id as the session user but another name, so the name that
    // arrives shows which of the two was pushed.
    EntitiesActions.dispatchEntities({
      entities: fromJS({ users: { u1: { id: 'u1', name: 'Alex M.', email: 'a@h.test' } } }),
    });
    open();
    manual.advance(0);
    fireEvent.click(screen.getByText(intl('edit_profile')));
    const [first] = fakes.navigation.callsOf('push');
    expect((first?.params.passProps?.user as { get(key: string): unknown }).get('name')).toBe(
      'Alex M.',
    );
  });

  // The landing count is the number of times the landing screen is started: none after cancelling,
  // one after confirming.
  it.each([
    { press: 'cancel_action', landing: 0 },
    { press: 'ok_action', landing: 1 },
  ])('sign out asks first; $press', async ({ press, landing }) => {
    signIn();
    serve({});
    open();
    fireEvent.click(screen.getByText(intl('sign_out')));
    expect(fakes.navigation.alertTitles()).toEqual([intl('logout')]);
    // The alert button is pressed through the fake and not through fireEvent, so act is needed to
    // flush the React updates it causes.
    act(() => {
      fakes.navigation.pressAlertButton(intl(press));
    });
    await settle();
    // Filters by screen name, so other single-screen starts do not enter the count.
    expect(
      fakes.navigation
        .callsOf('startSingleScreenApp')
        .filter(({ params }) => params.screen.screen === 'bw.auth.landing'),
    ).toHaveLength(landing);
  });
});
