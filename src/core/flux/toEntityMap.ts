/**
 * Parsed replies into entities: records become immutable maps, grouped by type then id.
 * Each record is a lazy map over its parsed object (`LazyJsonMap`) and each group a lazy
 * ordered map over arrays (`LazyEntityGroup`), so grouping a large reply costs little
 * beside its parse; the builder also notes what it knows of
 * each group, so the slices need not look into every record again.
 */
import { OrderedMap } from 'immutable';
import type { Entity, EntityGroup, EntityMap } from './EntityMap';
import { EntityGroupBuilder, recordsOfGroup } from './LazyEntityGroup';
import { fromJson } from './LazyJsonMap';

type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * Parsed JSON as immutable values: objects become maps, arrays lists, equal to what
 * `fromJS` gives. The parsed objects are taken over: nothing may change them afterwards.
 */
export function toImmutable(value: unknown): unknown {
  return fromJson(value);
}

function toEntity(value: unknown): Entity {
  return fromJson(value) as Entity;
}

/** Of a group built here: every record has this `type` and stands under its own `id`. */
export interface GroupFacts {
  readonly soleType: string;
  /** The records in group order, made on the first call. */
  records(): readonly Entity[];
}

const groupFacts = new WeakMap<object, GroupFacts>();

export function factsOf(group: object): GroupFacts | undefined {
  return groupFacts.get(group);
}

interface GroupBuild {
  group: EntityGroupBuilder<Entity>;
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
  // A reply has few types and many records: each type is named once.
  const keys = new Map<unknown, string>();
  for (const value of records) {
    if (value === null || typeof value !== 'object') continue;
    const { id, type } = value as JsonRecord;
    let key = keys.get(type);
    if (key === undefined) {
      key = groupKey(String(type));
      keys.set(type, key);
    }
    let build = builds.get(key);
    if (!build) {
      build = { group: new EntityGroupBuilder(toEntity), soleType: type, keyedById: true };
      builds.set(key, build);
    }
    build.group.set(String(id), value);
    if (build.soleType !== type) build.soleType = undefined;
    if (typeof id !== 'string') build.keyedById = false;
  }
  return OrderedMap<string, EntityGroup>().withMutations((bundle) => {
    for (const [key, build] of builds) {
      const group = build.group.build();
      const { soleType, keyedById } = build;
      if (typeof soleType === 'string' && keyedById) {
        groupFacts.set(group, { soleType, records: () => recordsOfGroup(group) });
      }
      bundle.set(key, group);
    }
  });
}
