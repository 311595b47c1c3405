// @vitest-environment node
import { fromJS, List, type Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  SIDE_EFFECT_SYNC_APP,
  ThreadsActionTypes,
} from '../../data/collaboration/ThreadsActionTypes';
import { UsersStore } from '../../data/collaboration/UsersStore';
import type { HttpReply } from '../../platform/http';
import { keyValueStorage } from '../../platform/storage';
import { APP_CONFIG } from '../../core/AppConfig';
import { entity } from '../../core/exampleData';
import { RootStore } from '../../core/redux/RootStore';
import '../StoresRegistry';
import { recordActions } from '../../../test/actionLog';
import { requestedPaths, resetStateSystems } from '../../../test/stateSystems';
import { recordCallsOf, registerRecordingActions } from '../../../test/fakeActionGroups';
import { SettingsStore } from '../userSettings/SettingsStore';
import { MoreUIStore } from './MoreUIStore';
import { SyncActions } from './SyncActions';
import { fakes, reports } from '../../../test/fakes';
import { json, serve, settle, type Route } from '../../../test/replies';

/**
 * The two redux types are named to be logged among the flux actions, which lets one list show the
 * order across both systems.
 */
const actions = recordActions([SIDE_EFFECT_SYNC_APP, ThreadsActionTypes.FETCH_THREADS_START]);
// These three groups write to the same log, so their calls take their place in the order that the
// tests compare.
registerRecordingActions('TasksListsActions', ['fetchTasksListStart'], actions.log);
recordCallsOf('NotificationsFeedActions', ['init'], actions.log);
registerRecordingActions('ActivityActions', ['refreshActivities'], actions.log);

/**
 * The `guest` flag decides the path: `w2` gets the full sync, `w3` goes without the sync request.
 */
const w2 = entity({ id: 'w2', type: 'workspaces', guest: false });
const guestWorkspace = entity({ id: 'w3', type: 'workspaces', guest: true });

/**
 * Holds more than a sync may use: `tl9` and `tl8` are both titled "now" and only the first counts,
 * and `th3` is a thread that `all_threads` does not name.
 */
const SYNC_REPLY = {
  data: { current_workspace: { id: 'w2', all_threads: ['th2', 'th1'] } },
  included: [
    { id: 'tl9', type: 'task_lists', title: 'now', list: ['t1', 't2'] },
    { id: 'tl8', type: 'task_lists', title: 'now', list: ['t7'] },
    { id: 'th1', type: 'direct_message_threads' },
    { id: 'th2', type: 'direct_message_threads' },
    { id: 'th3', type: 'direct_message_threads' },
  ],
};
/**
 * `u2` comes only with this reply, so finding Bob in the users store proves that the records of
 * both replies were stored.
 */
const MORE_TAB_REPLY = {
  data: { users_count: 12, subjects_count: 3, users: ['u2'], subjects: ['s1'] },
  included: [{ id: 'u2', type: 'users', name: 'Bob' }],
};

const SYNC = '/api/initializers/mobile_sync';
const MORE_TAB = '/api/initializers/mobile_more_tab';
const BOOT = '/api/initializers/mobile_boot';
const ROOT = 'https://service.test';

/**
 * The config object is shared by everything that imports it, so the root is put back after each
 * test.
 */
const savedRoot = APP_CONFIG.API_ROOT;
beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
});
afterEach(() => {
  APP_CONFIG.API_ROOT = savedRoot;
});

describe('syncApplication', () => {
  // The log is cleared after the reset, so that it holds nothing but what the test itself causes.
  beforeEach(() => {
    resetStateSystems();
    actions.clear();
  });

  it('fetches only the notifications, the threads and the More tab of a guest workspace', async () => {
    serve({ [`GET ${MORE_TAB}`]: json(200, MORE_TAB_REPLY) });
    await SyncActions.syncApplication({ workspace: guestWorkspace, userId: 'u1' });
    // Lets the work that the sync leaves running come to an end before requests and actions are
    // compared.
    await settle();
    // A single request: the sync endpoint is not asked. This endpoint takes `workspace_id`, where
    // the sync takes `workspace`.
    expect(requestedPaths()).toEqual([`${MORE_TAB}?workspace_id=w3`]);
    // No action of `SyncActions` appears, so nothing marks a sync as started or done. The records
    // are dispatched before the success that lists their ids.
    expect(actions.types()).toEqual([
      'NotificationsFeedActions.init',
      ThreadsActionTypes.FETCH_THREADS_START,
      'MoreTabActions.fetchMoreTabStart',
      'EntitiesActions.dispatchEntities',
      'MoreTabActions.fetchMoreTabSuccess',
    ]);
    expect(actions.payloadOf('NotificationsFeedActions.init')).toEqual({
      workspaceId: 'w3',
      onlyInvolved: true,
    });
    expect(actions.payloadOf(ThreadsActionTypes.FETCH_THREADS_START)).toEqual({
      workspaceId: 'w3',
    });
    expect(MoreUIStore.getUsersCount('w3')).toBe(12);
  });

  it('fills the now list, the threads and the More tab of a workspace, in order', async () => {
    serve({
      [`GET ${SYNC}`]: json(200, SYNC_REPLY),
      [`GET ${MORE_TAB}`]: json(200, MORE_TAB_REPLY),
    });
    await SyncActions.syncApplication({ workspace: w2, userId: 'u1' });

    // Both requests belong to one sync, which needs both replies before it stores anything.
    expect(requestedPaths()).toEqual([`${SYNC}?workspace=w2`, `${MORE_TAB}?workspace_id=w2`]);
    // One dispatch of entities covers the merged records of both replies. No `MoreTabActions`
    // appear, because the success of the sync carries the tab's data itself.
    expect(actions.types()).toEqual([
      'SyncActions.syncApplicationStart',
      'TasksListsActions.fetchTasksListStart',
      'NotificationsFeedActions.init',
      SIDE_EFFECT_SYNC_APP,
      'EntitiesActions.dispatchEntities',
      'ActivityActions.refreshActivities',
      'SyncActions.syncApplicationSuccess',
    ]);
    // Made of the user, the workspace and two fixed parts; the service's own id for the list,
    // `tl9`, travels apart as `originalListId`.
    const listId = 'u1/w2/allSubjects/now';
    expect(actions.payloadOf('SyncActions.syncApplicationStart')).toEqual({
      workspaceId: 'w2',
      listId,
    });
    expect(actions.payloadOf('TasksListsActions.fetchTasksListStart')).toBe(listId);
    const success = actions.payloadOf('SyncActions.syncApplicationSuccess') as Record<
      string,
      unknown
    >;
    expect(success).toMatchObject({
      workspaceId: 'w2',
      listId,
      originalListId: 'tl9',
      list: List(['t1', 't2']),
      moreTab: fromJS(MORE_TAB_REPLY.data),
    });
    // Threads are picked by the ids in `all_threads`, so `th3` is missing although its record came
    // along. Sorting makes the check independent of the order th2, th1 in the reply.
    expect((success.threads as ImmutableMap<string, unknown>).keySeq().sort().toArray()).toEqual([
      'th1',
      'th2',
    ]);
    expect(UsersStore.get('u2')?.get('name')).toBe('Bob');
    // Both lists are stored as records; only the choice of the now list stops at the first.
    expect(RootStore.getState().taskLists.keySeq().toArray()).toEqual(['tl9', 'tl8']);
    expect(
      MoreUIStore.getUsers('w2')
        .map((user) => user.get('id'))
        .toArray(),
    ).toEqual(['u2']);
  });

  // Each row spoils one of the two replies and leaves the other good. An empty sync reply counts
  // as one without records, so it fails for want of its list, while an empty More-tab reply is
  // already refused for want of its data.
  it.each([
    {
      name: 'the More-tab request fails',
      replies: {
        [`GET ${SYNC}`]: json(200, SYNC_REPLY),
        [`GET ${MORE_TAB}`]: { status: 500, body: '' },
      },
      done: [],
      reported: [`GET ${ROOT}${MORE_TAB}?workspace_id=w2 answered 500`],
    },
    {
      name: 'the sync request gets no reply',
      replies: { [`GET ${SYNC}`]: 'no reply', [`GET ${MORE_TAB}`]: json(200, MORE_TAB_REPLY) },
      done: [],
      reported: [`GET ${ROOT}${SYNC}?workspace=w2 got no reply`],
    },
    {
      name: 'the sync reply has no task list',
      replies: {
        [`GET ${SYNC}`]: json(200, { ...SYNC_REPLY, included: SYNC_REPLY.included.slice(2) }),
        [`GET ${MORE_TAB}`]: json(200, MORE_TAB_REPLY),
      },
      done: [],
      reported: ['The sync of workspace w2 came without its list'],
    },
    {
      name: 'the sync reply is an empty 200',
      replies: {
        [`GET ${SYNC}`]: { status: 200, body: '' },
        [`GET ${MORE_TAB}`]: json(200, MORE_TAB_REPLY),
      },
      done: [],
      reported: ['The sync of workspace w2 came without its list'],
    },
    {
      name: 'the More-tab reply is an empty 200',
      replies: {
        [`GET ${SYNC}`]: json(200, SYNC_REPLY),
        [`GET ${MORE_TAB}`]: { status: 200, body: '' },
      },
      done: [],
      reported: ['The reply came without its data'],
    },
    {
      name: 'the sync request answers 503',
      replies: {
        [`GET ${SYNC}`]: { status: 503, body: '' },
        [`GET ${MORE_TAB}`]: json(200, MORE_TAB_REPLY),
      },
      done: [],
      reported: [`GET ${ROOT}${SYNC}?workspace=w2 answered 503`],
      status: 'unavailable',
    },
  ] satisfies {
    name: string;
    replies: Record<string, Route>;
    done: string[];
    reported: string[];
    /**
     * Set only where the failure should read other than "failure", as for the 503.
     */
    status?: string;
  }[])('fails the whole sync when $name', async ({ replies, done, reported, ...expected }) => {
    serve(replies);
    // Resolves although the sync fails: the outcome shows in the failure action and in the report.
    await SyncActions.syncApplication({ workspace: w2, userId: 'u1' });
    // The first three entries are the start, the list's start and the notifications, which go out
    // before any reply. With `done` empty, the failure must follow at once, so no records were
    // dispatched.
    expect(actions.types().slice(3)).toEqual([...done, 'SyncActions.syncApplicationFailure']);
    // A row without a `status` leaves that key out of `expected`, and "failure" is then assumed.
    expect(actions.payloadOf('SyncActions.syncApplicationFailure')).toEqual({
      workspaceId: 'w2',
      listId: 'u1/w2/allSubjects/now',
      status: 'status' in expected ? expected.status : 'failure',
    });
    // Holds for the 503 row too: the action says "unavailable", but the More tab's store keeps
    // "failure" for any failed sync.
    expect(MoreUIStore.getStatus('w2')).toBe('failure');
    // Exactly one report per failed sync, with the message of the request or check that failed.
    const received = reports();
    expect(received.map((report) => (report.error as Error).message)).toEqual(reported);
  });

  describe('in bursts', () => {
    const w1 = entity({ id: 'w1', type: 'workspaces', guest: false });
    const byId: Record<string, typeof w1> = { w1, w2 };
    // One function per request still unanswered; calling it gives that request its reply.
    let waiting: (() => void)[];

    beforeEach(() => {
      waiting = [];
      // Each reply is held back until the test lets it go, so that further calls arrive while a
      // sync is still running.
      fakes.http.respond(
        (request) =>
          new Promise<HttpReply>((answer) => {
            // Compares the path alone, as the query differs from one workspace to the other.
            const isSync = new URL(request.url).pathname === SYNC;
            waiting.push(() => {
              answer(json(200, isSync ? SYNC_REPLY : MORE_TAB_REPLY));
            });
          }),
      );
    });

    /** Answers what is waiting, and what that leads to, until every sync has ended. */
    async function answerAll(): Promise<void> {
      // The calls need a moment to send their first requests; without it the loop could find
      // nothing waiting and stop too early.
      await settle();
      while (waiting.length > 0) {
        // The list is swapped for an empty one before answering, so requests that the answers lead
        // to are gathered for the next round. The loop ends when a round brings no new request.
        const answering = waiting;
        waiting = [];
        for (const answer of answering) answer();
        await settle();
      }
    }

    // Keeps only the query of each sync request, such as "?workspace=w2", in the order sent.
    const syncsOf = () =>
      requestedPaths()
        .filter((path) => path.startsWith(SYNC))
        .map((path) => path.slice(SYNC.length));

    // In the first row the first call runs at once and the other three share one sync after it, so
    // 4 calls send 2 requests. In the second, `w1` and `w2` do not wait for each other, and 6
    // calls send 4.
    it.each([
      {
        name: 'of one workspace',
        calls: ['w2', 'w2', 'w2', 'w2'],
        sent: ['?workspace=w2', '?workspace=w2'],
      },
      {
        name: 'of two workspaces in turn',
        calls: ['w1', 'w2', 'w1', 'w2', 'w1', 'w2'],
        sent: ['?workspace=w1', '?workspace=w2', '?workspace=w1', '?workspace=w2'],
      },
      { name: 'of a single call', calls: ['w2'], sent: ['?workspace=w2'] },
    ])(
      'runs one sync at a time per workspace, the latest asked once after it: $name',
      async ({ calls, sent }) => {
        // Notes every call that resolves, including those that shared a later sync, so a caller
        // left hanging would show.
        const ended: string[] = [];
        const all = calls.map((id) =>
          SyncActions.syncApplication({ workspace: byId[id], userId: 'u1' }).then(() => {
            ended.push(id);
          }),
        );
        // The replies must be let go before the promises are awaited, since no sync can end while
        // its requests are held.
        await answerAll();
        await Promise.all(all);
        expect(syncsOf()).toEqual(sent);
        // Each call must end exactly once; the order in which they end is not part of the rule, so
        // both sides are sorted.
        expect(ended.sort()).toEqual([...calls].sort());
        // One success for each sync sent, not for each call: 2 for the four calls of the first
        // row.
        expect(
          actions.types().filter((type) => type === 'SyncActions.syncApplicationSuccess'),
        ).toHaveLength(sent.length);
      },
    );
  });

  // A missing workspace is the caller's error, so the promise rejects, unlike a failed request,
  // which is reported. The empty log shows that the refusal comes before the first action.
  it('refuses to sync without a workspace', async () => {
    await expect(SyncActions.syncApplication({ workspace: null, userId: 'u1' })).rejects.toThrow(
      'No workspace to sync',
    );
    expect(actions.types()).toEqual([]);
  });
});

describe('fetchBootData', () => {
  // The failing rows below cut `included` by position: its first record must stay the user,
  // followed by the workspaces and the organization.
  const BOOT_REPLY = {
    data: {
      current_user: 'u1',
      push_token: 'push-1',
      settings: { layout_side_menu: [{ workspace_id: 'w2' }, { workspace_id: 'w1' }] },
      workspaces_as_guest: ['w2'],
    },
    included: [
      { id: 'u1', type: 'users', name: 'Ada' },
      { id: 'w1', type: 'workspaces', organization: 'o1' },
      { id: 'w2', type: 'workspaces', organization: 'o2' },
      { id: 'o1', type: 'organizations', workspaces: ['w1'] },
    ],
  };

  // `w2` is cached with the opposite guest flag to the one the boot gives it, and `w8` is absent
  // from the reply, so one test sees both an update and a kept record.
  beforeEach(() => {
    resetStateSystems(
      entity({ id: 'w2', type: 'workspaces', guest: false }),
      entity({ id: 'w8', type: 'workspaces', guest: false }),
    );
    actions.clear();
  });

  it('tags the guest workspaces, keeps the cached ones and saves the stores', async () => {
    serve({ [`GET ${BOOT}`]: json(200, BOOT_REPLY) });
    await SyncActions.fetchBootData();
    // Saving comes after the records are dispatched, so the snapshots include the new data.
    expect(actions.types()).toEqual([
      'EntitiesActions.dispatchEntities',
      'AppStatusActions.saveStores',
    ]);
    const guests = RootStore.getState().workspaces.map((workspace) => workspace.get('guest'));
    // `w2` turns from false to true, `w8` stays as cached, and `w1` is new and tagged false
    // because the guest list does not name it.
    expect(guests.toObject()).toEqual({ w2: true, w8: false, w1: false });
    // The order is that of the side menu in the settings, `w2` first, not that of the records.
    expect(SettingsStore.getWorkspacesOrder().toArray()).toEqual(['w2', 'w1']);
    // The snapshot is written asynchronously, so storage is read only once that work has ended.
    await settle();
    expect(await keyValueStorage.current.getItem('SettingsStore')).toContain('layout_side_menu');
  });

  it.each([
    { name: 'a failed request', reply: { status: 500, body: '' }, reported: 1 },
    {
      name: 'a reply without workspaces',
      reply: json(200, { ...BOOT_REPLY, included: BOOT_REPLY.included.slice(0, 1) }),
      reported: 1,
    },
    {
      name: 'a reply without its user',
      reply: json(200, { ...BOOT_REPLY, included: BOOT_REPLY.included.slice(1) }),
      reported: 1,
    },
    { name: 'an empty 200', reply: { status: 200, body: '' }, reported: 1 },
  ])('changes nothing after $name', async ({ reply, reported }) => {
    // The failure is reported and not thrown, so the call below resolves in every row.
    serve({ [`GET ${BOOT}`]: reply });
    await SyncActions.fetchBootData();
    // The reply is checked in full before the first dispatch. An incomplete one thus leaves the
    // cached `w2` and `w8` as they were, and no snapshot is saved.
    expect(actions.types()).toEqual([]);
    expect(RootStore.getState().workspaces.keySeq().toArray()).toEqual(['w2', 'w8']);
    expect(reports()).toHaveLength(reported);
  });
});
