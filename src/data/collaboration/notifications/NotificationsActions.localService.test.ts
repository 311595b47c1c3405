// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../app/session/ApplicationStore';
import { SettingsActions } from '../../../app/userSettings/SettingsActions';
import '../../../app/userSettings/SettingsStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { seedNotifications } from '../../../../local-service/seedNotifications';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { STAND_IN_FAULTS, useLocalService } from '../../../../test/localService';
import { NotificationsActions } from './NotificationsActions';
import { NotificationsDigestStore } from './NotificationsDigestStore';
import { NotificationsFeedActions } from './NotificationsFeedActions';
import { NotificationsFeedStore } from './NotificationsFeedStore';

/**
 * Registered once for the file. It supplies the login actions used in the setup and records each
 * logout in an array.
 */
const auth = registerFakeAuthActions();

describe('notifications against the stand-in service', () => {
  // The running service is reached through this handle, for its seed data, its sessions and the
  // faults it is told to produce.
  const standIn = useLocalService();
  beforeEach(async () => {
    // One service serves the whole file: every test starts from the seeded marks.
    standIn.service.seed.notifications.splice(0, Infinity, ...seedNotifications());
    // The stores start over before the login, so marks and pages left by the previous test do not
    // count in this one.
    FluxDispatcher.recycle();
    // Emptied in place, because the tests read this same array.
    auth.logouts.length = 0;
    // The token must be set before the loads below, which the service answers for the user u1.
    auth.actions.setJwtToken(standIn.service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
    SettingsActions.toggleInvolvedStart(false);
    // Digest and first page are both awaited, so each test begins with the unread counts known and
    // ten entries in the feed of w1.
    await NotificationsActions.fetchDigest({ onlyInvolved: false });
    await NotificationsActions.fetchNotifications({
      workspaceId: 'w1',
      page: 1,
      onlyInvolved: false,
    });
  });

  // Reads the store again on each call, so it can be compared before and after an action.
  const feedIds = () =>
    NotificationsFeedStore.getFeed('w1')
      .map((item) => item.id)
      .toArray();

  it('loads the digest and the feed page by page, and marks on the service', async () => {
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w1')).toBe(7);
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w2')).toBe(1);
    expect(feedIds()).toHaveLength(10);
    // Taken while the feed is idle and has more, the state in which the guard lets page 2 through.
    const feedState = NotificationsFeedStore.getFeedState('w1');
    await NotificationsFeedActions.loadMore({
      feedState,
      workspaceId: 'w1',
      page: 2,
      onlyInvolved: false,
    });
    // Page 2 adds nine entries to the ten of page 1 and is the last, so hasMore turns false.
    expect(feedIds()).toHaveLength(19);
    expect(NotificationsFeedStore.getFeedState('w1').hasMore).toBe(false);

    await NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w1' });
    await NotificationsActions.markAllNotificationsAsViewed({ workspaceId: 'w1' });
    // Asked again so that the counts come from the service and not only from marks applied
    // locally. The one of w2 remains, since both marks name w1.
    await NotificationsActions.fetchDigest({ onlyInvolved: false });
    expect(NotificationsDigestStore.getTotalCount('w1')).toBe(0);
    expect(NotificationsDigestStore.getTotalCount('w2')).toBe(1);
  });

  it.each(STAND_IN_FAULTS)(
    'records a feed page that fails on $name and keeps the feed',
    async ({ fault }) => {
      // Armed after the setup has loaded page 1, so the fault meets the request for page 2.
      standIn.service.faults.arm({ method: 'GET', path: '/workspaces/w1/notifications', ...fault });
      await NotificationsActions.fetchNotifications({
        workspaceId: 'w1',
        page: 2,
        onlyInvolved: false,
      });
      // The awaited call does not reject: a failed page shows in the state of the feed, which also
      // stops claiming there is more.
      expect(NotificationsFeedStore.getFeedState('w1').toObject()).toMatchObject({
        isLoading: false,
        hasMore: false,
        hasError: true,
      });
      expect(feedIds()).toHaveLength(10);
      // A 401 ends the session with exactly one logout, and the other faults leave the user logged
      // in.
      expect(auth.logouts).toHaveLength(fault.status === 401 ? 1 : 0);
    },
  );

  it.each(STAND_IN_FAULTS)(
    'keeps a read mark that fails on $name and rejects',
    async ({ name, fault }) => {
      standIn.service.faults.arm({ method: 'POST', path: '/notifications/n2/read', ...fault });
      // Not awaited here, because whether it resolves or rejects depends on the fault.
      const marked = NotificationsActions.markOneNotificationAsRead({
        workspaceId: 'w1',
        notificationId: 'n2',
      });
      // The reply of a mark is not read: an empty 2xx is its success.
      if (name === 'an empty 2xx') await marked;
      else await expect(marked).rejects.toMatchObject({ name: 'ApiError' });
      // Seven unread become six whatever the service answered: the mark is applied at once and is
      // not taken back on failure.
      expect(NotificationsDigestStore.getUnreadNotificationsCount('w1')).toBe(6);
      // The same mark must reach the feed, which is a separate store from the digest.
      expect(NotificationsFeedStore.getFeed('w1').find((item) => item.id === 'n2')?.read).toBe(
        true,
      );
    },
  );
});
