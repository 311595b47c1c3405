/**
 * Opens a file row's media: the first of its links that the device says it can open. The
 * web link goes through the link policy; the cloud apps' links are our own addresses.
 */
import type { List } from 'immutable';
import { openLink } from '../../../core/LinkPolicy';
import type { MediaLink } from '../../../data/collaboration/media/Media';
import { crashReporter } from '../../../platform/crashReporter';
import { linking } from '../../../platform/linking';

async function canOpen(url: string): Promise<boolean> {
  try {
    return await linking.current.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function openMediaLinks(links: List<MediaLink>): Promise<void> {
  const all = links.toArray();
  const answers = await Promise.all(all.map((link) => canOpen(link.url)));
  const index = answers.indexOf(true);
  const link = all[index];
  if (link === undefined) return;
  if (index === 0) await openLink(link.url);
  else await linking.current.openURL(link.url);
}

export function pressMediaLinks(links: List<MediaLink>): void {
  openMediaLinks(links).catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}
