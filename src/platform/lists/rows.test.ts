// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dropIndex } from './rows';

const EVEN = [50, 50, 50, 50, 50];
const MIXED = [40, 100, 40, 60];

describe('dropIndex', () => {
  it.each<[string, readonly number[], number, number, number]>([
    ['not moved', EVEN, 2, 0, 2],
    ['down, its middle short of the next middle', EVEN, 2, 49, 2],
    ['down, its middle past the next middle', EVEN, 2, 51, 3],
    ['up, its middle short of the middle above', EVEN, 2, -49, 2],
    ['up, its middle past the middle above', EVEN, 2, -51, 1],
    ['two rows up', EVEN, 3, -100, 1],
    ['far above the first row', EVEN, 1, -900, 0],
    ['far below the last row', EVEN, 1, 900, 4],
    ['the first row to the end', EVEN, 0, 201, 4],
    ['a short row over a tall one, not yet past its middle', MIXED, 0, 49, 0],
    ['a short row over a tall one, past its middle', MIXED, 0, 71, 1],
    ['a tall row one place down', MIXED, 1, 71, 2],
    ['a tall row to the top', MIXED, 1, -71, 0],
    ['the only row', [56], 0, 300, 0],
  ])('%s', (_, heights, from, dy, to) => {
    expect(dropIndex(heights, from, dy)).toBe(to);
  });
});
