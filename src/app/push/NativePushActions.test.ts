// @vitest-environment node
import { fromJS, Map as ImmutableMap, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import type { DeepLinkParams } from '../../platform/navigator';
import { APP_CONFIG } from '../../core/AppConfig';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import { registerFakeAuthActions, registerRecordingActions } from '../../../test/fakeActionGroups';
import { ApplicationStore } from '../session/ApplicationStore';
import { sentRequests } from '../../../test/sentRequests';
import { NativePushActions } from './NativePushActions';
import { fakes } from '../../../test/fakes';
import { json, settle } from '../../../test/replies';

const auth = registerFakeAuthActions();
/**
 * No array is passed here, so the helper returns the one it records to. The next line hands the
 * same array on, which keeps the calls of both groups in one sequence.
 */
const calls = registerRecordingActions('ActivityActions', ['fetchActivity']);
registerRecordingActions('NotificationsActions', ['markOneNotificationAsRead'], calls);

/** The home state as far as native push reads and changes it. */
class FakeHomeStore extends FluxStore<string> {
  constructor() {
    super('HomeStore', 'w1');
    // The action is bound by name because this store is created before `HomeActions` is registered
    // below.
    this.bindActionsByName('HomeActions', ['selectWorkspaceSuccess']);
  }
  onSelectWorkspaceSuccess(id: string): void {
    this.setState(id);
  }
  getCurrentWorkspaceId(): string {
    return this.getState();
  }
}
const home = FluxDispatcher.createStore(new FakeHomeStore());
class FakeHomeActions {
  selectWorkspaceSuccess = generate<string>();
  /**
   * Records the call even when nothing changes, then switches the store synchronously, so the new
   * workspace is current as soon as this returns. With `w1` current, selecting `w1` is recorded
   * but dispatches nothing.
   */
  selectWorkspace(id: unknown): string | false {
    calls.push({ action: 'HomeActions.selectWorkspace', args: [id] });
    if (typeof id !== 'string' || id === home.getCurrentWorkspaceId()) return false;
    this.selectWorkspaceSuccess(id);
    return false;
  }
}
FluxDispatcher.createActions('HomeActions', FakeHomeActions);

let manual: ManualClock;
/**
 * Keeps just the fields the tests compare exactly. `authorization` is undefined when a request
 * went out without that header.
 */
function sent() {
  return sentRequests().map(({ method, url, headers, body }) => ({
    method,
    url,
    authorization: headers.Authorization,
    body,
  }));
}

/** Each deep link raised, with the workspace that was current when it was raised. */
function deepLinks(): (DeepLinkParams & { currentWorkspace: string })[] {
  return raisedLinks;
}
let raisedLinks: (DeepLinkParams & { currentWorkspace: string })[] = [];

function signIn(): void {
  auth.signIn('jwt-1', { id: 'u1' }, 'push-1');
}

beforeEach(() => {
  manual = createManualClock();
  // Deferred work stands still until a test calls `manual.advance`, so a test can look at the
  // state before and after it.
  clock.install(manual);
  FluxDispatcher.recycle();
  calls.length = 0;
  raisedLinks = [];
  APP_CONFIG.API_ROOT = 'https://service.test';
  const nav = fakes.navigation;
  const handleDeepLink = nav.handleDeepLink.bind(nav);
  // The wrapper notes the current workspace at the moment of the call and then passes the link on.
  // Reading the workspace after the test instead could not show whether the selection came first.
  // The original is bound beforehand because it is called detached from its object.
  nav.handleDeepLink = (params) => {
    raisedLinks.push({ ...params, currentWorkspace: home.getCurrentWorkspaceId() });
    handleDeepLink(params);
  };
  // Registering answers with a device whose id is `device-7`; other requests, such as the DELETE,
  // get an empty 204.
  fakes.http.respond((request) =>
    request.method === 'POST'
      ? json(200, { id: 'device-7', token: 'native-token' })
      : { status: 204, body: '' },
  );
  signIn();
});

/**
 * Native push is configured first, as that is what sets up the listener the delivery goes to. The
 * spread comes last, so a notification may override `userInteraction`.
 */
function open(notification: Record<string, unknown>): void {
  NativePushActions.configureNativePush();
  fakes.nativePush.deliver({ userInteraction: true, ...notification });
}

/**
 * The digest travels inside the notification as JSON text, not as an object.
 */
const digest = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('an opened notification', () => {
  // The last column is the workspace that must be current when the link is raised. The digest
  // names its workspace either as an id or as an object with an id, and a `workspace_id` on the
  // notification itself goes first: with `w3` there and `w2` in the digest, both link and
  // selection use `w3`.
  it.each<[string, Record<string, unknown>, DeepLinkParams, string]>([
    [
      'of a task',
      { digest: digest({ id: 'n1', type: 'task', workspace: 'w2', notified_id: 't1' }) },
      { link: 'task', payload: { taskId: 't1', workspaceId: 'w2', index: 1 } },
      'w2',
    ],
    [
      'of a conversation',
      {
        digest: digest({
          id: 'n2',
          type: 'conversation',
          workspace: { id: 'w2' },
          notified_id: 'c1',
        }),
        notification_id: 'n2',
      },
      {
        link: 'conversation',
        payload: { notificationId: 'n2', workspaceId: 'w2', activityId: 'c1', index: 0 },
      },
      'w2',
    ],
    [
      'of another kind, with the digest workspace as an object',
      { digest: digest({ id: 'n3', type: 'subject', workspace: { id: 'w2' }, notified_id: 's1' }) },
      { link: 'notification', payload: { workspaceId: 'w2', index: 2 } },
      'w2',
    ],
    [
      'of another kind, whose own workspace goes first',
      { digest: digest({ id: 'n4', type: 'subject', workspace: 'w2' }), workspace_id: 'w3' },
      { link: 'notification', payload: { workspaceId: 'w3', index: 2 } },
      'w3',
    ],
    [
      'of a direct message (no digest)',
      { workspace_id: 'w2', thread_id: 'th1', title: 'Ada' },
      { link: 'dm', payload: { title: 'Ada', threadId: 'th1', workspaceId: 'w2', index: 3 } },
      'w2',
    ],
    [
      'of the current workspace',
      { digest: digest({ id: 'n5', type: 'task', workspace: 'w1', notified_id: 't1' }) },
      { link: 'task', payload: { taskId: 't1', workspaceId: 'w1', index: 1 } },
      'w1',
    ],
  ])(
    '%s selects its workspace before its deep link is raised',
    (_case, notification, link, workspace) => {
      open(notification);
      // The store starts at `w1`, so finding `w2` or `w3` here shows that the selection ran before
      // the link. The row for `w1` checks only that the link is still raised when there is nothing
      // to switch.
      expect(deepLinks()).toEqual([{ ...link, currentWorkspace: workspace }]);
    },
  );

  it('marks the notification read after the link, in the workspace it belongs to', () => {
    open({ digest: digest({ id: 'n1', type: 'task', workspace: 'w2', notified_id: 't1' }) });
    // Marking as read is deferred: until the clock moves, the selection is the only call.
    expect(calls.map((call) => call.action)).toEqual(['HomeActions.selectWorkspace']);
    manual.advance(0);
    expect(calls).toEqual([
      { action: 'HomeActions.selectWorkspace', args: ['w2'] },
      {
        action: 'NotificationsActions.markOneNotificationAsRead',
        args: [{ workspaceId: 'w2', notificationId: 'n1' }],
      },
    ]);
  });

  it('of a conversation fetches the conversation; a direct message is not marked read', () => {
    open({
      digest: digest({ id: 'n2', type: 'conversation', workspace: 'w1', notified_id: 'c1' }),
    });
    // Both notifications are opened before the clock moves, so the single step below runs the
    // deferred work of both. The direct message has no digest and must add no call of its own.
    open({ workspace_id: 'w1', thread_id: 'th1', title: 'Ada' });
    manual.advance(0);
    expect(calls.filter((call) => call.action !== 'HomeActions.selectWorkspace')).toEqual([
      { action: 'ActivityActions.fetchActivity', args: ['c1'] },
      {
        action: 'NotificationsActions.markOneNotificationAsRead',
        args: [{ workspaceId: 'w1', notificationId: 'n2' }],
      },
    ]);
  });

  it('that only arrived changes nothing', () => {
    NativePushActions.configureNativePush();
    fakes.nativePush.deliver({
      userInteraction: false,
      digest: digest({ id: 'n1', type: 'task' }),
    });
    // The clock is advanced so that work wrongly deferred for this notification would show up too.
    manual.advance(0);
    expect(deepLinks()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('while signed out unregisters the device, clears the notifications and goes nowhere', async () => {
    // Without a stored registration no DELETE would be sent. The space and the slash in the id
    // check that it is escaped in the path.
    NativePushActions.registerNativePushTokenSuccess(fromJS({ id: 'device 7/x' }));
    auth.actions.logoutStart();
    // Requests made so far are dropped, so the list below holds only what opening the notification
    // caused.
    fakes.http.requests.length = 0;
    open({ digest: digest({ id: 'n1', type: 'task', workspace: 'w2', notified_id: 't1' }) });
    await settle();
    // The session is already gone, so the DELETE carries no authorization.
    expect(sent()).toEqual([
      {
        method: 'DELETE',
        url: 'https://service.test/users/me/devices/device%207%2Fx',
        authorization: undefined,
        body: undefined,
      },
    ]);
    expect(fakes.nativePush.cancelledAll).toBe(1);
    expect(deepLinks()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('that launched the app is handled like any opened one', () => {
    // Set before enabling, because the launch notification is picked up while native push is being
    // enabled.
    fakes.nativePush.launchNotification = {
      userInteraction: true,
      workspace_id: 'w2',
      thread_id: 'th1',
      title: 'Ada',
    };
    NativePushActions.enableNativePush();
    expect(deepLinks().map((link) => link.link)).toEqual(['dm']);
  });
});

describe('device registration', () => {
  it('sends the exact body for each token the platform reports, and keeps the reply', async () => {
    // The sender id is read when the configuration is made, so it has to be set before enabling.
    APP_CONFIG.GCM_SENDERID = '123456789012';
    NativePushActions.enableNativePush();
    const [configuration] = fakes.nativePush.configurations;
    // `toMatchObject` checks just these options; the configuration may hold more, such as its
    // callbacks.
    expect(configuration).toMatchObject({
      senderID: '123456789012',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    fakes.nativePush.register('native-token');
    // Nothing goes out at the moment the platform reports the token. `advance(0)` starts the
    // request, and `settle` then lets the reply reach the store.
    expect(sent()).toEqual([]);
    manual.advance(0);
    await settle();
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: 'https://service.test/users/me/devices',
        authorization: 'Bearer jwt-1',
        body: {
          uuid: 'test-device-id',
          provider: 'GCM',
          mobile_version: '3.9.005',
          platform: 'android',
          version: '14',
          model: 'Test device',
          is_ios_companion: false,
          token: 'native-token',
        },
      },
    ]);
    expect((ApplicationStore.getDevice() as ImmutableMap<string, unknown>).get('id')).toBe(
      'device-7',
    );
  });

  it('keeps the previous registration when a new one fails', async () => {
    NativePushActions.registerNativePushTokenSuccess(fromJS({ id: 'device-1' }));
    fakes.http.respond(() => ({ status: 500, body: '' }));
    // Called and awaited directly, so no clock step is needed. The 500 must neither reject this
    // call nor overwrite `device-1`.
    await NativePushActions.registerNativePushToken('native-token');
    expect((ApplicationStore.getDevice() as ImmutableMap<string, unknown>).get('id')).toBe(
      'device-1',
    );
  });

  it('is unregistered with the session token still set, and the registration stays', async () => {
    NativePushActions.registerNativePushTokenSuccess(fromJS({ id: 'device-1' }));
    fakes.http.requests.length = 0;
    // The user is still signed in here, so the DELETE carries the bearer token, unlike the one
    // sent after logout.
    NativePushActions.disableNativePush();
    await settle();
    expect(sent()).toEqual([
      {
        method: 'DELETE',
        url: 'https://service.test/users/me/devices/device-1',
        authorization: 'Bearer jwt-1',
        body: undefined,
      },
    ]);
    expect(fakes.nativePush.cancelledAll).toBe(1);
    // The stored registration is left as it was even though the DELETE succeeded.
    expect(ApplicationStore.getDevice()).toEqual(fromJS({ id: 'device-1' }));
  });

  it('sends no DELETE without a stored registration', () => {
    NativePushActions.disableNativePush();
    expect(sent()).toEqual([]);
    // The shown notifications are cleared even when there is no device to unregister.
    expect(fakes.nativePush.cancelledAll).toBe(1);
  });

  it('reads the id of a registration restored from a snapshot', async () => {
    // An `OrderedMap` stands for the restored registration, where the other tests store what
    // `fromJS` makes of an object: the id must be readable from both.
    NativePushActions.registerNativePushTokenSuccess(OrderedMap<unknown>({ id: 'device-2' }));
    fakes.http.requests.length = 0;
    NativePushActions.disableNativePush();
    await settle();
    expect(sent().map((request) => request.url)).toEqual([
      'https://service.test/users/me/devices/device-2',
    ]);
  });
});
