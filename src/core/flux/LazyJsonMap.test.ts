// @vitest-environment node
import { fromJS, is, isMap, isOrderedMap, List, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { fromJson, jsonOf } from './LazyJsonMap';

type Read = (map: ImmutableMap<string, unknown>) => unknown;

/**
 * One object serves all the tests, and a lazy map keeps it as its content instead of copying it.
 * The freeze covers the top level only; the nested objects and arrays can still be changed.
 */
const json = Object.freeze({
  id: 't1',
  type: 'tasks',
  label: 'Write',
  done: false,
  due: null,
  followers: ['u1', 'u2'],
  checklist: [{ label: 'a', done: true }, { label: 'b' }],
  owner: { id: 'u1', avatar: { small: 's.png' } },
  empty: {},
  none: [],
  n1: 1,
  n2: 2,
  n3: 3,
});

// Every read is made on a fresh lazy map, so that each one meets it unbuilt.
const reads: [string, Read][] = [
  ['the map itself', (map) => map],
  ['its size', (map) => map.size],
  ['a text field', (map) => map.get('label')],
  ['a null field', (map) => map.get('due')],
  ['a missing field with a default', (map) => map.get('nope', 'default')],
  ['a list field', (map) => map.get('followers')],
  ['a nested map', (map) => map.get('owner')],
  ['a deep path', (map) => map.getIn(['owner', 'avatar', 'small'])],
  ['a map inside a list', (map) => map.getIn(['checklist', 1])],
  ['has', (map) => List([map.has('due'), map.has('nope'), map.has('toString')])],
  ['set', (map) => map.set('label', 'Read')],
  ['delete', (map) => map.delete('owner')],
  ['merge', (map) => map.merge({ done: true, extra: 1 })],
  ['mergeDeep', (map) => map.mergeDeep(fromJS({ owner: { name: 'Ada' } }))],
  ['updateIn', (map) => map.updateIn(['owner', 'id'], () => 'u9')],
  ['withMutations', (map) => map.withMutations((mutable) => mutable.set('a', 1).remove('n1'))],
  ['filter', (map) => map.filter((value) => typeof value === 'number')],
  ['map', (map) => map.map((value) => (typeof value === 'number' ? value * 2 : value))],
  ['keys, sorted', (map) => List(map.keySeq().sort())],
  ['toJS', (map) => fromJS(map.toJS())],
  ['its JSON text', (map) => fromJS(JSON.parse(JSON.stringify(map)) as object)],
  ['its hash', (map) => map.hashCode()],
  ['an equal map built otherwise', (map) => map.equals(fromJS(json))],
];

describe('lazy JSON maps', () => {
  it.each(reads)('read as on fromJS: %s', (_name, read) => {
    const lazy = fromJson(json) as ImmutableMap<string, unknown>;
    // The same read on an eagerly built map gives the expected value, so a new row in the table
    // needs no written-out result.
    const expected = read(fromJS(json));
    expect(is(read(lazy), expected)).toBe(true);
  });

  it('are maps, unordered, and Map() of one is that map', () => {
    const lazy = fromJson(json) as ImmutableMap<string, unknown>;
    expect(isMap(lazy)).toBe(true);
    expect(isOrderedMap(lazy)).toBe(false);
    // Immutable returns an existing unordered map as it is, so a new instance here would mean a
    // needless copy.
    expect(ImmutableMap(lazy)).toBe(lazy);
    // The eager map is on the left this time, so equality also has to hold when the ordinary map
    // is the one asked.
    expect(is(fromJS(json), lazy)).toBe(true);
  });

  it('give the same nested value on every read', () => {
    const lazy = fromJson(json) as ImmutableMap<string, unknown>;
    // An object field is not answered from the JSON: the first read builds the whole map, and the
    // second finds the nested map stored there.
    expect(lazy.get('owner')).toBe(lazy.get('owner'));
    expect(lazy.get('followers')).toBe(lazy.get('followers'));
    // The map is built by now, so this list comes from the entries; before a build, get would
    // answer with the same shared empty list.
    expect(lazy.get('none')).toBe(lazy.get('none'));
  });

  it.each<[string, string, unknown]>([
    ['an id', 'id', 't1'],
    ['a flag', 'done', false],
    ['an empty list', 'none', List()],
  ])('read %s without building the other fields', (_name, key, expected) => {
    // A copy, because the frozen object refuses to have a property redefined.
    const trapped = { ...json };
    // The getter stays enumerable, so a build, which goes through the object's own keys, reads it
    // and throws. A read that succeeds therefore built nothing.
    Object.defineProperty(trapped, 'owner', {
      enumerable: true,
      get: () => {
        throw new Error('built');
      },
    });
    const lazy = fromJson(trapped) as ImmutableMap<string, unknown>;
    expect(is(lazy.get(key), expected)).toBe(true);
    // Shows that the trap works: get looks at the field's JSON value before it decides whether to
    // build, and that look already throws.
    expect(() => lazy.get('owner')).toThrow('built');
  });

  it('hold their JSON object, and nothing but a lazy map gives one', () => {
    // Identity matters here: the map gives back the very object it was made from, not an equal
    // one.
    expect(jsonOf(fromJson(json))).toBe(json);
    expect(jsonOf(fromJS(json))).toBeUndefined();
    expect(jsonOf(json)).toBeUndefined();
  });

  it('keep a parsed "__proto__" key as a key', () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal written this way
    // would set the prototype.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as object;
    const lazy = fromJson(parsed) as ImmutableMap<string, unknown>;
    expect(is(lazy, fromJS(parsed))).toBe(true);
    // A fresh object inherits from Object.prototype, so it would show the field if reading the key
    // had written there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
