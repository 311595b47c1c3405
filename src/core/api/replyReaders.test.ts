// @vitest-environment node
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { reports } from '../../../test/fakes';
import { ApiError } from './ApiError';
import { toApiResponse } from './ApiResponse';
import {
  dateOf,
  idOf,
  listOf,
  memberOf,
  objectOf,
  requireData,
  requireIncluded,
  requireList,
  requireObject,
  textOf,
} from './replyReaders';

describe('lenient readers', () => {
  // A value of the wrong shape gives undefined, except from listOf, which gives an empty list that
  // callers can iterate. 'not a date' parses to a Date whose time is NaN, and that becomes
  // undefined. The last row puts error on the prototype, which memberOf ignores because it reads
  // own properties only.
  it.each([
    { reader: 'objectOf', value: fromJS({ a: 1 }), expected: fromJS({ a: 1 }) },
    { reader: 'objectOf', value: List([1]), expected: undefined },
    { reader: 'listOf', value: List([1]), expected: List([1]) },
    { reader: 'listOf', value: 'nope', expected: List() },
    { reader: 'idOf', value: 42, expected: '42' },
    { reader: 'idOf', value: null, expected: undefined },
    { reader: 'textOf', value: 'Ada', expected: 'Ada' },
    { reader: 'textOf', value: '', expected: undefined },
    { reader: 'dateOf', value: 'not a date', expected: undefined },
    {
      reader: 'dateOf',
      value: '2026-12-26T10:00:00Z',
      expected: new Date(Date.UTC(2026, 11, 26, 10)),
    },
    { reader: 'memberOf', value: { error: 'x' }, expected: 'x' },
    {
      reader: 'memberOf',
      value: Object.create({ error: 'inherited' }) as object,
      expected: undefined,
    },
  ] as const)('$reader($value)', ({ reader, value, expected }) => {
    const readers = {
      objectOf,
      listOf,
      idOf,
      textOf,
      dateOf,
      // memberOf needs a name as well, so it is bound to 'error' here to be called with one
      // argument like the others.
      memberOf: (v: unknown) => memberOf(v, 'error'),
    };
    expect(readers[reader](value)).toEqual(expected);
  });
});

describe('required readers', () => {
  // { data: [1] } turns into a list, which is no data record. { data: {} } does count as a record,
  // but it comes without included.
  it.each([
    { what: 'an empty 2xx', body: {}, read: requireData },
    { what: 'data of another shape', body: { data: [1] }, read: requireData },
    { what: 'no included', body: { data: {} }, read: requireIncluded },
    { what: 'no list', body: { data: { id: '1' } }, read: requireList },
    { what: 'an empty object', body: {}, read: requireObject },
  ])('fail on $what with "failure", reported', ({ body, read }) => {
    // The read is wrapped because it must throw inside the assertion. It runs once for each of the
    // two checks below, and each run reports.
    const call = () => read(toApiResponse(body));
    expect(call).toThrow(ApiError);
    // The error is built without an HTTP status, and loadStatusOf turns that into 'failure'.
    expect(() => call()).toThrow(expect.objectContaining({ status: 'failure' }) as Error);
    expect(reports().length).toBeGreaterThan(0);
  });

  it('reads a bare array reply and a data list alike', () => {
    // The text 'x' stays in the list: requireList checks the container, not its entries.
    expect(requireList(toApiResponse([{ id: '1' }, 'x']))).toEqual(
      List([fromJS({ id: '1' }), 'x']),
    );
    expect(requireList(toApiResponse({ data: [1, 2] }))).toEqual(List([1, 2]));
  });
});
