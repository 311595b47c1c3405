// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BLOCK_SIZE, BlockPlan, dropIndex, GROUP_SIZE, type Block } from './rows';

/**
 * The middles are at 25, 75, 125, 175 and 225. Row 2 dragged by 51 reaches 176 and lands at 3; row
 * 3 dragged by -100 stops exactly on 75, which does not count as passed, so it lands at 1.
 */
const EVEN = [50, 50, 50, 50, 50];
/**
 * The middles are at 20, 90, 160 and 210, so row 0 must move more than 70 to pass row 1.
 */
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

describe('BlockPlan', () => {
  const keys = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, index) => `k${String(from + index)}`);
  const placeOf = (blocks: readonly Block[], index: number) => {
    const block = blocks.find(({ start, end }) => start <= index && index < end);
    return block && { block: block.id, group: block.group };
  };

  it('fills blocks of 25 rows and groups of 16 blocks as rows are added', () => {
    const plan = new BlockPlan();
    // Leaves a block of five rows, which the next plan fills up to 25 before opening another.
    plan.plan(keys(0, 5));
    const blocks = plan.plan(keys(0, 1000));
    expect(blocks).toHaveLength(40);
    expect(blocks.every(({ start, end }) => end - start === BLOCK_SIZE)).toBe(true);
    // 40 blocks make groups of 16, 16 and 8.
    expect(new Set(blocks.map(({ group }) => group)).size).toBe(3);
    expect(blocks.filter(({ group }) => group === blocks[0]?.group)).toHaveLength(GROUP_SIZE);
  });

  it('keeps every row in its block and group when a row comes before them or one goes', () => {
    const plan = new BlockPlan();
    const before = plan.plan(keys(0, 1000));
    // The new first row has no block before it to join, so it opens its own; `k0` still finds its
    // old one by key.
    const added = plan.plan(['new', ...keys(0, 1000)]);
    // Takes both sides of a block's edge (24, 25) and of a group's edge (399, 400).
    for (const index of [0, 24, 25, 399, 400, 999]) {
      expect(placeOf(added, index + 1)).toEqual(placeOf(before, index));
    }
    const removed = plan.plan(['new', ...keys(0, 500), ...keys(501, 1000)]);
    for (const index of [0, 499, 501, 999]) {
      // Past `k500`, its removal cancels the shift by one that `new` caused.
      expect(placeOf(removed, index < 500 ? index + 1 : index)).toEqual(placeOf(before, index));
    }
  });
});
