// @vitest-environment node
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { currentSession, provideCurrentSession } from '../../../core/currentSession';
import { bundle, entity, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clearEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import type { HttpRequest } from '../../../platform/http';
import { fakes } from '../../../../test/fakes';
import { serveUploads } from '../../../../test/mediaUploads';
import { json, settle } from '../../../../test/replies';
import { sentRequests } from '../../../../test/sentRequests';
import { ada, branding } from '../exampleData';
import { pickedPhoto } from '../media/exampleMedias';
import '../subjects/SubjectsStore';
import '../UsersStore';
import { ActivityActions } from './ActivityActions';
import { feedKey } from './ActivityPayloads';
import { ActivityIndexUIStore } from './ActivityIndexUIStore';
import { ActivityMessagesStore } from './ActivityMessagesStore';
import { ActivityStore } from './ActivityStore';
import { ActivityUtils } from './ActivityUtils';
import { poll, pollMessage, post, postMessage } from './exampleConversations';

/**
 * Runs `ActivityActions` against a fake HTTP service and checks both the requests sent and what
 * the stores hold. Before each test the stores are reset and seeded with a workspace, a subject
 * and a user; the tests of comments, likes and votes add a conversation and a message. Many tests
 * start an action without awaiting it, look at the state shown meanwhile, then let the reply in
 * and look again. Requests are read back through `sent`, or through the log of the fake upload
 * service.
 */
const ROOT = 'https://service.test';
/**
 * Taken while the module loads, before `beforeEach` replaces the session, so that `afterEach` can
 * put it back.
 */
const signedOut = currentSession.current;
/**
 * The photo's uri is also the key under which the tests place its bytes in the fake file system.
 */
const FILE = String(pickedPhoto.get('uri'));

type Reply = ReturnType<typeof json>;

/**
 * A route that returns undefined answers 404, so a request the test did not foresee gets a reply
 * instead of hanging. Routes see the path without the root, but with its query string.
 */
function serve(route: (request: HttpRequest, path: string) => Reply | undefined): void {
  fakes.http.respond((request) => {
    const path = request.url.replace(ROOT, '');
    return route(request, path) ?? json(404, {});
  });
}

/**
 * The root is cut off so that the expectations can name bare paths; method and body are compared
 * as they were sent.
 */
function sent(): { method: string; path: string; body: unknown }[] {
  return sentRequests().map(({ method, url, body }) => ({
    method,
    path: url.replace(ROOT, ''),
    body,
  }));
}

/**
 * The subject, the media and the mentioned user are whole records here, while the expected request
 * holds ids. That difference is what the body test checks.
 */
const pollFields = {
  body: 'Lunch?',
  subjects: List([branding]),
  workspaceId: 'w1',
  medias: List([pickedPhoto]),
  mentions: List([entity({ id: 'pm1', mentioned: ada.toJS(), start_indice: 0, end_indice: 3 })]),
  audience: 'subject' as const,
  messageType: 'polls' as const,
  choices: List([
    entity({ id: 1, label: 'Pizza', users: [] }),
    entity({ id: 2, label: 'Sushi', users: [] }),
  ]),
};

beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
  // The signed-in user has the id `u1`, so the likes and votes below are that user's.
  provideCurrentSession({
    getAuthenticationHeader: () => 'Bearer t',
    isAuthenticated: () => true,
    getCurrentUserId: () => 'u1',
  });
  // Resetting comes before seeding; in the other order the seeded entities would be cleared again.
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
  EntitiesActions.dispatchEntities({
    entities: bundle({
      workspaces: group(workspace),
      subjects: group(branding),
      users: group(ada),
    }),
  });
});

afterEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
  provideCurrentSession(signedOut);
});

describe('feed pages', () => {
  // The whole path is compared, so the order of the query parameters counts: `per`, `page`, then
  // `workspace_id`. The last appears only in the user's case, although the subject's query names a
  // workspace too.
  it.each([
    {
      name: 'a subject wins over the workspace',
      query: { subjectId: 's2', workspaceId: 'w1', page: 2 },
      path: '/api/subjects/s2/conversations?per=10&page=2',
    },
    {
      name: 'a user’s, in a workspace',
      query: { userId: 'u2', workspaceId: 'w1' },
      path: '/api/users/u2/conversations?per=10&page=1&workspace_id=w1',
    },
    {
      name: 'the workspace’s',
      query: { workspaceId: 'w1', per: 5 },
      path: '/api/workspaces/w1/conversations?per=5&page=1',
    },
  ])('asks $name', async ({ query, path }) => {
    serve(() => json(200, { data: [] }));
    await ActivityActions.fetchActivities(query);
    expect(sent().map((request) => request.path)).toEqual([path]);
  });

  // One record is enough to keep paging, even though ten were asked for; only an empty page ends
  // the feed.
  it.each([
    { data: [], hasNextPage: false },
    { data: [post.toJS()], hasNextPage: true },
  ])('a page of $data.length keeps paging: $hasNextPage', async ({ data, hasNextPage }) => {
    serve(() => json(200, { data, included: [postMessage.toJS()] }));
    await ActivityActions.fetchActivities({ workspaceId: 'w1', page: 3 });
    // `lastPage` is the page that was asked for, also when it came back empty.
    expect(ActivityIndexUIStore.getState().feeds.get('workspaces/w1')?.toJS()).toEqual({
      lastPage: 3,
      status: 'success',
      hasNextPage,
    });
    // The included message is stored in both cases, so an empty page does not discard the entities
    // that came with it.
    expect(ActivityMessagesStore.get('cm1')?.get('body')).toBe('Hello @Bob');
  });

  // The awaited call does not throw: a failed fetch is told by the feed's status alone, here
  // `unavailable` for a 503.
  it('a failed page gives its status', async () => {
    serve(() => json(503, {}));
    await ActivityActions.fetchActivities({ workspaceId: 'w1' });
    expect(ActivityIndexUIStore.getState().feeds.get('workspaces/w1')?.status).toBe('unavailable');
  });
});

describe('posting', () => {
  it('sends the exact body and swaps the pending post for the service’s', async () => {
    serve((request, path) =>
      request.method === 'POST' && path === '/api/conversations'
        ? json(200, { data: post.toJS(), included: [postMessage.toJS()] })
        : undefined,
    );
    // Not awaited yet, because the pending post can be seen only until the reply is handled.
    // Without medias there is no upload before the post.
    const done = ActivityActions.createActivity({ ...pollFields, medias: List() });
    // The pending id is made by the action, so the test reads it from the list of current posts,
    // which is filled before the call returns.
    const pendingId = String(ActivityIndexUIStore.getState().current.first()?.get('id'));
    expect(ActivityStore.get(pendingId)?.get('status')).toBe('loading');
    await done;

    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/api/conversations',
        body: {
          data: {
            audience: 'subject',
            subjects: ['s2'],
            workspace: 'w1',
            message: {
              message_type: 'polls',
              choices: [
                { id: 1, label: 'Pizza', users: [] },
                { id: 2, label: 'Sushi', users: [] },
              ],
              body: 'Lunch?',
              medias: [],
              mentions: [{ id: 'pm1', mentioned: 'u1', start_indice: 0, end_indice: 3 }],
            },
          },
        },
      },
    ]);
    // The pending record is gone, not just updated, and the service's record is held under its own
    // id.
    expect(ActivityStore.get(pendingId)).toBeNull();
    expect(ActivityStore.get('c1')?.get('status')).toBe('success');
    // A single entry shows that `c1` took the pending post's place instead of being added beside
    // it.
    expect(
      ActivityIndexUIStore.getState()
        .current.map((entry) => entry.get('id'))
        .toArray(),
    ).toEqual(['c1']);
  });

  it('a post whose upload fails is marked failed and never sent', async () => {
    const uploads = serveUploads(fakes.http);
    // The photo's bytes are present, so what fails is the upload and not the reading of the file.
    fakes.http.files.set(FILE, new Uint8Array([1]));
    uploads.fail('upload', { status: 500, body: '' });
    // A failed upload rejects the call, unlike a refused post in the next test, which resolves and
    // leaves only the status to tell of it.
    await expect(ActivityActions.createActivity(pollFields)).rejects.toBeInstanceOf(Error);
    await settle();
    const pendingId = String(ActivityIndexUIStore.getState().current.first()?.get('id'));
    expect(ActivityStore.get(pendingId)?.get('status')).toBe('failure');
    // The upload log holds the upload's own requests too, so it is narrowed to posts before being
    // expected empty.
    expect(uploads.sent().filter((request) => request.path === '/api/conversations')).toEqual([]);
  });

  it('a retried poll is sent again under its pending id, its medias uploaded again', async () => {
    const uploads = serveUploads(fakes.http);
    fakes.http.files.set(FILE, new Uint8Array([1]));
    // Resolves although the post is refused, so the test can go on to the retry without catching
    // anything.
    await ActivityActions.createActivity(pollFields);
    const pendingId = String(ActivityIndexUIStore.getState().current.first()?.get('id'));
    // The stand-in of uploads knows no conversations: the post is refused.
    expect(ActivityStore.get(pendingId)?.get('status')).toBe('failure');
    const failed = ActivityStore.get(pendingId);
    if (!failed) throw new Error('the failed post is held');

    // The retry is given just the held record, so subjects, choices, mentions and medias must all
    // be recoverable from it.
    const retried = ActivityActions.retryCreateActivity(failed);
    // The status is back to loading before any reply, under the same pending id.
    expect(ActivityStore.get(pendingId)?.get('status')).toBe('loading');
    await retried;

    const posts = uploads.sent().filter((request) => request.path === '/api/conversations');
    expect(posts).toHaveLength(2);
    type PostBody = { data: { message: { medias: string[] } } };
    // The second upload yields a new media id, so the two posts differ in `m-t1` and `m-t2`; the
    // medias are blanked below to compare the rest.
    const [first, second] = posts.map((request) => request.body as PostBody);
    expect(first?.data.message.medias).toEqual(['m-t1']);
    expect(second?.data.message.medias).toEqual(['m-t2']);
    // The same post otherwise: subjects, choices, mentions and body.
    const withoutMedias = (body: PostBody | undefined) => ({
      ...body?.data,
      message: { ...body?.data.message, medias: [] },
    });
    expect(withoutMedias(second)).toEqual(withoutMedias(first));
    // Two media requests mean one upload for each attempt.
    expect(uploads.sent().filter((request) => request.path === '/api/medias')).toHaveLength(2);
    // The retry reuses the entry in the list; a second one would show the same post twice.
    expect(
      ActivityIndexUIStore.getState()
        .current.map((entry) => entry.get('id'))
        .toArray(),
    ).toEqual([pendingId]);
  });
});

describe('comments, likes and votes', () => {
  // Runs after the outer `beforeEach`, so these entities are added to freshly cleared stores.
  beforeEach(() => {
    EntitiesActions.dispatchEntities({
      entities: bundle({ conversations: group(post), conversation_messages: group(postMessage) }),
    });
  });

  it('a comment shows at once, is sent with its body, and stays under its pending id', async () => {
    // The reply holds no message, so there is no other id for the comment to take and it stays
    // `p9`.
    serve((request) => (request.method === 'POST' ? json(201, {}) : undefined));
    await ActivityActions.commentActivity({ body: 'Me too', activityId: 'c1', pendingId: 'p9' });
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/api/conversations/c1/messages',
        body: { data: { body: 'Me too', medias: [], mentions: [] } },
      },
    ]);
    // The state lists the conversation's messages by id, with the new comment at the end.
    expect(ActivityStore.getState().entities.get('c1')?.get('messages')).toEqual(
      List(['cm1', 'cm2', 'p9']),
    );
    expect(ActivityMessagesStore.get('p9')?.get('status')).toBe('success');
  });

  // The withdrawn vote has no body at all, while the moved one names the new choice.
  it.each([
    { isCurrentChoice: true, method: 'DELETE', body: undefined },
    { isCurrentChoice: false, method: 'POST', body: { data: { value: 'p2' } } },
  ])(
    'a vote, current choice $isCurrentChoice, is a $method',
    async ({ isCurrentChoice, method, body }) => {
      serve(() => json(200, {}));
      await ActivityActions.pollVote({
        activityId: 'c2',
        messageId: 'cm3',
        pollId: 'p2',
        isCurrentChoice,
      });
      expect(sent()).toEqual([{ method, path: '/api/conversations/c2/messages/cm3/vote', body }]);
    },
  );

  type Change = () => Promise<unknown>;
  // The changes are functions, not promises, so that each starts inside its test, after the state
  // before it has been recorded.
  const refusedChanges: { name: string; change: Change; path: string }[] = [
    {
      name: 'a like',
      change: () => ActivityActions.likeMessage({ activityId: 'c1', messageId: 'cm1' }),
      path: '/api/conversations/c1/messages/cm1/like',
    },
    {
      name: 'an unlike',
      change: () => ActivityActions.unlikeMessage({ activityId: 'c1', messageId: 'cm1' }),
      path: '/api/conversations/c1/messages/cm1/like',
    },
    {
      name: 'a moved vote',
      change: () =>
        ActivityActions.pollVote({
          activityId: 'c2',
          messageId: 'cm3',
          pollId: 'p2',
          isCurrentChoice: false,
        }),
      path: '/api/conversations/c2/messages/cm3/vote',
    },
    {
      name: 'a withdrawn vote',
      change: () =>
        ActivityActions.pollVote({
          activityId: 'c2',
          messageId: 'cm3',
          pollId: 'p1',
          isCurrentChoice: true,
        }),
      path: '/api/conversations/c2/messages/cm3/vote',
    },
    {
      name: 'a deletion',
      change: () => ActivityActions.deleteActivity('c1'),
      path: '/api/conversations/c1',
    },
    {
      name: 'a comment deletion',
      change: () => ActivityActions.deleteComment({ activityId: 'c1', messageId: 'cm1' }),
      path: '/api/conversations/c1/messages/cm1',
    },
  ];

  // Gathers what an optimistic change may touch: messages, conversations and the feed's list.
  // Comparing two of these works because the stores replace their state instead of altering it in
  // place.
  function heldState(): unknown {
    return {
      messages: ActivityMessagesStore.getState(),
      conversations: ActivityStore.getState(),
      feed: ActivityIndexUIStore.getActivityList(),
    };
  }

  // The 0 is no HTTP status: it marks the case in which the request itself fails and no reply
  // arrives.
  describe.each([500, 503, 0])('refused with %s', (status) => {
    beforeEach(() => {
      // The likers include `u1`, the signed-in user, so that the unlike has something to take
      // away.
      EntitiesActions.dispatchEntities({
        entities: bundle({
          conversations: group(poll),
          conversation_messages: group(pollMessage, postMessage.set('likers', List(['u1', 'u2']))),
        }),
      });
      // A loaded feed with both conversations lets a deletion show in the list as well, and lets
      // the rollback be checked there.
      ActivityActions.fetchActivitiesSuccess({
        feed: feedKey({ workspaceId: 'w1' }),
        page: 1,
        hasNextPage: true,
        entities: bundle({ conversations: group(post, poll) }),
      });
    });

    it.each(refusedChanges)('$name puts back exactly what was held', async ({ change, path }) => {
      // Being offline is a rejected request, which `serve` cannot express since it always answers
      // with a reply.
      if (status === 0) fakes.http.respond(() => Promise.reject(new TypeError('offline')));
      else serve(() => json(status, {}));
      const before = heldState();
      const sending = change();
      // Proves that the change is shown at once. Without this check, an action that changed
      // nothing would pass the rollback test below.
      expect(heldState()).not.toEqual(before);
      await expect(sending).rejects.toThrow();
      // The rejection is awaited first, since the earlier state is back only once the refusal has
      // been handled.
      expect(heldState()).toEqual(before);
      expect(sent()[0]?.path).toBe(path);
    });
  });

  it('a later change of the same message wins over a rollback', async () => {
    // The placeholder gives the variable a value for the compiler; the promise's executor runs
    // immediately and puts the real resolver in its place.
    let refuse: (reply: Reply) => void = () => undefined;
    const refused = new Promise<Reply>((resolve) => {
      refuse = resolve;
    });
    // The like, a POST, waits until the test refuses it, while the unlike, a DELETE, is answered
    // straight away.
    fakes.http.respond((request) => (request.method === 'POST' ? refused : json(200, {})));
    const liking = ActivityActions.likeMessage({ activityId: 'c1', messageId: 'cm1' });
    await ActivityActions.unlikeMessage({ activityId: 'c1', messageId: 'cm1' });
    // The refusal comes after the unlike has finished, so a rollback to the state before the like
    // would overwrite a newer change.
    refuse(json(500, {}));
    await expect(liking).rejects.toThrow();
    // `u1` is not among the likers, as the unlike left it.
    expect(ActivityMessagesStore.getState().get('cm1')?.get('likers')).toEqual(List(['u2']));
  });

  it.each([
    { name: 'being sent', status: 'loading' },
    { name: 'refused', status: 'failure' },
  ])('a comment $name goes on the device alone, with no request', async ({ status }) => {
    // A request would never be answered, so an action that sent one and waited for it would not
    // finish.
    fakes.http.respond(() => new Promise(() => undefined));
    // The pending comment is set up through the start step alone, which leaves it loading with no
    // request made; the refused case adds the failure step.
    ActivityActions.commentActivityStart({
      activityId: 'c1',
      pendingMessage: ActivityUtils.buildMessage({ id: 'p7', body: 'x', author: ada }),
    });
    if (status === 'failure') {
      ActivityActions.commentActivityFailure({ activityId: 'c1', pendingId: 'p7' });
    }
    await ActivityActions.deleteComment({ activityId: 'c1', messageId: 'p7' });
    expect(sent()).toEqual([]);
    expect(ActivityStore.getState().entities.get('c1')?.get('messages')).toEqual(
      List(['cm1', 'cm2']),
    );
  });

  // A 404 meets the aim of the delete, so the call resolves and the comment stays away, whereas a
  // 500 or 503 puts it back.
  it('a comment the service no longer has counts as deleted', async () => {
    serve(() => json(404, {}));
    await ActivityActions.deleteComment({ activityId: 'c1', messageId: 'cm2' });
    expect(ActivityStore.getState().entities.get('c1')?.get('messages')).toEqual(List(['cm1']));
  });

  // The same rule for a whole conversation: the record is dropped and not restored.
  it('a conversation the service no longer has counts as deleted', async () => {
    serve(() => json(404, {}));
    await ActivityActions.deleteActivity('c1');
    expect(ActivityStore.get('c1')).toBeNull();
  });
});
