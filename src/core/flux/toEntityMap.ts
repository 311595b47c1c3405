/**
 * Parsed replies into entities: records become immutable maps, grouped by type then id.
 * Built directly, which costs a fraction of `fromJS` on a large reply; the builder also
 * notes what it knows of each group, so the slices need not look into every record again.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { Entity, EntityGroup, EntityMap } from './EntityMap';

type JsonRecord = Readonly<Record<string, unknown>>;

/** Parsed JSON as immutable values: objects become maps, arrays lists. */
export function toImmutable(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return List(value.some(isObject) ? value.map(toImmutable) : value);
  const map = ImmutableMap<string, unknown>().asMutable();
  const object = value as JsonRecord;
  for (const key of Object.keys(object)) map.set(key, toImmutable(object[key]));
  return map.asImmutable();
}

function isObject(value: unknown): boolean {
  return value !== null && typeof value === 'object';
}

/** Of a group built here: every record has this `type` and stands under its own `id`. */
export interface GroupFacts {
  readonly soleType: string;
  readonly records: readonly Entity[];
}

const groupFacts = new WeakMap<object, GroupFacts>();

export function factsOf(group: object): GroupFacts | undefined {
  return groupFacts.get(group);
}

interface GroupBuild {
  group: OrderedMap<string, Entity>;
  records: Entity[];
  soleType: unknown;
  keyedById: boolean;
}

/**
 * Records of a reply grouped by type (through `groupKey`) then id, in the order they come;
 * a later record with the same type and id replaces the earlier one.
 */
export function toEntityMap(
  records: Iterable<unknown>,
  groupKey: (type: string) => string = (type) => type,
): EntityMap {
  const builds = new Map<string, GroupBuild>();
  for (const value of records) {
    if (value === null || typeof value !== 'object') continue;
    const { id, type } = value as JsonRecord;
    const key = groupKey(String(type));
    let build = builds.get(key);
    if (!build) {
      const group = OrderedMap<string, Entity>().asMutable();
      build = { group, records: [], soleType: type, keyedById: true };
      builds.set(key, build);
    }
    const record = toImmutable(value) as Entity;
    build.group.set(String(id), record);
    build.records.push(record);
    if (build.soleType !== type) build.soleType = undefined;
    if (typeof id !== 'string') build.keyedById = false;
  }
  return OrderedMap<string, EntityGroup>().withMutations((bundle) => {
    for (const [key, build] of builds) {
      const group = build.group.asImmutable();
      // Repeated ids leave fewer entries than records; such a group is read the long way.
      const { soleType, keyedById } = build;
      if (typeof soleType === 'string' && keyedById && group.size === build.records.length) {
        groupFacts.set(group, { soleType, records: build.records });
      }
      bundle.set(key, group);
    }
  });
}
