// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageAt } from './pageAt';

describe('pageAt', () => {
  // With four pages of 400, 620 / 400 = 1.55 rounds to 2, and 5000 / 400 = 12.5 rounds to 13, then
  // is held to 3. Width 0 gives 0 before any division.
  it.each<[string, number, number, number, number]>([
    ['the first page', 0, 400, 4, 0],
    ['the nearest page mid-swipe', 620, 400, 4, 2],
    ['the last page past the end', 5000, 400, 4, 3],
    ['the first page before the start', -80, 400, 4, 0],
    ['the first page before a layout', 300, 0, 4, 0],
  ])('gives %s', (_, offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});
