/** Where an opened native notification leads, read from its payload. */
import { crashReporter } from '../../platform/crashReporter';
import type { NativeNotification } from '../../platform/nativePush';
import { idText, isPushData } from './pushData';

/** The JSON inside a notification's `digest`. */
export interface NotificationDigest {
  id?: string;
  type?: string;
  /** The digest's workspace id, whether it came as text or as an object. */
  workspace?: string;
  notified_id?: string;
}

/**
 * The workspaceId is filled only for a notification without digest. An empty `to` stands for a
 * digest of another kind, and NativePushActions sends it to its default case, the notifications
 * tab.
 */
export interface NavigationEvent {
  from: 'notification';
  to: { dest?: 'tasks' | 'conversations' | 'directmessages'; id?: string };
  workspaceId?: string;
  by?: { dest: 'notification'; id?: string };
}

/**
 * Both { id: 'w2' } and 'w2' give 'w2', and the number 2 gives '2'.
 */
function workspaceOf(value: unknown): string | undefined {
  return isPushData(value) ? idText(value.id) : idText(value);
}

export class NavigationEventUtils {
  /** Null without a digest; a digest that cannot be read counts as one of another kind. */
  static parseDigest(notification: NativeNotification): NotificationDigest | null {
    const text = notification.digest;
    if (text === undefined || text === null) return null;
    let parsed: unknown;
    try {
      // A digest that is already an object is used as it is; JSON.parse is for text only.
      parsed = typeof text === 'string' ? JSON.parse(text) : text;
    } catch (error) {
      crashReporter.current.notify(error, { notification: 'digest is not JSON' });
      return {};
    }
    // JSON.parse also accepts bare values such as 5 or null, so a successful parse does not yet
    // mean there are fields to read.
    if (!isPushData(parsed)) return {};
    const digest: NotificationDigest = {};
    const id = idText(parsed.id);
    const workspace = workspaceOf(parsed.workspace);
    const notifiedId = idText(parsed.notified_id);
    // Each key is set only when it has a value, so a missing field leaves no key behind.
    if (id !== undefined) digest.id = id;
    if (typeof parsed.type === 'string') digest.type = parsed.type;
    if (workspace !== undefined) digest.workspace = workspace;
    if (notifiedId !== undefined) digest.notified_id = notifiedId;
    return digest;
  }

  static getNavigationEventFromNativeNotification(
    notification: NativeNotification,
  ): NavigationEvent {
    const digest = NavigationEventUtils.parseDigest(notification);
    // Only null means a direct message. The empty object of an unreadable digest is truthy and
    // goes on to the digest branch below.
    if (!digest) {
      const event: NavigationEvent = { from: 'notification', to: { dest: 'directmessages' } };
      const threadId = idText(notification.thread_id);
      const workspaceId = idText(notification.workspace_id);
      if (threadId !== undefined) event.to.id = threadId;
      if (workspaceId !== undefined) event.workspaceId = workspaceId;
      return event;
    }
    // The type 'task' becomes 'tasks' and 'conversation' becomes 'conversations'; a type such as
    // 'subject', or none, leaves dest undefined.
    const dest =
      digest.type === 'task'
        ? 'tasks'
        : digest.type === 'conversation'
          ? 'conversations'
          : undefined;
    return {
      from: 'notification',
      to: dest === undefined ? {} : { dest },
      by:
        digest.id === undefined
          ? { dest: 'notification' }
          : { dest: 'notification', id: digest.id },
    };
  }
}
