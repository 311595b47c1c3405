/**
 * The one link policy of every text of the app (messages, markdown, profiles, support
 * links): only web, mail and phone addresses are links. Whatever else a text holds
 * (javascript:, data:, vbscript:, file:, relative or malformed addresses) is shown as text
 * and never opened.
 */
import { crashReporter } from '../platform/crashReporter';
import { linking } from '../platform/linking';

const LINK_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address to open for a link's target, or undefined when it is no link. It is read by
 * the URL parser, as the browser would read it, so that case, tabs, line breaks and
 * control characters hidden in the scheme change nothing.
 */
export function safeLinkUrl(target: unknown): string | undefined {
  if (typeof target !== 'string' || target.trim() === '') return undefined;
  let url: URL;
  try {
    // No base: a relative address is not a link.
    url = new URL(target);
  } catch {
    return undefined;
  }
  if (!LINK_PROTOCOLS.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') {
    return undefined;
  }
  return url.href;
}

export function isLink(target: unknown): boolean {
  return safeLinkUrl(target) !== undefined;
}

/** Opens a link that the policy allows; gives false for anything else. */
export async function openLink(target: unknown): Promise<boolean> {
  const url = safeLinkUrl(target);
  if (url === undefined) return false;
  await linking.current.openURL(url);
  return true;
}

/** `openLink` from a press handler: a failure goes to the crash reporter. */
export function pressLink(target: unknown): void {
  openLink(target).catch((error: unknown) => {
    crashReporter.current.notify(error);
  });
}
