// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalService } from '../../../local-service/server';
import { useLocalService } from '../../../test/localService';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  SSO_EMAIL,
  SSO_REDIRECT_PATH,
} from '../../../local-service/seed';
import { HomeStore } from '../home/HomeStore';
import { NavigationHelper } from '../NavigationHelper';
import '../../../test/signedInRun';
import { SyncActions } from '../sync/SyncActions';
import { resetStateSystems } from '../../../test/stateSystems';
import { ApplicationStore } from './ApplicationStore';
import { AuthActions } from './AuthActions';
import { SignInStore } from './SignInStore';
import { fakes } from '../../../test/fakes';

describe('signing in against the stand-in service', () => {
  const standIn = useLocalService();
  let service: LocalService;
  beforeEach(() => {
    service = standIn.service;
    resetStateSystems();
    NavigationHelper.resetForTests();
    service.requests.length = 0;
  });

  it('with the demo account: the boot data, a sync of the first workspace, the tabs', async () => {
    // A spy without a replacement lets the real sync run, and keeps the promise it returned.
    const syncs = vi.spyOn(SyncActions, 'syncApplication');
    await AuthActions.login({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(syncs).toHaveBeenCalledTimes(1);
    // Waits for the sync itself to end, so its request is in the service's log before the test
    // looks for it.
    await syncs.mock.results[0]?.value;
    expect(SignInStore.getStatus()).toBe('LOGIN_SUCCESS');
    const nav = fakes.navigation;
    expect(nav.callsOf('startTabBasedApp')).toHaveLength(1);
    expect(ApplicationStore.getCurrentUserId()).toBe('u1');
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    expect(workspaceId).not.toBeNull();
    // The sync must name the workspace that became current and carry the token the store now
    // holds, so both are compared with the stores and not with fixed values.
    const sync = service.requests.find(({ path }) => path === '/api/initializers/mobile_sync');
    expect(sync?.query).toBe(`?workspace=${String(workspaceId)}`);
    expect(sync?.headers.authorization).toBe(`Bearer ${String(ApplicationStore.getJwtToken())}`);
  });

  it('with a wrong password: refused, and the alert', async () => {
    await AuthActions.login({ email: DEMO_EMAIL, password: 'not it' });
    const nav = fakes.navigation;
    expect(nav.callsOf('alert').map(({ params }) => params.message)).toEqual([
      'Oh snap, it looks like your password or your email is incorrect 😕',
    ]);
    expect(SignInStore.getStatus()).toBe('LOGIN_FAILURE');
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    // The exact list shows that a refusal ends the sign-in at its first request: neither the boot
    // data nor a sync is asked for.
    expect(service.requests.map(({ path }) => path)).toEqual(['/api/sessions']);
  });

  // One row for each answer to the check: a known address with a password, a known one with a
  // single-sign-on page, and an unknown one.
  it.each([
    { email: DEMO_EMAIL, screen: 'bw.auth.signInWithEmail', redirectUrl: undefined },
    { email: SSO_EMAIL, screen: 'bw.auth.signInWithSSO', redirectUrl: SSO_REDIRECT_PATH },
    { email: 'nobody@brimlow.test', screen: 'bw.auth.signEmailSend', redirectUrl: undefined },
  ])('routes $email to $screen', async ({ email, screen, redirectUrl }) => {
    const nav = fakes.navigation;
    // The landing screen's navigator is handed in because `checkEmail` pushes the next screen on
    // it.
    await AuthActions.checkEmail({ email, navigator: nav.navigatorFor('bw.auth.landing') });
    const [pushed] = nav.callsOf('push');
    expect(pushed?.params.screen).toBe(screen);
    // `passProps` is absent, not an empty object, when there is no page to open. Otherwise the URL
    // is absolute, the service's own root followed by the seeded path.
    expect(pushed?.params.passProps).toEqual(
      redirectUrl === undefined ? undefined : { redirectUrl: `${service.url}${redirectUrl}` },
    );
  });
});
