/**
 * One entry of the notifications feed, built from the service's notification: the common
 * fields as sent, then what the screens show of the notified object, by type. A part the
 * notification lacks (its messages, its request...) leaves the fields it feeds absent.
 */
import { OrderedSet, Record, type RecordOf } from 'immutable';
import type { ApiObject } from '../../../core/api/ApiResponse';
import { objectOf } from '../../../core/api/replyReaders';
import { NotificationFields as Fields, NotifiedObjectFields as Of } from './notificationFields';

/**
 * The fields up to workspaceId describe the notification itself. Those starting with object
 * describe what it is about, and are filled according to its type.
 */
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
  /**
   * The author as the service sent it, an immutable object and not a record of the app.
   */
  objectAuthor: ApiObject | undefined;
  /**
   * Read from the notification itself, so it has a value even when objectAuthor is absent.
   */
  objectAuthorType: string;
  objectBodyTitle: string | undefined;
  objectBody: string | undefined;
  /**
   * Keeps the order sent and holds equal subjects once. It is empty, never undefined, when there
   * are none.
   */
  objectSubjects: OrderedSet<ApiObject>;
  objectWorkspaceTitle: string | undefined;
}

export type NotificationFeedItem = RecordOf<NotificationFeedItemFields>;

/**
 * These defaults fill whatever feedItemOf leaves out, notably the object fields of a type it does
 * not know.
 */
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

/**
 * The part of an item that depends on the type. Builders return it as a Partial, and a field they
 * omit keeps the default of the record.
 */
type ObjectFields = Pick<
  NotificationFeedItemFields,
  | 'objectId'
  | 'objectAuthor'
  | 'objectBodyTitle'
  | 'objectBody'
  | 'objectSubjects'
  | 'objectWorkspaceTitle'
>;

function conversationFields(notification: ApiObject): Partial<ObjectFields> {
  const conversation = Fields.conversation(notification);
  // On an empty list first() gives undefined, and the readers below then leave the author and the
  // body absent.
  const firstMessage = Fields.messages(notification).first();
  return {
    objectId: Of.id(conversation),
    objectAuthor: Of.author(firstMessage),
    objectBody: Of.body(firstMessage),
    objectSubjects: OrderedSet(Of.subjects(conversation)),
    objectWorkspaceTitle: Of.title(Of.workspace(conversation)),
  };
}

/**
 * Unlike a conversation, a task has its own title, taken from its label, and a single message.
 * Without the message the title still shows, with no author or body.
 */
function taskFields(notification: ApiObject): Partial<ObjectFields> {
  const task = Fields.task(notification);
  const message = Fields.message(notification);
  return {
    objectId: Of.id(task),
    objectAuthor: Of.author(message),
    objectBodyTitle: Of.label(task),
    objectBody: Of.body(message),
    objectSubjects: OrderedSet(Of.subjects(task)),
    objectWorkspaceTitle: Of.title(Of.workspace(task)),
  };
}

/**
 * The subject is the notified object and also its only subject. No workspace title is set for this
 * type.
 */
function subjectFields(notification: ApiObject, i18nKey: string): Partial<ObjectFields> {
  const subject = Fields.subject(notification);
  const relationship = Fields.relationship(notification);
  const request = Fields.request(notification);
  // Shared by every key. The test on subject avoids a set holding one undefined entry.
  const common = {
    objectId: Of.id(subject),
    objectSubjects: subject ? OrderedSet([subject]) : OrderedSet<ApiObject>(),
  };
  // The key decides who counts as the author and what the body says: the people come from the
  // relationship or from the request.
  switch (i18nKey) {
    case 'new_relationship':
      return {
        ...common,
        objectAuthor: Of.added_by(relationship),
        objectBody: Of.title(subject),
      };
    case 'response':
      return {
        ...common,
        objectAuthor: Of.evaluated_by(request),
        objectBody: request && (Of.decision(request) ? 'accepted' : 'rejected'),
      };
    // The author is the user of the relationship, while the body comes from the request: status 2
    // gives 'cancelled' and any other, such as 1, gives 'pending'.
    case 'request':
      return {
        ...common,
        objectAuthor: Of.user(relationship),
        objectBody: request && (Of.status(request) === 2 ? 'cancelled' : 'pending'),
      };
    // Any other key, 'copy_ended' or an empty one included, still names the user of the
    // relationship but has no body.
    default:
      return { ...common, objectAuthor: Of.user(relationship) };
  }
}

function objectFields(notification: ApiObject, type: string, i18nKey: string) {
  if (type === 'conversation') return conversationFields(notification);
  if (type === 'task') return taskFields(notification);
  if (type === 'subject') return subjectFields(notification, i18nKey);
  // An unknown type such as 'poll' still yields an item, with its object fields at their defaults.
  return {};
}

/** Nothing for a notification without an id: it could not be kept in a feed. */
export function feedItemOf(value: unknown): NotificationFeedItem | undefined {
  const notification = objectOf(value);
  const id = Fields.id(notification);
  // Both tests are needed: the second refuses an object without an id, the first also lets the
  // compiler treat notification as present below.
  if (!notification || id === undefined) return undefined;
  const type = Fields.type(notification) ?? '';
  const i18nKey = Fields.i18n_key(notification) ?? '';
  // The object fields are spread in last. Their names do not overlap with the common ones, so
  // nothing set above is replaced.
  return NotificationFeedItem({
    id,
    createdAt: Fields.created_at(notification),
    updatedAt: Fields.updated_at(notification),
    notifiedAt: Fields.notified_at(notification),
    read: Fields.read(notification),
    viewed: Fields.viewed(notification),
    involved: Fields.involved(notification) !== false,
    receiverMentioned: Fields.receiver_mentioned(notification),
    i18nKey,
    type,
    workspaceId: Fields.workspace(notification),
    objectAuthorType: Fields.object_author_type(notification) ?? 'user',
    ...objectFields(notification, type, i18nKey),
  });
}
