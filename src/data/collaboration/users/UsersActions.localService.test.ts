// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { STAND_IN_FAULTS, useLocalService } from '../../../../test/localService';
import '../../../app/session/ApplicationStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { UsersStore } from '../UsersStore';
import { UsersActions } from './UsersActions';
import { UsersIndexUIStore } from './UsersIndexUIStore';
import { UsersSearchUIStore } from './UsersSearchUIStore';

const auth = registerFakeAuthActions();

const FAULTS = STAND_IN_FAULTS;

describe('users against the stand-in service', () => {
  const standIn = useLocalService();
  beforeEach(() => {
    FluxDispatcher.recycle();
    auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
  });

  it('pages the people of a workspace and searches each picker under its key', async () => {
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w2' });
    expect(UsersIndexUIStore.hasNextPage('w2')).toBe(true);
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w2', page: 2 });
    // The directory adds the second page to the first: ten people at the default page size, then
    // two more, make twelve.
    expect(UsersIndexUIStore.getUsers('w2').size).toBe(12);
    expect(UsersIndexUIStore.hasNextPage('w2')).toBe(false);
    // With no task id the search asks for the workspace's users, yet files them under the
    // pendingTaskId key.
    await UsersActions.searchDelegatableUsers({ workspaceId: 'w2', query: 'lena' });
    expect(
      UsersSearchUIStore.getResult('pendingTaskId/delegatable_users/query=lena')
        .map((user) => user.get('id'))
        .toArray(),
    ).toEqual(['u6']);
    await UsersActions.searchInvitableUsers({ subjectId: 's5', query: 'zoe' });
    expect(UsersSearchUIStore.getResult('s5/invitable_users/query=zoe').size).toBe(1);
    await UsersActions.fetchProfile('u2');
    expect(UsersStore.get('u2')?.getIn(['profile', 'mobile'])).toBe('+33 6 12 34 56 78');
  });

  it.each(FAULTS)('answered with $name, every user call fails', async ({ fault }) => {
    const { faults } = standIn.service;
    for (const path of [
      '/api/workspaces/w2/relationships',
      '/api/workspaces/w2/users',
      '/api/tasks/t3/followable_users',
      '/api/subjects/s5/invitables',
      '/api/users/u2',
    ]) {
      faults.arm({ method: 'GET', path, ...fault });
    }
    await UsersActions.fetchWorkspaceUsers({ workspaceId: 'w2' });
    await UsersActions.searchWorkspaceUsers({ workspaceId: 'w2', query: 'a' });
    await UsersActions.searchFollowableUsers({ taskId: 't3' });
    await UsersActions.searchInvitableUsers({ subjectId: 's5' });
    // Only the profile call rejects. The four calls above catch their failure and report it
    // through an action, so awaiting them resolves even here.
    await expect(UsersActions.fetchProfile('u2')).rejects.toBeDefined();
    expect(UsersIndexUIStore.getStatus('w2')).toBe('failure');
    // A search without a query still has a key, which ends in "query=" with nothing after it.
    for (const key of ['w2/query=a', 't3/followable_users/query=', 's5/invitable_users/query=']) {
      expect(UsersSearchUIStore.getStatus(key)).toBe('failure');
    }
    expect(UsersStore.get('u2')).toBeUndefined();
  });
});
