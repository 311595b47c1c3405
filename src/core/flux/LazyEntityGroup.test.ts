// @vitest-environment node
import { is, isOrderedMap, List, OrderedMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { EntityGroupBuilder } from './LazyEntityGroup';

type Group = OrderedMap<string, string>;
type Read = (group: Group) => unknown;

/**
 * The id b comes twice: the later value takes the place of the first, so both groups hold b, a, c
 * in that order with size 3, and b reads as "second b!".
 */
const entries: [string, string][] = [
  ['b', 'first b'],
  ['a', 'A'],
  ['b', 'second b'],
  ['c', 'C'],
];

/**
 * The suffix is added by the builder's record function, so a value without it would show that a
 * raw value got out unconverted.
 */
function lazyGroup(): Group {
  // Each value becomes its record when first read, as a reply's do.
  const builder = new EntityGroupBuilder((value) => `${String(value)}!`);
  for (const [id, value] of entries) builder.set(id, value);
  return builder.build();
}

/**
 * The reference group adds the suffix while setting; setting a known key of an ordered map keeps
 * its place, as the builder does.
 */
function eagerGroup(): Group {
  return OrderedMap<string, string>().withMutations((group) => {
    for (const [id, value] of entries) group.set(id, `${value}!`);
  });
}

/**
 * Stops at a, and the stopping call is counted too: forwards gives b=second b!, a=A! and 2, from
 * the end c=C, a=A! and 2, with c read as "C!".
 */
function walked(group: Group, reverse: boolean): List<string> {
  const seen: string[] = [];
  const sequence = reverse ? group.reverse() : group;
  const count = sequence.forEach((value, key) => {
    seen.push(`${key}=${value}`);
    return key !== 'a';
  });
  // The count goes in as text beside the entries, in a List, because plain arrays would be
  // compared by identity.
  return List([...seen, String(count)]);
}

// Every read is made on a fresh lazy group, so that each one meets it unbuilt.
const reads: [string, Read][] = [
  ['the group itself', (group) => group],
  ['its size', (group) => group.size],
  ['a record by id, a later one replacing in place', (group) => group.get('b')],
  ['a missing id with a default', (group) => group.get('z', 'none')],
  ['a number id', (group) => group.get(1 as unknown as string, 'none')],
  ['has', (group) => List([group.has('a'), group.has('z')])],
  ['keys in order', (group) => List(group.keys())],
  ['values in order', (group) => List(group.values())],
  ['entries in order', (group) => List(group.entries()).map((entry) => List(entry))],
  ['a walk that stops', (group) => walked(group, false)],
  ['a walk from the end', (group) => walked(group, true)],
  ['set of a new id', (group) => group.set('d', 'D')],
  ['set of a known id', (group) => group.set('a', 'A2')],
  ['delete', (group) => group.delete('a')],
  ['toJS', (group) => JSON.stringify(group.toJS())],
  ['filter', (group) => group.filter((value) => value !== 'A!')],
];

describe('lazy entity groups', () => {
  it.each(reads)('read as an ordered map: %s', (_name, read) => {
    // Both sides are separate instances, so they are compared by value.
    expect(is(read(lazyGroup()), read(eagerGroup()))).toBe(true);
  });

  it('are ordered maps', () => {
    const group = lazyGroup();
    expect(isOrderedMap(group)).toBe(true);
    // Immutable hands back a value that already is an ordered map; a copy here would mean the
    // group was not recognised as one.
    expect(OrderedMap(group)).toBe(group);
  });

  it('make each record once, whichever way it is first read', () => {
    // Each call makes a new object, so the identity checks below fail if a record is made a second
    // time for the same position.
    const builder = new EntityGroupBuilder((value) => ({ value }));
    builder.set('a', 1);
    builder.set('b', 2);
    const group = builder.build();
    const walked: unknown[] = [];
    group.forEach((record) => {
      walked.push(record);
    });
    expect(walked).toEqual([{ value: 1 }, { value: 2 }]);
    expect(group.get('a')).toBe(walked[0]);
    expect(group.toList().get(1)).toBe(walked[1]);
  });
});
