/** Entities as both state systems carry them: records keyed by id, grouped by JSON type. */
import type { Map as ImmutableMap } from 'immutable';

/** A record: an immutable map of the JSON attributes, its type in `type`, relations as ids. */
export type Entity = ImmutableMap<string, unknown>;

/** The records of one type by id (an OrderedMap where their order matters). */
export type EntityGroup<R = Entity> = ImmutableMap<string, R>;

/** The entities bundle: entity type name → id → record, in the order of the reply. */
export type EntityMap = ImmutableMap<string, EntityGroup>;
