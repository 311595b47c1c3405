/**
 * The apps that open cloud files: which web address each one takes and the app address made
 * from it. Hosts and app prefixes are deployment settings; an address matches a row only when
 * its own host is the row's host, so a look-alike address elsewhere opens in the browser only.
 */
import { setting } from '../../../platform/settings';

export interface LinkingRow {
  appName: string;
  /** The app address for a web address of this service (as written and parsed), or nothing. */
  appUrl(address: string, url: URL): string | undefined;
  /** The web host whose addresses the row takes. */
  host(): string;
  /** Where the path of a matched address begins. */
  pathPrefix: string;
}

const EVERNOTE_PATH = '/shard/';

/** A note path ("s1/nl/123/guid" or a shared "…/sh/…" one) as the app's note-view address. */
export function evernoteNoteUrl(notePath: string): string | undefined {
  const prefix = setting('EVERNOTE_NOTE_VIEW_PREFIX', 'evernote:///view/');
  if (notePath.includes('/sh/')) return `${prefix}${notePath}`;
  const parts = (notePath.split('?', 1)[0] ?? '').split('/');
  if (parts.length < 4 || parts[1] !== 'nl') return undefined;
  const [shard = '', , user = '', note = ''] = parts;
  return `${prefix}${user}/${shard}/${note}/${note}`;
}

export const LINKING: readonly LinkingRow[] = [
  {
    appName: 'Box',
    host: () => setting('BOX_WEB_HOST', 'app.box.com'),
    pathPrefix: '/',
    // The address rides in a query parameter: encoded, so its own query stays inside it.
    appUrl: (address) =>
      `${setting('BOX_APP_LINK_PREFIX', 'box://shared_link?url=')}${encodeURIComponent(address)}`,
  },
  {
    appName: 'Drive',
    host: () => setting('DRIVE_WEB_HOST', 'drive.google.com'),
    pathPrefix: '/',
    appUrl: (address) => `${setting('DRIVE_APP_PREFIX', 'googledrive://')}${address}`,
  },
  {
    appName: 'Evernote',
    host: () => setting('EVERNOTE_WEB_HOST', 'www.evernote.com'),
    pathPrefix: EVERNOTE_PATH,
    appUrl: (_address, url) =>
      evernoteNoteUrl(`${url.pathname.slice(EVERNOTE_PATH.length)}${url.search}${url.hash}`),
  },
  {
    appName: 'OneDrive',
    host: () => setting('ONEDRIVE_WEB_HOST', 'onedrive.live.com'),
    pathPrefix: '/',
    appUrl: (address) => `${setting('ONEDRIVE_APP_PREFIX', 'ms-onedrive://')}${address}`,
  },
];

/** The web address of a cloud file as a URL, or nothing when it is none. */
export function parseWebAddress(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

export function matchesRow(row: LinkingRow, address: URL): boolean {
  return (
    address.hostname === row.host().toLowerCase() && address.pathname.startsWith(row.pathPrefix)
  );
}
