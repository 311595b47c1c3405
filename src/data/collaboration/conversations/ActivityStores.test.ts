// @vitest-environment node
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bundle, entity, group, workspace } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { Dispatcher, FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clearEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { ada, branding } from '../exampleData';
import '../subjects/SubjectsStore';
import { SyncActions } from '../../../app/sync/SyncActions';
import { ActivityActions } from './ActivityActions';
import { ActivityIndexUIStore } from './ActivityIndexUIStore';
import { ActivityMessagesStore } from './ActivityMessagesStore';
import { feedKey } from './ActivityPayloads';
import { ActivityStore } from './ActivityStore';
import { ActivityUtils } from './ActivityUtils';
import { comment, poll, pollMessage, post, postMessage } from './exampleConversations';

/**
 * Reads the raw entries in their stored order, without going through ActivityStore.
 */
const ids = () =>
  ActivityIndexUIStore.getState()
    .current.map((entry) => entry.get('id'))
    .toArray();

/**
 * Called without conversations it gives an empty group, which the paging tests use to move a feed
 * on without listing anything.
 */
function page(...conversations: ImmutableMap<string, unknown>[]) {
  return bundle({ conversations: group(...conversations) });
}

/**
 * The audience follows from the subjects: none makes a workspace post, one or more a subject post.
 */
function pending(id: string, subjects = List<unknown>()) {
  return ActivityUtils.buildActivity({
    pendingId: id,
    body: 'new',
    workspaceId: 'w1',
    subjects,
    audience: subjects.isEmpty() ? 'workspace' : 'subject',
    author: ada,
  });
}

// The seeding has to come after both resets, or they would wipe it. The workspace record reaches
// RootStore through the bridge in ActivityStore, which is where ActivityStore.get looks it up.
beforeEach(() => {
  FluxDispatcher.recycle();
  RootStore.dispatch(clearEntities());
  EntitiesActions.dispatchEntities({
    entities: bundle({
      workspaces: group(workspace),
      subjects: group(branding),
      users: group(ada),
      conversation_messages: group(postMessage, comment, pollMessage),
    }),
  });
  // The home store of the app gives the current workspace.
  const getStore = Dispatcher.prototype.getStore.bind(FluxDispatcher) as (name: string) => unknown;
  // The real lookup is taken from the prototype, because FluxDispatcher's own getStore may still
  // be the mock set for an earlier test, and calling that from inside the mock would never end.
  vi.spyOn(FluxDispatcher, 'getStore').mockImplementation(((name: string): unknown =>
    name === 'HomeStore'
      ? { getCurrentWorkspaceId: () => 'w1' }
      : getStore(name)) as typeof FluxDispatcher.getStore);
});

/**
 * Gives "workspaces/w1"; the subject key below is "subjects/s2". The two differ in prefix, so
 * their paging cannot collide even for equal ids.
 */
const WORKSPACE_FEED = feedKey({ workspaceId: 'w1' });
const SUBJECT_FEED = feedKey({ subjectId: 's2' });

/** The paging each feed shows: last page, status, whether there is a next page. */
function paging(subjectId?: string): [number, string, boolean] {
  // Without a subjectId the getters answer for the workspace feed.
  return [
    ActivityIndexUIStore.getLastPage(subjectId),
    ActivityIndexUIStore.getStatus(subjectId),
    ActivityIndexUIStore.hasNextPage(subjectId),
  ];
}

describe('ActivityIndexUIStore', () => {
  // The page is passed as c1, c2 and listed as c2, c1, so the order comes from the store and not
  // from the bundle.
  it('appends a page newest first; an all-duplicate page changes only the paging', () => {
    ActivityActions.fetchActivitiesSuccess({
      feed: WORKSPACE_FEED,
      page: 1,
      hasNextPage: true,
      entities: page(post, poll),
    });
    expect(ids()).toEqual(['c2', 'c1']);
    const before = ActivityIndexUIStore.getState().current;

    ActivityActions.fetchActivitiesSuccess({
      feed: WORKSPACE_FEED,
      page: 2,
      hasNextPage: false,
      entities: page(post),
    });
    // c1 is already listed, so page 2 adds no entry, yet the last page moves from 1 to 2 and the
    // next-page flag turns false.
    expect(ActivityIndexUIStore.getState().current).toEqual(before);
    expect(paging()).toEqual([2, 'success', false]);
  });

  // Returns a function instead of dispatching at once: the table below is built while the tests
  // are being collected, before beforeEach has run, so each step must wait until the test calls
  // it.
  const loaded = (feed: string, number: number, hasNextPage: boolean) => () => {
    ActivityActions.fetchActivitiesSuccess({ feed, page: number, hasNextPage, entities: page() });
  };
  const started = (feed: string) => () => {
    ActivityActions.fetchActivitiesStart({ feed });
  };
  const failed = (feed: string) => () => {
    ActivityActions.fetchActivitiesFailure({ feed, status: 'unavailable' });
  };
  // The list id names a subjects list, but the feed that starts over is that of the workspace
  // given by workspaceId.
  const synced = () => {
    SyncActions.syncApplicationStart({ workspaceId: 'w1', listId: 'u1/w1/allSubjects/now' });
  };

  // Each expected triple is last page, status and next-page flag. A feed that has loaded nothing
  // shows page 1 with a next page, as the subject feed does in the first row. In the last row the
  // sync takes the workspace feed from page 2 back to 1 and sets it loading, while its next-page
  // flag stays false.
  it.each<{ name: string; steps: (() => void)[]; workspace: unknown; subject: unknown }>([
    {
      name: 'a subject feed after the workspace feed reached page 3',
      steps: [
        loaded(WORKSPACE_FEED, 1, true),
        loaded(WORKSPACE_FEED, 2, true),
        loaded(WORKSPACE_FEED, 3, true),
        started(SUBJECT_FEED),
      ],
      workspace: [3, 'success', true],
      subject: [1, 'loading', true],
    },
    {
      name: 'the workspace feed after a subject feed reached its end',
      steps: [
        loaded(WORKSPACE_FEED, 1, true),
        loaded(SUBJECT_FEED, 1, true),
        loaded(SUBJECT_FEED, 2, false),
      ],
      workspace: [1, 'success', true],
      subject: [2, 'success', false],
    },
    {
      name: 'the workspace feed while a subject page failed',
      steps: [
        loaded(WORKSPACE_FEED, 1, true),
        started(WORKSPACE_FEED),
        started(SUBJECT_FEED),
        failed(SUBJECT_FEED),
      ],
      workspace: [1, 'loading', true],
      subject: [1, 'unavailable', true],
    },
    {
      name: 'both feeds when the workspace is synced: only its feed starts over',
      steps: [
        loaded(WORKSPACE_FEED, 1, true),
        loaded(WORKSPACE_FEED, 2, false),
        loaded(SUBJECT_FEED, 1, true),
        loaded(SUBJECT_FEED, 2, true),
        synced,
      ],
      workspace: [1, 'loading', false],
      subject: [2, 'success', true],
    },
  ])('keeps the paging apart: $name', ({ steps, workspace, subject }) => {
    for (const step of steps) step();
    // Both feeds are read after the last step, so a step that leaks into the other feed's paging
    // shows up here.
    expect({ workspace: paging(), subject: paging('s2') }).toEqual({ workspace, subject });
  });

  // The retry reuses the pending id p1. By then c1 has been loaded, and the second start must
  // leave p1 once, ahead of c1.
  it('keeps one entry for a retried post, moved to the head', () => {
    ActivityActions.createActivityStart({ pendingActivity: pending('p1') });
    ActivityActions.fetchActivitiesSuccess({
      feed: WORKSPACE_FEED,
      page: 1,
      hasNextPage: true,
      entities: page(post),
    });
    ActivityActions.createActivityFailure({ pendingId: 'p1' });
    ActivityActions.createActivityStart({ pendingActivity: pending('p1') });
    expect(ids()).toEqual(['p1', 'c1']);
    // The created conversation has its own id, so c2 has to take the place of p1; a leftover p1
    // would show the post twice.
    ActivityActions.createActivitySuccess({ activity: poll, pendingId: 'p1' });
    expect(ids()).toEqual(['c2', 'c1']);
  });

  // The marks are keyed by workspace or subject id, then by conversation id. A conversation at the
  // head or unchanged gets none. A changed c1 in second place is marked under w1, and an unlisted
  // c2 under both w1 and its subject s2.
  it.each([
    {
      name: 'first in the list',
      order: [poll, post],
      fetched: poll.set('updated_at', 'z'),
      marks: {},
    },
    { name: 'listed with the same update', order: [poll, post], fetched: post, marks: {} },
    {
      name: 'listed further down and changed',
      order: [poll, post],
      fetched: post.set('updated_at', 'z'),
      marks: { w1: { c1: true } },
    },
    {
      name: 'not listed, under its workspace and subjects',
      order: [post],
      fetched: poll,
      marks: { w1: { c2: true }, s2: { c2: true } },
    },
  ])('marks a fetched conversation new when $name', ({ order, fetched, marks }) => {
    EntitiesActions.dispatchEntities({ entities: page(...order) });
    ActivityActions.refreshActivities();
    // The fetched record goes only through this action, not through dispatchEntities, so the index
    // still knows the earlier updated_at when it compares.
    ActivityActions.fetchActivitySuccess(fetched);
    expect(ActivityIndexUIStore.getState().notifications.toJS()).toEqual(marks);
  });
});

describe('ActivityStore', () => {
  // c1 is held, so neither its start nor its "unavailable" failure writes a status, and get falls
  // back to "success". c9 is not held, so it goes from "loading" to "not-found", the one status
  // left in the state.
  it('keeps a held conversation shown when its fetch fails, and a new one gets the status', () => {
    EntitiesActions.dispatchEntities({ entities: page(post) });
    ActivityActions.fetchActivityStart('c1');
    ActivityActions.fetchActivityFailure({ activityId: 'c1', status: 'unavailable' });
    ActivityActions.fetchActivityStart('c9');
    expect(ActivityStore.getState().status.get('c9')).toBe('loading');
    ActivityActions.fetchActivityFailure({ activityId: 'c9', status: 'not-found' });
    expect(ActivityStore.get('c1')?.get('status')).toBe('success');
    expect(ActivityStore.getState().status.toJS()).toEqual({ c9: 'not-found' });
  });

  // Whether the comment is kept depends on the status of its message in ActivityMessagesStore,
  // which ActivityStore reads while it merges the fetched conversation.
  it.each([
    { status: 'loading', kept: true },
    { status: 'failure', kept: true },
    { status: 'success', kept: false },
  ])(
    'a fetched conversation replaces the held one whole; a $status comment kept: $kept',
    ({ status, kept }) => {
      EntitiesActions.dispatchEntities({ entities: page(post) });
      ActivityActions.commentActivityStart({
        activityId: 'c1',
        pendingMessage: ActivityUtils.buildMessage({ id: 'p5', body: 'x', author: ada }),
      });
      // The "loading" row makes neither call: a comment just started already counts as unsent.
      if (status === 'success')
        ActivityActions.commentActivitySuccess({ activityId: 'c1', pendingId: 'p5' });
      if (status === 'failure')
        ActivityActions.commentActivityFailure({ activityId: 'c1', pendingId: 'p5' });
      EntitiesActions.dispatchEntities({
        entities: page(post.set('messages', List(['cm1', 'cm2', 'cm9'])).set('updated_at', 'x')),
      });
      // Checks the raw ids, since get would replace them with messages and leave out those not
      // held. The fetched copy lists cm1, cm2 and cm9, so an unsent p5 is appended after them.
      expect(ActivityStore.getState().entities.get('c1')?.get('messages')).toEqual(
        List(kept ? ['cm1', 'cm2', 'cm9', 'p5'] : ['cm1', 'cm2', 'cm9']),
      );
      // Keeping p5 must not keep the rest of the old record: the other fields come from the
      // fetched copy.
      expect(ActivityStore.getState().entities.get('c1')?.get('updated_at')).toBe('x');
    },
  );

  // A pending post carries whole subject records where a fetched one may carry ids, and the
  // subject feed has to match both.
  it('shows a pending post with its subject records in the subject feed', () => {
    ActivityActions.createActivityStart({ pendingActivity: pending('p1', List([branding])) });
    EntitiesActions.dispatchEntities({ entities: page(post, poll.set('pinned_at', '2024-01-01')) });
    const listed = ActivityIndexUIStore.getActivityList({ subjectId: 's2' });
    expect(listed.map((activity) => activity.get('id')).toArray()).toEqual(['p1']);
    // The same record comes back, because ActivityStore.get passes subject records through without
    // looking them up.
    expect(listed.first()?.getIn(['subjects', 0])).toBe(branding);
    expect(listed.first()?.get('workspace')).toBe(workspace);
    expect(
      ActivityIndexUIStore.getActivityList()
        .map((a) => a.get('id'))
        .toArray(),
    ).toEqual(['p1']);
  });
});

// These tests read the state directly where ids matter and use get only for the populated form.
describe('ActivityMessagesStore', () => {
  it.each([
    { name: 'twice lists the user once', steps: ['like', 'like'], likers: ['u2', 'u1'] },
    {
      name: 'after unliking puts the user at the end',
      steps: ['like', 'unlike', 'like'],
      likers: ['u2', 'u1'],
    },
    { name: 'an unlike removes', steps: ['unlike'], likers: ['u2'] },
  ])('liking $name', ({ steps, likers }) => {
    // The steps run in order on the same message, so every like or unlike starts from the list the
    // previous one left.
    for (const step of steps) {
      const payload = { messageId: 'cm1', likerId: step === 'unlike' ? 'u1' : 'u1' };
      if (step === 'like') ActivityActions.likeMessageStart(payload);
      else ActivityActions.unlikeMessageStart(payload);
    }
    expect(ActivityMessagesStore.getState().get('cm1')?.get('likers')).toEqual(List(likers));
  });

  // The second vote repeats the first exactly; only the vote already held by p2 makes it a
  // removal.
  it('moves a vote, and a vote for the chosen choice removes it', () => {
    // Gives the user ids of each choice in the order of the choices, so [[], ['u1']] means that
    // the second choice holds the vote.
    const users = () =>
      (
        ActivityMessagesStore.getState().get('cm3')?.get('choices') as List<
          ImmutableMap<string, unknown>
        >
      )
        .map((choice) => choice.get('users'))
        .toJS();
    ActivityActions.pollVoteStart({ messageId: 'cm3', userId: 'u1', pollId: 'p2' });
    expect(users()).toEqual([[], ['u1']]);
    ActivityActions.pollVoteStart({ messageId: 'cm3', userId: 'u1', pollId: 'p2' });
    expect(users()).toEqual([[], []]);
  });

  it('populates a message with its users and mentions', () => {
    EntitiesActions.dispatchEntities({
      entities: bundle({
        mentions: group(entity({ id: 'mn1', mentioned: 'u2', start_indice: 6, end_indice: 9 })),
      }),
    });
    // The message was seeded before the mention was dispatched. That order does not matter,
    // because the ids are resolved at each read.
    const message = ActivityMessagesStore.get('cm1');
    expect(message?.get('author')).toBe(ada);
    expect((message?.get('mentions') as List<unknown>).size).toBe(1);
    // The liker u2 is not among the seeded users, so populate leaves it out instead of giving a
    // bare id or a gap.
    expect(message?.get('likers')).toEqual(List());
  });
});
