// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scrollTargetFor, segmentedLayout } from './segmentedLayout';

const WINDOW = 320;
/** Five tabs of 100: offsets 10, 110, 210, 310, 410; the row is 520 wide. */
const MEASURED = segmentedLayout([100, 100, 100, 100, 100], 5, WINDOW, true);

describe('segmentedLayout', () => {
  it.each([
    {
      name: 'every tab measured',
      reported: [80, 120, 90],
      widths: [80, 120, 90],
      offsets: [10, 90, 210],
    },
    {
      name: 'a tab not measured yet',
      reported: [80, undefined, 90],
      widths: [100, 100, 100],
      offsets: [10, 110, 210],
    },
    { name: 'nothing measured', reported: [], widths: [100, 100, 100], offsets: [10, 110, 210] },
  ])('shares the window out until $name', ({ reported, widths, offsets }) => {
    expect(segmentedLayout(reported, 3, 300, true)).toMatchObject({ widths, offsets });
  });

  it('takes no measure in the fixed mode, from the left edge', () => {
    expect(segmentedLayout([80, 120, 90], 3, 300, false)).toEqual({
      widths: [100, 100, 100],
      offsets: [0, 100, 200],
      measured: false,
    });
  });
});

describe('scrollTargetFor', () => {
  it.each([
    { name: 'a tab off the left edge', index: 2, scrollX: 250, target: 180 },
    { name: 'the first tab off the left edge', index: 0, scrollX: 50, target: 10 },
    { name: 'a tab off the right edge', index: 3, scrollX: 0, target: 120 },
    { name: 'the last tab off the right edge', index: 4, scrollX: 0, target: 190 },
    { name: 'a tab in view', index: 1, scrollX: 0, target: undefined },
  ])('scrolls to $target for $name', ({ index, scrollX, target }) => {
    expect(scrollTargetFor(MEASURED, index, scrollX, WINDOW)).toBe(target);
  });

  it('scrolls nowhere before the sizes are known', () => {
    const unknown = segmentedLayout([100, undefined], 5, WINDOW, true);
    expect(scrollTargetFor(unknown, 4, 0, WINDOW)).toBeUndefined();
  });
});
