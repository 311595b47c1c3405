// @vitest-environment node
import { fromJS, List } from 'immutable';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Entity } from './flux/EntityMap';
import { fieldReaders } from './fieldReaders';

/**
 * One field for each kind a reader can have, so the table and the last test together exercise them
 * all.
 */
const Fields = fieldReaders({
  label: 'text',
  description: 'optionalText',
  spent_time: 'number',
  done: 'flag',
  owner: 'id',
  followers: 'ids',
  workspace: 'record',
  subjects: 'records',
  scheduler: 'value',
});

/**
 * fromJS turns the nested arrays into Lists and the objects into Maps, the shapes the readers test
 * for. There is no description, which is why its expected reading is undefined even for this
 * well-formed record.
 */
const task = fromJS({
  id: 't1',
  label: 'Draft the logo',
  spent_time: 3600,
  done: true,
  owner: { id: 7, name: 'Ada' },
  followers: ['u1', { id: 'u2' }, null, 3],
  workspace: { id: 'w1' },
  subjects: [{ id: 's1' }, 's2'],
  scheduler: null,
}) as Entity;

/**
 * Each value has the wrong shape for its kind, except subjects: a keyed Map is accepted in place
 * of a list, and its values are read in order.
 */
const odd = fromJS({
  label: 12,
  description: false,
  spent_time: 'soon',
  done: 'yes',
  owner: [],
  followers: 'u1',
  workspace: 'w1',
  subjects: { a: { id: 's1' } },
}) as Entity;

describe('field readers', () => {
  it.each([
    { field: 'label', read: 'Draft the logo', oddly: '', absent: '' },
    { field: 'description', read: undefined, oddly: undefined, absent: undefined },
    { field: 'spent_time', read: 3600, oddly: undefined, absent: undefined },
    { field: 'done', read: true, oddly: false, absent: false },
    { field: 'owner', read: '7', oddly: undefined, absent: undefined },
    { field: 'followers', read: List(['u1', 'u2', '3']), oddly: List(), absent: List() },
    { field: 'workspace', read: fromJS({ id: 'w1' }), oddly: undefined, absent: undefined },
    {
      field: 'subjects',
      read: List([fromJS({ id: 's1' })]),
      oddly: List([fromJS({ id: 's1' })]),
      absent: List(),
    },
  ] as const)('$field of a record, of an odd one and of none', ({ field, read, oddly, absent }) => {
    expect(Fields[field](task)).toEqual(read);
    expect(Fields[field](odd)).toEqual(oddly);
    // Without a record the field value is undefined, so the reader falls back to the empty value
    // of its kind.
    expect(Fields[field](undefined)).toEqual(absent);
  });

  it('types each reader by what its field holds, and knows no other field', () => {
    // The expectTypeOf lines are checked by the type checker alone and assert nothing when the
    // test runs.
    expectTypeOf(Fields.label).returns.toEqualTypeOf<string>();
    expectTypeOf(Fields.owner).returns.toEqualTypeOf<string | undefined>();
    expectTypeOf(Fields.followers).returns.toEqualTypeOf<List<string>>();
    // @ts-expect-error a field the kind does not name
    expect(Fields.lable).toBeUndefined();
    // The value kind hands null on as it is, where the other kinds would turn it into their own
    // empty value.
    expect(Fields.scheduler(task)).toBeNull();
  });
});
