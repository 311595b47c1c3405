/**
 * One entry of the notifications feed, built from the service's notification: the common
 * fields as sent, then what the screens show of the notified object, by type. A part the
 * notification lacks (its messages, its request...) leaves the fields it feeds absent.
 */
import { OrderedSet, Record, type RecordOf } from 'immutable';
import type { ApiObject } from '../../../core/api/ApiResponse';
import { idOf, listOf, objectOf } from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { flagOf } from './NotificationDigestItem';

interface NotificationFeedItemFields {
  id: string;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  notifiedAt: string | undefined;
  read: boolean;
  viewed: boolean;
  involved: boolean;
  receiverMentioned: boolean;
  i18nKey: string;
  type: string;
  workspaceId: string | undefined;
  objectId: string | undefined;
  objectAuthor: ApiObject | undefined;
  objectAuthorType: string;
  objectBodyTitle: string | undefined;
  objectBody: string | undefined;
  objectSubjects: OrderedSet<ApiObject>;
  objectWorkspaceTitle: string | undefined;
}

export type NotificationFeedItem = RecordOf<NotificationFeedItemFields>;

export const NotificationFeedItem = Record<NotificationFeedItemFields>(
  {
    id: '',
    createdAt: undefined,
    updatedAt: undefined,
    notifiedAt: undefined,
    read: false,
    viewed: false,
    involved: true,
    receiverMentioned: false,
    i18nKey: '',
    type: '',
    workspaceId: undefined,
    objectId: undefined,
    objectAuthor: undefined,
    objectAuthorType: 'user',
    objectBodyTitle: undefined,
    objectBody: undefined,
    objectSubjects: OrderedSet(),
    objectWorkspaceTitle: undefined,
  },
  'NotificationFeedItem',
);

type ObjectFields = Pick<
  NotificationFeedItemFields,
  | 'objectId'
  | 'objectAuthor'
  | 'objectBodyTitle'
  | 'objectBody'
  | 'objectSubjects'
  | 'objectWorkspaceTitle'
>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function member(object: ApiObject | undefined, name: string): ApiObject | undefined {
  return objectOf(object?.get(name));
}

function subjectsOf(value: unknown): OrderedSet<ApiObject> {
  return OrderedSet(
    listOf(value)
      .map(objectOf)
      .filter((subject): subject is ApiObject => subject !== undefined),
  );
}

function conversationFields(notification: ApiObject): Partial<ObjectFields> {
  const conversation = member(notification, 'conversation');
  const firstMessage = objectOf(listOf(notification.get('messages')).first());
  return {
    objectId: idOf(conversation?.get('id')),
    objectAuthor: member(firstMessage, 'author'),
    objectBody: text(firstMessage?.get('body')),
    objectSubjects: subjectsOf(conversation?.get('subjects')),
    objectWorkspaceTitle: text(member(conversation, 'workspace')?.get('title')),
  };
}

function taskFields(notification: ApiObject): Partial<ObjectFields> {
  const task = member(notification, 'task');
  const message = member(notification, 'message');
  return {
    objectId: idOf(task?.get('id')),
    objectAuthor: member(message, 'author'),
    objectBodyTitle: text(task?.get('label')),
    objectBody: text(message?.get('body')),
    objectSubjects: subjectsOf(task?.get('subjects')),
    objectWorkspaceTitle: text(member(task, 'workspace')?.get('title')),
  };
}

function subjectFields(notification: ApiObject, i18nKey: string): Partial<ObjectFields> {
  const subject = member(notification, 'subject');
  const relationship = member(notification, 'relationship');
  const request = member(notification, 'request');
  const common = {
    objectId: idOf(subject?.get('id')),
    objectSubjects: subject ? OrderedSet([subject]) : OrderedSet<ApiObject>(),
  };
  switch (i18nKey) {
    case 'new_relationship':
      return {
        ...common,
        objectAuthor: member(relationship, 'added_by'),
        objectBody: text(subject?.get('title')),
      };
    case 'response':
      return {
        ...common,
        objectAuthor: member(request, 'evaluated_by'),
        objectBody: request && (request.get('decision') === true ? 'accepted' : 'rejected'),
      };
    case 'request':
      return {
        ...common,
        objectAuthor: member(relationship, 'user'),
        objectBody: request && (request.get('status') === 2 ? 'cancelled' : 'pending'),
      };
    default:
      return { ...common, objectAuthor: member(relationship, 'user') };
  }
}

function objectFields(notification: ApiObject, type: string, i18nKey: string) {
  if (type === 'conversation') return conversationFields(notification);
  if (type === 'task') return taskFields(notification);
  if (type === 'subject') return subjectFields(notification, i18nKey);
  return {};
}

/** Nothing for a notification without an id: it could not be kept in a feed. */
export function feedItemOf(value: unknown): NotificationFeedItem | undefined {
  const notification = objectOf(value);
  const id = idOf(notification?.get('id'));
  if (!notification || id === undefined) return undefined;
  const type = text(notification.get('type')) ?? '';
  const i18nKey = text(notification.get('i18n_key')) ?? '';
  return NotificationFeedItem({
    id,
    createdAt: text(notification.get('created_at')),
    updatedAt: text(notification.get('updated_at')),
    notifiedAt: text(notification.get('notified_at')),
    read: flagOf(notification.get('read'), false),
    viewed: flagOf(notification.get('viewed'), false),
    involved: flagOf(notification.get('involved'), true),
    receiverMentioned: flagOf(notification.get('receiver_mentioned'), false),
    i18nKey,
    type,
    workspaceId: idOf(CollectionHelpers.getId(notification.get('workspace'))),
    objectAuthorType: text(notification.get('object_author_type')) ?? 'user',
    ...objectFields(notification, type, i18nKey),
  });
}
