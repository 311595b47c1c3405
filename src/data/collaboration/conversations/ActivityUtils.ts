/**
 * The pending records of a post or a comment made on the device, the test a post draft must
 * pass before it is sent, and the orders of conversation lists.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { isoLocalDateTime } from '../../../core/isoLocalDateTime';
import type { ActivityDraft } from '../drafts/DraftRecords';
import type {
  Audience,
  Conversation,
  ConversationMessage,
  Mention,
  MessageType,
  PollChoice,
} from './Conversation';
import { isEmptyText } from './blankText';
import { ConversationFields } from './conversationFields';

/**
 * Input of a pending comment. The caller supplies the id, and `author` is stored as given, be it
 * an id or a whole record.
 */
export interface NewMessage {
  id: string;
  body: string;
  author: unknown;
  medias?: List<unknown>;
  mentions?: List<Mention>;
}

/**
 * Input of a pending post. Only the pending id, the workspace and the author are required;
 * `buildActivity` defaults the rest to an empty plain text for the whole workspace.
 */
export interface NewActivity {
  pendingId: string;
  body?: string;
  workspaceId: string;
  subjects?: List<unknown>;
  medias?: List<unknown>;
  mentions?: List<Mention>;
  messageType?: MessageType;
  choices?: List<PollChoice>;
  audience?: Audience;
  author: unknown;
}

/**
 * A missing or non-string field reads as '', so the comparisons and the pin test below need no
 * null checks.
 */
function text(record: Conversation, field: string): string {
  const value = record.get(field);
  return typeof value === 'string' ? value : '';
}

/**
 * Compares the stamps as strings, so the field must hold text whose alphabetical order is its time
 * order, as ISO dates of one offset do. A record without the field reads as '' and sorts last.
 */
function newestFirst(field: string) {
  return (a: Conversation, b: Conversation): number => {
    const left = text(a, field);
    const right = text(b, field);
    return left < right ? 1 : left > right ? -1 : 0;
  };
}

export class ActivityUtils {
  static buildMessage({
    id,
    body,
    author,
    medias = List(),
    mentions = List(),
  }: NewMessage): ConversationMessage {
    // Read once, so that `created_at` and `updated_at` of a new record are equal.
    const now = isoLocalDateTime();
    return ImmutableMap<string, unknown>({
      id,
      body,
      author,
      medias,
      mentions,
      message_type: 'simple_texts',
      type: 'conversation_messages',
      created_at: now,
      updated_at: now,
      status: 'loading',
      likers: List(),
    });
  }

  /** The mentions belong to the post's message; the conversation holds none. */
  static buildActivity({
    pendingId,
    body = '',
    workspaceId,
    subjects = List(),
    medias = List(),
    mentions = List(),
    messageType = 'simple_texts',
    choices = List(),
    audience = 'workspace',
    author,
  }: NewActivity): Conversation {
    const now = isoLocalDateTime();
    // The message id derives from the pending id: '17' gives '17comment'. The sending status is
    // kept on the conversation below, not here.
    const message = ImmutableMap<string, unknown>({
      author,
      body,
      id: `${pendingId}comment`,
      medias,
      message_type: messageType,
      choices,
      type: 'conversation_messages',
      mentions,
      likers: List(),
      created_at: now,
      updated_at: now,
    });
    // `messages` holds the message record itself rather than its id, so a pending post can be read
    // without looking the message up elsewhere.
    return ImmutableMap<string, unknown>({
      id: pendingId,
      audience,
      author,
      created_at: now,
      subjects,
      type: 'conversations',
      workspace: workspaceId,
      updated_at: now,
      status: 'loading',
      messages: List([message]),
    });
  }

  /** A comment made on the device that the service has not accepted: being sent, or refused. */
  static isUnsent(message: ConversationMessage | null | undefined): boolean {
    const status = ConversationFields.status(message);
    return status === 'loading' || status === 'failure';
  }

  /** A body of spaces alone passes: only a poll's choices are tested for blanks. */
  static isValid(draft: ActivityDraft): boolean {
    // Counts labelled choices instead of rejecting blank ones: 'a', ' ', 'c' counts 2 and passes,
    // 'a', ' ' counts 1 and fails.
    const labelled = draft.choices.count(
      (choice) => !isEmptyText(ConversationFields.label(choice)),
    );
    // All three conditions must hold. A poll therefore still needs a body or a media besides its
    // choices, and a draft for subjects needs at least one of them.
    return (
      (draft.type !== 'polls' || labelled >= 2) &&
      (draft.body.length > 0 || draft.medias.size > 0) &&
      (draft.subjects.size > 0 || draft.audience === 'workspace')
    );
  }

  static sortActivities(activities: Iterable<Conversation>): List<Conversation> {
    // Copies into a list first, so the caller's collection is not reordered; equal stamps keep
    // their incoming order.
    return List(activities).sort(newestFirst('updated_at'));
  }

  static sortWithPinnedActivities(activities: Iterable<Conversation>): List<Conversation> {
    const all = List(activities);
    const isPinned = (activity: Conversation) => text(activity, 'pinned_at') !== '';
    // Each half is sorted by its own field before joining: pins by `pinned_at`, the rest by
    // `updated_at`. A recent update therefore never lifts an unpinned conversation above a pinned
    // one.
    return all
      .filter(isPinned)
      .sort(newestFirst('pinned_at'))
      .concat(ActivityUtils.sortActivities(all.filterNot(isPinned)));
  }
}
