/** Image medias for the tests of the media widgets: previews and full sizes in known shapes. */
import { List } from 'immutable';
import { entity } from '../../../core/exampleData';
import type { Media } from '../../../data/collaboration/media/Media';

export function photo(index: number, sizes: { width?: number; height?: number } = {}): Media {
  const { width = 1200, height = 800 } = sizes;
  return entity({
    id: `p${String(index)}`,
    type: 'medias',
    media_type: 'Webfile',
    title: `Photo ${String(index)}.jpg`,
    url: `/files/p${String(index)}/full.jpg`,
    image: { url: `/files/p${String(index)}/preview.jpg`, width: 300, height: 200 },
    original: { url: `/files/p${String(index)}/full.jpg`, width, height },
  });
}

export function photos(count: number): List<Media> {
  return List(Array.from({ length: count }, (_, index) => photo(index + 1)));
}
