/**
 * The entity-slice factory: a slice keeps the records of its own type by id and
 * replaces each record whole (no deep merge in this store).
 */
import { type Collection, isCollection, isMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { Entity } from '../flux/EntityMap';
import { jsonOf } from '../flux/LazyJsonMap';
import { sameJson } from '../flux/mergeJson';
import { CLEAR_ENTITIES, DISPATCH_ENTITIES, DISPATCH_ENTITIES_ALT } from './DispatchEntities';
import {
  type EntityFilter,
  isTypeFilter,
  isWholeSlice,
  recordsOfType,
  takesWhole,
} from './entityRecords';

/** A slice: records by id, and whatever side maps its extension keeps in the same map. */
export type EntitySlice<R = Entity> = OrderedMap<string, R>;

export interface EntitiesReducerOptions<R> {
  idAttribute?: string;
  /** Whether a record of "dispatch_entities_alt" belongs here; without it the slice takes none. */
  filterEntity?: EntityFilter;
  /** The group of "dispatch_entities" that this slice takes; without it the slice takes none. */
  entityName?: string;
  mapEntity?: (record: Entity) => R;
  /** Every other action; an empty result leaves the state as it is. */
  extendReducer?: (
    state: EntitySlice<R>,
    action: UnknownAction,
  ) => EntitySlice<R> | undefined | null;
}

const EMPTY_SLICE: EntitySlice<never> = OrderedMap<string, never>();

export function createEntitiesReducer<R = Entity>({
  idAttribute = 'id',
  filterEntity,
  entityName = '',
  mapEntity,
  extendReducer,
}: EntitiesReducerOptions<R> = {}): (
  state: EntitySlice<R> | undefined,
  action: UnknownAction,
) => EntitySlice<R> {
  /** "dispatch_entities_alt": the records that pass the filter, keyed by their own ids. */
  function takeForwarded(
    state: EntitySlice<R>,
    records: Collection<unknown, unknown>,
  ): EntitySlice<R> {
    if (!filterEntity) return state;
    if (!isTypeFilter(filterEntity)) {
      return mergeRecords(state, records.values(), idAttribute, filterEntity, mapEntity);
    }
    const { entityType } = filterEntity;
    if (state.size === 0 && !mapEntity && takesWhole(records, entityType, idAttribute)) {
      return records as EntitySlice<R>;
    }
    return mergeRecords(
      state,
      recordsOfType(records, entityType),
      idAttribute,
      undefined,
      mapEntity,
    );
  }

  return (state = EMPTY_SLICE, action) => {
    switch (action.type) {
      case DISPATCH_ENTITIES_ALT:
        return isCollection(action.entities) ? takeForwarded(state, action.entities) : state;
      case DISPATCH_ENTITIES: {
        const group: unknown = isMap(action.entities) ? action.entities.get(entityName) : undefined;
        if (!entityName || !isCollection(group)) return state;
        if (state.size === 0 && isWholeSlice(group, idAttribute)) return group as EntitySlice<R>;
        return mergeRecords(state, group.values(), idAttribute);
      }
      case CLEAR_ENTITIES:
        return EMPTY_SLICE;
      default:
        return extendReducer?.(state, action) ?? state;
    }
  };
}

/**
 * Each kept record replaces the one under its own id; the same state when none is kept.
 * A record equal to the stored one keeps the stored one, so that it keeps its identity.
 */
function mergeRecords<R>(
  state: EntitySlice<R>,
  records: Iterable<unknown>,
  idAttribute: string,
  filterEntity?: (record: Entity) => boolean,
  mapEntity?: (record: Entity) => R,
): EntitySlice<R> {
  // The changes are found before the slice is touched: unchanged, it stays as it is.
  const changes = new Map<string, R>();
  for (const value of records) {
    if (value === null || value === undefined) continue;
    const record = value as Entity;
    if (filterEntity && !filterEntity(record)) continue;
    const id = record.get(idAttribute) as string;
    const current = changes.has(id) ? changes.get(id) : state.get(id);
    if (!mapEntity && isSameRecord(current, record)) continue;
    changes.set(id, mapEntity ? mapEntity(record) : (record as R));
  }
  if (changes.size === 0) return state;
  return state.withMutations((slice) => {
    for (const [id, record] of changes) slice.set(id, record);
  });
}

/** Told apart on their JSON while both are lazy maps; other records are simply replaced. */
function isSameRecord(stored: unknown, incoming: Entity): boolean {
  if (stored === incoming) return true;
  const storedJson = jsonOf(stored);
  const incomingJson = storedJson && jsonOf(incoming);
  return incomingJson !== undefined && sameJson(storedJson, incomingJson);
}
