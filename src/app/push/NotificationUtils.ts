/**
 * Deep links into navigation: the root screen of the link's tab hands the event over with
 * its own navigator; the tab comes to the front and the task card, the activity page or
 * the direct-message thread is pushed on it.
 */
import { take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import type { NativeNotification } from '../../platform/nativePush';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { DirectMessagesHelper } from '../../data/collaboration/DirectMessagesHelper';
import { ThreadsActionCreators } from '../../data/collaboration/ThreadsActionCreators';
import { ThreadsActionTypes } from '../../data/collaboration/ThreadsActionTypes';
import { ThreadsHelper, type DirectMessageThread } from '../../data/collaboration/ThreadsHelper';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { intl } from '../../core/i18n';
import { NavigationHelper } from '../NavigationHelper';
import { RootStore } from '../../core/redux/RootStore';
import type { DeepLink, DirectMessageDeepLink } from './DeepLink';
import { idText, isPushData } from './pushData';

const HIDDEN_TAB_BAR = { tabBarHidden: true } as const;

/** A thread still being fetched for a "dm" link; a later link takes its place. */
let waitingForThread: Task | null = null;

function openThread(
  navigator: Navigator,
  { title, threadId, workspaceId }: DirectMessageDeepLink['payload'],
  thread: DirectMessageThread,
): void {
  const friendId = DirectMessagesHelper.getFriendId(thread);
  NavigationHelper.push(navigator, {
    screen: 'bw.dm.dm',
    title,
    passProps: { title, threadId, workspaceId, friendId },
    navigatorStyle: HIDDEN_TAB_BAR,
  });
}

/**
 * The thread screen needs the friend, which only the thread names: a thread that is not
 * loaded yet is fetched, and the screen pushed once it has come (not when the fetch fails).
 */
function openThreadWhenKnown(
  navigator: Navigator,
  payload: DirectMessageDeepLink['payload'],
): void {
  const { workspaceId, threadId } = payload;
  if (workspaceId === undefined || threadId === undefined) return;
  const thread = ThreadsHelper.getThread(workspaceId, threadId);
  if (thread) {
    openThread(navigator, payload, thread);
    return;
  }
  waitingForThread = RootStore.runRootWorker(function* waitForThread() {
    for (;;) {
      const action = (yield take('*')) as UnknownAction;
      const fetched = ThreadsHelper.getThread(workspaceId, threadId);
      if (fetched) {
        openThread(navigator, payload, fetched);
        return;
      }
      if (action.type === ThreadsActionTypes.FETCH_THREAD_FAILURE) return;
    }
  });
  RootStore.dispatch(ThreadsActionCreators.fetchThread(workspaceId, threadId));
}

/** A deep-link event as the navigator delivers it, read into one of the four links. */
export function readDeepLink(event: NavigatorEvent): DeepLink | null {
  if (event.type !== 'DeepLink' || !isPushData(event.payload)) return null;
  const payload = event.payload;
  const text = (field: string) => idText(payload[field]);
  switch (event.link) {
    case 'conversation':
      return {
        link: 'conversation',
        payload: {
          notificationId: text('notificationId'),
          workspaceId: text('workspaceId'),
          activityId: text('activityId'),
          index: 0,
        },
      };
    case 'task':
      return {
        link: 'task',
        payload: { taskId: text('taskId'), workspaceId: text('workspaceId'), index: 1 },
      };
    case 'notification':
      return { link: 'notification', payload: { workspaceId: text('workspaceId'), index: 2 } };
    case 'dm':
      return {
        link: 'dm',
        payload: {
          title: typeof payload.title === 'string' ? payload.title : undefined,
          threadId: text('threadId'),
          workspaceId: text('workspaceId'),
          index: 3,
        },
      };
    default:
      return null;
  }
}

export class NotificationUtils {
  static formatNotification(notification: NativeNotification | null | undefined) {
    return notification ?? null;
  }

  static redirectNotificationNavigation(navigator: Navigator, event: NavigatorEvent): void {
    const deepLink = readDeepLink(event);
    if (!deepLink) return;
    waitingForThread?.cancel();
    waitingForThread = null;
    // A screen pushed under an open modal (search, the selector, the top menu) is not seen.
    // Straight to the navigator: a modal closed a moment ago must not keep this one open.
    navigator.dismissAllModals();
    NavigationHelper.popToRoot(navigator, { animated: false });
    NavigationHelper.switchToTab(navigator, { tabIndex: deepLink.payload.index });
    switch (deepLink.link) {
      case 'task': {
        const { taskId } = deepLink.payload;
        if (taskId === undefined) return;
        FluxDispatcher.deferAction('TaskActions', 'fetchTask', { taskId });
        NavigationHelper.push(navigator, {
          screen: 'bw.task.card',
          passProps: { id: taskId },
          navigatorStyle: HIDDEN_TAB_BAR,
        });
        return;
      }
      case 'dm':
        openThreadWhenKnown(navigator, deepLink.payload);
        return;
      case 'conversation': {
        const { activityId } = deepLink.payload;
        if (activityId === undefined) return;
        NavigationHelper.push(navigator, {
          screen: 'bw.activity.activity',
          title: intl('message'),
          passProps: { activityId, scrollBottom: true },
          navigatorStyle: HIDDEN_TAB_BAR,
        });
        return;
      }
      case 'notification':
        // Once more, outside the helper's window.
        navigator.switchToTab({ tabIndex: deepLink.payload.index });
        return;
    }
  }
}
