/*
 * Runs the browser's native push against a faked HTTP layer, to show when it asks for a token and
 * when it stays silent. Each case sets the global settings, configures a fresh instance and lets
 * the pending promises settle before it looks at the requests and at `registered`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceRoot } from '../settings';
import { createBrowserNativePush } from './browser';
import type { NativePushConfiguration } from './types';
import { fakes } from '../../../test/fakes';
import { json, settle } from '../../../test/replies';

const registered = vi.fn();

function configuration(): NativePushConfiguration {
  // The mock is shared by all cases, so calls left from an earlier one are dropped here.
  registered.mockClear();
  return {
    onRegister: registered,
    onNotification: vi.fn(),
    senderID: '123456789012',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
}

describe('native push in the browser', () => {
  afterEach(() => {
    globalThis.BRIMLOW_SETTINGS = undefined;
  });

  it('asks the stand-in for a token when the service is the stand-in', async () => {
    globalThis.BRIMLOW_SETTINGS = { STAND_IN_ROOT: `${serviceRoot()}/` };
    // A status other than 200 gives no registration, so the request is seen but `onRegister` is
    // not called.
    fakes.http.respond(() => json(404, {}));
    createBrowserNativePush().configure(configuration());
    await settle();
    expect(fakes.http.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${serviceRoot()}/__stand-in/native-push/registrations`,
    ]);
    expect(registered).not.toHaveBeenCalled();
  });

  it.each<[string, Readonly<Record<string, string>> | undefined]>([
    ['a service that names no stand-in', undefined],
    ['a service other than the stand-in', { API_ROOT: 'https://service.test' }],
  ])('against %s asks nothing and registers nothing', async (_, settings) => {
    // The right side is worked out before the assignment, so `serviceRoot()` does not yet see this
    // case's `API_ROOT` and the two roots differ.
    globalThis.BRIMLOW_SETTINGS = settings && { ...settings, STAND_IN_ROOT: serviceRoot() };
    // A usable token waits here, so silence cannot be put down to a refused request.
    fakes.http.respond(() => json(200, { token: 'stand-in-1' }));
    createBrowserNativePush().configure(configuration());
    await settle();
    expect(fakes.http.requests).toEqual([]);
    expect(registered).not.toHaveBeenCalled();
  });
});
