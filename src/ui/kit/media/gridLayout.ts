/**
 * Where the tiles of an image grid stand, by the number of images: one, two, three, four,
 * or five and more (the fifth then covers the rest). Sizes before the gutters.
 */
import type { List } from 'immutable';
import { Dimensions } from 'react-native';
import type { Media } from '../../../data/collaboration/media/Media';
import { DeviceSize } from '../DeviceSize';
import { Metrics } from '../Metrics';

export const GRID_RATIO = 0.73;
export const MAX_TILES = 5;

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GridLayout {
  height: number;
  /** One per shown image, in order. */
  tiles: TileRect[];
  /** The images after the fifth, counted on the fifth tile. */
  hiddenCount: number;
}

function aspect(media: Media | undefined, key: 'original' | 'image'): number | undefined {
  const width: unknown = media?.getIn([key, 'width']);
  const height: unknown = media?.getIn([key, 'height']);
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(height / width)) return undefined;
  return height / width;
}

/** A single image keeps its own aspect up to the grid's; without sizes it takes the grid's. */
function gridHeight(images: List<Media>, width: number): number {
  const full = GRID_RATIO * width;
  if (images.size !== 1) return full;
  const first = images.first();
  const ratio = aspect(first, 'original') ?? aspect(first, 'image');
  return ratio === undefined ? full : Math.min(full, width * ratio);
}

function tilesFor(count: number, W: number, H: number): TileRect[] {
  const half = W / 2;
  const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  switch (count) {
    case 0:
      return [];
    case 1:
      return [rect(0, 0, W, H)];
    case 2:
      return [rect(0, 0, half, H), rect(half, 0, half, H)];
    case 3:
      return [rect(0, 0, W, H / 2), rect(0, H / 2, half, H / 2), rect(half, H / 2, half, H / 2)];
    case 4:
      return [
        rect(0, 0, half, H / 2),
        rect(half, 0, half, H / 2),
        rect(0, H / 2, half, H / 2),
        rect(half, H / 2, half, H / 2),
      ];
    default:
      return [
        rect(0, 0, half, H / 2),
        rect(0, H / 2, half, H / 2),
        rect(half, 0, half, H / 3),
        rect(half, H / 3, half, H / 3),
        rect(half, (2 * H) / 3, half, H / 3),
      ];
  }
}

export function gridLayout(images: List<Media>, width: number): GridLayout {
  if (images.size === 0) return { height: 0, tiles: [], hiddenCount: 0 };
  const height = gridHeight(images, width);
  return {
    height,
    tiles: tilesFor(images.size, width, height),
    hiddenCount: Math.max(0, images.size - MAX_TILES),
  };
}

let defaultWidth: number | undefined;

/** Taken at the first grid drawn, and kept. */
export function defaultGridWidth(): number {
  defaultWidth ??= DeviceSize.isLarge() ? Metrics.TABLET_MAX_WIDTH : Dimensions.get('window').width;
  return defaultWidth;
}
