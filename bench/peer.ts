/**
 * What a team would pick instead, for the same reply: normalizr to group `included` by
 * type and id, then Redux Toolkit's entity adapter (`upsertMany`) per type on a plain store.
 */
import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';
import { normalize, schema } from 'normalizr';
import { legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import { ENTITY_TYPES } from './replyFixture';

type JsonRecord = { id: string } & Record<string, unknown>;
type PeerState = Record<string, EntityState<JsonRecord, string>>;

const adapter = createEntityAdapter<JsonRecord>();
const UPSERT = 'entities/upsert';

interface UpsertAction extends UnknownAction {
  type: typeof UPSERT;
  entities: Record<string, Record<string, JsonRecord> | undefined>;
}

const byType = Object.fromEntries(ENTITY_TYPES.map((type) => [type, new schema.Entity(type)]));
const included = new schema.Union(byType, (record: { type: string }) => record.type);

function initialState(): PeerState {
  return Object.fromEntries(ENTITY_TYPES.map((type) => [type, adapter.getInitialState()]));
}

function reducer(state: PeerState = initialState(), action: UnknownAction): PeerState {
  if (action.type !== UPSERT) return state;
  const { entities } = action as UpsertAction;
  const next = { ...state };
  for (const [type, records] of Object.entries(entities)) {
    const current = next[type] ?? adapter.getInitialState();
    if (records) next[type] = adapter.upsertMany(current, records);
  }
  return next;
}

export function createPeerStore(): Store<PeerState> {
  return createStore(reducer);
}

/** The reply's text through parsing, normalizing and one upsert per type. */
export function peerIngest(store: Store<PeerState>, text: string): void {
  const body = JSON.parse(text) as { included: unknown[] };
  const { entities } = normalize(body.included, [included]) as {
    entities: UpsertAction['entities'];
  };
  store.dispatch({ type: UPSERT, entities } satisfies UpsertAction);
}
