/*
 * Renders the media list, its rows, single images and the image grid, and checks what they draw
 * and what a press opens. Navigation, link opening and image loading are fakes: a test clicks,
 * waits with `settle`, then reads the `showModal` calls or the opened addresses. Pictures load
 * only when a test calls `markLoaded` with the completed address, which matters because tile
 * presses depend on it. The state systems are reset before each test, since upload status lives in
 * a store outside the components.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { APP_CONFIG } from '../../../core/AppConfig';
import { entity } from '../../../core/exampleData';
import { intl } from '../../../core/i18n';
import type { Media } from '../../../data/collaboration/media/Media';
import { MediaActions } from '../../../data/collaboration/media/MediaActions';
import { boxWeblink, pdfFile, serverPhoto } from '../../../data/collaboration/media/exampleMedias';
import { photos } from './exampleImages';
import { ImageGrid } from './ImageGrid';
import { MediaImage, placeholderAddress, shownAddress } from './MediaImage';
import { displayableTypeOf, MediaItem } from './MediaItem';
import { MediaList } from './MediaList';
import { fileIcon } from './mediaThumbnails';
import { Images } from '../../../images';
import type { ViewerEntry } from './viewerEntries';

const api = (path: string) => `${APP_CONFIG.API_ROOT}${path}`;

/**
 * Reads the address the image view leaves in its `data-uri` attribute. An unknown test id throws,
 * while an index past the end gives undefined.
 */
function uriOf(testId: string, index = 0): string | undefined {
  return screen.getAllByTestId(testId)[index]?.dataset.uri;
}

/**
 * The parameters of each modal opened so far, in order; empty when a press opened nothing.
 */
function viewerOpenings() {
  return fakes.navigation.callsOf('showModal').map((call) => call.params);
}

// Without this, an upload left running by one test could put a spinner on the same media in the
// next.
beforeEach(() => {
  resetStateSystems();
});

describe('MediaList', () => {
  // The extension is in capitals, so the list must ignore case to see an image.
  const jpgCaps = entity({
    id: 'c1',
    media_type: 'Webfile',
    filename: 'X.JPG',
    image: { url: '/x.jpg', width: 10, height: 10 },
  });
  // The same file name without a preview: the name alone doesn't earn a place in the grid.
  const jpgNoPreview = entity({ id: 'c2', media_type: 'Webfile', filename: 'X.JPG' });
  // No extension, only a `mime_type`: the row names it an image, but it stays a row.
  const mimeImage = entity({
    id: 'c3',
    media_type: 'Webfile',
    filename: 'scan',
    mime_type: 'image',
  });

  // Each row gives the media, where it must appear and, for rows, the type its detail line must
  // contain.
  it.each<[string, Media, 'grid' | 'row', string | undefined]>([
    ['"X.JPG" with a preview height', jpgCaps, 'grid', undefined],
    ['"X.JPG" without one', jpgNoPreview, 'row', intl('file')],
    ['a `mime_type` "image" file', mimeImage, 'row', 'Image'],
  ])('shows %s as a %s', (_, media, place, type) => {
    render(<MediaList mediaList={List([media])} width={400} />);
    expect(screen.queryAllByTestId('imageGrid.tile.0')).toHaveLength(place === 'grid' ? 1 : 0);
    const row = screen.queryByTestId(`mediaItem.${String(media.get('id'))}`);
    expect(row !== null).toBe(place === 'row');
    if (row && type !== undefined) {
      expect(within(row).getByTestId('mediaItem.detail').textContent).toContain(type);
    }
  });

  it('puts three images in one grid and a PDF in a row', () => {
    render(<MediaList mediaList={photos(3).push(pdfFile)} width={400} />);
    expect(screen.getAllByTestId('imageGrid')).toHaveLength(1);
    expect(screen.getAllByTestId(/^imageGrid\.tile\./)).toHaveLength(3);
    // The pattern accepts ids with `p` as well as `m`, so a single match also proves that no photo
    // was drawn a second time as a row.
    expect(screen.getAllByTestId(/^mediaItem\.[mp]\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('mediaItem.m2').textContent).toContain('Minutes.pdf');
  });

  it('shows no grid for files only, and nothing for no media', () => {
    const { rerender } = render(<MediaList mediaList={List([pdfFile, boxWeblink])} />);
    expect(screen.queryByTestId('imageGrid')).toBeNull();
    expect(screen.getAllByTestId(/^mediaItem\.[mp]\d+$/)).toHaveLength(2);
    // An empty list must remove even the outer `mediaList` element that the first render drew.
    rerender(<MediaList mediaList={List()} />);
    expect(screen.queryByTestId('mediaList')).toBeNull();
  });
});

describe('MediaItem', () => {
  // A media without a `count` reads like one with 0, and a count of 1 takes the singular.
  it.each<[string, Media, string]>([
    ['no count', pdfFile, intl('view_count', { count: 0 })],
    ['a count of 1', pdfFile.set('count', 1), '1 view'],
  ])('shows the type and the views for %s', (_, media, views) => {
    // A fixed `created_at` is set, but only the start and the end of the line are checked; the
    // text between them is left open.
    render(<MediaItem media={media.set('created_at', '2026-01-15T08:00:00.000Z')} />);
    const detail = screen.getByTestId('mediaItem.detail').textContent;
    expect(detail.startsWith(`${intl('file')} \u2219 `)).toBe(true);
    expect(detail.endsWith(` \u2219 ${views}`)).toBe(true);
  });

  // The icon is chosen by the displayed label, so the link and file labels come from `intl` and
  // not from fixed English. An undefined type gets the same icon as a file.
  it.each<[string | undefined, string]>([
    ['Image', 'ic-file-image-40'],
    [intl('link'), 'ic-file-link-40'],
    ['Google Drive', 'ic-file-drive-40'],
    ['Dropbox', 'ic-file-dropbox-40'],
    [intl('file'), 'ic-file-default-40'],
    [undefined, 'ic-file-default-40'],
  ])('draws %s with its icon', (type, name) => {
    expect(fileIcon(type)).toBe(Images[name as keyof typeof Images]);
  });

  it('reads an unknown kind as a file', () => {
    expect(displayableTypeOf(entity({ id: 'u', media_type: 'Floppyfile' }))).toBe(intl('file'));
  });

  // Each row gives the media, the app schemes the device can open and the addresses expected to
  // open. In the second row the `javascript:` address is passed over and the Box link, encoded
  // into a `box:` address, is opened instead. In the third, `original_url` is gone too, so there
  // is nothing left to open.
  it.each<[string, Media, string[], string[]]>([
    [
      'its web address when the device can open it',
      boxWeblink,
      [],
      [boxWeblink.get('url') as string],
    ],
    [
      'the first cloud app it can open when the web address is none',
      boxWeblink.set('url', 'javascript:alert(1)'),
      ['box:'],
      [`box://shared_link?url=${encodeURIComponent('https://app.box.com/s/budget?p=1')}`],
    ],
    [
      'nothing for a typed javascript: link',
      boxWeblink.set('url', 'javascript:alert(1)').delete('original_url'),
      [],
      [],
    ],
  ])('opens %s', async (_, media, apps, opened) => {
    fakes.linking.apps.push(...apps);
    render(<MediaItem media={media} />);
    fireEvent.click(screen.getByTestId('mediaItem.m3'));
    await settle();
    expect(fakes.linking.opened).toEqual(opened);
  });

  // An image goes to the viewer and not to link opening, which the last check confirms. Its entry
  // lists the preview before the full size, the order in which the viewer expects them.
  it('opens an image in the viewer as its one entry', async () => {
    const navigator = fakes.navigation.navigatorFor('bw.test');
    render(<MediaItem media={serverPhoto} navigator={navigator} />);
    fireEvent.click(screen.getByTestId('mediaItem.m1'));
    await settle();
    const [opening] = viewerOpenings();
    expect(opening?.screen).toBe('bw.media.imageViewer');
    expect(opening?.animated).toBe(false);
    const images = opening?.passProps?.images as ViewerEntry[];
    expect(opening?.passProps?.index).toBe(0);
    expect(
      images.map((entry) => [entry.id, entry.filename, entry.sources.map((s) => s.uri)]),
    ).toEqual([['m1', 'Beach.JPG', ['/files/m1/preview.jpg', '/files/m1/beach.jpg']]]);
    expect(fakes.linking.opened).toEqual([]);
  });

  // The row gets no new props here: the spinner follows the upload store alone. A failed upload
  // takes it away just as it must not appear before the start.
  it('covers its thumbnail with a spinner while the media uploads', () => {
    render(<MediaItem media={pdfFile} />);
    expect(screen.queryByTestId('uploadStatus.spinner')).toBeNull();
    act(() => {
      MediaActions.uploadStart('m2');
    });
    expect(screen.getByTestId('uploadStatus.spinner')).toBeTruthy();
    act(() => {
      MediaActions.uploadFailure('m2');
    });
    expect(screen.queryByTestId('uploadStatus.spinner')).toBeNull();
  });
});

describe('MediaImage', () => {
  // Has a full-size address but no `image`, to show that the full size is not used in place of a
  // GIF's preview.
  const gif = entity({
    id: 'g',
    media_type: 'Webfile',
    title: 'cat.gif',
    original: { url: '/cat.gif' },
  });
  // Each row gives the address shown and the placeholder's. The preview comes first, then the full
  // size, then the local `cache_url`. The placeholder is only ever the local copy, so in the third
  // row both are the same.
  it.each<[string, Media, string | undefined, string | undefined]>([
    ['the preview', serverPhoto, '/files/m1/preview.jpg', undefined],
    [
      'the full size without a preview',
      entity({ id: 'a', original: { url: '/o.jpg', cache_url: 'blob:local' } }),
      '/o.jpg',
      'blob:local',
    ],
    [
      'the local copy last',
      entity({ id: 'b', original: { cache_url: 'file:///1.jpg' } }),
      'file:///1.jpg',
      'file:///1.jpg',
    ],
    ['nothing for a GIF without a preview', gif, undefined, undefined],
  ])('shows %s', (_, media, shown, placeholder) => {
    expect(shownAddress(media)).toBe(shown);
    expect(placeholderAddress(media)?.uri).toBe(placeholder);
  });

  it('completes the address, keeps a local placeholder until loaded, then shows a GIF play icon', () => {
    const media = entity({
      id: 'g2',
      media_type: 'Webfile',
      title: 'cat.gif',
      image: { url: '/cat-preview.gif', width: 10, height: 10 },
      original: { url: '/cat.gif', cache_url: 'blob:http://app/cat' },
    });
    render(<MediaImage media={media} />);
    // Before the load the visible image draws the local copy, with its `blob:` address unchanged,
    // while the hidden loader asks for the preview under the API root.
    expect(uriOf('progressiveImage.image')).toBe('blob:http://app/cat');
    expect(uriOf('progressiveImage.loader')).toBe(api('/cat-preview.gif'));
    expect(screen.queryByTestId('progressiveImage.play')).toBeNull();
    // The load is reported for the completed address, the one the loader was given. After it the
    // visible image changes to the preview, the loader goes and the play icon may appear.
    act(() => {
      fakes.image.markLoaded(api('/cat-preview.gif'));
    });
    expect(uriOf('progressiveImage.image')).toBe(api('/cat-preview.gif'));
    expect(screen.queryByTestId('progressiveImage.loader')).toBeNull();
    expect(screen.getByTestId('progressiveImage.play')).toBeTruthy();
  });

  // With no local copy the panel is drawn, and the visible image loads the preview itself on top
  // of it.
  it('shows the built-in placeholder panel without a local copy', () => {
    render(<MediaImage media={serverPhoto} />);
    expect(screen.getByTestId('progressiveImage.placeholder')).toBeTruthy();
    expect(uriOf('progressiveImage.image')).toBe(api('/files/m1/preview.jpg'));
  });
});

describe('ImageGrid', () => {
  // The width is passed in, so the tiles don't depend on the size of the test window.
  // `enablePreview` is what lets a press open the viewer.
  function renderGrid(count: number) {
    const navigator = fakes.navigation.navigatorFor('bw.test');
    render(<ImageGrid images={photos(count)} width={400} enablePreview navigator={navigator} />);
  }

  // Six images leave 6 - 5 = 1 hidden. Index 4 is the fifth image, the one under the "+1", and the
  // viewer still gets all six entries. No load is reported first, so this press must not wait for
  // one.
  it('shows five tiles and "+1" for six images; "+" opens the viewer at 4 before any load', async () => {
    renderGrid(6);
    expect(screen.getAllByTestId(/^imageGrid\.tile\./)).toHaveLength(5);
    expect(screen.getByTestId('imageGrid.more').textContent).toBe('+1');
    fireEvent.click(screen.getByTestId('imageGrid.more'));
    await settle();
    const [opening] = viewerOpenings();
    expect(opening?.passProps?.index).toBe(4);
    expect((opening?.passProps?.images as ViewerEntry[]).map((entry) => entry.id)).toEqual([
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
    ]);
  });

  // The fifth tile is covered only when something is hidden; here 5 - 5 = 0.
  it('shows no "+" for five images', () => {
    renderGrid(5);
    expect(screen.queryByTestId('imageGrid.more')).toBeNull();
  });

  it('takes a tile press only once its image has loaded', async () => {
    renderGrid(4);
    // Looked up afresh for each click, so the second click doesn't depend on the element found
    // before the load. Tile 2 is the third image, hence `p3`.
    const tile = () =>
      within(screen.getByTestId('imageGrid.tile.2')).getByTestId('progressiveImage');
    fireEvent.click(tile());
    await settle();
    // The press before the load is lost: after the second click there is one opening, not two.
    expect(viewerOpenings()).toEqual([]);
    act(() => {
      fakes.image.markLoaded(api('/files/p3/preview.jpg'));
    });
    fireEvent.click(tile());
    await settle();
    expect(viewerOpenings().map((params) => params.passProps?.index)).toEqual([2]);
  });

  it('opens nothing without preview', async () => {
    // The load is reported first, so the missing `enablePreview` is the only thing left that can
    // keep the viewer shut.
    render(<ImageGrid images={photos(1)} width={400} />);
    act(() => {
      fakes.image.markLoaded(api('/files/p1/preview.jpg'));
    });
    fireEvent.click(screen.getByTestId('progressiveImage'));
    await settle();
    expect(viewerOpenings()).toEqual([]);
  });
});
