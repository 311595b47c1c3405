// @vitest-environment node
import { fromJS, is, List, Map as ImmutableMap, Record as ImmutableRecord } from 'immutable';
import { describe, expect, it } from 'vitest';
import { CollectionHelpers } from './CollectionHelpers';

/**
 * Both fields default to an empty string, so `User()` and `User({ id: 'u9' })` are valid records.
 * A record answers `get` like a map but is not an immutable `Map`, which makes it a separate case
 * for the helpers.
 */
const User = ImmutableRecord({ id: '', name: '' });
const u1 = ImmutableMap({ id: 'u1', name: 'Ada' });
const u2 = ImmutableMap({ id: 'u2', name: 'Bob' });

describe('CollectionHelpers', () => {
  // The three rows differ in the outer collection and in the kind of record, because `toKeyedMap`
  // needs just something iterable whose items carry an `id`.
  it.each<[string, Iterable<{ get(key: 'name'): string }>]>([
    ['a plain array', [u1]],
    ['an immutable list', List([u1])],
    ['immutable records', [User({ id: 'u1', name: 'Ada' })]],
  ])('toKeyedMap keys %s by id', (_label, records) => {
    const map = CollectionHelpers.toKeyedMap(records);
    expect(map.size).toBe(1);
    expect(map.get('u1')?.get('name')).toBe('Ada');
  });

  it('toKeyedMap of nothing is an empty map', () => {
    // Null counts as no records: the helper iterates `records ?? []`, so a caller need not check
    // before the first load.
    expect(CollectionHelpers.toKeyedMap(null).size).toBe(0);
    expect(CollectionHelpers.toKeyedMap([]).size).toBe(0);
  });

  it('toIdMap and toJSKeyedMap', () => {
    // `is` compares by value; `toBe` on the two maps would fail, as they are separate instances
    // with equal content.
    expect(is(CollectionHelpers.toIdMap(['w1', 'w2']), ImmutableMap({ w1: true, w2: true }))).toBe(
      true,
    );
    const plain = CollectionHelpers.toJSKeyedMap(List([u1, u2]));
    expect(Object.keys(plain)).toEqual(['u1', 'u2']);
    // `toBe` checks identity: the outer object is plain, but its values are the very maps that
    // went in, not converted copies.
    expect(plain.u2).toBe(u2);
  });

  // In the first row A is empty, so the second u1 is dropped by the keys that B itself has added.
  // In the second row A has already put `u1` among the seen keys, so B adds u2 alone.
  it.each([
    ['drops duplicates inside B', [], [u1, u2, u1], 'id', ['u1', 'u2']],
    ['keeps A whole and drops what A has', [u1], [u2, u1], 'id', ['u1', 'u2']],
  ])('concatWithoutDuplicates %s', (_label, a, b, key, ids) => {
    const result = CollectionHelpers.concatWithoutDuplicates(List(a), List(b), key);
    expect(result.map((item) => item.get('id')).toArray()).toEqual(ids);
  });

  it('concatWithoutDuplicates by another key keeps the first holder of a value', () => {
    const r1 = fromJS({ id: 'r1', item_id: 7 });
    const r2 = fromJS({ id: 'r2', item_id: 7 });
    const r3 = fromJS({ id: 'r3', item_id: 8 });
    // A marks `item_id` 7 as seen, so r2 is skipped although its own `id` is new; r3 brings 8 and
    // is appended.
    const result = CollectionHelpers.concatWithoutDuplicates(List([r1]), List([r2, r3]), 'item_id');
    expect(result.toArray()).toEqual([r1, r3]);
  });

  // A text is its own identity, while a map is known by its `id` alone. The record named Other is
  // therefore dropped, and A's u1 stays as it was, with nothing merged into it.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['ids', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['records by id', [u1], [fromJS({ id: 'u1', name: 'Other' }), u2], [u1, u2]],
  ])('concatArrayWithoutDuplicates of %s', (_label, a, b, expected) => {
    expect(CollectionHelpers.concatArrayWithoutDuplicates(List(a), List(b)).toArray()).toEqual(
      expected,
    );
  });

  it.each([
    ['a map', u1, 'u1'],
    ['a record', User({ id: 'u9' }), 'u9'],
    ['an id', '42', '42'],
  ])('getId of %s', (_label, value, id) => {
    expect(CollectionHelpers.getId(value)).toBe(id);
  });

  // Empty collections are used on purpose: the answer depends on the kind of value, not on its
  // content.
  it.each([
    ['a map', ImmutableMap(), true],
    ['a record', User(), true],
    ['a list', List(), true],
    ['a plain object', {}, false],
    ['text', 'x', false],
  ])('isImmutable of %s', (_label, value, expected) => {
    expect(CollectionHelpers.isImmutable(value)).toBe(expected);
  });
});
