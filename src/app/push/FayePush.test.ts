// @vitest-environment node
import { fromJS, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPubSub } from '../../platform/pubsub/memory';
import { APP_CONFIG } from '../../core/AppConfig';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import { recordRootActions } from '../../../test/recordRootActions';
import { registerRecordingActions, type RecordedCall } from '../../../test/fakeActionGroups';
import '../userSettings/SettingsStore';
import { FayePush } from './FayePush';
import { PUSH_HANDLERS, PUSH_KINDS } from './pushHandlers';
import { fakes, reports } from '../../../test/fakes';

/**
 * All recording groups below write to this one array, so it also shows the order of calls across
 * groups. It is emptied in place between tests and must not be replaced, because the groups were
 * given this very array.
 */
const calls: RecordedCall[] = [];
registerRecordingActions('ActivityActions', ['fetchActivity', 'deleteActivityStart'], calls);
registerRecordingActions('TaskActions', ['fetchTask', 'taskRemoved'], calls);
registerRecordingActions('TasksListsActions', ['fetchTasksList'], calls);
registerRecordingActions('ThreadsActions', ['markThreadAsRead'], calls);
registerRecordingActions('DirectMessagesActions', ['messageDestroyed'], calls);
registerRecordingActions(
  'NotificationsActions',
  [
    'fetchDigest',
    'receivePushNewNotification',
    'fetchNotifications',
    'fetchNotification',
    'destroyNotificationSuccess',
  ],
  calls,
);
registerRecordingActions('MediaActions', ['fetchMedia'], calls);

/**
 * The current workspace is a plain field outside the store's state, so a test can set it directly,
 * even to undefined. `beforeEach` puts it back to `w1` by hand.
 */
class FakeHomeStore extends FluxStore<null> {
  currentWorkspaceId: string | undefined = 'w1';
  constructor() {
    super('HomeStore', null);
  }
  getCurrentWorkspaceId(): string | undefined {
    return this.currentWorkspaceId;
  }
}
const homeStore = FluxDispatcher.createStore(new FakeHomeStore());

let root: ReturnType<typeof recordRootActions>;

beforeEach(() => {
  FluxDispatcher.recycle();
  // `FayePush` is one object for the whole run: without this, the registered ids and the client of
  // one test would carry over into the next.
  FayePush.disconnect();
  calls.length = 0;
  homeStore.currentWorkspaceId = 'w1';
  root = recordRootActions();
});

afterEach(() => {
  root.stop();
});

/** What a message led to: flux calls by name and requests of the reducer store. */
function effectsOf(message: unknown): { flux: RecordedCall[]; root: UnknownAction[] } {
  // Handling is synchronous, so the effects can be read at once. The lists are copies of
  // everything recorded since the test began, so a second use within one test also returns the
  // effects of the first.
  FayePush.handleMessage(message);
  return { flux: [...calls], root: [...root.actions] };
}

const none = { flux: [], root: [] };

describe('the twenty kinds', () => {
  it('are exactly the table of handlers', () => {
    // Spreading both sides into arrays compares the order as well as the names, so a new kind must
    // stand at the same place in the table and in the list.
    expect([...PUSH_HANDLERS.keys()]).toEqual([...PUSH_KINDS]);
    expect(PUSH_KINDS).toHaveLength(20);
  });

  // Each row gives a handler, its data and the complete expected effects, so an extra call fails
  // the row as much as a missing one. Only t1 is registered, which is why `update_task` asks for a
  // fetch of t1 and does nothing for t9. Where a row expects `w1` without naming it in its data,
  // that is the current workspace of the fake home store.
  it.each<[string, Record<string, unknown>, ReturnType<typeof effectsOf>]>([
    [
      'new_conversation',
      { id: 'c1' },
      { flux: [call('ActivityActions.fetchActivity', 'c1')], root: [] },
    ],
    [
      'update_conversation',
      { id: 'c1' },
      { flux: [call('ActivityActions.fetchActivity', 'c1')], root: [] },
    ],
    [
      'destroy_conversation',
      { id: 'c1' },
      { flux: [call('ActivityActions.deleteActivityStart', 'c1')], root: [] },
    ],
    [
      'simpletext',
      { id: 'm1', conversation_id: 'c1' },
      { flux: [call('ActivityActions.fetchActivity', 'c1')], root: [] },
    ],
    [
      'new_task',
      { id: 't9' },
      { flux: [call('TaskActions.fetchTask', { taskId: 't9', background: true })], root: [] },
    ],
    ['update_task', { id: 't1' }, { flux: [], root: [{ type: 'task.fetch_task.call', id: 't1' }] }],
    ['update_task', { id: 't9' }, none],
    [
      'destroy_task',
      { id: 't1' },
      { flux: [call('TaskActions.taskRemoved', { taskId: 't1', workspaceId: 'w1' })], root: [] },
    ],
    [
      'update_task_list',
      { id: 'l9' },
      {
        flux: [call('TasksListsActions.fetchTasksList', { tasksListId: 'l9', background: true })],
        root: [],
      },
    ],
    [
      'new_direct_message',
      { id: 'd1', workspace_id: 'w2', thread_id: 'th1' },
      {
        flux: [],
        root: [
          { type: 'REFRESH_FETCH_THREAD_START', payload: { workspaceId: 'w2' } },
          {
            type: 'REFRESH_FETCH_DIRECT_MESSAGES_START',
            payload: { workspaceId: 'w2', threadId: 'th1', page: 1 },
          },
        ],
      },
    ],
    [
      'read_direct_message_thread',
      { id: 'th1', workspace_id: 'w2' },
      {
        flux: [
          call('ThreadsActions.markThreadAsRead', {
            threadId: 'th1',
            workspaceId: 'w2',
            notifyServer: false,
          }),
        ],
        root: [],
      },
    ],
    [
      'destroy_direct_message',
      { id: 'd1', workspace_id: 'w2', thread_id: 'th1' },
      {
        flux: [
          call('DirectMessagesActions.messageDestroyed', {
            workspaceId: 'w2',
            threadId: 'th1',
            messageId: 'd1',
          }),
        ],
        root: [],
      },
    ],
    [
      'notification',
      { id: 'n1' },
      {
        flux: [
          call('NotificationsActions.fetchDigest', { onlyInvolved: false }),
          call('NotificationsActions.receivePushNewNotification', {
            notificationId: 'n1',
            onlyInvolved: false,
          }),
          call('NotificationsActions.fetchNotifications', {
            onlyInvolved: false,
            workspaceId: 'w1',
            page: 1,
          }),
        ],
        root: [],
      },
    ],
    [
      'update_notifications',
      {},
      { flux: [call('NotificationsActions.fetchDigest', { onlyInvolved: false })], root: [] },
    ],
    [
      'update_notification',
      { id: 'n1' },
      {
        flux: [call('NotificationsActions.fetchNotification', { notificationId: 'n1' })],
        root: [],
      },
    ],
    [
      'destroy_notification',
      { id: 'n1' },
      {
        flux: [call('NotificationsActions.destroyNotificationSuccess', { notificationId: 'n1' })],
        root: [],
      },
    ],
    [
      'update_workspace',
      { id: 'w2' },
      { flux: [], root: [{ type: 'workspace.fetch.call', workspaceId: 'w2' }] },
    ],
    ['new_workspace_relationship', { id: 'r1' }, none],
    ['update_workspace_relationship', { id: 'r1' }, none],
    ['destroy_workspace_relationship', { id: 'r1' }, none],
    ['webfile', { id: 'f1' }, { flux: [call('MediaActions.fetchMedia', 'f1')], root: [] }],
  ])('%s %j', (handler, data, expected) => {
    // The user asked to hear of everything, not only of what involves them.
    EntitiesActions.dispatchEntities({
      entities: ImmutableMap(),
      settings: fromJS({ notified_web_only_if_involved: false }),
    });
    // Registered after `beforeEach` has cleared the ids, and for every row, though it matters only
    // to kinds that look at registrations.
    FayePush.subscribeId('t1');
    expect(effectsOf({ handler, data })).toEqual(expected);
  });
});

describe('resolving the kind', () => {
  beforeEach(() => {
    // With t1 registered, a row that expects nothing shows that the kind was not resolved, and not
    // merely that the task was unknown.
    FayePush.subscribeId('t1');
  });

  const fetchT1 = { flux: [], root: [{ type: 'task.fetch_task.call', id: 't1' }] };

  // A non-empty `data.event` wins over the handler and is compared as written, while the handler
  // is lower-cased first. So `UPDATE_TASK` works as a handler, but as an event it finds no entry,
  // and the valid handler beside it is not tried. Names such as `constructor` find nothing because
  // the lookup goes through a `Map`, not through object properties. A message without a string
  // handler is dropped even when its event is valid.
  it.each<[string, unknown, ReturnType<typeof effectsOf>]>([
    ['a handler in capitals', { handler: 'UPDATE_TASK', data: { id: 't1' } }, fetchT1],
    [
      'an event whatever the handler',
      { handler: 'webfile', data: { event: 'update_task', id: 't1' } },
      fetchT1,
    ],
    [
      'an empty event leaves the handler',
      { handler: 'update_task', data: { event: '', id: 't1' } },
      fetchT1,
    ],
    [
      'an event in capitals',
      { handler: 'update_task', data: { event: 'UPDATE_TASK', id: 't1' } },
      none,
    ],
    ['an object property', { handler: 'constructor', data: { id: 't1' } }, none],
    ['the prototype', { handler: '__proto__', data: { id: 't1' } }, none],
    [
      'an inherited method as event',
      { handler: 'x', data: { event: 'hasOwnProperty', id: 't1' } },
      none,
    ],
    ['a client operation', { handler: 'connect', data: { id: 't1' } }, none],
    ['another operation', { handler: 'subscribeId', data: { id: 't1' } }, none],
    ['isSubscribed', { handler: 'isSubscribed', data: { id: 't1' } }, none],
    ['no handler', { data: { event: 'update_task', id: 't1' } }, none],
    ['no data', { handler: 'update_task' }, none],
    ['data that is not an object', { handler: 'update_task', data: 't1' }, none],
    ['not a message', 'update_task', none],
    ['a kind without its id', { handler: 'new_task', data: {} }, none],
  ])('%s', (_case, message, expected) => {
    expect(effectsOf(message)).toEqual(expected);
  });
});

describe('a new notification', () => {
  it('refreshes no feed while no workspace is current, and reports nothing', () => {
    // Without a current workspace the third call of the usual sequence, `fetchNotifications`, has
    // no workspace to ask for and is left out.
    homeStore.currentWorkspaceId = undefined;
    const { flux } = effectsOf({ handler: 'notification', data: { id: 'n1' } });
    // Only the names are compared, since this test does not set the preference that decides
    // `onlyInvolved`.
    expect(flux.map((entry) => entry.action)).toEqual([
      'NotificationsActions.fetchDigest',
      'NotificationsActions.receivePushNewNotification',
    ]);
    // `handleMessage` catches what a handler throws and reports it, so an empty list shows that
    // the feed refresh was skipped and did not fail.
    expect(reports()).toEqual([]);
  });
});

describe('registered ids', () => {
  it('refetch a subtask list through its task, only when the task itself is registered', () => {
    // l1 names t2 as its owner, but this does not register t2 itself: the first message therefore
    // leads to nothing.
    FayePush.subscribeId('l1', { type: 'subtask', taskId: 't2' });
    expect(effectsOf({ handler: 'update_task_list', data: { id: 'l1' } })).toEqual(none);

    FayePush.subscribeId('t2');
    // The first message recorded nothing, so these lists hold the effects of the second alone. The
    // fetch is for the owner t2, not for the list l1.
    expect(effectsOf({ handler: 'update_task_list', data: { id: 'l1' } })).toEqual({
      flux: [],
      root: [{ type: 'task.fetch_task.call', id: 't2' }],
    });
  });

  it('last for the run, and go at logout', () => {
    FayePush.subscribeId('t3');
    expect(FayePush.isSubscribed('t3')).toBe(true);
    // Registering an id again replaces its informer: t3 turns from a plain task id into a list
    // owned by t4.
    FayePush.subscribeId('t3', { type: 'subtask', taskId: 't4' });
    expect(FayePush.informers.get('t3')).toEqual({ type: 'subtask', taskId: 't4' });
    FayePush.disconnect();
    expect(FayePush.isSubscribed('t3')).toBe(false);
  });
});

describe('connecting', () => {
  function memoryPubSub(): MemoryPubSub {
    return fakes.pubSub;
  }

  it('subscribes to the user channel with the token on every outgoing message', () => {
    // `connect` reads the address when it creates the client, so it has to be set first.
    APP_CONFIG.PYLONHUB_URL = 'https://push.test/pylonhub';
    FayePush.connect('u1', 'push-secret');
    const [client] = memoryPubSub().clients;
    expect(client?.endpoint).toBe('https://push.test/pylonhub');
    expect(client?.disabled).toEqual(['autodisconnect']);
    // These are the messages after the extension has run, so the token must be on the handshake
    // and connect as well as on the subscribe.
    expect(client?.sent.map((message) => [message.channel, message.ext])).toEqual([
      ['/meta/handshake', { user_token: 'push-secret' }],
      ['/meta/connect', { user_token: 'push-secret' }],
      ['/meta/subscribe', { user_token: 'push-secret' }],
    ]);
    expect(client?.subscriptions.map((subscription) => subscription.channel)).toEqual([
      '/users/u1',
    ]);

    // The id is registered after connecting: registrations are looked up when a message arrives,
    // so the order of the two does not matter.
    FayePush.subscribeId('t1');
    client?.deliver('/users/u1', { handler: 'update_task', data: { id: 't1' } });
    expect(root.actions).toEqual([{ type: 'task.fetch_task.call', id: 't1' }]);
  });

  it('reports a refused subscription once, without the token', () => {
    FayePush.connect('u1', 'push-secret');
    // The refusal repeats the token inside its message. The object is first written as JSON and
    // then every occurrence of the token is replaced, so `Unauthorized push-secret` is reported as
    // `Unauthorized [FILTERED]` while the code 401 stays readable.
    memoryPubSub().clients[0]?.subscriptions[0]?.refuse({
      code: 401,
      message: 'Unauthorized push-secret',
    });
    const received = reports();
    expect(received.map((report) => (report.error as Error).message)).toEqual([
      'Could not connect to FayePush with u1: {"code":401,"message":"Unauthorized [FILTERED]"}',
    ]);
  });

  it('reports the message of a subscription refused with an error', () => {
    FayePush.connect('u1', 'push-secret');
    // An `Error` is reported by its message, because its own fields are not enumerable and
    // `JSON.stringify` would give just `{}`.
    memoryPubSub().clients[0]?.subscriptions[0]?.refuse(
      new Error('The push client could not be fetched'),
    );
    expect(reports().map((report) => (report.error as Error).message)).toEqual([
      'Could not connect to FayePush with u1: The push client could not be fetched',
    ]);
  });

  it.each([
    ['no user', undefined, 'push-secret'],
    ['no token', 'u1', undefined],
    ['an empty token', 'u1', ''],
  ])('does not connect with %s', (_case, userId, token) => {
    // The guard returns before anything is created, so no client exists, not even an unsubscribed
    // one.
    FayePush.connect(userId, token);
    expect(memoryPubSub().clients).toEqual([]);
    expect(FayePush.client).toBeNull();
  });

  it('hears nothing of the previous session after logout', () => {
    FayePush.connect('u1', 'token-1');
    FayePush.disconnect();
    FayePush.connect('u2', 'token-2');
    // Clients are listed in the order they were created, so the first belongs to u1 and the second
    // to u2.
    const [first, second] = memoryPubSub().clients;
    expect(first?.disconnected).toBe(true);
    expect(first?.subscriptions[0]?.cancelled).toBe(true);
    // Comparing the whole `ext` as text also rules out extra keys, so nothing of `token-1` can
    // travel with the new session.
    expect(
      second?.sent.every((message) => JSON.stringify(message.ext) === '{"user_token":"token-2"}'),
    ).toBe(true);
    expect(second?.subscriptions.map((subscription) => subscription.channel)).toEqual([
      '/users/u2',
    ]);

    FayePush.subscribeId('t1');
    // This delivery goes past the disconnect on purpose. What drops the message is then the check
    // in the subscription callback that its client is still the current one. As t1 is registered,
    // a message that got through would show up as a fetch request.
    first?.deliverEvenIfDisconnected('/users/u1', { handler: 'update_task', data: { id: 't1' } });
    expect(root.actions).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the tables above can use it although it stands at the end.
 */
function call(action: string, ...args: unknown[]): RecordedCall {
  return { action, args };
}
