/**
 * What the media rows, image grids and the upload ask of a media record: its kind, file name
 * and address, the local record of a picked photo, and the links that open it.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { clock } from '../../../platform/clock';
import { APP_CONFIG } from '../../../core/AppConfig';
import { intl } from '../../../core/i18n';
import { textOf } from '../../../core/api/replyReaders';
import { MEDIA_TYPES, type Media, type MediaLink } from './Media';
import { LINKING, matchesRow, parseWebAddress } from './MediaLinking';
import { MediaFields } from './mediaFields';

type MaybeMedia = Media | null | undefined;

/** File extensions by icon group; the `image` group decides what shows as a picture. */
export const ICON_TYPES = {
  image: ['jpg', 'gif', 'png', 'jpeg'],
} as const;

/**
 * Typed as a set of plain strings so that has accepts any extension; the literal types of the list
 * would otherwise narrow it. Entries must be lower case, as getExtension returns them.
 */
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(ICON_TYPES.image);

/** Addresses of files on the device, which never go through the API root. */
const LOCAL_ADDRESS = /(assets-library|file|content):\/\//;
/** What the browser gives for a picked file. */
const BROWSER_LOCAL_ADDRESS = /^(blob|data):/;

/**
 * Labels are functions so that intl runs at each call and follows a language change. Keys are
 * matched exactly as spelled, unlike the kinds from kindOf, which are lower-cased.
 */
const DISPLAYABLE_TYPES: Readonly<Record<string, () => string>> = {
  Webfile: () => intl('file'),
  Weblink: () => intl('link'),
  Googlefile: () => 'Google Drive',
  Boxfile: () => 'Box',
  Evernotefile: () => 'Evernote',
  Onedrivefile: () => 'OneDrive',
  Dropboxfile: () => 'Dropbox',
};

export interface BuildImageOptions {
  uri: string;
  filename?: string;
  width?: number;
  height?: number;
}

/**
 * media_type must come first: a record can carry the type medias beside it, which would hide the
 * real kind.
 */
function kindOf(media: Media): string {
  return (textOf(media.get('media_type')) ?? textOf(media.get('type')) ?? '').toLowerCase();
}

function field(media: MaybeMedia, name: string): string | undefined {
  return textOf(media?.get(name));
}

export class MediaHelper {
  static readonly TYPES = MEDIA_TYPES;
  static readonly LINKING = LINKING;

  static isImage(media: MaybeMedia): boolean {
    // A height of 0 counts as no preview, just like a missing one.
    if (!media || !media.getIn(['image', 'height'])) return false;
    return (
      kindOf(media) === 'webfile' &&
      IMAGE_EXTENSIONS.has(MediaHelper.getExtension(MediaHelper.getFilename(media)))
    );
  }

  static isGif(media: MaybeMedia): boolean {
    if (!media) return false;
    return (
      kindOf(media) === 'webfile' &&
      MediaHelper.getExtension(MediaHelper.getFilename(media)) === 'gif'
    );
  }

  static getUri(media: MaybeMedia): string | undefined {
    return (
      field(media, 'uri') ??
      field(media, 'url') ??
      field(media, 'dropbox_path') ??
      field(media, 'evernote_id')
    );
  }

  static getFilename(media: MaybeMedia): string {
    return field(media, 'filename') ?? field(media, 'title') ?? 'Unnamed file';
  }

  static getExtension(name: string | null | undefined): string {
    // A null or empty name is treated like one without a dot, so both end in an empty extension.
    const dot = name ? name.lastIndexOf('.') : -1;
    return name && dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  }

  static buildImage({
    uri,
    filename = 'image.jpg',
    width = 100,
    height = 100,
  }: BuildImageOptions): Media {
    // No image field is set, so isImage stays false for this record even when its name and kind
    // fit.
    return ImmutableMap<string, unknown>({
      id: uri,
      uri,
      filename,
      title: filename,
      media_type: 'Webfile',
      mime_type: 'image/*',
      created_at: new Date(clock.current.now()).toISOString(),
      original: ImmutableMap<string, unknown>({ width, height, url: uri, cache_url: uri }),
    });
  }

  /**
   * Starts with the browser link, then adds app links from the matching LINKING rows in table
   * order. An address that is absent or neither http nor https leaves the browser link alone.
   */
  static getLinks(media: Media): List<MediaLink> {
    const links = [...MediaHelper.getBrowserLink(field(media, 'url') ?? '')];
    // Presence of the key decides, not its value: a record with evernote_url never falls back to
    // original_url, even when the field yields no text.
    const address = media.has('evernote_url')
      ? field(media, 'evernote_url')
      : field(media, 'original_url');
    const url = address === undefined ? undefined : parseWebAddress(address);
    if (address === undefined || url === undefined) return List(links);
    for (const row of LINKING) {
      if (!matchesRow(row, url)) continue;
      // A row can match and still decline: the Evernote path s1/nl/123 has fewer than four parts,
      // gives undefined and adds no link.
      const appUrl = row.appUrl(address, url);
      if (appUrl !== undefined) links.push(MediaHelper.generateLink(appUrl, row.appName));
    }
    return List(links);
  }

  static generateLink(url: string, appName: string): MediaLink {
    return { url, appName };
  }

  static getBrowserLink(url: string): List<MediaLink> {
    return List([MediaHelper.generateLink(url, intl('browser'))]);
  }

  /** A service address as the device reaches it: relative ones hang below the API root. */
  static formatUrl(url: unknown): string {
    if (typeof url !== 'string') return '';
    if (url.startsWith('https') || LOCAL_ADDRESS.test(url) || BROWSER_LOCAL_ADDRESS.test(url)) {
      return url;
    }
    // Nothing is put between the two, so a relative path must bring its own leading slash, as
    // /files/m1/beach.jpg does.
    return `${APP_CONFIG.API_ROOT}${url}`;
  }

  static getType(media: MaybeMedia): string | undefined {
    return field(media, 'media_type');
  }

  /**
   * The mime type image outranks even a given type; after that, the given type replaces the
   * record's media_type. A kind without a label gives undefined, because the optional call skips
   * the absent function.
   */
  static getDisplayableType(media: MaybeMedia, type?: string): string | undefined {
    if (MediaFields.mime_type(media) === 'image') return 'Image';
    const kind = type ?? field(media, 'media_type');
    return kind === undefined ? undefined : DISPLAYABLE_TYPES[kind]?.();
  }
}
