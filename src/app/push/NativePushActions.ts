/**
 * Native push: the device's registration with the service, and opened notifications
 * turned into a workspace selection, a read mark and a deep link to the right tab.
 */
import { isKeyed } from 'immutable';
import { deviceInfo } from '../../platform/device';
import { nativePush, type NativeNotification } from '../../platform/nativePush';
import { navigation, type Navigator } from '../../platform/navigator';
import { APP_CONFIG } from '../../core/AppConfig';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { ApplicationStore } from '../session/ApplicationStore';
import { currentWorkspaceId } from './currentWorkspaceId';
import type { DeepLink } from './DeepLink';
import { DevicesApi } from './DevicesApi';
import { NavigationEventUtils } from './NavigationEventUtils';
import { NotificationUtils } from './NotificationUtils';
import { idText } from './pushData';

const PROVIDER = 'GCM';
const PLATFORM = 'android';

/** The registration's id, whether the reply is as it came or restored from a snapshot. */
function deviceIdOf(device: unknown): string | undefined {
  if (isKeyed(device)) return idText((device as { get(key: string): unknown }).get('id'));
  if (typeof device === 'object' && device !== null) {
    return idText((device as { id?: unknown }).id);
  }
  return undefined;
}

function raise(navigator: Navigator | undefined, deepLink: DeepLink): void {
  (navigator ?? navigation.current).handleDeepLink(deepLink);
}

function selectWorkspace(workspaceId: string | undefined): void {
  // Synchronous: the workspace is current before the deep link is raised.
  FluxDispatcher.startAction('HomeActions', 'selectWorkspace', workspaceId);
}

function redirect(notification: NativeNotification, navigator: Navigator | undefined): void {
  const event = NavigationEventUtils.getNavigationEventFromNativeNotification(notification);
  const readId = event.by?.id;
  if (readId !== undefined) {
    // Runs after the switch below, so the current workspace is the notification's.
    FluxDispatcher.defer(() =>
      FluxDispatcher.callAction('NotificationsActions', 'markOneNotificationAsRead', {
        workspaceId: currentWorkspaceId(),
        notificationId: readId,
      }),
    );
  }
  const digest = NavigationEventUtils.parseDigest(notification);
  const workspaceId = idText(notification.workspace_id);
  switch (event.to.dest) {
    case 'conversations': {
      const activityId = digest?.notified_id;
      selectWorkspace(digest?.workspace);
      if (activityId !== undefined) {
        FluxDispatcher.startAction('ActivityActions', 'fetchActivity', activityId);
      }
      raise(navigator, {
        link: 'conversation',
        payload: {
          notificationId: idText(notification.notification_id),
          workspaceId: digest?.workspace,
          activityId,
          index: 0,
        },
      });
      return;
    }
    case 'tasks':
      selectWorkspace(digest?.workspace);
      raise(navigator, {
        link: 'task',
        payload: { taskId: digest?.notified_id, workspaceId: digest?.workspace, index: 1 },
      });
      return;
    case 'directmessages':
      selectWorkspace(workspaceId);
      raise(navigator, {
        link: 'dm',
        payload: {
          title: typeof notification.title === 'string' ? notification.title : undefined,
          threadId: event.to.id,
          workspaceId,
          index: 3,
        },
      });
      return;
    default: {
      const notified = workspaceId ?? digest?.workspace;
      selectWorkspace(notified);
      raise(navigator, { link: 'notification', payload: { workspaceId: notified, index: 2 } });
    }
  }
}

interface RegistrationWaiter {
  resolve(): void;
  reject(error: unknown): void;
}

const registrationWaiters: RegistrationWaiter[] = [];

class NativePushActionsGroup {
  registerNativePushTokenStart = generate();
  registerNativePushTokenSuccess = generate<ApiResponse>();
  registerNativePushTokenFailure = generate<unknown>();

  /** Replaces an earlier configuration; without a navigator deep links still reach every screen. */
  configureNativePush(navigator?: Navigator): boolean {
    nativePush.current.configure({
      onRegister: ({ token }) => {
        NativePushActions.registerNativePushToken.defer(token);
      },
      onNotification: (notification) => {
        NativePushActions._handleNativeNotification(notification, navigator);
      },
      senderID: APP_CONFIG.GCM_SENDERID,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    return true;
  }

  enableNativePush(navigator?: Navigator): boolean {
    this.configureNativePush(navigator);
    return true;
  }

  /** The stored registration stays; a failed DELETE has been reported by the HTTP client. */
  disableNativePush(): boolean {
    this.unregisterNativePush().catch(() => undefined);
    return true;
  }

  /** `disableNativePush` for a caller that puts its change back when the service refuses it. */
  unregisterNativePush(): Promise<void> {
    const id = deviceIdOf(ApplicationStore.getDevice());
    const unregistered =
      id === undefined ? Promise.resolve() : DevicesApi.unregisterDevice(id).then(() => undefined);
    this.clearNotificationsBadge();
    return unregistered;
  }

  /**
   * Settles with the outcome of the next registration of a push token. A platform that gives
   * no token never settles it.
   */
  nextRegistration(): Promise<void> {
    return new Promise((resolve, reject) => {
      registrationWaiters.push({ resolve, reject });
    });
  }

  registerNativePushToken(token: string): Promise<void> {
    this.registerNativePushTokenStart();
    const device = deviceInfo.current;
    return DevicesApi.registerDevice(
      device.getUniqueId(),
      PROVIDER,
      APP_CONFIG.VERSION,
      PLATFORM,
      device.getSystemVersion(),
      device.getModel(),
      false,
      token,
    ).then(
      (reply) => {
        this.registerNativePushTokenSuccess(reply);
        for (const waiter of registrationWaiters.splice(0)) waiter.resolve();
      },
      (error: unknown) => {
        this.registerNativePushTokenFailure(error);
        for (const waiter of registrationWaiters.splice(0)) waiter.reject(error);
      },
    );
  }

  clearNotificationsBadge(): boolean {
    nativePush.current.cancelAllLocalNotifications();
    return true;
  }

  _handleNativeNotification(
    notification: NativeNotification | null | undefined,
    navigator?: Navigator,
  ): void {
    const formatted = NotificationUtils.formatNotification(notification);
    if (!formatted) return;
    if (!ApplicationStore.isAuthenticated()) {
      this.disableNativePush();
      return;
    }
    // A notification that arrives while the app runs changes nothing; the system shows it.
    if (formatted.userInteraction !== true) return;
    redirect(formatted, navigator);
  }
}

export const NativePushActions = FluxDispatcher.createActions(
  'NativePushActions',
  NativePushActionsGroup,
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    NativePushActions: typeof NativePushActions;
  }
}
