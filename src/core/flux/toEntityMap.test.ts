// @vitest-environment node
import { fromJS, is, OrderedMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { createRootStore } from '../redux/RootStore';
import { dispatchEntitiesAlt } from '../redux/DispatchEntities';
import type { Entity } from './EntityMap';
import { toEntityMap, toImmutable } from './toEntityMap';

/**
 * Shared by two tests. It holds id `9` twice, a numeric id, and a type that the grouping function
 * renames.
 */
const reply = Object.freeze([
  { id: '9', type: 'users', name: 'Ada', profile: { phones: ['1'] } },
  { id: '2', type: 'medias', name: 'a.png' },
  { id: '1', type: 'users', name: 'Bob' },
  { id: '9', type: 'users', name: 'Ada L.' },
  { id: 7, type: 'medias', name: 'b.png' },
  { id: '3', type: 'Webfile', name: 'doc' },
]);

describe('toEntityMap', () => {
  it('groups by type then id in reply order, a later record replacing an earlier one', () => {
    // The function chooses the group a record goes into; the record keeps its own `type`, which
    // matters when the slices read it below.
    const entities = toEntityMap(reply, (type) => (type === 'Webfile' ? 'medias' : type));
    expect([...entities.keys()]).toEqual(['users', 'medias']);
    expect(OrderedMap.isOrderedMap(entities.get('users'))).toBe(true);
    // `9` stays ahead of `1`: replacing a record keeps the position of the first one. A plain
    // object would have listed these integer-like keys in ascending order.
    expect([...(entities.get('users')?.keys() ?? [])]).toEqual(['9', '1']);
    expect(entities.getIn(['users', '9', 'name'])).toBe('Ada L.');
    // The group key is the id as a string, while the record keeps the number 7.
    expect(entities.getIn(['medias', '7', 'id'])).toBe(7);
  });

  it('converts deeply like fromJS', () => {
    const value = { a: [1, { b: [{ c: null }] }], d: { e: 'x' } };
    expect(is(toImmutable(value), fromJS(value))).toBe(true);
  });

  // The slices do not take over the keys of the groups: the record under `'7'` ends up under its
  // own numeric id 7, and record `3`, grouped with the medias but still of type `Webfile`, is left
  // out.
  it('fills the slices as the records themselves say, whatever the grouping', () => {
    const entities = toEntityMap(reply, (type) => (type === 'Webfile' ? 'medias' : type));
    const store = createRootStore();
    for (const group of entities.values()) store.dispatch(dispatchEntitiesAlt(group));

    const { users, medias } = store.getState();
    expect([...users.keys()]).toEqual(['9', '1']);
    expect(users.getIn(['9', 'name'])).toBe('Ada L.');
    // Keyed by the record's own id, and only records whose type is the slice's.
    expect([...medias.keys()]).toEqual(['2', 7]);
    // The first record `9` had a profile. The later one replaced it whole while grouping, so the
    // profile never reached the store.
    expect(users.get('9')?.has('profile')).toBe(false);
  });

  // With nothing stored and no record to drop or key anew, the slice becomes the group map itself,
  // which `toBe` checks. The second group lists `u2` first, but merging keeps `u1` in its stored
  // place and appends `u2`.
  it('lets an empty slice take a clean group whole, and a filled one merge it', () => {
    const first = toEntityMap([{ id: 'u1', type: 'users', name: 'Ada' }]);
    const second = toEntityMap([
      { id: 'u2', type: 'users', name: 'Bob' },
      { id: 'u1', type: 'users', name: 'Ada L.' },
    ]);
    const store = createRootStore();
    store.dispatch(dispatchEntitiesAlt(first.get('users') ?? OrderedMap<string, Entity>()));
    expect(store.getState().users).toBe(first.get('users'));

    store.dispatch(dispatchEntitiesAlt(second.get('users') ?? OrderedMap<string, Entity>()));
    expect([...store.getState().users.keys()]).toEqual(['u1', 'u2']);
    expect(store.getState().users.getIn(['u1', 'name'])).toBe('Ada L.');
  });
});
