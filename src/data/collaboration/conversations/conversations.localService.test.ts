// @vitest-environment node
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentSession, provideCurrentSession } from '../../../core/currentSession';
import { bundle, entity, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clearEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { STAND_IN_FAULTS, useLocalService } from '../../../../test/localService';
import { settle } from '../../../../test/replies';
import { ada, branding } from '../exampleData';
import '../subjects/SubjectsStore';
import '../UsersStore';
import { ActivityActions } from './ActivityActions';
import { ActivityIndexUIStore } from './ActivityIndexUIStore';
import { ActivityMessagesStore } from './ActivityMessagesStore';
import { ActivityStore } from './ActivityStore';
import { listIn } from './Conversation';

const POSTS = '/api/conversations';
const COMMENTS = '/api/conversations/c1/messages';
/**
 * Read while the module loads, before a test replaces the session, so that `afterEach` has the
 * original to put back.
 */
const signedOut = currentSession.current;

/**
 * Both ends count: the '@' and the name at the start of `newPost.body` take twelve code points, so
 * the mention runs from 0 to 11.
 */
const mention = entity({ id: 'pm1', mentioned: ada.toJS(), start_indice: 0, end_indice: 11 });
/**
 * As the composer hands a post over: `subjects` and `mentions` hold whole records here, while the
 * service is later found to hold the bare user id in `mentioned`.
 */
const newPost = {
  body: '@Alex Morgan the palette is ready',
  subjects: List([branding]),
  workspaceId: 'w1',
  medias: List(),
  mentions: List([mention]),
  audience: 'subject' as const,
};

// The comment's reply is not read: an empty 2xx confirms it.
const COMMENT_FAULTS = STAND_IN_FAULTS.filter(({ name }) => name !== 'an empty 2xx');

describe('conversations against the stand-in', () => {
  const standIn = useLocalService();

  beforeEach(() => {
    // The token comes from the local service itself, so the requests the actions send are answered
    // as user u1.
    const token = standIn.service.sessions.create('u1');
    // Spreads the session in place and replaces three members, so whatever else the code asks of
    // it still answers.
    provideCurrentSession({
      ...currentSession.current,
      getAuthenticationHeader: () => `Bearer ${token}`,
      isAuthenticated: () => true,
      getCurrentUserId: () => 'u1',
    });
    // A fault armed by one test must not answer a request of the next.
    standIn.service.faults.clear();
    FluxDispatcher.recycle();
    RootStore.dispatch(clearEntities());
    // Seeded after `clearEntities`, which would otherwise take these records away again. The posts
    // and mentions below refer to them.
    EntitiesActions.dispatchEntities({
      entities: bundle({
        workspaces: group(workspace),
        subjects: group(branding),
        users: group(ada),
      }),
    });
  });

  afterEach(() => {
    provideCurrentSession(signedOut);
  });

  // The record as the store's state holds it, with ids in place. `ActivityStore.get` fills it in,
  // so the tests use `held` to compare what is stored and `get` for what a screen sees.
  const held = (id: string) => ActivityStore.getState().entities.get(id);
  // Counted afresh at each call, so a number taken before an action can be compared with one taken
  // after it.
  const postsIn = () => standIn.service.seed.conversations.length;

  it.each(STAND_IN_FAULTS)(
    'a post under $name stays listed, failed, as typed; its retry is posted',
    async ({ fault }) => {
      const before = postsIn();
      standIn.service.faults.arm({ method: 'POST', path: POSTS, ...fault });
      // Not awaited yet: the pending post has to be looked up while its request is still under
      // way.
      const done = ActivityActions.createActivity(newPost);
      // The new post stands first in the index, under an id made here, before the service has
      // given one.
      const pendingId = String(ActivityIndexUIStore.getState().current.first()?.get('id'));
      const pending = held(pendingId);
      await done;
      await settle();

      expect(ActivityStore.get(pendingId)?.get('status')).toBe('failure');
      // The stored record equals the copy taken before the failure, although `get` now reports
      // 'failure': the failure leaves the record as it was typed.
      expect(held(pendingId)).toEqual(pending);
      expect(pending?.getIn(['messages', 0, 'body'])).toBe(newPost.body);
      expect(pending?.getIn(['messages', 0, 'mentions'])).toEqual(List([mention]));
      // The fault answered in place of the service, so nothing was added there and the retry
      // cannot make a second post.
      expect(postsIn()).toBe(before);

      // The retry takes the filled-in record from `get`, as a screen would pass it, not the stored
      // one with its ids.
      const failed = ActivityStore.get(pendingId);
      if (!failed) throw new Error('the failed post is held');
      await ActivityActions.retryCreateActivity(failed);
      // Once posted, the entry under the pending id is gone. The post is held under the service's
      // id instead, which the last check of this test looks up.
      expect(ActivityStore.get(pendingId)).toBeNull();
      const posted = standIn.service.seed.conversations.at(-1);
      expect(postsIn()).toBe(before + 1);
      // The mention was typed with a whole user record and arrives with that user's id, its two
      // positions unchanged.
      expect(posted?.messages[0]).toMatchObject({
        body: newPost.body,
        mentions: [{ mentioned: 'u1', start_indice: 0, end_indice: 11 }],
      });
      expect(ActivityStore.get(posted?.id)?.get('status')).toBe('success');
    },
  );

  it.each(COMMENT_FAULTS)(
    'a comment under $name stays, failed, as typed; its retry under the same id is sent',
    async ({ fault }) => {
      // Fetched before the fault is armed, so that the conversation is held and the comment has a
      // message list to join.
      await ActivityActions.fetchActivity('c1');
      const conversation = held('c1');
      // Gives the service's own conversation c1, looked up at each call. Its messages are counted
      // before and after the send.
      const comments = () => standIn.service.seed.conversations.find(({ id }) => id === 'c1');
      const sent = comments()?.messages.length;
      standIn.service.faults.arm({ method: 'POST', path: COMMENTS, ...fault });
      await ActivityActions.commentActivity({
        body: 'Agreed, @Alex Morgan',
        activityId: 'c1',
        mentions: List([mention]),
      });
      await settle();

      // A comment joins the end of the list, so the last id is the pending one.
      const pendingId = String(listIn(held('c1'), 'messages').last());
      // The appended id is the one change allowed: every other field of the conversation must
      // equal the copy taken before the comment.
      expect(held('c1')).toEqual(
        conversation?.set('messages', listIn(conversation, 'messages').push(pendingId)),
      );
      const failed = ActivityMessagesStore.getState().get(pendingId);
      expect(failed?.get('status')).toBe('failure');
      expect(failed?.get('body')).toBe('Agreed, @Alex Morgan');
      expect(failed?.get('mentions')).toEqual(List([mention]));
      // Still the count from before the send: the failed comment lives here alone until its retry.
      expect(comments()?.messages.length).toBe(sent);

      if (!failed) throw new Error('the failed comment is held');
      await ActivityActions.retryCommentActivity({ activityId: 'c1', message: failed });
      // Unlike a post, a comment keeps its pending id after success: the reply is not read, so no
      // other id is learnt from it. The list therefore still ends with the same id.
      expect(ActivityMessagesStore.getState().get(pendingId)?.get('status')).toBe('success');
      expect(listIn(held('c1'), 'messages').last()).toBe(pendingId);
      expect(comments()?.messages.at(-1)).toMatchObject({ body: 'Agreed, @Alex Morgan' });
    },
  );

  it('a comment answered by an empty 2xx is confirmed, as its reply is not read', async () => {
    await ActivityActions.fetchActivity('c1');
    standIn.service.faults.arm({ method: 'POST', path: COMMENTS, status: 200, body: '' });
    await ActivityActions.commentActivity({ body: 'Seen', activityId: 'c1' });
    const pendingId = String(listIn(held('c1'), 'messages').last());
    expect(ActivityMessagesStore.getState().get(pendingId)?.get('status')).toBe('success');
  });

  // A 404 is left out because it means the conversation is gone, and the next test expects it to
  // be dropped.
  it.each(STAND_IN_FAULTS.filter(({ name }) => name !== '404'))(
    'a failed fetch under $name keeps the held conversation',
    async ({ fault }) => {
      await ActivityActions.fetchActivity('c5');
      // Makes sure the first fetch really filled the store; without it, two equal empty states
      // would pass the comparison below.
      expect(held('c5')?.get('messages')).toEqual(List(['c5-m1']));
      const before = ActivityStore.getState();
      // Armed after the first fetch, which would otherwise meet the fault itself.
      standIn.service.faults.arm({ method: 'GET', path: '/api/conversations/c5', ...fault });
      await ActivityActions.fetchActivity('c5');
      // Compares the whole state, so a failed refresh may leave no trace in the statuses either.
      expect(ActivityStore.getState()).toEqual(before);
    },
  );

  it('a held conversation the service no longer has (404) goes', async () => {
    await ActivityActions.fetchActivity('c5');
    standIn.service.faults.arm({ method: 'GET', path: '/api/conversations/c5', status: 404 });
    await ActivityActions.fetchActivity('c5');
    expect(held('c5')).toBeUndefined();
    // The status outlives the record, so a conversation that has gone can be told from one never
    // asked for.
    expect(ActivityStore.getState().status.get('c5')).toBe('not-found');
  });

  it.each(STAND_IN_FAULTS)(
    'a fetch under $name of one not held gives its failure',
    async ({ fault }) => {
      standIn.service.faults.arm({ method: 'GET', path: '/api/conversations/c4', ...fault });
      await ActivityActions.fetchActivity('c4');
      // c4 is not fetched beforehand, so there is no earlier copy to fall back on and the failure
      // has to show in the status.
      expect(held('c4')).toBeUndefined();
      // Which of the three it is depends on the fault; what matters is that the status does not
      // stay at loading or turn to success.
      expect(['failure', 'not-found', 'unavailable']).toContain(
        ActivityStore.getState().status.get('c4'),
      );
    },
  );
});
