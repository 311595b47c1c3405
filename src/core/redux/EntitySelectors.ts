/** Readers of the entity slices, filling relations with records; they read the current state. */
import { type Collection, isImmutable, List, Map as ImmutableMap, type Seq } from 'immutable';
import type { Entity } from '../flux/EntityMap';
import { RootStore, type RootState } from './RootStore';

/** The slices that hold records by id. */
export type EntitySliceKey = {
  [K in keyof RootState]: RootState[K] extends ImmutableMap<string, infer R>
    ? R extends Entity
      ? K
      : never
    : never;
}[keyof RootState];

type Ids = Collection<unknown, unknown> | readonly unknown[];

/** Keys of a slice that hold its side maps beside the records. */
const reservedKeys = new Map<EntitySliceKey, ReadonlySet<string>>();

function isReserved(key: EntitySliceKey, id: string): boolean {
  return reservedKeys.get(key)?.has(id) ?? false;
}

function slice(key: EntitySliceKey): ImmutableMap<string, Entity> {
  return RootStore.getState()[key];
}

export class EntitySelectors {
  /** The slice keeps side maps under these keys: no reader takes them for records. */
  static reserveKeys(key: EntitySliceKey, keys: Iterable<string>): void {
    reservedKeys.set(key, new Set([...(reservedKeys.get(key) ?? []), ...keys]));
  }

  /** Null for an empty id or an id the slice lacks. */
  static getById(key: EntitySliceKey, id: unknown): Entity | null {
    if (id === null || id === undefined || id === '') return null;
    if (typeof id === 'string' && isReserved(key, id)) return null;
    return slice(key).get(id as string) ?? null;
  }

  /** The records of the ids, in order, without the missing ones, in a collection of the ids' kind. */
  static getByIds(key: EntitySliceKey, ids: List<unknown> | null | undefined): List<Entity>;
  static getByIds(key: EntitySliceKey, ids: readonly unknown[]): Entity[];
  static getByIds(
    key: EntitySliceKey,
    ids: Ids | null | undefined,
  ): Collection<unknown, Entity> | Entity[];
  static getByIds(
    key: EntitySliceKey,
    ids: Ids | null | undefined,
  ): Collection<unknown, Entity> | Entity[] {
    if (!ids) return List<Entity>();
    if (!isImmutable(ids)) {
      return ids.map((id) => EntitySelectors.getById(key, id)).filter(isRecord);
    }
    return ids.map((id) => EntitySelectors.getById(key, id)).filter(isRecord);
  }

  static getAll(key?: EntitySliceKey): Seq.Keyed<string, Entity> | ImmutableMap<string, Entity> {
    if (!key) return ImmutableMap();
    const records = slice(key).toSeq();
    return reservedKeys.has(key) ? records.filter((_, id) => !isReserved(key, id)) : records;
  }

  static populateConversationMessage(id: unknown): Entity | null {
    const message = EntitySelectors.getById('conversationMessages', id);
    if (!message) return null;
    return message.withMutations((populated) => {
      setOne(populated, 'author', 'users');
      setMany(populated, 'likers', 'users');
      setMany(populated, 'mentions', 'mentions');
      setMany(populated, 'medias', 'medias');
    });
  }

  static populateConversation(id: unknown): Entity | null {
    const conversation = EntitySelectors.getById('conversations', id);
    if (!conversation) return null;
    return conversation.withMutations((populated) => {
      setMany(populated, 'subjects', 'subjects');
      populated.set(
        'messages',
        idList(populated.get('messages'))
          .map((messageId) => EntitySelectors.populateConversationMessage(messageId))
          .filter(isRecord),
      );
      setOne(populated, 'workspace', 'workspaces');
    });
  }

  static populateTask(id: unknown): Entity | null {
    const task = EntitySelectors.getById('tasks', id);
    if (!task) return null;
    return task.withMutations((populated) => {
      setMany(populated, 'async_events', 'taskAsyncEvents');
      setOne(populated, 'workspace', 'workspaces');
    });
  }

  static populateSubject(id: unknown): Entity | null {
    const subject = EntitySelectors.getById('subjects', id);
    if (!subject) return null;
    return subject.set(
      'workspace',
      EntitySelectors.getById('workspaces', subject.get('workspace')),
    );
  }
}

function isRecord(record: Entity | null): record is Entity {
  return record !== null;
}

/** A list relation as a list of ids; a missing one is empty. */
function idList(value: unknown): List<unknown> {
  if (List.isList(value)) return value;
  return Array.isArray(value) ? List(value) : List();
}

function setOne(record: Entity, field: string, key: EntitySliceKey): void {
  record.set(field, EntitySelectors.getById(key, record.get(field)));
}

function setMany(record: Entity, field: string, key: EntitySliceKey): void {
  record.set(field, EntitySelectors.getByIds(key, idList(record.get(field))));
}
