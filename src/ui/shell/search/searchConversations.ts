/**
 * The Messages tab's cards go through the flux conversation stores, as the feed's do, so
 * that a like, a vote or a deletion made on a card shows on it and is put back when refused.
 * The search brings its records into the reducer store only: the first time the tab shows a
 * conversation, the records of it that the flux side lacks are handed over.
 */
import { List, OrderedMap } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity, EntityMap } from '../../../core/flux/EntityMap';
import { EntitySelectors, type EntitySliceKey } from '../../../core/redux/EntitySelectors';
import { ActivityMessagesStore } from '../../../data/collaboration/conversations/ActivityMessagesStore';
import { ActivityStore } from '../../../data/collaboration/conversations/ActivityStore';
import { MediaStore } from '../../../data/collaboration/MediaStore';
import { SearchFields } from '../../../data/collaboration/search/searchFields';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import type { SearchRecord } from './SearchHelper';

function idOf(value: unknown): string | undefined {
  return CollectionHelpers.idText(CollectionHelpers.getId(value));
}

function idsIn(record: Entity, field: string): string[] {
  const value = record.get(field);
  if (!List.isList(value)) return [];
  return value
    .toArray()
    .map(idOf)
    .filter((id): id is string => id !== undefined);
}

/** The records of the slice for the ids that `held` says the flux side lacks, by id. */
function missing(
  slice: EntitySliceKey,
  ids: Iterable<string>,
  held: (id: string) => boolean,
): OrderedMap<string, Entity> {
  let records = OrderedMap<string, Entity>();
  for (const id of new Set(ids)) {
    if (held(id)) continue;
    const record = EntitySelectors.getById(slice, id);
    if (record) records = records.set(id, record);
  }
  return records;
}

function choiceUsers(message: Entity): string[] {
  const choices = message.get('choices');
  if (!List.isList(choices)) return [];
  return choices
    .toArray()
    .flatMap((choice) =>
      CollectionHelpers.isImmutable(choice) ? idsIn(choice as Entity, 'users') : [],
    );
}

/** What the flux side needs to draw these conversations, without what it holds already. */
export function conversationsBundle(ids: Iterable<string>): EntityMap {
  const conversations = missing('conversations', ids, (id) =>
    ActivityStore.getState().entities.has(id),
  );
  const messageIds = conversations.toList().flatMap((record) => idsIn(record, 'messages'));
  const messages = missing('conversationMessages', messageIds, (id) =>
    ActivityMessagesStore.getState().has(id),
  );
  const all = messages.toList();
  const users = all.flatMap((message) => [
    ...idsIn(message, 'likers'),
    ...choiceUsers(message),
    ...(idOf(message.get('author')) === undefined ? [] : [String(idOf(message.get('author')))]),
  ]);
  const groups: [string, OrderedMap<string, Entity>][] = [
    ['users', missing('users', users, (id) => Boolean(UsersStore.get(id)))],
    [
      'subjects',
      missing(
        'subjects',
        conversations.toList().flatMap((record) => idsIn(record, 'subjects')),
        (id) => Boolean(SubjectsStore.get(id)),
      ),
    ],
    [
      'medias',
      missing(
        'medias',
        all.flatMap((message) => idsIn(message, 'medias')),
        (id) => Boolean(MediaStore.get(id)),
      ),
    ],
    [
      'mentions',
      missing(
        'mentions',
        all.flatMap((message) => idsIn(message, 'mentions')),
        () => false,
      ),
    ],
    ['conversation_messages', messages],
    ['conversations', conversations],
  ];
  return OrderedMap(groups.filter(([, records]) => !records.isEmpty()));
}

export function handOverConversations(ids: Iterable<string>): void {
  const entities = conversationsBundle(ids);
  if (!entities.isEmpty()) EntitiesActions.dispatchEntities.defer({ entities });
}

/**
 * The cards: the flux side's copy where it holds one (noted in `seen`); one it held and no
 * longer holds was deleted and is left out.
 */
export function shownConversations(
  records: List<SearchRecord>,
  seen: Set<string>,
): List<SearchRecord> {
  return records.flatMap((record) => {
    const id = SearchFields.id(record);
    if (id === undefined) return [];
    const held = ActivityStore.get(id);
    if (held) {
      seen.add(id);
      return [held];
    }
    return seen.has(id) ? [] : [record];
  });
}
