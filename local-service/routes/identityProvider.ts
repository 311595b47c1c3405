/**
 * The stand-in identity provider of the single-sign-on accounts. Its pages are served on
 * the app's own origin, because a browser lets a page read the address of a frame of its
 * own origin only. Signing in there opens a session and sends the browser back to the
 * service with the session token in the address, as the service's own single sign-on does;
 * a test can make the next one return to a foreign origin instead.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Reply, Router } from '../router';
import { findAccount, type Seed } from '../seed';
import type { Sessions } from '../sessions';

export const IDENTITY_PROVIDER_PATH = '/sso/stand-in/sign_in';
export const SIGNED_IN_PATH = '/sso/stand-in/complete';

export class IdentityProvider {
  private foreignReturn = false;

  /** The next sign-in returns to another origin than the service's. */
  armForeignReturn(): void {
    this.foreignReturn = true;
  }

  takeForeignReturn(): boolean {
    const foreign = this.foreignReturn;
    this.foreignReturn = false;
    return foreign;
  }

  clear(): void {
    this.foreignReturn = false;
  }
}

export interface IdentityProviderContext {
  sessions: Sessions;
  seed: Seed;
  identityProvider: IdentityProvider;
  /** The service's origin, once it listens. */
  serviceOrigin: () => string;
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** The origin the browser used, when it is one of this machine's; else the service's. */
export function requestOrigin(headers: IncomingHttpHeaders, fallback: string): string {
  const host = headers.host;
  return typeof host === 'string' && LOOPBACK_HOST.test(host) ? `http://${host}` : fallback;
}

/** The same port under the other loopback name: another origin for the browser. */
function foreignOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );
}

function page(title: string, body: string): Reply {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    raw:
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family: sans-serif; margin: 24px">${body}</body></html>`,
  };
}

function formField(body: unknown, name: string): string {
  if (typeof body === 'string') return new URLSearchParams(body).get(name) ?? '';
  if (typeof body === 'object' && body !== null) {
    const value = (body as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : '';
  }
  return '';
}

export function registerIdentityProviderRoutes(
  router: Router,
  context: IdentityProviderContext,
): void {
  const { sessions, seed, identityProvider } = context;

  router.get(IDENTITY_PROVIDER_PATH, (request) => {
    const account = request.query.get('account') ?? '';
    const relayState = request.query.get('RelayState') ?? '';
    return page(
      'Stand-in identity provider',
      `<h1>Stand-in identity provider</h1>` +
        `<p>This page stands in for an organization's single sign-on.</p>` +
        `<form method="post" action="${IDENTITY_PROVIDER_PATH}">` +
        `<p>Account: <strong>${escapeHtml(account)}</strong></p>` +
        `<input type="hidden" name="account" value="${escapeHtml(account)}">` +
        `<input type="hidden" name="RelayState" value="${escapeHtml(relayState)}">` +
        `<button type="submit">Sign in</button></form>`,
    );
  });

  router.post(IDENTITY_PROVIDER_PATH, (request) => {
    const account = findAccount(seed, formField(request.body, 'account'));
    if (account?.redirectUrl === undefined) {
      return page('Unknown account', '<h1>This account does not sign in here.</h1>');
    }
    const origin = requestOrigin(request.headers, context.serviceOrigin());
    const back = identityProvider.takeForeignReturn() ? foreignOrigin(origin) : origin;
    const token = sessions.create(account.userId);
    return {
      status: 302,
      headers: { location: `${back}${SIGNED_IN_PATH}?jwt_token=${encodeURIComponent(token)}` },
    };
  });

  router.get(SIGNED_IN_PATH, () =>
    page('Signed in', '<h1>Signed in</h1><p>You can go back to the app.</p>'),
  );
}
