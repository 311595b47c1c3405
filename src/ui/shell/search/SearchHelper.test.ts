// @vitest-environment node
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStateSystems } from '../../../../test/stateSystems';
import { SearchHelper } from './SearchHelper';
import { hit, rows, storeRecords, suggestion } from './searchFixtures';

/**
 * Names a record by its id and a suggestion, which has none, by its text, so one list of strings
 * shows both content and order.
 */
const ids = (list: List<{ get(key: string): unknown }>) =>
  list.map((record) => String(record.get('id') ?? record.get('suggestion'))).toArray();

// The lookups read shared entity state, so each test starts from a reset store filled again with
// the fixtures; the reset has to come first.
beforeEach(() => {
  resetStateSystems();
  storeRecords();
});

describe('applyAutocompleteRules', () => {
  // Ids count from t1 and texts from s1, so the expected lists show which rows were cut and that
  // each group lost its tail.
  const others = (count: number) =>
    Array.from({ length: count }, (_, i) => hit('tasks', `t${String(i + 1)}`));
  const texts = (count: number) =>
    Array.from({ length: count }, (_, i) => suggestion(`s${String(i + 1)}`));

  // The maximum is 5 throughout. With 7 hits and 2 suggestions, 5 - 7 is negative, so the floor of
  // 1 applies: one suggestion and 4 hits stay. With 3 and 3, 5 - 3 = 2 suggestions follow all 3
  // hits. Without suggestions the floor is capped at 0 and the hits take all 5 places.
  it.each([
    { others: 2, suggestions: 4, kept: ['t1', 't2', 's1', 's2', 's3'] },
    { others: 7, suggestions: 2, kept: ['t1', 't2', 't3', 't4', 's1'] },
    { others: 7, suggestions: 0, kept: ['t1', 't2', 't3', 't4', 't5'] },
    { others: 0, suggestions: 6, kept: ['s1', 's2', 's3', 's4', 's5'] },
    { others: 3, suggestions: 3, kept: ['t1', 't2', 't3', 's1', 's2'] },
    { others: 5, suggestions: 3, kept: ['t1', 't2', 't3', 't4', 's1'] },
  ])(
    'keeps $kept of $others hits and $suggestions suggestions',
    ({ others: o, suggestions: s, kept }) => {
      // Suggestions first in the stored rows: the cut puts the hits before them anyway.
      const cut = SearchHelper.applyAutocompleteRules(rows(...texts(s), ...others(o)), 5);
      // These are still stored rows, not records, so a hit is named by its item_id rather than by
      // an id.
      expect(
        cut.map((row) => String(row.get('item_id') ?? row.get('suggestion'))).toArray(),
      ).toEqual(kept);
    },
  );

  // Checks for the same instance, not an equal one: without a maximum the rows are not even
  // regrouped, and the suggestion keeps its place in front.
  it.each([undefined, 0])('gives the rows unchanged without a maximum (%s)', (maximum) => {
    const all = rows(suggestion('a'), ...others(7));
    expect(SearchHelper.applyAutocompleteRules(all, maximum)).toBe(all);
  });
});

describe('populateAutocomplete and populateSearch', () => {
  // Two rows must vanish for different reasons: the task "gone" has no stored record, and "polls"
  // is not a kind the search knows. The suggestion has no record either, yet passes through as it
  // is.
  const stored = rows(
    hit('users', 'u1'),
    suggestion('brand'),
    hit('tasks', 'gone'),
    hit('polls', 'p1'),
    hit('subjects', 's1'),
    hit('medias', 'm1'),
    hit('conversations', 'c1'),
    hit('tasks', 't2'),
  );

  it('drops rows of missing records and of other kinds and keeps the order', () => {
    expect(ids(SearchHelper.populateAutocomplete(stored))).toEqual([
      'u1',
      'brand',
      's1',
      'm1',
      'c1',
      't2',
    ]);
    expect(ids(SearchHelper.populateSearch(stored))).toEqual([
      'u1',
      'brand',
      's1',
      'm1',
      'c1',
      't2',
    ]);
  });

  // The same task is looked up both ways: populateSearch replaces the workspace id with the
  // workspace record, while populateAutocomplete leaves the plain id "w1".
  it('fills relations for the tabs, not for the overlay', () => {
    const [task] = SearchHelper.populateSearch(rows(hit('tasks', 't2'))).toArray();
    expect(task?.getIn(['workspace', 'title'])).toBe('Design');
    const [subject] = SearchHelper.populateSearch(rows(hit('subjects', 's1'))).toArray();
    expect(subject?.getIn(['workspace', 'title'])).toBe('Design');
    const [post] = SearchHelper.populateSearch(rows(hit('conversations', 'c1'))).toArray();
    expect(post?.getIn(['messages', 0, 'author', 'name'])).toBe('Ada Lane');
    const [plain] = SearchHelper.populateAutocomplete(rows(hit('tasks', 't2'))).toArray();
    expect(plain?.get('workspace')).toBe('w1');
  });

  // A given type also removes the suggestion, since its own type differs from the one asked for.
  // Undefined and null rows both end as an empty list, so callers need no check before a page has
  // arrived.
  it('keeps only the records of a given type, and nothing of absent rows', () => {
    expect(ids(SearchHelper.populateSearch(stored, 'tasks'))).toEqual(['t2']);
    expect(SearchHelper.populateSearch(undefined)).toEqual(List());
    expect(SearchHelper.populateAutocomplete(null)).toEqual(List());
  });
});

describe('serializeSearch', () => {
  it('lists the kind’s pages first, then what the untyped search adds, without repeats', () => {
    const typed = rows(hit('tasks', 't3'), hit('tasks', 'gone'), hit('tasks', 't1'));
    const mixed = rows(
      hit('tasks', 't1'),
      hit('users', 'u1'),
      hit('tasks', 't2'),
      hit('tasks', 't2'),
      hit('subjects', 's1'),
    );
    // From the kind's pages come t3 and t1, "gone" having no record. The mixed rows then add only
    // t2, once, because t1 is already there; the user and the subject are filtered out before the
    // ids are compared.
    const grouped = SearchHelper.serializeSearch(typed, 'tasks', mixed);
    expect(ids(grouped.tasks)).toEqual(['t3', 't1', 't2']);
    expect(grouped.users).toEqual(List());
  });

  // The typed rows hold only a user here, which the filter by kind removes before the merge, so
  // the task comes from the mixed rows alone.
  it('keeps a record of its kind whose id another kind shares', () => {
    const grouped = SearchHelper.serializeSearch(
      rows(hit('users', 'u1')),
      'tasks',
      rows(hit('users', 'u1'), hit('tasks', 't1')),
    );
    expect(ids(grouped.tasks)).toEqual(['t1']);
  });

  // The suggestion lands in no group because its type is not one of the kinds. Called without
  // records, the method still gives an empty list for each field.
  it('groups records by type, every field empty by default', () => {
    const grouped = SearchHelper.convertResultsToMap(
      SearchHelper.populateSearch(rows(hit('medias', 'm1'), suggestion('x'), hit('users', 'u2'))),
    );
    expect({
      users: ids(grouped.users),
      medias: ids(grouped.medias),
      tasks: grouped.tasks.size,
    }).toEqual({ users: ['u2'], medias: ['m1'], tasks: 0 });
    expect(SearchHelper.convertResultsToMap().conversations).toEqual(List());
  });
});
