/** Small immutable records and bundles shared by the tests of both state systems. */
import { fromJS, List, OrderedMap } from 'immutable';
import type { Entity, EntityGroup, EntityMap } from './flux/EntityMap';

export function entity(fields: Record<string, unknown>): Entity {
  const record: unknown = fromJS(fields);
  return record as Entity;
}

/** Records of one type keyed by their ids, in the given order. */
export function group(...records: Entity[]): EntityGroup {
  return OrderedMap(records.map((record) => [record.get('id') as string, record]));
}

export function bundle(groups: Record<string, EntityGroup>): EntityMap {
  return OrderedMap(Object.entries(groups));
}

export const ada = entity({ id: 'u1', type: 'users', name: 'Ada', email: 'ada@example.com' });
export const bob = entity({ id: 'u2', type: 'users', name: 'Bob' });
export const cyd = entity({ id: 'u3', type: 'users', name: 'Cyd' });
export const photo = entity({ id: 'm1', type: 'medias', name: 'photo.png' });
export const workspace = entity({
  id: 'w1',
  type: 'workspaces',
  title: 'Paris',
  organization: 'o1',
});
export const organization = entity({
  id: 'o1',
  type: 'organizations',
  title: 'Acme',
  workspaces: List(['w1']),
});
