/**
 * Base of the flux entity caches: the records of one entity type, deep-merged from
 * every `dispatchEntities`, read by id with an optional `populateEntity`.
 */
import { List, OrderedMap, Record, type RecordOf } from 'immutable';
import {
  EntitiesActions,
  type DispatchEntitiesPayload,
  type DispatchEntityPayload,
} from './EntitiesActions';
import type { Entity } from './EntityMap';
import { FluxStore } from './FluxStore';
import { mergeDeepByPosition } from './mergeDeepByPosition';

/**
 * The name and the populate function sit beside the records in the state, and the handlers and get
 * read them from there. Any replacement of the whole state must carry them along.
 */
interface EntitiesStateFields {
  entities: OrderedMap<string, Entity>;
  entityName: string;
  /**
   * Null means records are handed out as stored.
   */
  populateEntity: ((record: Entity) => unknown) | null;
}

export type EntitiesState = RecordOf<EntitiesStateFields>;

const EntitiesStateRecord = Record<EntitiesStateFields>(
  { entities: OrderedMap<string, Entity>(), entityName: '', populateEntity: null },
  'EntitiesState',
);

export interface EntitiesStoreOptions<R> {
  entityName: string;
  populateEntity?: (record: Entity) => R;
}

/**
 * R is what readers receive: the result of populateEntity, or the stored Entity when none is
 * given. The cache itself holds unpopulated records in either case.
 */
export class EntitiesStore<R = Entity> extends FluxStore<EntitiesState> {
  constructor(displayName: string, { entityName, populateEntity }: EntitiesStoreOptions<R>) {
    super(displayName, EntitiesStateRecord({ entityName, populateEntity: populateEntity ?? null }));
    // Handlers are matched to the actions by name (onClearEntities for clearEntities), so renaming
    // one disconnects it from its action.
    this.bindActions(EntitiesActions);
  }

  /**
   * Empties the records but keeps the name and populate function. Returning false leaves listeners
   * without a notice.
   */
  onClearEntities(): false {
    this.setState(this.getState().set('entities', OrderedMap<string, Entity>()));
    return false;
  }

  onDispatchEntities({ entities }: DispatchEntitiesPayload): boolean {
    const group = entities.get(this.getState().entityName);
    if (!group) return false;
    // A merge can overwrite or add list entries but never shorten a list. A record that must lose
    // entries has to come through onDispatchEntity, which replaces it.
    this.setState(
      this.getState().update('entities', (cached) => mergeDeepByPosition(cached, group)),
    );
    return true;
  }

  onDispatchEntity({ entityName, entity }: DispatchEntityPayload): boolean {
    if (entityName !== this.getState().entityName) return false;
    // Keys are texts, so a numeric id 7 is stored as '7' and found by get('7').
    const id = String(entity.get('id'));
    this.setState(this.getState().update('entities', (cached) => cached.set(id, entity)));
    return true;
  }

  /** The cached record of a text id (populated), nothing for an unknown id; any other value as given. */
  get(id: string): R | undefined;
  get<T>(recordOrNothing: T): T;
  get(idOrRecord: unknown): unknown;
  get(idOrRecord: unknown): unknown {
    // A number is not looked up either: get(7) gives 7 back, so ids have to be texts here.
    if (typeof idOrRecord !== 'string') return idOrRecord;
    const { entities, populateEntity } = this.getState();
    const record = entities.get(idOrRecord);
    // The populate function runs on each read and its result is not kept, so two reads need not
    // give the same object.
    return record && populateEntity ? populateEntity(record) : record;
  }

  /** Each id through `get`, in order, without the ids that give nothing. */
  populate(ids: Iterable<unknown> | null | undefined): List<R> {
    return List<R>().withMutations((records) => {
      for (const id of ids ?? []) {
        const record = this.get(id);
        // Null entries among the ids are dropped here as well as unknown ids. A record given in
        // place of an id is added as it stands, without populateEntity.
        if (record !== undefined && record !== null) records.push(record as R);
      }
    });
  }

  getEntities(): List<R> {
    return this.populate(this.getState().entities.keys());
  }
}
