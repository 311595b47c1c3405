/**
 * An immutable map over a parsed JSON object that builds its entries the first time it is
 * read. Building every record of a large reply up front costs several times the parse; most
 * records are never read, and a store that is handed the same record again can tell by the
 * JSON alone. To everything outside this folder it is an ordinary `Map`: `isMap`, `equals`,
 * `get`, `set`, `merge` and the rest behave as on `fromJS` of the same object.
 *
 * The JSON object stays the map's content for its whole life, so nothing may change it after
 * it was handed over; `jsonOf` gives it to the few readers that work on the JSON form
 * (the deep merge, the entity slices' same-record test, snapshot writing) and they never
 * change it either.
 */
import { List, Map as ImmutableMap } from 'immutable';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The fields `Map` keeps on an instance; its methods read nothing else. */
interface MapFields {
  _root: unknown;
  size: number;
}

const UNBUILT = Symbol('unbuilt');
/** Every empty list of parsed JSON, built or not, so that reading one again gives the same list. */
const EMPTY_LIST = List<never>();
/** The methods of a built map, called on a lazy one once it is built. */
interface MapMethods {
  readonly get: (this: unknown, key: unknown, notSetValue?: unknown) => unknown;
  readonly has: (this: unknown, key: unknown) => boolean;
}
const { get: mapGet, has: mapHas } = ImmutableMap.prototype as MapMethods;

class LazyJsonMapFields {
  // A reply makes one of these per record: they hold no more fields than they need.
  declare __ownerID: undefined;
  declare __altered: boolean;
  declare __hash: number | undefined;
  /** The trie of the built map, or UNBUILT. */
  private builtRoot: unknown = UNBUILT;
  private builtSize = -1;

  constructor(readonly json: JsonObject) {}

  get _root(): unknown {
    if (this.builtRoot === UNBUILT) this.build();
    return this.builtRoot;
  }

  get size(): number {
    if (this.builtSize < 0) this.builtSize = Object.keys(this.json).length;
    return this.builtSize;
  }

  /**
   * A text or number field, or an empty list, is read from the JSON, so that reading `id` or
   * a task's `async_events` builds nothing.
   */
  get(key: unknown, notSetValue?: unknown): unknown {
    if (this.builtRoot === UNBUILT && typeof key === 'string') {
      if (!Object.hasOwn(this.json, key)) return notSetValue;
      const value = this.json[key];
      if (value === null || typeof value !== 'object') return value;
      if (Array.isArray(value) && value.length === 0) return EMPTY_LIST;
    }
    return mapGet.call(this, key, notSetValue);
  }

  has(key: unknown): boolean {
    if (this.builtRoot === UNBUILT && typeof key === 'string') return Object.hasOwn(this.json, key);
    return mapHas.call(this, key);
  }

  /** What JSON text of the map holds: its own object, built or not. */
  toJSON(): JsonObject {
    return this.json;
  }

  private build(): void {
    const map = ImmutableMap<string, unknown>().asMutable();
    const { json } = this;
    for (const key of Object.keys(json)) map.set(key, fromJson(json[key]));
    const built = map.asImmutable() as unknown as MapFields;
    this.builtRoot = built._root;
    this.builtSize = built.size;
  }
}

// Every `Map` method, with `constructor` still `Map`: Immutable makes new maps through it.
// The other fields of an ordinary map have their starting values here; `hashCode` sets its own.
Object.setPrototypeOf(LazyJsonMapFields.prototype, ImmutableMap.prototype as object);
Object.assign(LazyJsonMapFields.prototype, {
  __ownerID: undefined,
  __altered: false,
  __hash: undefined,
});
Object.defineProperty(LazyJsonMapFields.prototype, 'constructor', {
  value: ImmutableMap,
  writable: true,
  configurable: true,
});

export function lazyJsonMap(json: JsonObject): ImmutableMap<string, unknown> {
  return new LazyJsonMapFields(json) as unknown as ImmutableMap<string, unknown>;
}

export function isLazyJsonMap(value: unknown): boolean {
  return value instanceof LazyJsonMapFields;
}

/** The JSON object under a lazy map, or undefined for any other value. */
export function jsonOf(value: unknown): JsonObject | undefined {
  return value instanceof LazyJsonMapFields ? value.json : undefined;
}

/**
 * Parsed JSON as immutable values: objects become (lazy) maps, arrays lists, as `fromJS`
 * would make them. The objects are taken over: nothing may change them afterwards.
 */
export function fromJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return EMPTY_LIST;
    return List(value.some(isObject) ? value.map(fromJson) : value);
  }
  return new LazyJsonMapFields(value as JsonObject);
}

function isObject(value: unknown): boolean {
  return value !== null && typeof value === 'object';
}
