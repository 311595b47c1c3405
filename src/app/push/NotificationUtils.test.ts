// @vitest-environment node
import { fromJS, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { type Navigator, type NavigatorEvent } from '../../platform/navigator';
import type { MemoryNavigation } from '../../platform/navigator/memory';
import { startAppIsAuth, TABS } from '../AppStart';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { NavigationHelper } from '../NavigationHelper';
import { RootStore } from '../../core/redux/RootStore';
import { recordRootActions } from '../../../test/recordRootActions';
import { registerFakeAuthActions, registerRecordingActions } from '../../../test/fakeActionGroups';
import '../session/ApplicationStore';
import { NotificationUtils } from './NotificationUtils';
import { fakes } from '../../../test/fakes';

const auth = registerFakeAuthActions();
/**
 * Records fetchTask calls instead of running them, so a test can compare both the arguments and
 * the moment of the call.
 */
const calls = registerRecordingActions('TaskActions', ['fetchTask']);

let manual: ManualClock;
let nav: MemoryNavigation;

beforeEach(() => {
  // Deferred actions and the throttle windows of NavigationHelper run on this clock, which moves
  // only when a test advances it.
  manual = createManualClock();
  clock.install(manual);
  NavigationHelper.resetForTests();
  FluxDispatcher.recycle();
  RootStore.dispatch({ type: 'clear_entities' });
  calls.length = 0;
  auth.signIn('jwt');
  nav = fakes.navigation;
  startAppIsAuth();
  // Starting the app makes navigation calls of its own; dropping them last leaves only what the
  // test itself causes.
  nav.clearCalls();
});

afterEach(() => {
  // Undoes the getState spy of holdThread. Left in place, it would make the thread look loaded in
  // the tests that expect a fetch.
  vi.restoreAllMocks();
});

function tabRoot(index: number): Navigator {
  const screen = nav.screen(TABS[index]?.screen ?? '');
  // Fails here with a clear message when the app has not opened that tab, rather than later inside
  // the redirect.
  if (!screen) throw new Error('no tab root');
  return screen.navigator;
}

function deepLink(link: string, payload: Record<string, unknown>): NavigatorEvent {
  return { type: 'DeepLink', link, payload };
}

/** The navigation the redirect made, as operation and parameters. */
function navigated(): [string, unknown][] {
  // Keeps the three operations in the order they were called. The redirect also calls
  // dismissAllModals, which these comparisons leave out.
  return nav.calls
    .filter((call) => ['popToRoot', 'switchToTab', 'push'].includes(call.operation))
    .map((call) => [call.operation, call.params]);
}

/**
 * The expected friendId in the thread tests is 'u2', which appears in no deep link and can come
 * only from this users list.
 */
const THREAD = fromJS({ id: 'th1', workspace: 'w2', users: ['u1', 'u2'] });

/** The slice as its reducer keeps a fetched thread (the reducer lands with the thread screens). */
function holdThread(): void {
  // The state is read before the spy replaces getState, and the spy then returns this one fixed
  // object: later dispatches do not show in it until the mocks are restored.
  const state = RootStore.getState();
  vi.spyOn(RootStore, 'getState').mockReturnValue({
    ...state,
    threads: state.threads.setIn(['threads', 'w2'], OrderedMap({ th1: THREAD })),
  });
}

function threadArrives(): void {
  // The thread must be held before the dispatch. The waiting worker looks it up on each action it
  // takes, so with the order reversed it would find nothing and go on waiting.
  holdThread();
  RootStore.dispatch({ type: 'FETCH_THREAD_SUCCESS', payload: { thread: THREAD } });
}

/**
 * The first recorded step of each redirect, before the tab is switched.
 */
const back = ['popToRoot', { animated: false }] as const;

describe('redirecting a deep link', () => {
  it('of a task opens the task card on the tasks tab and fetches the task', () => {
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(1),
      deepLink('task', { taskId: 't1', workspaceId: 'w2', index: 1 }),
    );
    expect(navigated()).toEqual([
      back,
      ['switchToTab', { tabIndex: 1 }],
      [
        'push',
        { screen: 'bw.task.card', passProps: { id: 't1' }, navigatorStyle: { tabBarHidden: true } },
      ],
    ]);
    // The card is pushed at once, while the fetch is deferred: nothing is recorded until the clock
    // runs, even by zero.
    expect(calls).toEqual([]);
    manual.advance(0);
    expect(calls).toEqual([{ action: 'TaskActions.fetchTask', args: [{ taskId: 't1' }] }]);
  });

  it('of a conversation opens the activity page scrolled to its end', () => {
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(0),
      deepLink('conversation', {
        notificationId: 'n1',
        workspaceId: 'w2',
        activityId: 'c1',
        index: 0,
      }),
    );
    // The title is the text of intl('message'). The link's notificationId and workspaceId are not
    // handed on to the screen.
    expect(navigated()).toEqual([
      back,
      ['switchToTab', { tabIndex: 0 }],
      [
        'push',
        {
          screen: 'bw.activity.activity',
          title: 'Message',
          passProps: { activityId: 'c1', scrollBottom: true },
          navigatorStyle: { tabBarHidden: true },
        },
      ],
    ]);
  });

  it('of a notification switches to the notifications tab once more, outside the throttle', () => {
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(2),
      deepLink('notification', { workspaceId: 'w2', index: 2 }),
    );
    // The first switch goes through NavigationHelper, which may swallow it, and the second goes
    // straight to the navigator, so the same tab is listed twice.
    expect(navigated()).toEqual([
      back,
      ['switchToTab', { tabIndex: 2 }],
      ['switchToTab', { tabIndex: 2 }],
    ]);
  });

  it('of a known thread opens it with the friend', () => {
    // With the thread held beforehand, the lookup succeeds immediately and the screen is pushed
    // within the redirect call, without a worker or a fetch.
    holdThread();
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(3),
      deepLink('dm', { title: 'Ada', threadId: 'th1', workspaceId: 'w2', index: 3 }),
    );
    expect(navigated()).toEqual([
      back,
      ['switchToTab', { tabIndex: 3 }],
      [
        'push',
        {
          screen: 'bw.dm.dm',
          title: 'Ada',
          passProps: { title: 'Ada', threadId: 'th1', workspaceId: 'w2', friendId: 'u2' },
          navigatorStyle: { tabBarHidden: true },
        },
      ],
    ]);
  });

  it('of a thread not loaded yet fetches it and opens it once it has come', () => {
    const root = recordRootActions();
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(3),
      deepLink('dm', { title: 'Ada', threadId: 'th1', workspaceId: 'w2', index: 3 }),
    );
    // The worker is started before this action is dispatched, so it cannot miss a reply.
    expect(root.actions).toEqual([
      { type: 'FETCH_THREAD_START', payload: { workspaceId: 'w2', threadId: 'th1' } },
    ]);
    // The tab is already in front while the thread is still on its way; only the push waits.
    expect(navigated()).toEqual([back, ['switchToTab', { tabIndex: 3 }]]);

    // The worker pushes as soon as it takes an action and finds the thread, so the last recorded
    // call is the one to compare.
    threadArrives();
    expect(navigated().at(-1)).toEqual([
      'push',
      {
        screen: 'bw.dm.dm',
        title: 'Ada',
        passProps: { title: 'Ada', threadId: 'th1', workspaceId: 'w2', friendId: 'u2' },
        navigatorStyle: { tabBarHidden: true },
      },
    ]);
    root.stop();
  });

  it('of a thread whose fetch fails opens no thread screen, not even later', () => {
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(3),
      deepLink('dm', { title: 'Ada', threadId: 'th1', workspaceId: 'w2', index: 3 }),
    );
    // With no thread held, the failure ends the worker, so the thread that arrives on the next
    // line finds nobody waiting for it.
    RootStore.dispatch({ type: 'FETCH_THREAD_FAILURE' });
    threadArrives();
    expect(navigated().map(([operation]) => operation)).toEqual(['popToRoot', 'switchToTab']);
  });

  // The earlier push opens a window at 0 and the redirect comes at 400, still inside it. The
  // single push counted is therefore the earlier one, and the card for t2 is not opened.
  it('swallows its own steps within the windows of earlier ones', () => {
    NavigationHelper.push(tabRoot(1), { screen: 'bw.task.card' });
    manual.advance(400);
    NotificationUtils.redirectNotificationNavigation(
      tabRoot(1),
      deepLink('task', { taskId: 't2', workspaceId: 'w2', index: 1 }),
    );
    expect(navigated().filter(([operation]) => operation === 'push')).toHaveLength(1);
  });
});
