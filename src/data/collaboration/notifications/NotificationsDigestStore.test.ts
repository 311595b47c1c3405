// @vitest-environment node
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsActions } from '../../../app/userSettings/SettingsActions';
import '../../../app/userSettings/SettingsStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { digestEntry } from './exampleNotifications';
import { NotificationsActions } from './NotificationsActions';
import { NotificationsDigestStore } from './NotificationsDigestStore';

/**
 * The expected counts below rest on these five: an entry that sets no option stands for an unread,
 * unviewed conversation of w1 that involves the user. Subjects appear both as a plain id (d1) and
 * as an object with an id (d3), and the subject query must match either form.
 */
const DIGEST = [
  digestEntry('d1', { subjects: ['s2'] }),
  digestEntry('d2', { type: 'task', viewed: true, involved: false }),
  digestEntry('d3', { read: true, involved: false, subjects: [{ id: 's2' }] }),
  digestEntry('d4', { type: 'subject', read: true, viewed: true }),
  digestEntry('d5', { workspace: 'w2' }),
];

/**
 * Dispatches the success action directly, so no request is made. Each entry becomes an immutable
 * structure, since the store reads a `List` of such values.
 */
function loadDigest(entries: readonly unknown[] = DIGEST): void {
  NotificationsActions.fetchDigestSuccess({ resp: List(entries.map((entry) => fromJS(entry))) });
}

function setInvolvedOnly(enabled: boolean): void {
  SettingsActions.toggleInvolvedStart(enabled);
}

// Loading DIGEST replaces whatever items an earlier test left. The empty 200 reply is enough for
// the marks, whose replies are not read.
beforeEach(() => {
  FluxDispatcher.recycle();
  fakes.http.respond(() => json(200, {}));
  loadDigest();
});

describe('digest counts', () => {
  type Count =
    | 'getUnreadNotificationsCount'
    | 'getUnviewedConversationsCount'
    | 'getTotalCount'
    | 'getAllWorkspacesUnreadNotificationsCount'
    | 'getGlobalCount';
  // Traced for w1: d1 and d2 are unread, but d2 does not involve the user, hence 2 and 1. The
  // unviewed conversations are d1 and d3 under either setting. The total joins both groups without
  // repeats: d1, d2, d3, then d1, d3. The global count adds the unread d1, d2, d5 to the unviewed
  // d1, d3, d5, which gives 6, and 5 once d2 drops out of the unread.
  const CASES: { count: Count; workspace: string; off: number; on: number }[] = [
    { count: 'getUnreadNotificationsCount', workspace: 'w1', off: 2, on: 1 },
    { count: 'getUnreadNotificationsCount', workspace: 'w9', off: 0, on: 0 },
    { count: 'getUnviewedConversationsCount', workspace: 'w1', off: 2, on: 2 },
    { count: 'getTotalCount', workspace: 'w1', off: 3, on: 2 },
    { count: 'getAllWorkspacesUnreadNotificationsCount', workspace: '', off: 3, on: 2 },
    { count: 'getGlobalCount', workspace: '', off: 6, on: 5 },
  ];

  it.each(CASES)(
    '$count of "$workspace" is $off, and $on when only involved ones count',
    ({ count, workspace, off, on }) => {
      // The digest is not reloaded between the two halves: the counts must follow the setting at
      // the time of the call.
      setInvolvedOnly(false);
      expect(NotificationsDigestStore[count](workspace)).toBe(off);
      setInvolvedOnly(true);
      expect(NotificationsDigestStore[count](workspace)).toBe(on);
    },
  );

  it.each([
    { query: { workspaceId: 'w1' }, involved: ['d1', 'd4'], notInvolved: ['d2', 'd3'] },
    { query: { workspaceId: 'w1', subjectId: 's2' }, involved: ['d1'], notInvolved: ['d3'] },
    { query: { workspaceId: 'w2', subjectId: 's2' }, involved: [], notInvolved: [] },
  ])('lists the ids of $query by involvement', ({ query, involved, notInvolved }) => {
    // Sorted because the ids come out of a set, whose order is not part of what is tested.
    expect(NotificationsDigestStore.getInvolvedSubjectNotificationIds(query).sort()).toEqual(
      involved,
    );
    expect(NotificationsDigestStore.getNotInvolvedSubjectNotificationIds(query).sort()).toEqual(
      notInvolved,
    );
  });

  it('is replaced whole by a new digest', () => {
    // The second entry has neither id nor workspace; it must not upset the loading of the valid
    // one beside it.
    loadDigest([digestEntry('d7', { workspace: 'w2' }), { type: 'task' }]);
    expect(NotificationsDigestStore.getDigest('w1').size).toBe(0);
    expect(
      NotificationsDigestStore.getDigest('w2')
        .map((item) => item.id)
        .toArray(),
    ).toEqual(['d7']);
  });
});

describe('digest marks', () => {
  beforeEach(() => {
    // With the setting off, d2 counts as unread although it does not involve the user; the numbers
    // below rely on that.
    setInvolvedOnly(false);
  });

  it('change the counts at once, before the service answers', async () => {
    // Not awaited yet, so that the next check runs after the action's own dispatch but before its
    // success. Reading d1 leaves only d2 unread.
    const marked = NotificationsActions.markOneNotificationAsRead({
      workspaceId: 'w1',
      notificationId: 'd1',
    });
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w1')).toBe(1);
    await marked;
    // d3 starts out read, so unmarking it makes two unread again: d2 and d3.
    await NotificationsActions.markOneNotificationAsUnread({
      workspaceId: 'w1',
      notificationId: 'd3',
    });
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w1')).toBe(2);
  });

  it('of a notification the digest does not hold change nothing', async () => {
    const before = NotificationsDigestStore.getState();
    await NotificationsActions.markOneNotificationAsRead({
      workspaceId: 'w1',
      notificationId: 'd9',
    });
    // Compares identity, not content: a mark that changes no item must leave the very same state
    // object in place.
    expect(NotificationsDigestStore.getState()).toBe(before);
  });

  it('of several notifications change only those of the workspace', async () => {
    // d5 belongs to w2 although it is listed under w1, so it must be passed over. That leaves d3
    // as the unviewed conversation of w1, d1 as its unread item, and both counts of w2 at 1.
    await NotificationsActions.markMultipleNotificationsAsViewed({
      workspaceId: 'w1',
      notificationIds: ['d1', 'd5'],
    });
    await NotificationsActions.markMultipleNotificationsAsRead({
      workspaceId: 'w1',
      notificationIds: ['d2', 'd5'],
    });
    expect(NotificationsDigestStore.getUnviewedConversationsCount('w1')).toBe(1);
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w1')).toBe(1);
    expect(NotificationsDigestStore.getUnreadNotificationsCount('w2')).toBe(1);
    expect(NotificationsDigestStore.getUnviewedConversationsCount('w2')).toBe(1);
  });

  it('of a whole workspace leave the others alone', async () => {
    // Zero takes both marks: reading alone leaves the conversations d1 and d3 unviewed, and
    // viewing alone leaves d1 and d2 unread.
    await NotificationsActions.markAllNotificationsAsRead({ workspaceId: 'w1' });
    await NotificationsActions.markAllNotificationsAsViewed({ workspaceId: 'w1' });
    expect(NotificationsDigestStore.getTotalCount('w1')).toBe(0);
    expect(NotificationsDigestStore.getTotalCount('w2')).toBe(1);
  });

  it('drop a deleted notification from the digest', () => {
    NotificationsActions.destroyNotificationSuccess({ notificationId: 'd1' });
    expect(
      NotificationsDigestStore.getDigest('w1')
        .map((item) => item.id)
        .toArray()
        .sort(),
    ).toEqual(['d2', 'd3', 'd4']);
    // Looks at the item map itself, because the counts across workspaces read it without going
    // through a workspace's ids.
    expect(NotificationsDigestStore.getState().items.has('d1')).toBe(false);
  });
});
