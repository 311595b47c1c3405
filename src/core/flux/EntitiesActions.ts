/** The entity actions of the flux layer: every REST result that carries records goes through them. */
import type { Map as ImmutableMap } from 'immutable';
import type { Entity, EntityMap } from './EntityMap';
import { generate } from './FluxActions';
import { FluxDispatcher } from './FluxDispatcher';

export interface DispatchEntitiesPayload {
  entities: EntityMap;
  /** The user's settings, read by the settings store. */
  settings?: ImmutableMap<string, unknown>;
}

export interface DispatchEntityPayload {
  entityName: string;
  entity: Entity;
}

class EntitiesActionsGroup {
  clearEntities = generate();
  dispatchEntities = generate<DispatchEntitiesPayload>();
  dispatchEntity = generate<DispatchEntityPayload>();
}

export const EntitiesActions = FluxDispatcher.createActions(
  'EntitiesActions',
  EntitiesActionsGroup,
);
