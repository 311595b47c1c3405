/**
 * What pressing a link of a message opens: a tweet or a video in its app when the device
 * can open the app's address, else the web link. Hosts and app schemes are settings.
 */
import { openLink } from '../../../core/LinkPolicy';
import { crashReporter } from '../../../platform/crashReporter';
import { linking } from '../../../platform/linking';
import { setting } from '../../../platform/settings';

export const DEFAULT_SAUSAGE_LINK = 'https://en.wikipedia.org/wiki/Sausage';

export function sausageLink(): string {
  return setting('SAUSAGE_LINK', DEFAULT_SAUSAGE_LINK);
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function tweetAppLink(link: string): string | undefined {
  const host = escaped(setting('TWITTER_WEB_HOST', 'twitter.com'));
  const tweet = new RegExp(`^https?://(?:www\\.)?${host}/[A-Za-z0-9_]+/status/([0-9]+)$`, 'i');
  const status = tweet.exec(link)?.[1];
  return status === undefined
    ? undefined
    : `${setting('TWITTER_APP_SCHEME', 'twitter://')}status?id=${status}`;
}

function videoAppLink(link: string): string | undefined {
  // Any character may stand for the dot of the short host.
  const shortHost = escaped(setting('YOUTUBE_SHORT_HOST', 'youtu.be')).replace(/\\\./g, '.');
  const marker = new RegExp(`${shortHost}/|v/|/u/[A-Za-z0-9_]/|embed/|watch\\?`, 'y');
  // The marker that begins furthest to the right.
  let after: number | undefined;
  for (let start = link.length - 1; start >= 0 && after === undefined; start -= 1) {
    marker.lastIndex = start;
    const found = marker.exec(link);
    if (found) after = start + found[0].length;
  }
  if (after === undefined) return undefined;
  const id = /^\??v?=?([^#&?]*)/.exec(link.slice(after))?.[1] ?? '';
  // The id comes from the message: encoded, it cannot add to the app's address.
  return `${setting('YOUTUBE_APP_SCHEME', 'youtube://')}watch?${encodeURIComponent(id)}`;
}

/** The app address to try first for a link, if it is a tweet or a video link. */
export function appLinkOf(link: string): string | undefined {
  return tweetAppLink(link) ?? videoAppLink(link);
}

/** Opens a message link: `matched` as written decides the app, `url` is the web link opened. */
export async function openMessageLink(matched: string, url: string = matched): Promise<void> {
  const app = appLinkOf(matched);
  if (app !== undefined && (await linking.current.canOpenURL(app))) {
    // Our own address built from the link's digits or id, not the message's text: not a web link.
    await linking.current.openURL(app);
    return;
  }
  await openLink(url);
}

export function pressMessageLink(matched: string, url?: string): void {
  openMessageLink(matched, url).catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}
