// @vitest-environment node
import { fromJS, is, List, OrderedMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { fromJson } from './LazyJsonMap';
import { mergeDeepByPosition } from './mergeDeepByPosition';

/**
 * Plain JSON values, not immutable ones: each test chooses how to build the two sides, so one row
 * serves built maps, lazy maps and a mix of both.
 */
interface MergeCase {
  name: string;
  stored: unknown;
  incoming: unknown;
  expected: unknown;
}

/**
 * A list has no notion of record identity here, even when its items have ids. With `items` stored
 * as `a` and `b`, an incoming `[{ n: 9 }]` merges into position 0, giving `{ id: 'a', n: 9 }`, and
 * `b` stays untouched. Where the two sides differ in kind, as with a list against a map or null
 * against a map, the incoming value is taken whole.
 */
const cases: MergeCase[] = [
  {
    name: 'a shorter incoming list keeps the stored tail',
    stored: { followers: ['a', 'b', 'c'] },
    incoming: { followers: ['x', 'y'] },
    expected: { followers: ['x', 'y', 'c'] },
  },
  {
    name: 'a longer incoming list appends',
    stored: { followers: ['a'] },
    incoming: { followers: ['x', 'y'] },
    expected: { followers: ['x', 'y'] },
  },
  {
    name: 'an empty incoming list changes nothing',
    stored: { medias: ['m1', 'm2'] },
    incoming: { medias: [] },
    expected: { medias: ['m1', 'm2'] },
  },
  {
    name: 'null replaces',
    stored: { owner: { id: 'u1' }, due: '2026-01-01' },
    incoming: { owner: null, due: null },
    expected: { owner: null, due: null },
  },
  {
    name: 'nested maps merge',
    stored: { profile: { name: 'Ada', avatar: { small: 's.png', big: 'b.png' } } },
    incoming: { profile: { avatar: { small: 's2.png' } } },
    expected: { profile: { name: 'Ada', avatar: { small: 's2.png', big: 'b.png' } } },
  },
  {
    name: 'keys absent from the incoming map stay, new keys are added',
    stored: { id: '1', label: 'A', done: false },
    incoming: { id: '1', label: 'B', someday: true },
    expected: { id: '1', label: 'B', done: false, someday: true },
  },
  {
    name: 'maps inside lists merge position by position',
    stored: {
      items: [
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
      ],
    },
    incoming: { items: [{ n: 9 }] },
    expected: {
      items: [
        { id: 'a', n: 9 },
        { id: 'b', n: 2 },
      ],
    },
  },
  {
    name: 'a value of another kind replaces',
    stored: { subjects: ['s1'], title: { en: 'x' } },
    incoming: { subjects: { s1: true }, title: 'plain' },
    expected: { subjects: { s1: true }, title: 'plain' },
  },
];

describe('mergeDeepByPosition', () => {
  it.each(cases)('$name', ({ stored, incoming, expected }) => {
    // Both sides are built maps, so this takes the path through `mergeMaps` and `mergeLists`.
    const merged = mergeDeepByPosition(fromJS(stored), fromJS(incoming));
    expect(is(merged, fromJS(expected))).toBe(true);
  });

  // Lazy maps merge on their JSON, alone or beside built maps.
  it.each(cases)('$name, on lazy maps', ({ stored, incoming, expected }) => {
    // Two lazy maps are merged by `mergeJson`, a separate implementation that must agree with the
    // one for built maps.
    expect(is(mergeDeepByPosition(fromJson(stored), fromJson(incoming)), fromJS(expected))).toBe(
      true,
    );
    // With one side built, the merge falls back to the path for immutable maps; both mixed orders
    // are tried because either side can be the lazy one.
    expect(is(mergeDeepByPosition(fromJS(stored), fromJson(incoming)), fromJS(expected))).toBe(
      true,
    );
    expect(is(mergeDeepByPosition(fromJson(stored), fromJS(incoming)), fromJS(expected))).toBe(
      true,
    );
  });

  // The first merge brings `[1]` against `[1, 2]`: the position is equal and the tail stays, so
  // the stored map comes back. In the second, `[3, 2, 1]` is longer than the stored list and both
  // keys are present, so nothing stored survives that the incoming map lacks, and the incoming map
  // itself is the result.
  it('gives back the stored lazy map when nothing changes, and the incoming one when it covers it', () => {
    const stored = fromJson({ a: { b: [1, 2] }, c: 1 });
    expect(mergeDeepByPosition(stored, fromJson({ a: { b: [1] } }))).toBe(stored);
    const covering = fromJson({ a: { b: [3, 2, 1] }, c: 2 });
    expect(mergeDeepByPosition(stored, covering)).toBe(covering);
  });

  it('keeps the order and kind of an ordered map and appends new ids in incoming order', () => {
    // Runs from `id11` down to `id0`, an order that sorting would not reproduce. The incoming map
    // names `new1` first, yet `id0` keeps its place as twelfth and `new1` goes after it.
    const ids = Array.from({ length: 12 }, (_, index) => `id${String(11 - index)}`);
    const stored = OrderedMap(ids.map((id) => [id, fromJS({ id })]));
    const merged = mergeDeepByPosition(stored, fromJS({ new1: { id: 'new1' }, id0: { n: 1 } }));
    expect(OrderedMap.isOrderedMap(merged)).toBe(true);
    expect([...merged.keys()]).toEqual([...ids, 'new1']);
  });

  it('gives back the stored value itself when nothing changes', () => {
    const stored = fromJS({ a: { b: [1, 2] } });
    // Setting position 0 to the 1 it already holds leaves the list the same object, so `b`, then
    // `a`, count as unchanged and the stored map is returned untouched.
    expect(mergeDeepByPosition(stored, fromJS({ a: { b: [1] } }))).toBe(stored);
    expect(mergeDeepByPosition(List([1]), List())).toEqual(List([1]));
  });
});
