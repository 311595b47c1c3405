// @vitest-environment node
/**
 * Every one-shot fault of the stand-in on each request of the sign-in road: what the user is
 * shown, which requests went out, and that no fault gives an invitation or a session.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Fault } from '../../../local-service/faults';
import type { LocalService } from '../../../local-service/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../local-service/seed';
import { useLocalService } from '../../../test/localService';
import { resetStateSystems } from '../../../test/stateSystems';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { type MemoryNavigation } from '../../platform/navigator/memory';
import { APP_CONFIG } from '../../core/AppConfig';
import { HomeStore } from '../home/HomeStore';
import { NavigationHelper } from '../NavigationHelper';
import '../../../test/signedInRun';
import { MoreUIStore } from '../sync/MoreUIStore';
import { SyncActions } from '../sync/SyncActions';
import { ApplicationStore } from './ApplicationStore';
import { AuthActions } from './AuthActions';
import { fakes } from '../../../test/fakes';

/**
 * Arms one fault on one request, runs the real action against the local service, and compares
 * three records: the paths the service received, the calls the fake navigation noted, and the
 * state of the stores. Four tests run over eight faults, which makes 32 cases. In the first three
 * the fault strikes before a session is established, so none may exist afterwards. In the sync the
 * user is already signed in, and only a 401 ends the session.
 */
const EXISTS = '/api/users/exists';
const SESSIONS = '/api/sessions';
const BOOT = '/api/initializers/mobile_boot';
const SYNC = '/api/initializers/mobile_sync';
const MORE_TAB = '/api/initializers/mobile_more_tab';

const DEFAULT_ERROR = 'An error occured, try again.';
const WRONG_CREDENTIALS = 'Oh snap, it looks like your password or your email is incorrect 😕';
/**
 * Anchored at the start only, so whatever follows these words in the message does not matter.
 */
const BOOT_ERROR = /^Oh snap, it looks like something wrong happen/;

type FaultName =
  '500' | '503' | '404' | '401' | 'dropped' | 'malformed' | 'empty 2xx' | 'past the time limit';

/**
 * `arm` adds the method and path, so each fault can be put on any request. "malformed" and "empty
 * 2xx" both answer 200: there the failure has to be found in the body, not in the status.
 */
const FAULTS: Readonly<Record<FaultName, Omit<Fault, 'method' | 'path'>>> = {
  '500': { status: 500 },
  '503': { status: 503 },
  '404': { status: 404 },
  '401': { status: 401 },
  dropped: { drop: true },
  malformed: { status: 200, body: '{"data": {' },
  'empty 2xx': { status: 200, body: '' },
  // Far past the app's limit: the app gives up first, and the stand-in then with it.
  'past the time limit': { delayMs: 60_000 },
};
/**
 * Integer-like keys come first in ascending order, so the cases run 401, 404, 500, 503 and then
 * the named faults as written.
 */
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

describe('faults on the sign-in road', () => {
  const standIn = useLocalService();
  let service: LocalService;
  let nav: MemoryNavigation;
  let manual: ManualClock;
  // Read before `beforeEach` overwrites it; `APP_CONFIG` is shared, so `afterEach` puts this value
  // back.
  const savedLimit = APP_CONFIG.REQUEST_TIMEOUT_MS;

  beforeEach(() => {
    service = standIn.service;
    service.faults.clear();
    resetStateSystems();
    NavigationHelper.resetForTests();
    // Emptied in place, since the tests compare the complete list of paths and an earlier case's
    // requests would spoil it.
    service.requests.length = 0;
    nav = fakes.navigation;
    // Time passes on this clock only when a test advances it, so the 30-second limit costs no real
    // waiting.
    manual = createManualClock();
    clock.install(manual);
    APP_CONFIG.REQUEST_TIMEOUT_MS = 30_000;
  });
  afterEach(() => {
    APP_CONFIG.REQUEST_TIMEOUT_MS = savedLimit;
  });

  /** Runs a step; a request held by the stand-in is given up at the app's time limit. */
  async function run(fault: FaultName, path: string, step: Promise<unknown>): Promise<void> {
    // The caller has already started the step. Waiting for the path to arrive makes sure the
    // request is out before the clock jumps by exactly the limit set in `beforeEach`; an earlier
    // jump could pass before the request's time limit had begun to run.
    if (fault === 'past the time limit') {
      await vi.waitFor(() => {
        expect(service.requests.map((request) => request.path)).toContain(path);
      });
      manual.advance(30_000);
    }
    await step;
  }

  function arm(fault: FaultName, method: string, path: string): void {
    service.faults.arm({ method, path, ...FAULTS[fault] });
  }

  function paths(): string[] {
    return service.requests.map((request) => request.path);
  }

  function alerts(): (string | undefined)[] {
    return nav.callsOf('alert').map(({ params }) => params.message);
  }

  it.each(FAULT_NAMES)('the e-mail check, %s: the error, no next screen', async (fault) => {
    arm(fault, 'GET', EXISTS);
    const landing = nav.navigatorFor('bw.auth.landing');
    await run(fault, EXISTS, AuthActions.checkEmail({ email: DEMO_EMAIL, navigator: landing }));
    expect(alerts()).toEqual([DEFAULT_ERROR]);
    // No push means that the failed check was not taken for an answer, neither "found" nor
    // "unknown".
    expect(nav.callsOf('push')).toEqual([]);
    expect(paths()).toEqual([EXISTS]);
  });

  it.each(FAULT_NAMES)('the sign-in, %s: one alert, no session', async (fault) => {
    arm(fault, 'POST', SESSIONS);
    await run(fault, SESSIONS, AuthActions.login({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    // Only a 401 to the session request blames the credentials; the other seven faults show the
    // general error.
    expect(alerts()).toEqual([fault === '401' ? WRONG_CREDENTIALS : DEFAULT_ERROR]);
    // Without a token the road stops here, so the boot is never requested.
    expect(paths()).toEqual([SESSIONS]);
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(nav.callsOf('startTabBasedApp')).toEqual([]);
  });

  it.each(FAULT_NAMES)('the boot, %s: the sign-in error alone, no session', async (fault) => {
    arm(fault, 'GET', BOOT);
    await run(fault, BOOT, AuthActions.login({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatch(BOOT_ERROR);
    // The session request succeeded, so a token had been issued when the boot failed; the user
    // must still end up signed out.
    expect(paths()).toEqual([SESSIONS, BOOT]);
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    // No forced logout: the landing screen was not started again to say the session expired.
    expect([nav.callsOf('startTabBasedApp'), nav.callsOf('startSingleScreenApp')]).toEqual([
      [],
      [],
    ]);
  });

  it.each(FAULT_NAMES)('the sync, %s: signed in, the sync failed', async (fault) => {
    // The spy lets the real sync run and records the promise it returns. The sign-in does not hand
    // that promise on, so this is how the test gets hold of it.
    const syncs = vi.spyOn(SyncActions, 'syncApplication');
    // Restores the method even when the case fails, so the next case counts its calls from zero.
    onTestFinished(() => {
      syncs.mockRestore();
    });
    arm(fault, 'GET', SYNC);
    const signingIn = AuthActions.login({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    await vi.waitFor(() => {
      expect(syncs).toHaveBeenCalledTimes(1);
    });
    // `run` awaits the sync's own promise, so a sync that rejected would fail the case here; the
    // failure is expected in `MoreUIStore` instead.
    await run(fault, SYNC, syncs.mock.results[0]?.value as Promise<void>);
    await signingIn;

    // The sign-in road's requests, each once; the feed the sync starts asks for its own.
    const road = [BOOT, MORE_TAB, SYNC, SESSIONS];
    // Sorting both sides takes the order of the requests out of the comparison, while a repeated
    // request would still show as an extra entry.
    expect(
      paths()
        .filter((path) => road.includes(path))
        .toSorted(),
    ).toEqual(road.toSorted());
    expect(nav.callsOf('startTabBasedApp')).toHaveLength(1);
    expect(MoreUIStore.getStatus(String(HomeStore.getCurrentWorkspaceId()))).toBe('failure');
    expect(alerts()).toEqual([]);
    if (fault === '401') {
      // The session was established: its refusal is an expired session.
      await vi.waitFor(() => {
        // Polled, because the forced logout may come after the sync has settled. The exact list
        // also rules out a second restart of the landing screen.
        expect(nav.callsOf('startSingleScreenApp').map(({ params }) => params.passProps)).toEqual([
          { forceLogout: true },
        ]);
      });
      expect(ApplicationStore.isAuthenticated()).toBe(false);
    } else {
      // Any other fault costs only the sync: the user stays signed in.
      expect(ApplicationStore.isAuthenticated()).toBe(true);
    }
  });
});
