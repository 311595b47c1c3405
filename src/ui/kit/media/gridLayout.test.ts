// @vitest-environment node
import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { entity } from '../../../core/exampleData';
import type { Media } from '../../../data/collaboration/media/Media';
import { photo, photos } from './exampleImages';
import { gridLayout, type TileRect } from './gridLayout';

const W = 400;
/**
 * 292 for a width of 400. The ratio is written out, not imported, so a changed `GRID_RATIO` fails
 * here.
 */
const H = 0.73 * W;

const rect = (x: number, y: number, width: number, height: number): TileRect => ({
  x,
  y,
  width,
  height,
});

describe('gridLayout', () => {
  // Each row gives the count, the tiles in order and the hidden count. Six images get the same
  // tiles as five, with 6 - 5 = 1 hidden. One image is left out because its height depends on its
  // sizes; the table further down covers it.
  it.each<[number, TileRect[], number]>([
    [0, [], 0],
    [2, [rect(0, 0, 200, H), rect(200, 0, 200, H)], 0],
    [3, [rect(0, 0, 400, H / 2), rect(0, H / 2, 200, H / 2), rect(200, H / 2, 200, H / 2)], 0],
    [
      4,
      [
        rect(0, 0, 200, H / 2),
        rect(200, 0, 200, H / 2),
        rect(0, H / 2, 200, H / 2),
        rect(200, H / 2, 200, H / 2),
      ],
      0,
    ],
    [
      5,
      [
        rect(0, 0, 200, H / 2),
        rect(0, H / 2, 200, H / 2),
        rect(200, 0, 200, H / 3),
        rect(200, H / 3, 200, H / 3),
        rect(200, (2 * H) / 3, 200, H / 3),
      ],
      0,
    ],
    [
      6,
      [
        rect(0, 0, 200, H / 2),
        rect(0, H / 2, 200, H / 2),
        rect(200, 0, 200, H / 3),
        rect(200, H / 3, 200, H / 3),
        rect(200, (2 * H) / 3, 200, H / 3),
      ],
      1,
    ],
  ])('lays out %i images', (count, tiles, hiddenCount) => {
    const layout = gridLayout(photos(count), W);
    expect(layout.tiles).toEqual(tiles);
    expect(layout.hiddenCount).toBe(hiddenCount);
    expect(layout.height).toBeCloseTo(count === 0 ? 0 : H);
  });

  // The full size has an address but no sizes, so the aspect must come from `image` or, failing
  // that, from the grid.
  const bare = (image: object | undefined): Media =>
    entity({ id: 'b', media_type: 'Webfile', title: 'b.jpg', image, original: { url: '/b.jpg' } });

  // At a width of 400, 2000 x 1000 gives 400 * 0.5 = 200. 1000 x 2000 would give 800 and is cut to
  // 292. The 400 x 100 preview gives 100. A width of 0 is refused before it can serve as a
  // divisor.
  it.each<[string, Media, number]>([
    ['a landscape image at its own aspect', photo(1, { width: 2000, height: 1000 }), 200],
    ['a portrait image cut to the grid', photo(1, { width: 1000, height: 2000 }), 292],
    ['no full size: the preview', bare({ url: '/p.jpg', width: 400, height: 100 }), 100],
    ['no sizes at all: the grid', bare({ url: '/p.jpg' }), 292],
    ['a zero width: the grid', bare({ url: '/p.jpg', width: 0, height: 10 }), 292],
  ])('gives one image %s', (_, media, height) => {
    const layout = gridLayout(List([media]), W);
    expect(layout.height).toBeCloseTo(height);
    // The tile is compared with the layout's own height, since the expected number is only
    // approximate.
    expect(layout.tiles).toEqual([rect(0, 0, W, layout.height)]);
  });
});
