/**
 * Collaboration groups and stores that other folders reach by name before they land here.
 * Each entry gives way to `typeof` of the real group or store when it lands, so every call
 * by name is checked against it.
 */
import type { Generated } from '../../core/flux/FluxActions';

interface NotificationsFeedInit {
  workspaceId: string;
  onlyInvolved: boolean;
}

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    ActivityActions: {
      fetchActivities(payload: {
        page?: number;
        per?: number;
        subjectId?: string;
        workspaceId?: string;
        userId?: string;
      }): Promise<void>;
      fetchActivity(activityId: string): Promise<void>;
      deleteActivityStart(activityId: string): void;
      refreshActivities(): void;
      clear(): void;
    };
    NotificationsActions: {
      fetchDigest(payload: { onlyInvolved: boolean }): Promise<void>;
      receivePushNewNotification(payload: {
        notificationId: string;
        onlyInvolved: boolean;
      }): Promise<void>;
      fetchNotifications(payload: {
        workspaceId: string | undefined;
        page: number;
        onlyInvolved: boolean;
        filter?: string;
      }): Promise<void>;
      fetchNotification(payload: { notificationId: string }): Promise<void>;
      destroyNotificationSuccess: Generated<{ notificationId: string }>;
      markOneNotificationAsRead(payload: {
        workspaceId: string | undefined;
        notificationId: string;
      }): Promise<void>;
    };
    NotificationsFeedActions: {
      init(payload: NotificationsFeedInit): void;
    };
  }
}

export {};
