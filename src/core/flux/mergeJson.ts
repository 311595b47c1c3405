/**
 * The deep merge by position on parsed JSON, for records that are still lazy maps: the same
 * result as `mergeDeepByPosition` of the maps built from them, without building them. It
 * gives back the stored object itself when the result equals it, the incoming one when the
 * result equals that, and a new object only when the result is neither.
 */
import type { JsonObject } from './LazyJsonMap';

type JsonArray = readonly unknown[];
type WritableJson = Record<string, unknown>;

/** Whether the last result equals the incoming value; read right after each inner call. */
let equalsIncoming = false;

export function mergeJson(stored: unknown, incoming: unknown): unknown {
  if (isJsonObject(stored) && isJsonObject(incoming)) return mergeObjects(stored, incoming);
  if (Array.isArray(stored) && Array.isArray(incoming)) return mergeArrays(stored, incoming);
  equalsIncoming = true;
  return stored === incoming ? stored : incoming;
}

/** Whether two parsed JSON values are equal, key order aside. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) return Array.isArray(b) && sameArrays(a, b);
  return !Array.isArray(b) && sameObjects(a as JsonObject, b as JsonObject);
}

function sameObjects(a: JsonObject, b: JsonObject): boolean {
  let count = 0;
  for (const key in a) {
    if (!Object.hasOwn(a, key)) continue;
    count++;
    if (!Object.hasOwn(b, key) || !sameJson(a[key], b[key])) return false;
  }
  for (const key in b) if (Object.hasOwn(b, key)) count--;
  return count === 0;
}

function sameArrays(a: JsonArray, b: JsonArray): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    if (!sameJson(a[index], b[index])) return false;
  }
  return true;
}

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function mergeObjects(stored: JsonObject, incoming: JsonObject): unknown {
  const keys = Object.keys(incoming);
  const storedCount = Object.keys(stored).length;
  // An empty incoming map changes nothing; an empty stored one takes the incoming whole.
  if (keys.length === 0) {
    equalsIncoming = storedCount === 0;
    return stored;
  }
  if (storedCount === 0) {
    equalsIncoming = true;
    return incoming;
  }
  const merged: unknown[] = new Array(keys.length);
  let asStored = true;
  let asIncoming = true;
  let shared = 0;
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index] as string;
    const value = incoming[key];
    if (Object.hasOwn(stored, key)) {
      shared++;
      const before = stored[key];
      const result = mergeJson(before, value);
      if (result !== before) asStored = false;
      if (!equalsIncoming) asIncoming = false;
      merged[index] = result;
    } else {
      asStored = false;
      merged[index] = value;
    }
  }
  // Stored keys that the incoming map lacks stay.
  if (shared !== storedCount) asIncoming = false;
  equalsIncoming = asIncoming;
  if (asStored) return stored;
  if (asIncoming) return incoming;
  const result: WritableJson = { ...stored };
  for (let index = 0; index < keys.length; index++) {
    setOwn(result, keys[index] as string, merged[index]);
  }
  return result;
}

function mergeArrays(stored: JsonArray, incoming: JsonArray): unknown {
  // An empty incoming list changes nothing; a shorter one keeps the stored tail.
  if (incoming.length === 0) {
    equalsIncoming = stored.length === 0;
    return stored;
  }
  const merged: unknown[] = new Array(incoming.length);
  let asStored = incoming.length <= stored.length;
  let asIncoming = stored.length <= incoming.length;
  for (let index = 0; index < incoming.length; index++) {
    const value = incoming[index];
    if (index < stored.length) {
      const before = stored[index];
      const result = mergeJson(before, value);
      if (result !== before) asStored = false;
      if (!equalsIncoming) asIncoming = false;
      merged[index] = result;
    } else {
      merged[index] = value;
    }
  }
  equalsIncoming = asIncoming;
  if (asStored) return stored;
  if (asIncoming) return incoming;
  const result = stored.slice();
  for (let index = 0; index < merged.length; index++) result[index] = merged[index];
  return result;
}

// A parsed "__proto__" is an ordinary key: it must not become the object's prototype.
function setOwn(object: WritableJson, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}
