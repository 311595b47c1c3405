/**
 * The two addresses of single sign-on: the sign-on page to load, and the session token
 * that the service hands back in the address of the page it sends the web view to. A token
 * counts only from the service's own origin: any other page the web view reaches could
 * otherwise hand the app a session of its choosing.
 */

const TOKEN_PARAMETER = 'jwt_token';
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The identity provider's page, told that the sign-on comes from the mobile app. */
export function signOnUrl(redirectUrl: string): string {
  const relayState = encodeURIComponent(JSON.stringify({ is_mobile: true }));
  return `${redirectUrl}${redirectUrl.includes('?') ? '&' : '?'}RelayState=${relayState}`;
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The service's origin when it may hand out tokens: https, or http on this machine. */
function trustedOrigin(apiRoot: string): string | undefined {
  const root = parse(apiRoot);
  if (!root) return undefined;
  if (root.protocol === 'https:') return root.origin;
  if (root.protocol === 'http:' && LOOPBACK_HOSTS.has(root.hostname)) return root.origin;
  return undefined;
}

/**
 * The session token of a visited address: its "jwt_token" query or fragment parameter
 * (the value ends at "&" or "#"), when the address is of the service's own origin.
 */
export function sessionTokenFrom(visitedUrl: string, apiRoot: string): string | undefined {
  const origin = trustedOrigin(apiRoot);
  const visited = parse(visitedUrl);
  if (origin === undefined || !visited || visited.origin !== origin) return undefined;
  const token =
    visited.searchParams.get(TOKEN_PARAMETER) ??
    new URLSearchParams(visited.hash.slice(1)).get(TOKEN_PARAMETER);
  return token === null || token === '' ? undefined : token;
}
