// @vitest-environment node
import { Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { I18n } from '../../../core/i18n';
import { entity } from '../../../core/exampleData';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { boxWeblink, pdfFile, pickedPhoto, serverPhoto, untitled } from './exampleMedias';
import type { Media } from './Media';
import { MediaHelper } from './MediaHelper';

/**
 * No trailing slash, because formatUrl joins the root and the path with nothing between them, and
 * the expected addresses hold a single slash there.
 */
const ROOT = 'https://api.test';

// APP_CONFIG is one mutable object shared with the code under test, and formatUrl reads API_ROOT
// from it at each call, so setting it here works without reloading the module.
beforeEach(() => {
  APP_CONFIG.API_ROOT = ROOT;
});

describe('kinds', () => {
  // Each false row with a media breaks one of three conditions: the photo still being processed
  // and the picked one lack image.height, the PDF has the wrong extension, and the web link the
  // wrong kind. The server photo has no filename, so its title Beach.JPG supplies the extension.
  it.each<[string, Media | undefined, boolean]>([
    ['a processed server photo', serverPhoto, true],
    ['the same photo still being processed', serverPhoto.deleteIn(['image', 'height']), false],
    ['a photo of a kind in another case', serverPhoto.set('media_type', 'WEBFILE'), true],
    [
      'a photo known by its type only',
      serverPhoto.delete('media_type').set('type', 'webfile'),
      true,
    ],
    ['a PDF with a preview', pdfFile.set('image', ImmutableMap({ height: 10 })), false],
    ['a picked photo (no preview yet)', pickedPhoto, false],
    [
      'a web link with an image name',
      boxWeblink.merge({ title: 'a.png', image: ImmutableMap({ height: 1 }) }),
      false,
    ],
    ['nothing', undefined, false],
  ])('isImage of %s is %s', (_name, media, expected) => {
    expect(MediaHelper.isImage(media)).toBe(expected);
  });

  // isGif asks for no preview, so a kind and a name are enough, and neither is compared by case.
  // The link fails on its kind alone.
  it.each<[string, Media, boolean]>([
    ['a gif file without preview', entity({ media_type: 'Webfile', filename: 'cat.GIF' }), true],
    ['a gif link', entity({ media_type: 'Weblink', filename: 'cat.gif' }), false],
    ['a jpeg file', serverPhoto, false],
  ])('isGif of %s is %s', (_name, media, expected) => {
    expect(MediaHelper.isGif(media)).toBe(expected);
  });

  // The mime type image is checked before the kind, so the first row yields Image although the
  // record is a Weblink.
  it.each<[string, Media, string | undefined]>([
    ['an image mime type, whatever the kind', boxWeblink.set('mime_type', 'image'), 'Image'],
    ['a file', pdfFile, 'File'],
    ['a link', boxWeblink, 'Link'],
    ['a Box file', entity({ media_type: 'Boxfile' }), 'Box'],
    ['a Google file', entity({ media_type: 'Googlefile' }), 'Google Drive'],
    ['an unknown kind', entity({ media_type: 'Fax' }), undefined],
  ])('getDisplayableType of %s', (_name, media, expected) => {
    expect(MediaHelper.getDisplayableType(media)).toBe(expected);
  });

  it('labels a given kind in the current language', () => {
    I18n.setLanguage('fr');
    // The second argument replaces the kind of the record: pdfFile is a Webfile, but the label
    // returned is the one for Weblink.
    expect(MediaHelper.getDisplayableType(pdfFile, 'Weblink')).toBe('Lien');
    expect(MediaHelper.getDisplayableType(pdfFile, 'Onedrivefile')).toBe('OneDrive');
  });
});

describe('names and addresses', () => {
  it.each<[string, Media, string, string]>([
    ['a server photo', serverPhoto, 'Beach.JPG', 'jpg'],
    ['a record without name', untitled, 'Unnamed file', ''],
    ['a picked photo', pickedPhoto, 'image.jpg', 'jpg'],
  ])('the file name of %s and its extension', (_name, media, filename, extension) => {
    expect(MediaHelper.getFilename(media)).toBe(filename);
    expect(MediaHelper.getExtension(MediaHelper.getFilename(media))).toBe(extension);
  });

  // In archive.tar.GZ the last dot is at index 11, so GZ is cut out and lower-cased. A dot at
  // index 0 counts too, which makes hidden the extension of .hidden.
  it.each([
    ['archive.tar.GZ', 'gz'],
    ['README', ''],
    ['', ''],
    ['.hidden', 'hidden'],
  ])('getExtension of %j is %j', (name, extension) => {
    expect(MediaHelper.getExtension(name)).toBe(extension);
  });

  // Rows one to three each hold the expected field and the next one in line, so swapping two
  // neighbours in the fallback chain would fail a row.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the local file first', { uri: 'file:///a', url: 'https://x/a' }, 'file:///a'],
    ['then the web address', { url: 'https://x/a', dropbox_path: '/a' }, 'https://x/a'],
    ['then the Dropbox path', { dropbox_path: '/a', evernote_id: 'e1' }, '/a'],
    ['then the Evernote id', { evernote_id: 'e1' }, 'e1'],
    ['nothing', {}, undefined],
  ])('getUri takes %s', (_name, fields, expected) => {
    expect(MediaHelper.getUri(entity(fields))).toBe(expected);
  });

  // Addresses of local files must come back unchanged. The blob row needs its own pattern, since
  // its https stands behind the blob prefix and misses the test for a leading https. A value that
  // is no string gives an empty string instead of an exception.
  it.each<[string, unknown, string]>([
    ['a path below the root', '/files/m1/beach.jpg', `${ROOT}/files/m1/beach.jpg`],
    ['a plain-HTTP address', 'http://cdn.test/a.png', `${ROOT}http://cdn.test/a.png`],
    ['a secure address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a local file', 'file:///photos/1.jpg', 'file:///photos/1.jpg'],
    ['a content address', 'content://media/external/1', 'content://media/external/1'],
    ['a library asset', 'assets-library://asset/1.JPG', 'assets-library://asset/1.JPG'],
    ['a picked file of the browser', 'blob:https://app.test/4f2c', 'blob:https://app.test/4f2c'],
    ['an inline file', 'data:image/png;base64,AQID', 'data:image/png;base64,AQID'],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
  ])('formatUrl of %s', (_name, url, expected) => {
    expect(MediaHelper.formatUrl(url)).toBe(expected);
  });

  it('builds the local record of a picked photo at the current time', () => {
    // Months count from 0 in Date.UTC, so 2 is March, and the final 5 is milliseconds, which come
    // out as .005 in the text. The manual clock must be installed before buildImage runs, as
    // created_at is taken during that call.
    clock.install(createManualClock(Date.UTC(2026, 2, 1, 8, 30, 0, 5)));
    const image = MediaHelper.buildImage({ uri: 'file:///p/9.jpg' });
    expect(image.toJS()).toEqual({
      id: 'file:///p/9.jpg',
      uri: 'file:///p/9.jpg',
      filename: 'image.jpg',
      title: 'image.jpg',
      media_type: 'Webfile',
      mime_type: 'image/*',
      created_at: '2026-03-01T08:30:00.005Z',
      original: { width: 100, height: 100, url: 'file:///p/9.jpg', cache_url: 'file:///p/9.jpg' },
    });
    // Name and kind would pass; the missing image.height alone keeps a fresh local record from
    // counting as a processed photo.
    expect(MediaHelper.isImage(image)).toBe(false);
    const named = MediaHelper.buildImage({ uri: 'u', filename: 'x.png', width: 3, height: 4 });
    expect(named.get('title')).toBe('x.png');
    expect(named.getIn(['original', 'height'])).toBe(4);
  });
});

describe('getLinks', () => {
  const browser = (url: string) => ({ url, appName: 'the browser' });
  // The browser link comes first, and an app link follows only when the parsed host equals a row's
  // host exactly; ending in the Box host is not enough. For the Evernote note, the path after
  // /shard/ is s1/nl/123/abc-guid, its query is dropped, and the parts are reordered to
  // 123/s1/abc-guid/abc-guid. Its original_url is ignored because evernote_url is present. The
  // path s1/nl/123 has three parts where four are needed, so it adds no app link.
  it.each<[string, Record<string, unknown>, { url: string; appName: string }[]]>([
    [
      'a Box shared address, encoded into the app link',
      { url: 'https://app.box.com/s/budget?p=1', original_url: 'https://app.box.com/s/budget?p=1' },
      [
        browser('https://app.box.com/s/budget?p=1'),
        {
          url: 'box://shared_link?url=https%3A%2F%2Fapp.box.com%2Fs%2Fbudget%3Fp%3D1',
          appName: 'Box',
        },
      ],
    ],
    [
      'a look-alike host that only holds the Box host',
      { url: 'https://x.test/a', original_url: 'https://evil.test/app.box.com/s/1' },
      [browser('https://x.test/a')],
    ],
    [
      'a host that ends like Box',
      { url: 'https://x.test/a', original_url: 'https://notapp.box.com/s/1' },
      [browser('https://x.test/a')],
    ],
    [
      'a Google Drive file',
      { url: 'https://x.test/d', original_url: 'https://drive.google.com/file/d/1' },
      [
        browser('https://x.test/d'),
        { url: 'googledrive://https://drive.google.com/file/d/1', appName: 'Drive' },
      ],
    ],
    [
      'a OneDrive file',
      { url: 'https://x.test/o', original_url: 'https://onedrive.live.com/?id=1' },
      [
        browser('https://x.test/o'),
        { url: 'ms-onedrive://https://onedrive.live.com/?id=1', appName: 'OneDrive' },
      ],
    ],
    [
      'an Evernote note',
      {
        url: 'https://x.test/e',
        evernote_url: 'https://www.evernote.com/shard/s1/nl/123/abc-guid?x=1',
        original_url: 'https://app.box.com/s/ignored',
      },
      [
        browser('https://x.test/e'),
        { url: 'evernote:///view/123/s1/abc-guid/abc-guid', appName: 'Evernote' },
      ],
    ],
    [
      'a shared Evernote note',
      { url: 'https://x.test/e', evernote_url: 'https://www.evernote.com/shard/s1/sh/abc/def' },
      [browser('https://x.test/e'), { url: 'evernote:///view/s1/sh/abc/def', appName: 'Evernote' }],
    ],
    [
      'an Evernote path of three parts',
      { url: 'https://x.test/e', evernote_url: 'https://www.evernote.com/shard/s1/nl/123' },
      [browser('https://x.test/e')],
    ],
    [
      'an Evernote path that is no note link',
      { url: 'https://x.test/e', evernote_url: 'https://www.evernote.com/shard/s1/xx/1/2' },
      [browser('https://x.test/e')],
    ],
    ['a file without cloud address', { url: 'https://x.test/f' }, [browser('https://x.test/f')]],
    [
      'a cloud address that is no web address',
      { url: 'https://x.test/f', original_url: 'javascript:app.box.com/' },
      [browser('https://x.test/f')],
    ],
  ])('of %s', (_name, fields, expected) => {
    expect(MediaHelper.getLinks(entity(fields)).toArray()).toEqual(expected);
  });

  // The rows read host and prefix inside functions, so settings placed here after the import still
  // take effect; values read once at load would miss them.
  it('takes the hosts and app prefixes from the settings', () => {
    globalThis.BRIMLOW_SETTINGS = {
      BOX_WEB_HOST: 'box.corp.test',
      BOX_APP_LINK_PREFIX: 'corpbox://open?u=',
    };
    try {
      const links = MediaHelper.getLinks(
        entity({ url: 'u', original_url: 'https://box.corp.test/s/1' }),
      );
      expect(links.get(1)).toEqual({
        url: 'corpbox://open?u=https%3A%2F%2Fbox.corp.test%2Fs%2F1',
        appName: 'Box',
      });
    } finally {
      // Runs even when an assertion throws, so the changed Box host cannot leak into later tests.
      globalThis.BRIMLOW_SETTINGS = undefined;
    }
  });

  it('lists the kinds in the order of the filters', () => {
    // toEqual compares positions as well, so reordering the kinds fails here even if none is lost.
    expect(MediaHelper.TYPES).toEqual([
      'Webfile',
      'Weblink',
      'Boxfile',
      'Dropboxfile',
      'Evernotefile',
      'Googlefile',
      'Onedrivefile',
    ]);
  });
});
