/** The deep-link navigator events raised for opened notifications, and the tab of each. */

export interface ConversationDeepLink {
  link: 'conversation';
  payload: { notificationId?: string; workspaceId?: string; activityId?: string; index: 0 };
}

export interface TaskDeepLink {
  link: 'task';
  payload: { taskId?: string; workspaceId?: string; index: 1 };
}

export interface NotificationDeepLink {
  link: 'notification';
  payload: { workspaceId?: string; index: 2 };
}

export interface DirectMessageDeepLink {
  link: 'dm';
  payload: { title?: string; threadId?: string; workspaceId?: string; index: 3 };
}

/**
 * Checking `link` narrows `payload` to that kind's fields. Each `index` is a literal type, so a
 * task link carrying a number other than 1 does not compile. Most ids are optional, so readers
 * must handle their absence.
 */
export type DeepLink =
  ConversationDeepLink | TaskDeepLink | NotificationDeepLink | DirectMessageDeepLink;
