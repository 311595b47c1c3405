/**
 * Which addresses are links: only web, mail and phone addresses. Whatever else a text holds
 * (javascript:, data:, vbscript:, file:, app schemes, relative or malformed addresses) is no
 * link. The link policy opens only these, and the link service says it can open only these.
 */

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
