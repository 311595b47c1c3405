import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordCallsOf } from '../../../../test/fakeActionGroups';
import { recordRootActions } from '../../../../test/recordRootActions';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { ANALYTICS_SCREEN } from '../../../app/analytics/AnalyticsEvents';
import { AuthActions } from '../../../app/session/AuthActions';
import '../../../app/sync/AppStatusActions';
import { workspace } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { createMemoryConnectivity } from '../../../platform/connectivity/memory';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { deviceEvents } from '../../../platform/events';
import { useFake } from '../../../../test/fakes';
import { AppStateSync, SYNC_WINDOW_MS } from './AppStateSync';

const saves = recordCallsOf('AppStatusActions', ['saveStores']);

type Step = 'active' | 'background' | 'interactionsEnd' | 'online' | 'offline' | { wait: number };

const FOREGROUND: Step[] = ['active', 'interactionsEnd'];

const CONNECTED = [intl('alert_you_are_connected'), SnackbarActionTypes.SNACKBAR_STATUS_INFO];
const DISCONNECTED = [
  intl('alert_you_are_disconnected'),
  SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
];

interface Case {
  name: string;
  steps: Step[];
  startOffline?: boolean;
  signedOut?: boolean;
  syncs: number;
  /** "home" screen events after the one of the mount. */
  screens: number;
  saves?: number;
  snackbars?: string[][];
}

const CASES: Case[] = [
  { name: 'mounting alone', steps: [], syncs: 0, screens: 0 },
  {
    name: 'two foreground returns 1 s apart',
    steps: [...FOREGROUND, { wait: 1000 }, ...FOREGROUND],
    syncs: 1,
    screens: 2,
  },
  {
    name: 'a foreground return once the window has passed',
    steps: [...FOREGROUND, { wait: SYNC_WINDOW_MS }, ...FOREGROUND],
    syncs: 2,
    screens: 2,
  },
  {
    name: 'a foreground return while interactions run',
    steps: ['active'],
    syncs: 0,
    screens: 1,
  },
  {
    name: 'a foreground return signed out',
    steps: FOREGROUND,
    signedOut: true,
    syncs: 0,
    screens: 1,
  },
  {
    name: 'going to the background twice',
    steps: ['background', 'background'],
    syncs: 0,
    screens: 0,
    saves: 2,
  },
  {
    name: 'offline, online, online',
    steps: ['offline', 'online', 'online'],
    syncs: 1,
    screens: 0,
    snackbars: [DISCONNECTED, CONNECTED],
  },
  {
    name: 'offline twice',
    steps: ['offline', 'offline'],
    syncs: 0,
    screens: 0,
    snackbars: [DISCONNECTED],
  },
  {
    name: 'a foreground return, then the network back within the window',
    steps: ['offline', ...FOREGROUND, { wait: SYNC_WINDOW_MS - 1 }, 'online'],
    syncs: 1,
    screens: 1,
    snackbars: [DISCONNECTED, CONNECTED],
  },
  {
    name: 'started offline, then online',
    startOffline: true,
    steps: ['online'],
    syncs: 1,
    screens: 0,
    snackbars: [DISCONNECTED, CONNECTED],
  },
];

let manual: ManualClock;

beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems(workspace);
  AuthActions.setJwtToken('token');
  saves.length = 0;
  // Answered, so that every sync ends: one still in flight would hold back the next.
  fakes.http.respond(() => ({ status: 404, body: '' }));
});

function syncRequests(): string[] {
  return fakes.http.requests
    .map(({ url }) => new URL(url))
    .filter(({ pathname }) => pathname === '/api/initializers/mobile_sync')
    .map(({ search }) => search);
}

function homeEvents(): string[] {
  const seen: string[] = [];
  deviceEvents.current.addListener(ANALYTICS_SCREEN, (name) => {
    seen.push(String(name));
  });
  return seen;
}

function run(step: Step): void {
  if (typeof step === 'object') manual.advance(step.wait);
  else if (step === 'active' || step === 'background') fakes.appState.change(step);
  else if (step === 'interactionsEnd') fakes.interactions.finishInteractions();
  else fakes.connectivity.change(step === 'online');
}

describe('AppStateSync', () => {
  it.each(CASES)('$name', async (test) => {
    if (test.startOffline) useFake('connectivity', createMemoryConnectivity(false));
    if (test.signedOut) AuthActions.setJwtToken('');
    const screens = homeEvents();
    const snackbars = recordRootActions();
    const { container } = render(<AppStateSync />);
    expect(screens).toEqual(['home']);
    screens.length = 0;
    for (const step of test.steps) run(step);
    await settle();
    expect(container.innerHTML).toBe('');
    expect(syncRequests()).toEqual(Array<string>(test.syncs).fill('?workspace=w1'));
    expect(screens).toEqual(Array<string>(test.screens).fill('home'));
    expect(saves).toHaveLength(test.saves ?? 0);
    expect(
      snackbars.actions
        .filter((action) => action.type === SnackbarActionTypes.SNACKBAR_SHOW)
        .map((action) => [action.message, action.status]),
    ).toEqual(test.snackbars ?? []);
  });

  it('stops listening and forgets its window when removed', async () => {
    const { unmount } = render(<AppStateSync />);
    fakes.connectivity.change(false);
    fakes.connectivity.change(true);
    fakes.appState.change('active');
    const timers = manual.pendingTimers();
    unmount();
    expect(fakes.appState.listenerCount()).toBe(0);
    expect(fakes.connectivity.listenerCount()).toBe(0);
    expect(fakes.interactions.pendingCount()).toBe(0);
    // The sync window's timer, and nothing else.
    expect(manual.pendingTimers()).toBe(timers - 1);
    fakes.appState.change('background');
    await settle();
    expect(syncRequests()).toHaveLength(1);
    expect(saves).toHaveLength(0);
  });
});
