// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPath, hasDotSegment, hasRefusedSegment } from './apiPath';

describe('apiPath', () => {
  // Encoding turns "/" into %2F but keeps dots, so '1/../../admin' becomes 1%2F..%2F..%2Fadmin:
  // one long segment in which ".." never stands alone.
  it.each([
    { id: '42', path: '/api/tasks/42' },
    { id: 7, path: '/api/tasks/7' },
    { id: '5e1f-a_b.c~', path: '/api/tasks/5e1f-a_b.c~' },
    { id: '1/../../admin', path: '/api/tasks/1%2F..%2F..%2Fadmin' },
    { id: '1?force=true', path: '/api/tasks/1%3Fforce%3Dtrue' },
    { id: '1#x', path: '/api/tasks/1%23x' },
  ])('puts $id into one segment', ({ id, path }) => {
    expect(apiPath`/api/tasks/${id}`).toBe(path);
    // A URL parser would cut the path at a raw "?" or "#" and resolve a bare ".."; an unchanged
    // pathname shows that nothing escaped the segment.
    expect(new URL(path, 'https://service.test').pathname).toBe(path);
  });

  it('encodes every value of a path with several', () => {
    expect(apiPath`/api/users/${'u 1'}/settings/${'a/b'}`).toBe('/api/users/u%201/settings/a%2Fb');
  });

  // Only a whole segment of one or two dots counts, so 'a..b' and '...' pass, and the query is cut
  // off before the test.
  it.each([
    { path: apiPath`/api/tasks/${'..'}`, dot: true },
    { path: apiPath`/api/tasks/${'.'}/x`, dot: true },
    { path: '/api/tasks/%2E%2e', dot: true },
    { path: '/api/tasks/a..b?x=..', dot: false },
    { path: '/api/tasks/...', dot: false },
  ])('$path has a dot segment: $dot', ({ path, dot }) => {
    expect(hasDotSegment(path)).toBe(dot);
  });

  // '50% off' becomes 50%25%20off, where both "%" signs start an escape. The empty id and the lone
  // surrogate leave a bare "%" instead.
  it.each([
    { name: 'an encoded id', path: apiPath`/api/tasks/${'50% off'}`, refused: false },
    { name: 'an empty id', path: apiPath`/api/tasks/${''}`, refused: true },
    { name: 'a lone surrogate', path: apiPath`/api/tasks/${'\ud800'}/x`, refused: true },
    { name: 'a bare "%" in the query only', path: '/api/tasks?q=%', refused: false },
  ])('$name is refused: $refused', ({ path, refused }) => {
    expect(hasRefusedSegment(path)).toBe(refused);
  });
});
