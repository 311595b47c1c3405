/** Static helpers over immutable lists and maps, shared by the data layers and the screens. */
import { isImmutable as isImmutableValue, List, Map as ImmutableMap } from 'immutable';

/** A record as these helpers see it: an immutable map or record carrying `id`. */
interface Keyed {
  get(key: string): unknown;
}

function isKeyed(value: unknown): value is Keyed {
  return isImmutableValue(value) && typeof (value as Partial<Keyed>).get === 'function';
}

function fieldOf(item: unknown, field: string): unknown {
  if (isKeyed(item)) return item.get(field);
  if (item !== null && typeof item === 'object') return (item as Record<string, unknown>)[field];
  return undefined;
}

export class CollectionHelpers {
  static toKeyedMap<R>(records: Iterable<R> | null | undefined): ImmutableMap<string, R> {
    return ImmutableMap<string, R>().withMutations((map) => {
      for (const record of records ?? []) map.set(String(fieldOf(record, 'id')), record);
    });
  }

  static toIdMap(ids: Iterable<string> | null | undefined): ImmutableMap<string, true> {
    return ImmutableMap<string, true>().withMutations((map) => {
      for (const id of ids ?? []) map.set(id, true);
    });
  }

  static toJSKeyedMap<R>(records: Iterable<R> | null | undefined): Record<string, R> {
    const result: Record<string, R> = {};
    for (const record of records ?? []) result[String(fieldOf(record, 'id'))] = record;
    return result;
  }

  /** A's items, then each item of B whose key is not yet in the result (duplicates inside B too). */
  static concatWithoutDuplicates<T>(
    a: Iterable<T> | null | undefined,
    b: Iterable<T> | null | undefined,
    key = 'id',
  ): List<T> {
    return concatBy(a, b, (item) => fieldOf(item, key));
  }

  /** Like `concatWithoutDuplicates`, where an item is known by its `id` or, if it has none, by itself. */
  static concatArrayWithoutDuplicates<T>(
    a: Iterable<T> | null | undefined,
    b: Iterable<T> | null | undefined,
  ): List<T> {
    return concatBy(a, b, (item) => CollectionHelpers.getId(item));
  }

  /** The record's `id`, or the argument itself when it is not a record or map. */
  static getId(recordOrId: unknown): unknown {
    return recordOrId !== null && typeof recordOrId === 'object'
      ? fieldOf(recordOrId, 'id')
      : recordOrId;
  }

  /** An id as a text; ids come as texts, some older records have numbers. */
  static idText(id: unknown): string | undefined {
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  }

  static isImmutable(value: unknown): boolean {
    return isImmutableValue(value);
  }
}

function concatBy<T>(
  a: Iterable<T> | null | undefined,
  b: Iterable<T> | null | undefined,
  identity: (item: T) => unknown,
): List<T> {
  const seen = new Set<unknown>();
  return List<T>().withMutations((result) => {
    for (const item of a ?? []) {
      seen.add(identity(item));
      result.push(item);
    }
    for (const item of b ?? []) {
      const value = identity(item);
      if (seen.has(value)) continue;
      seen.add(value);
      result.push(item);
    }
  });
}
