/**
 * How the entity slices read incoming records fast: every slice sees every forwarded
 * group, so the records are sorted by type once per group, not once per slice; and an
 * empty slice takes an incoming ordered map whole when that is the same result.
 */
import { type Collection, OrderedMap } from 'immutable';
import type { Entity } from '../flux/EntityMap';
import { factsOf } from '../flux/toEntityMap';

export type EntityFilter = (record: Entity) => boolean;
type TypeFilter = EntityFilter & { readonly entityType: unknown };

/** The usual filter of a slice: the record's `type` is this one. */
export function ofEntityType(entityType: string): EntityFilter {
  const filter = (record: Entity) => record.get('type') === entityType;
  return Object.assign(filter, { entityType });
}

export function isTypeFilter(filter: EntityFilter): filter is TypeFilter {
  return 'entityType' in filter;
}

interface TypeIndex {
  /** The records of each type, found when first asked for. */
  byType: () => Map<unknown, readonly Entity[]>;
  /** Every value is a record of this one type. */
  soleType: unknown;
  /** Every record stands under its own `id`. */
  keyedById: boolean;
}

const indexes = new WeakMap<object, TypeIndex>();

function indexOf(records: Collection<unknown, unknown>): TypeIndex {
  let index = indexes.get(records);
  if (index) return index;
  const facts = factsOf(records);
  if (facts) {
    index = {
      byType: () => new Map([[facts.soleType, facts.records()]]),
      soleType: facts.soleType,
      keyedById: true,
    };
    indexes.set(records, index);
    return index;
  }
  const byType = new Map<unknown, Entity[]>();
  const seen = { nulls: false, keyedById: true };
  // One pass reads both fields, while the record is at hand.
  records.forEach((value, key) => {
    if (value === null || value === undefined) {
      seen.nulls = true;
      return;
    }
    const record = value as Entity;
    const type = record.get('type');
    seen.keyedById &&= record.get('id') === key;
    const ofType = byType.get(type);
    if (ofType) ofType.push(record);
    else byType.set(type, [record]);
  });
  const [first] = byType.keys();
  const soleType = !seen.nulls && byType.size === 1 ? first : undefined;
  index = { byType: () => byType, soleType, keyedById: seen.keyedById };
  indexes.set(records, index);
  return index;
}

export function recordsOfType(
  records: Collection<unknown, unknown>,
  entityType: unknown,
): readonly Entity[] {
  return indexOf(records).byType().get(entityType) ?? [];
}

/** Whether an empty slice of this type takes these records whole. */
export function takesWhole(
  records: Collection<unknown, unknown>,
  entityType: unknown,
  idAttribute: string,
): records is OrderedMap<string, Entity> {
  const { soleType, keyedById } = indexOf(records);
  if (entityType === undefined || soleType !== entityType) return false;
  return idAttribute === 'id'
    ? keyedById && OrderedMap.isOrderedMap(records)
    : isWholeSlice(records, idAttribute);
}

/** Whether the records, as they stand, are what merging them into an empty slice would give. */
export function isWholeSlice(
  records: Collection<unknown, unknown>,
  idAttribute: string,
): records is OrderedMap<string, Entity> {
  return (
    OrderedMap.isOrderedMap(records) &&
    records.every(
      (value, key) =>
        value !== null && value !== undefined && (value as Entity).get(idAttribute) === key,
    )
  );
}
