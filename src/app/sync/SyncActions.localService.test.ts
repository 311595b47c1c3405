// @vitest-environment node
import { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalService } from '../../../local-service/server';
import { useLocalService } from '../../../test/localService';
import '../../data/collaboration/conversations/ActivityStore';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { HomeStore } from '../home/HomeStore';
import { clearEntities } from '../../core/redux/DispatchEntities';
import { RootStore } from '../../core/redux/RootStore';
import { recordActions } from '../../../test/actionLog';
import { registerFakeAuthActions } from '../../../test/fakeActionGroups';
import { InitializersApi } from './InitializersApi';
import { MoreUIStore } from './MoreUIStore';
import { SyncActions } from './SyncActions';

/**
 * Gives each test a way to sign in with a session that the local service itself has made.
 */
const auth = registerFakeAuthActions();
const actions = recordActions([]);

describe('boot and sync against the stand-in service', () => {
  const standIn = useLocalService();
  let service: LocalService;
  // Taken anew before each test, so that the session below is created in the service that will
  // answer that test's requests.
  beforeEach(() => {
    service = standIn.service;
    // Both state systems are emptied, the flux stores and the redux entities, or workspaces of an
    // earlier test could remain. The log is cleared last, so that it starts without the traces of
    // this preparation.
    FluxDispatcher.recycle();
    RootStore.dispatch(clearEntities());
    auth.signIn(service.sessions.create('u1'));
    actions.clear();
  });

  it('boots the demo user, then syncs a workspace and skips the sync request of a guest one', async () => {
    const boot = await InitializersApi.fetchBootData();
    expect(boot.currentUser?.get('email')).toBe('demo@brimlow.test');
    expect(boot.pushToken).toBe(service.seed.pushTokens.get('u1'));
    await SyncActions.fetchBootData();
    // The flag is set on the device from the boot data's list of guest workspaces; `w3` is the one
    // named there.
    const guests = RootStore.getState().workspaces.map((workspace) => workspace.get('guest'));
    expect(guests.toObject()).toEqual({ w1: false, w2: false, w3: true });
    expect(HomeStore.getCurrentWorkspaceId()).toBe('w1');

    // Drops the boot's actions, so the payload read below is that of the sync.
    actions.clear();
    await SyncActions.syncApplication({ workspace: HomeStore.getCurrentWorkspace(), userId: 'u1' });
    // `listId` is built from the user and the workspace, while `originalListId` is the id the
    // service gave the same list.
    expect(actions.payloadOf('SyncActions.syncApplicationSuccess')).toMatchObject({
      listId: 'u1/w1/allSubjects/now',
      originalListId: 'tl-u1-w1',
      list: List(['t1', 't2']),
    });
    expect(MoreUIStore.getUsersCount('w1')).toBe(4);

    // Remembers how many requests came before, so that the slice below holds only those of the
    // guest workspace.
    const sent = service.requests.length;
    await SyncActions.syncApplication({
      workspace: RootStore.getState().workspaces.get('w3'),
      userId: 'u1',
    });
    // Polls for the count, so the check does not depend on the More-tab fetch being over when
    // `syncApplication` resolves.
    await vi.waitFor(() => {
      expect(MoreUIStore.getUsersCount('w3')).toBe(2);
    });
    expect(service.requests.slice(sent).map((request) => request.path)).toEqual([
      '/api/initializers/mobile_more_tab',
    ]);
  });
});
