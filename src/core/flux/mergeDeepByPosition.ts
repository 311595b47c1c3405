/**
 * The deep merge of the flux stores: maps key by key, lists position by position,
 * so a shorter incoming list keeps the stored tail and an empty one changes nothing.
 * (Immutable's own `mergeDeep` concatenates lists instead.) Two records that are still lazy
 * maps merge on their JSON; a merged record that equals the stored one is that very record,
 * so that listeners comparing by identity see no change.
 */
import { isList, isMap, isOrderedMap, type List, type Map as ImmutableMap } from 'immutable';
import { jsonOf, lazyJsonMap, type JsonObject } from './LazyJsonMap';
import { mergeJson } from './mergeJson';

type Keyed = ImmutableMap<unknown, unknown>;
type Indexed = List<unknown>;

const NOT_SET = Symbol('not set');

export function mergeDeepByPosition<T>(stored: T, incoming: unknown): T {
  const storedJson = jsonOf(stored);
  const incomingJson = storedJson && jsonOf(incoming);
  if (storedJson && incomingJson) return mergeLazy(stored, storedJson, incoming, incomingJson);
  if (isMap(stored) && isMap(incoming)) return mergeMaps(stored, incoming) as T;
  if (isList(stored) && isList(incoming)) return mergeLists(stored, incoming) as T;
  return incoming as T;
}

function mergeMaps(stored: Keyed, incoming: Keyed): Keyed {
  if (incoming.size === 0) return stored;
  // Nothing to merge into: taking the incoming map whole is the same result, when it is of the same kind.
  if (stored.size === 0 && sameKind(stored, incoming)) return incoming;
  // The changes are found before the stored map is touched: unchanged, it stays as it is.
  const changes: unknown[] = [];
  incoming.forEach((value, key) => {
    const before = stored.get(key, NOT_SET);
    const merged = before === NOT_SET ? value : mergeDeepByPosition(before, value);
    if (merged !== before) changes.push(key, merged);
  });
  if (changes.length === 0) return stored;
  return stored.withMutations((result) => {
    for (let index = 0; index < changes.length; index += 2) {
      result.set(changes[index], changes[index + 1]);
    }
  });
}

function mergeLists(stored: Indexed, incoming: Indexed): Indexed {
  if (incoming.size === 0) return stored;
  return stored.withMutations((result) => {
    incoming.forEach((value, index) => {
      result.set(
        index,
        index < result.size ? mergeDeepByPosition(result.get(index), value) : value,
      );
    });
  });
}

function mergeLazy<T>(
  stored: T,
  storedJson: JsonObject,
  incoming: unknown,
  incomingJson: JsonObject,
): T {
  const merged = mergeJson(storedJson, incomingJson);
  if (merged === storedJson) return stored;
  if (merged === incomingJson) return incoming as T;
  return lazyJsonMap(merged as JsonObject) as T;
}

/** Ordered or not: a lazy map is a `Map` like the one `fromJS` makes. */
function sameKind(a: Keyed, b: Keyed): boolean {
  return isOrderedMap(a) === isOrderedMap(b);
}
