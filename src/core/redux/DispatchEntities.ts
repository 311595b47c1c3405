/** The entity action family of the reducer store. */
import type { Collection } from 'immutable';
import type { Entity, EntityMap } from '../flux/EntityMap';

/** From effect workers, after a REST reply: a whole entities bundle. */
export const DISPATCH_ENTITIES = 'dispatch_entities';
/** From the flux layer's entity bridge: the records of one type. */
export const DISPATCH_ENTITIES_ALT = 'dispatch_entities_alt';
/** From the sign-in landing screen: empties every entity slice. */
export const CLEAR_ENTITIES = 'clear_entities';

export type DispatchEntitiesAction = {
  type: typeof DISPATCH_ENTITIES;
  entities: EntityMap;
};

export type DispatchEntitiesAltAction = {
  type: typeof DISPATCH_ENTITIES_ALT;
  /** A map from id to record, or a list of records. */
  entities: Collection<unknown, Entity | null>;
};

export type ClearEntitiesAction = {
  type: typeof CLEAR_ENTITIES;
};

export function dispatchEntities(entities: EntityMap): DispatchEntitiesAction {
  return { type: DISPATCH_ENTITIES, entities };
}

export function dispatchEntitiesAlt(
  entities: Collection<unknown, Entity | null>,
): DispatchEntitiesAltAction {
  return { type: DISPATCH_ENTITIES_ALT, entities };
}

export function clearEntities(): ClearEntitiesAction {
  return { type: CLEAR_ENTITIES };
}
