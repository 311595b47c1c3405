/**
 * JSON text that keeps the kind of every immutable value (Map, OrderedMap, List, Set,
 * OrderedSet), entries in their order, so that a value comes back exactly as it was.
 */
import {
  isImmutable,
  isList,
  isMap,
  isOrderedMap,
  isOrderedSet,
  isRecord,
  isSet,
  List,
  Map as ImmutableMap,
  OrderedMap,
  OrderedSet,
  Set as ImmutableSet,
} from 'immutable';

/**
 * Each immutable kind becomes an object with a single tag key, so a Map holding "a" and a List of
 * 1 is written as {"m":[["a",{"l":[1]}]]}. Maps are lists of pairs because a JSON object would
 * turn a key such as the number 1 into text.
 */
type Encoded =
  | null
  | boolean
  | number
  | string
  | { m: [Encoded, Encoded][] }
  | { o: [Encoded, Encoded][] }
  | { l: Encoded[] }
  | { s: Encoded[] }
  | { os: Encoded[] };

export function toImmutableJson(value: unknown): string {
  return JSON.stringify(encode(value));
}

/** Throws on text that was not made by `toImmutableJson`. */
export function fromImmutableJson(text: string): unknown {
  return decode(JSON.parse(text));
}

function encode(value: unknown): Encoded {
  if (value === null || typeof value !== 'object') {
    // JSON has no form for these, so they become null: a list keeps its length and a map keeps the
    // key, but the value reads back as null.
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol')
      return null;
    return value as boolean | number | string;
  }
  if (isRecord(value)) throw new Error('Records are not kept in persisted slices');
  // The ordered kinds are tested before the plain ones, because isMap is also true for an
  // OrderedMap and isSet for an OrderedSet; swapped, they would come back without their order.
  if (isOrderedMap(value)) return { o: entries(value) };
  if (isMap(value)) return { m: entries(value) };
  if (isList(value)) return { l: value.toArray().map(encode) };
  if (isOrderedSet(value)) return { os: value.toArray().map(encode) };
  if (isSet(value)) return { s: value.toArray().map(encode) };
  if (isImmutable(value)) throw new Error('Unsupported immutable value in a persisted slice');
  throw new Error('Plain objects are not kept in persisted slices');
}

function entries(map: ImmutableMap<unknown, unknown>): [Encoded, Encoded][] {
  return map
    .entrySeq()
    .map(([key, item]) => [encode(key), encode(item)] as [Encoded, Encoded])
    .toArray();
}

/**
 * Scalars are returned as they are. An object or array without a known tag throws, a bare JSON
 * array included, since lists are written under "l".
 */
function decode(node: unknown): unknown {
  if (node === null || typeof node !== 'object') return node;
  const tagged = node as Record<string, unknown>;
  if (Array.isArray(tagged.o)) return OrderedMap(decodeEntries(tagged.o));
  if (Array.isArray(tagged.m)) return ImmutableMap(decodeEntries(tagged.m));
  if (Array.isArray(tagged.l)) return List(tagged.l.map(decode));
  if (Array.isArray(tagged.os)) return OrderedSet(tagged.os.map(decode));
  if (Array.isArray(tagged.s)) return ImmutableSet(tagged.s.map(decode));
  throw new Error('Unreadable persisted value');
}

function decodeEntries(list: unknown[]): [unknown, unknown][] {
  return list.map((entry) => {
    // A pair of any other length is refused, so a damaged entry cannot turn into an undefined key
    // or value.
    if (!Array.isArray(entry) || entry.length !== 2) throw new Error('Unreadable persisted entry');
    return [decode(entry[0]), decode(entry[1])];
  });
}
