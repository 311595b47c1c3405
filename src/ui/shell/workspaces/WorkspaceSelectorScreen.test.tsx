/*
 * Checks the workspace selector through its drawn output, the navigation calls, the recorded
 * actions and the HTTP requests. A test loads organizations, workspaces and an order into the
 * stores, opens the screen as a modal, acts on it and advances a manual clock so that deferred
 * work runs. Loading has to come before opening, because the screen reads its list once at
 * construction. The recorded calls live in one shared array that the set-up empties before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS, List, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { recordCallsOf } from '../../../../test/fakeActionGroups';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { HomeStore } from '../../../app/home/HomeStore';
import '../../../app/sync/MoreTabActions';
import { AuthActions } from '../../../app/session/AuthActions';
import { bundle, entity, group } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { intl } from '../../../core/i18n';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import '../../../data/collaboration/conversations/UserActivitiesActions';
import '../../../data/collaboration/users/UsersActions';
import '../../../data/tasks/lists/TasksListsActions';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import type { Navigator } from '../../../platform/navigator';
import { WorkspaceSelectorScreen } from './WorkspaceSelectorScreen';

/**
 * The later recorders are handed this same array, so calls of different groups land in one list
 * and their relative order can be asserted.
 */
const calls = recordCallsOf('MoreTabActions', ['fetchMoreTab']);
recordCallsOf('UsersActions', ['fetchProfile'], calls);
recordCallsOf('UserActivitiesActions', ['fetchActivities'], calls);
recordCallsOf('TasksListsActions', ['fetchNowList'], calls);

/**
 * Workspaces are not guests unless the last argument says so.
 */
const workspace = (id: string, title: string, organization: string, guest = false) =>
  entity({ id, type: 'workspaces', title, organization, guest });
const organization = (id: string, title: string, workspaces: string[]) =>
  entity({ id, type: 'organizations', title, workspaces: List(workspaces) });

/**
 * The organization o2 lists only w7, which is not among the workspaces below, so no section is
 * expected for it.
 */
const ORGANIZATIONS = [
  organization('o1', 'Harbour Works', ['w1', 'w2', 'w6']),
  organization('o2', 'Lantern Partners', ['w7']),
];
/**
 * Each entry stands for a case of the sorting: w1 and w2 are ordered members, w3 is a guest, and
 * the others have their reason beside them or, for w6, are simply absent from ORDER.
 */
const WORKSPACES = [
  workspace('w1', 'Design', 'o1'),
  workspace('w2', 'Engineering', 'o1'),
  workspace('w3', 'Client portal', 'o2', true),
  // Its organization does not list it.
  workspace('w4', 'Archive', 'o1'),
  // Its organization is not cached.
  workspace('w5', 'Orphan', 'o9'),
  // Missing from the user's order.
  workspace('w6', 'Sandbox', 'o1'),
];
/**
 * Deliberately not the order in which o1 lists its workspaces. The first entry, w3, is also the
 * workspace the tests find current after loading.
 */
const ORDER = ['w3', 'w2', 'w1'];

let manual: ManualClock;

/**
 * Any of the three inputs can be replaced on its own; one left out keeps the shared example data.
 */
function load({
  organizations = ORGANIZATIONS,
  workspaces = WORKSPACES,
  order = ORDER,
} = {}): void {
  // The entities go through the Redux store, while the order below goes through the Flux
  // dispatcher as a setting, so both are needed for a sorted list.
  RootStore.dispatch(
    dispatchEntities(
      bundle({ organizations: group(...organizations), workspaces: group(...workspaces) }),
    ),
  );
  // The order ['w3', 'w2', 'w1'] becomes a list of records, the first being { workspace_id: 'w3'
  // }.
  EntitiesActions.dispatchEntities({
    entities: OrderedMap(),
    settings: fromJS({ layout_side_menu: order.map((id) => ({ workspace_id: id })) }),
  });
}

beforeEach(() => {
  manual = createManualClock();
  clock.install(manual);
  resetStateSystems();
  AuthActions.setJwtToken('token');
  AuthActions.loginSuccess({
    currentUser: fromJS({ id: 'u1', name: 'Alex Morgan' }),
    pushToken: null,
  });
  // Emptied in place after the login, because the recorders hold this very array. Calls made by
  // the set-up are thereby forgotten.
  calls.length = 0;
  // Replies never arrive, so the tests can assert that a request was sent without any answer
  // changing the state.
  fakes.http.respond(() => new Promise(() => undefined));
});

/** The selector as the switcher opens it: a modal of its own. */
function open(): Navigator {
  act(() => {
    fakes.navigation.showModal({ screen: 'bw.home.selectWorkspace' });
  });
  const shown = fakes.navigation.screen('bw.home.selectWorkspace');
  if (!shown) throw new Error('no selector');
  render(<WorkspaceSelectorScreen navigator={shown.navigator} />);
  fakes.navigation.clearCalls();
  return shown.navigator;
}

/** Each section's title, then its rows' titles, as drawn. */
function drawnList(): string[][] {
  const sections = screen
    .getByTestId('organizationsList')
    .querySelectorAll('[data-testid^="organizationSection."]');
  // Relies on the title being the section's first child; rows are found by their test id. A
  // section reads, for example, ['HARBOUR WORKS', 'Engineering', 'Design', 'Sandbox'].
  return [...sections].map((section) => [
    section.firstElementChild?.textContent ?? '',
    ...[...section.querySelectorAll('[data-testid="workspaceTitle"]')].map(
      (title) => title.textContent,
    ),
  ]);
}

/**
 * The workspace ids asked for by sync requests, in sending order. Requests to other paths are
 * ignored, and a sync without the parameter shows up as empty text.
 */
function syncedWorkspaces(): string[] {
  return fakes.http.requests
    .map(({ url }) => new URL(url))
    .filter(({ pathname }) => pathname === '/api/initializers/mobile_sync')
    .map(({ searchParams }) => searchParams.get('workspace') ?? '');
}

/**
 * The marker has no id of its own workspace, so its parent, the row, tells which one is marked. A
 * list is returned so that two marked rows would fail the test.
 */
function marked(): string[] {
  return screen
    .queryAllByTestId('workspaceMarker')
    .map((marker) => marker.parentElement?.getAttribute('data-testid') ?? '');
}

describe('the workspace selector', () => {
  it('lists the guest workspaces, then each organization, in the user order', () => {
    load();
    open();
    // The guest w3 leads in its own section. In o1 the user order puts w2 before w1, and w6,
    // absent from that order, comes last. Neither w4, which o1 does not list, nor w5, whose
    // organization is unknown, is drawn.
    expect(drawnList()).toEqual([
      [intl('guest_on').toUpperCase(), 'Client portal'],
      ['HARBOUR WORKS', 'Engineering', 'Design', 'Sandbox'],
    ]);
    expect(marked()).toEqual(['workspaceRow.w3']);
  });

  it('draws its header and the user row with no organization at all', () => {
    load({ organizations: [], workspaces: [], order: [] });
    open();
    expect(drawnList()).toEqual([]);
    expect(screen.getByText(intl('select_workspace'))).toBeTruthy();
    const footer = within(screen.getByTestId('workspaceSelector.footer'));
    expect(footer.getByText('Alex Morgan')).toBeTruthy();
    expect(footer.getByText(intl('profile'))).toBeTruthy();
  });

  it('closes and reloads the More tab when the current workspace is chosen, without a sync', async () => {
    load();
    open();
    fireEvent.click(screen.getByTestId('workspaceRow.w3'));
    // Advancing by zero runs the work already due, including the deferred selection, so the
    // assertions below cover its effects as well.
    act(() => {
      manual.advance(0);
    });
    await settle();
    expect(fakes.navigation.calls.map(({ operation }) => operation)).toEqual(['dismissAllModals']);
    // Exactly one reload: the screen asks for it itself, and selecting the workspace that is
    // already current adds neither another nor a sync.
    expect(calls).toEqual([{ action: 'MoreTabActions.fetchMoreTab', args: ['w3'] }]);
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w3');
    expect(syncedWorkspaces()).toEqual([]);
  });

  it('closes, switches and syncs when another workspace is chosen; the marker follows', async () => {
    load();
    open();
    fireEvent.click(screen.getByTestId('workspaceRow.w2'));
    // Still the old workspace right after the tap, since the switch is deferred and waits for the
    // clock.
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w3');
    act(() => {
      manual.advance(0);
    });
    // A second pass gives work queued during the first one its turn.
    act(() => {
      manual.advance(0);
    });
    await settle();
    expect(fakes.navigation.calls.map(({ operation }) => operation)).toEqual(['dismissAllModals']);
    // The screen does not reload the More tab itself when the workspace changes; the sync request
    // below is what is expected instead.
    expect(calls).toEqual([]);
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w2');
    expect(syncedWorkspaces()).toEqual(['w2']);
    manual.advance(1000);
    // The first selector has to go, because it keeps the selection it read when it was built. A
    // fresh one reads w2.
    cleanup();
    open();
    expect(marked()).toEqual(['workspaceRow.w2']);
  });

  // Three ways out that must behave alike. The first two press parts of the card's page, the third
  // goes through the back handler registered on mount.
  it.each([
    {
      by: 'the backdrop',
      close: () => {
        fireEvent.click(screen.getByTestId('workspaceSelector.backdrop'));
      },
    },
    {
      by: 'the header',
      close: () => {
        fireEvent.click(screen.getByText(intl('select_workspace')));
      },
    },
    {
      by: 'the back key',
      close: () => {
        act(() => {
          fakes.navigation.back();
        });
      },
    },
  ])('closes by $by, reloading the More tab and changing nothing else', async ({ close }) => {
    load();
    open();
    close();
    act(() => {
      manual.advance(0);
    });
    await settle();
    expect(fakes.navigation.calls.map(({ operation }) => operation)).toEqual(['dismissAllModals']);
    // Besides the dismiss call, the fake's layout shows that the modal is really gone.
    expect(fakes.navigation.layout().overlays).toEqual([]);
    expect(calls).toEqual([{ action: 'MoreTabActions.fetchMoreTab', args: ['w3'] }]);
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w3');
    expect(syncedWorkspaces()).toEqual([]);
  });

  it('opens the settings on its own stack from the user row; the back key then returns to it', () => {
    load();
    open();
    fireEvent.click(
      within(screen.getByTestId('workspaceSelector.footer')).getByText('Alex Morgan'),
    );
    // All three fetches are recorded by the time the click returns, so no clock step is needed
    // here.
    expect(calls).toEqual([
      { action: 'UsersActions.fetchProfile', args: ['u1'] },
      { action: 'UserActivitiesActions.fetchActivities', args: [{ userId: 'u1' }] },
      { action: 'TasksListsActions.fetchNowList', args: [{ userId: 'u1', workspaceId: 'w3' }] },
    ]);
    expect(fakes.navigation.layout().overlays).toEqual([
      { kind: 'modal', screens: ['bw.home.selectWorkspace', 'bw.setting.setting'] },
    ]);
    expect(fakes.navigation.callsOf('push').map(({ params }) => params)).toEqual([
      { screen: 'bw.setting.setting', passProps: { userId: 'u1' } },
    ]);
    // The first back key pops the settings, as the covered selector declines it; the second finds
    // the selector in front and closes it.
    act(() => {
      fakes.navigation.back();
    });
    expect(fakes.navigation.layout().overlays).toEqual([
      { kind: 'modal', screens: ['bw.home.selectWorkspace'] },
    ]);
    act(() => {
      fakes.navigation.back();
    });
    expect(fakes.navigation.layout().overlays).toEqual([]);
  });
});
