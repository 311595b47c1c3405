/** What the cards read of a populated conversation. */
import { List } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import {
  isRecord,
  listIn,
  type Conversation,
  type ConversationMessage,
} from '../../../data/collaboration/conversations/Conversation';
import type { Entity } from '../../../core/flux/EntityMap';

/**
 * An empty message list makes `first()` undefined, so a conversation without messages gives the
 * same undefined as one whose first entry is no record.
 */
export function firstMessageOf(activity: Conversation): ConversationMessage | undefined {
  const first = listIn(activity, 'messages').first();
  return isRecord(first) ? first : undefined;
}

export function commentsOf(activity: Conversation): List<ConversationMessage> {
  // The skip comes before the filter, so the entry at position 0 is dropped whether or not it is a
  // record. With a first entry that is no record, then A and B, the result is A and B; filtered
  // first, A would be lost.
  return listIn(activity, 'messages').skip(1).filter(isRecord);
}

export function textOf(record: Entity | undefined, field: string): string {
  const value = record?.get(field);
  // A missing record, a missing field and a value that is no string all give the same empty text.
  return typeof value === 'string' ? value : '';
}

export function idOf(record: unknown): string | undefined {
  return CollectionHelpers.idText(CollectionHelpers.getId(record));
}

/** The workspace title first for a workspace post, then the subjects' titles. */
export function audienceNames(activity: Conversation): string[] {
  const names: string[] = [];
  const workspace = activity.get('workspace');
  if (activity.get('audience') === 'workspace' && isRecord(workspace)) {
    names.push(textOf(workspace, 'title'));
  }
  for (const subject of listIn(activity, 'subjects').filter(isRecord)) {
    names.push(textOf(subject, 'title'));
  }
  return names;
}

export function recordsIn(record: Entity | undefined, field: string): List<Entity> {
  return listIn(record, field).filter(isRecord);
}
