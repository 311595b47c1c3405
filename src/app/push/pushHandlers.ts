/**
 * What each kind of push message changes. An explicit table of the twenty kinds: a kind
 * that is not in it (an object property such as "constructor", a client operation such
 * as "connect", any other word) does nothing. Pushes come in bursts, so every refetch they
 * start is joined per target: one in flight, the latest asked sent once after it.
 */
import { RootStore } from '../../core/redux/RootStore';
import { ReduxHack } from '../ReduxHack';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import type { KeyedJoin } from '../../core/KeyedJoin';
import { crashReporter } from '../../platform/crashReporter';
import { SettingsStore } from '../userSettings/SettingsStore';
import {
  DirectMessagesActionCreators,
  ThreadsActionCreators,
} from '../../data/collaboration/ThreadsActionCreators';
import { currentWorkspaceId } from './currentWorkspaceId';
import { idText, type PushData } from './pushData';

export const PUSH_KINDS = [
  'new_conversation',
  'update_conversation',
  'destroy_conversation',
  'simpletext',
  'new_task',
  'update_task',
  'destroy_task',
  'update_task_list',
  'new_direct_message',
  'read_direct_message_thread',
  'destroy_direct_message',
  'notification',
  'update_notifications',
  'update_notification',
  'destroy_notification',
  'update_workspace',
  'new_workspace_relationship',
  'update_workspace_relationship',
  'destroy_workspace_relationship',
  'webfile',
] as const;

export type PushKind = (typeof PUSH_KINDS)[number];

/** What the handlers need of the push client: the ids that screens registered. */
export interface Informers {
  isSubscribed(id: string): boolean;
  /** The task whose checklist is this task list, when a row registered it so. */
  subtaskOwnerOf(taskListId: string): string | undefined;
}

/** The push client as the handlers see it: its registered ids and its refetches. */
export interface PushContext extends Informers {
  readonly refetches: KeyedJoin;
}

type Handler = (data: PushData, context: PushContext) => void;

const start = FluxDispatcher.startAction.bind(FluxDispatcher);

/** `startAction` joined with the other refetches of its key. */
function refetch(context: PushContext, key: string, action: () => unknown): void {
  context.refetches.run(key, action).then(undefined, (error: unknown) => {
    crashReporter.current.notify(error);
  });
}

const call = FluxDispatcher.callAction.bind(FluxDispatcher);

function withId(field: string, handle: (id: string, context: PushContext) => void): Handler {
  return (data, context) => {
    const id = idText(data[field]);
    if (id !== undefined) handle(id, context);
  };
}

function onlyInvolved(): boolean {
  return SettingsStore.isInvolvedNotificationsEnabled();
}

const fetchActivity = (field: string) =>
  withId(field, (id, context) => {
    refetch(context, `conversation/${id}`, () => call('ActivityActions', 'fetchActivity', id));
  });

const updateTask: Handler = (data, context) => {
  const id = idText(data.id);
  if (id !== undefined && context.isSubscribed(id)) ReduxHack.fetchTask({ id });
};

/** The setting is read when the digest is sent: a change meanwhile is the one asked for. */
function fetchDigest(context: PushContext): void {
  refetch(context, 'digest', () =>
    call('NotificationsActions', 'fetchDigest', { onlyInvolved: onlyInvolved() }),
  );
}

const doNothing: Handler = () => undefined;

export const PUSH_HANDLERS: ReadonlyMap<PushKind, Handler> = new Map<PushKind, Handler>([
  ['new_conversation', fetchActivity('id')],
  ['update_conversation', fetchActivity('id')],
  [
    'destroy_conversation',
    withId('id', (id) => {
      start('ActivityActions', 'deleteActivityStart', id);
    }),
  ],
  ['simpletext', fetchActivity('conversation_id')],
  [
    'new_task',
    withId('id', (taskId, context) => {
      refetch(context, `task/${taskId}`, () =>
        call('TaskActions', 'fetchTask', { taskId, background: true }),
      );
    }),
  ],
  ['update_task', updateTask],
  [
    'destroy_task',
    withId('id', (taskId) => {
      start('TaskActions', 'taskRemoved', { taskId, workspaceId: currentWorkspaceId() });
    }),
  ],
  [
    'update_task_list',
    (data, context) => {
      const tasksListId = idText(data.id);
      if (tasksListId === undefined) return;
      const taskId = context.subtaskOwnerOf(tasksListId);
      if (taskId !== undefined) {
        updateTask({ id: taskId }, context);
        return;
      }
      refetch(context, `task_list/${tasksListId}`, () =>
        call('TasksListsActions', 'fetchTasksList', { tasksListId, background: true }),
      );
    },
  ],
  [
    'new_direct_message',
    (data) => {
      const workspaceId = idText(data.workspace_id);
      const threadId = idText(data.thread_id);
      if (workspaceId === undefined || threadId === undefined) return;
      RootStore.dispatch(ThreadsActionCreators.fetchRefreshThreads(workspaceId));
      RootStore.dispatch(
        DirectMessagesActionCreators.refreshFetchDirectMessagesStart(workspaceId, threadId, 1),
      );
    },
  ],
  [
    'read_direct_message_thread',
    (data) => {
      const threadId = idText(data.id);
      const workspaceId = idText(data.workspace_id);
      if (threadId === undefined || workspaceId === undefined) return;
      start('ThreadsActions', 'markThreadAsRead', { threadId, workspaceId, notifyServer: false });
    },
  ],
  [
    'destroy_direct_message',
    (data) => {
      const messageId = idText(data.id);
      const workspaceId = idText(data.workspace_id);
      const threadId = idText(data.thread_id);
      if (messageId === undefined || workspaceId === undefined || threadId === undefined) return;
      start('DirectMessagesActions', 'messageDestroyed', { workspaceId, threadId, messageId });
    },
  ],
  [
    'notification',
    (data, context) => {
      const involved = onlyInvolved();
      const notificationId = idText(data.id);
      fetchDigest(context);
      if (notificationId !== undefined) {
        refetch(context, `new_notification/${notificationId}`, () =>
          call('NotificationsActions', 'receivePushNewNotification', {
            notificationId,
            onlyInvolved: involved,
          }),
        );
      }
      // Without a current workspace there is no feed to refresh: the call would be refused.
      const workspaceId = currentWorkspaceId();
      if (workspaceId !== undefined) {
        refetch(context, `notifications/${workspaceId}`, () =>
          call('NotificationsActions', 'fetchNotifications', {
            onlyInvolved: involved,
            workspaceId,
            page: 1,
          }),
        );
      }
    },
  ],
  [
    'update_notifications',
    (_data, context) => {
      fetchDigest(context);
    },
  ],
  [
    'update_notification',
    withId('id', (notificationId, context) => {
      refetch(context, `notification/${notificationId}`, () =>
        call('NotificationsActions', 'fetchNotification', { notificationId }),
      );
    }),
  ],
  [
    'destroy_notification',
    withId('id', (notificationId) => {
      start('NotificationsActions', 'destroyNotificationSuccess', { notificationId });
    }),
  ],
  [
    'update_workspace',
    withId('id', (workspaceId) => {
      ReduxHack.fetchWorkspace({ workspaceId });
    }),
  ],
  ['new_workspace_relationship', doNothing],
  ['update_workspace_relationship', doNothing],
  ['destroy_workspace_relationship', doNothing],
  [
    'webfile',
    withId('id', (id, context) => {
      refetch(context, `media/${id}`, () => call('MediaActions', 'fetchMedia', id));
    }),
  ],
]);
