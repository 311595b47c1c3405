// @vitest-environment node
import { List, Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { EntityGroup, EntityMap } from '../flux/EntityMap';
import { toApiResponse as toReply } from './ApiResponse';
import { requireObject } from './replyReaders';

/**
 * A reply may be a map or a list; requireObject narrows it to a map so the tests can call get and
 * getIn. It throws on an empty map, so bodies passed here need at least one key. Tests of bare
 * arrays call toReply directly.
 */
const toApiResponse = (body: Record<string, unknown>) => requireObject(toReply(body));

describe('toApiResponse', () => {
  it('groups included records by mapped type then id, in the order of the reply', () => {
    // Ten ids out of numeric order: a plain object would list them ascending, and an unordered
    // Immutable map of this size goes by hash, so only a map that remembers insertion order
    // passes.
    const ids = ['30', '4', '200', '1', '9', '77', '5', '61', '8', '12'];
    const response = toApiResponse({
      data: { id: 't1', type: 'tasks', followers: ['u1'] },
      included: [
        ...ids.map((id) => ({ id, type: 'Users' })),
        { id: '7', type: 'Webfile' },
        { id: '9', type: 'weblink' },
      ],
      meta: { total: 3 },
    });

    expect(response.getIn(['data', 'followers'])).toEqual(List(['u1']));
    expect(response.getIn(['meta', 'total'])).toBe(3);
    // Three types give two groups, since 'Webfile' and 'weblink' both map to 'media'.
    expect([...(response.get('included') as EntityMap).keys()]).toEqual(['users', 'media']);
    expect([...(response.getIn(['included', 'users']) as EntityGroup).keys()]).toEqual(ids);
    expect(response.getIn(['included', 'media', '7', 'type'])).toBe('Webfile');
  });

  it('gives an empty map for an empty included array and none without one', () => {
    expect((toApiResponse({ data: [], included: [] }).get('included') as EntityMap).size).toBe(0);
    // Asking has instead of get tells an absent key from one holding undefined.
    expect(toApiResponse({ data: [] }).has('included')).toBe(false);
  });

  it('turns a bare array into a list, of maps for objects and as sent for other values', () => {
    expect(toReply([{ id: 'l1', name: 'Now' }])).toEqual(List([Map({ id: 'l1', name: 'Now' })]));
    expect(toReply([1, 'two', null])).toEqual(List([1, 'two', null]));
    expect(toReply([])).toEqual(List());
  });
});
