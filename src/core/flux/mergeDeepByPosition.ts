/**
 * The deep merge of the flux stores: maps key by key, lists position by position,
 * so a shorter incoming list keeps the stored tail and an empty one changes nothing.
 * (Immutable's own `mergeDeep` concatenates lists instead.)
 */
import { isList, isMap, type List, type Map as ImmutableMap } from 'immutable';

type Keyed = ImmutableMap<unknown, unknown>;
type Indexed = List<unknown>;

export function mergeDeepByPosition<T>(stored: T, incoming: unknown): T {
  if (isMap(stored) && isMap(incoming)) return mergeMaps(stored, incoming) as T;
  if (isList(stored) && isList(incoming)) return mergeLists(stored, incoming) as T;
  return incoming as T;
}

function mergeMaps(stored: Keyed, incoming: Keyed): Keyed {
  if (incoming.size === 0) return stored;
  // Nothing to merge into: taking the incoming map whole is the same result, when it is of the same kind.
  if (stored.size === 0 && sameKind(stored, incoming)) return incoming;
  return stored.withMutations((result) => {
    incoming.forEach((value, key) => {
      result.set(key, result.has(key) ? mergeDeepByPosition(result.get(key), value) : value);
    });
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

function sameKind(a: Keyed, b: Keyed): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}
