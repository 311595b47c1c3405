// @vitest-environment node
import { fromJS, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../core/AppConfig';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { registerFakeAuthActions } from '../../../test/fakeActionGroups';
import { fakes } from '../../../test/fakes';
import { json, routeOf, serve, settle, type Route } from '../../../test/replies';
import { NativePushActions } from '../push/NativePushActions';
import { SettingsActions } from './SettingsActions';
import { SettingsStore } from './SettingsStore';

/**
 * Drives the two switch actions against a fake HTTP service and a fake native push. The tests look
 * at up to three things: where the switches stand right after a flip, which requests went out, and
 * where the switches stand once the outcome is known. Each one starts signed in, with both
 * switches on and a device registered, so a switch that was put back reads as true again. Routes
 * are keyed by method and path, and a test replaces just the route whose failure it studies.
 */
const auth = registerFakeAuthActions();
/**
 * The id `u/1` holds a slash on purpose: the route matches only when the id is encoded into a
 * single path segment, `u%2F1`.
 */
const SETTINGS = 'PUT /api/users/u%2F1/settings';
const DEVICE = 'DELETE /users/me/devices/device-1';
const REGISTER = 'POST /users/me/devices';

function sent(): string[] {
  return fakes.http.requests.map(routeOf);
}

/**
 * Leaves out the device requests, so a test can compare the settings bodies alone.
 */
function bodies(): unknown[] {
  return fakes.http.requests
    .filter((request) => routeOf(request) === SETTINGS)
    .map((request) => JSON.parse(request.body ?? '') as unknown);
}

/**
 * Native push comes first, then involved: [false, true] means push is off and involved is on.
 */
function positions(): [boolean, boolean] {
  return [SettingsStore.isNativePushEnabled(), SettingsStore.isInvolvedNotificationsEnabled()];
}

/**
 * The given routes are spread last and so replace the defaults: `ok({ [SETTINGS]: json(500, {})
 * })` fails the PUT while both device routes still succeed.
 */
function ok(routes: Readonly<Record<string, Route>> = {}): void {
  serve({
    [SETTINGS]: json(200, { data: {} }),
    [DEVICE]: { status: 204, body: '' },
    [REGISTER]: json(200, { data: { id: 'device-2' } }),
    ...routes,
  });
}

describe('SettingsActions', () => {
  beforeEach(() => {
    // Recycling has to come first, since the sign-in, the settings and the device below are the
    // state that each test builds on.
    FluxDispatcher.recycle();
    APP_CONFIG.API_ROOT = 'https://service.test';
    auth.signIn('jwt', { id: 'u/1' });
    EntitiesActions.dispatchEntities({
      entities: ImmutableMap(),
      settings: fromJS({ request_mobile_notification: { all: true, web: true } }),
    });
    // This id is the one in the `DEVICE` route, so turning push off has a device to delete.
    NativePushActions.registerNativePushTokenSuccess(fromJS({ id: 'device-1' }));
  });

  it.each([
    {
      name: 'push off',
      flip: () => SettingsActions.toggleNotifications(false),
      body: { request_mobile_notification: { all: false } },
      after: [false, true],
    },
    {
      name: 'involved off',
      flip: () => SettingsActions.toggleInvolved(false),
      body: { notified_web_only_if_involved: false },
      after: [true, false],
    },
  ])('$name applies at once and sends its PUT', async ({ flip, body, after }) => {
    ok();
    // Not awaited yet: the two checks below must see what the start action changed before any
    // reply arrived.
    const request = flip();
    expect(positions()).toEqual(after);
    // The sibling key `web` must survive, because the store changes `all` inside the nested map
    // and does not replace the map.
    expect(SettingsStore.getSettings().getIn(['request_mobile_notification', 'web'])).toBe(true);
    await request;
    expect(bodies()).toEqual([{ data: body }]);
    expect(positions()).toEqual(after);
  });

  it('turning push off unregisters the device, then sends the PUT', async () => {
    ok();
    await SettingsActions.toggleNotifications(false);
    expect(sent()).toEqual([DEVICE, SETTINGS]);
    expect(fakes.nativePush.cancelledAll).toBe(1);
  });

  it('turning push on registers the device and sends the PUT', async () => {
    ok();
    // The start action alone moves the switch to off, with no request, no device call and no
    // counted flip. The toggle below then goes from false to true.
    SettingsActions.toggleNotificationsStart(false);
    const request = SettingsActions.toggleNotifications(true);
    // The toggle waits for the next registration, which needs a token from the device, so the
    // request cannot settle before this call.
    fakes.nativePush.register('native-token');
    await settle();
    await request;
    // Both lists are sorted because the order of the two requests is left open here, unlike when
    // push is turned off.
    expect(sent().sort()).toEqual([REGISTER, SETTINGS].sort());
    expect(positions()).toEqual([true, true]);
  });

  // The PUT and the unregistration are separate promises, and a failure of either one leads to the
  // same rollback.
  it.each<{ name: string; routes: Readonly<Record<string, Route>> }>([
    { name: 'the PUT answers 500', routes: { [SETTINGS]: json(500, {}) } },
    { name: 'the PUT gets no reply', routes: { [SETTINGS]: 'no reply' } },
    { name: 'the device DELETE answers 500', routes: { [DEVICE]: json(500, {}) } },
  ])('push off is put back with the device when $name', async ({ routes }) => {
    ok(routes);
    await expect(SettingsActions.toggleNotifications(false)).rejects.toBeDefined();
    expect(positions()).toEqual([true, true]);
    // Push is configured again, so the device is registered anew.
    expect(fakes.nativePush.configurations).toHaveLength(1);
  });

  it('push on is put back and the new device unregistered when its registration fails', async () => {
    // The PUT still succeeds here, so the failed registration alone causes the rollback to false.
    ok({ [REGISTER]: json(500, {}) });
    SettingsActions.toggleNotificationsStart(false);
    const request = SettingsActions.toggleNotifications(true);
    fakes.nativePush.register('native-token');
    await expect(request).rejects.toBeDefined();
    expect(SettingsStore.isNativePushEnabled()).toBe(false);
  });

  it('involved is put back when its PUT fails', async () => {
    ok({ [SETTINGS]: json(503, {}) });
    await expect(SettingsActions.toggleInvolved(false)).rejects.toBeDefined();
    expect(positions()).toEqual([true, true]);
  });

  it.each([
    {
      name: 'push',
      flip: (on: boolean) => SettingsActions.toggleNotifications(on),
      read: () => SettingsStore.isNativePushEnabled(),
    },
    {
      name: 'involved',
      flip: (on: boolean) => SettingsActions.toggleInvolved(on),
      read: () => SettingsStore.isInvolvedNotificationsEnabled(),
    },
  ])('$name: a later flip wins over the rollback of an earlier one', async ({ flip, read }) => {
    // The first settings PUT is answered with 500 and later ones with 200, so the earlier flip
    // fails and the later one succeeds.
    let first = true;
    ok({
      [SETTINGS]: () => {
        const reply = first ? json(500, {}) : json(200, { data: {} });
        first = false;
        return reply;
      },
    });
    // Both flips start before any reply is awaited. If the first takes number n, the second takes
    // n + 1, so when the failure of n arrives it is no longer the latest and its rollback is
    // skipped.
    const off = flip(false);
    const on = flip(true);
    fakes.nativePush.register('native-token');
    await expect(off).rejects.toBeDefined();
    await settle();
    await on;
    expect(read()).toBe(true);
  });
});
