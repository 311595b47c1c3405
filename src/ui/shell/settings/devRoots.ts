/**
 * Switching the run to other servers. The session is ended against the servers it belongs
 * to (its device unregistered with its own token, the token cleared, the push channel
 * closed) before the new roots are written, so nothing of it reaches the new ones. Only an
 * absolute https address, or http on this machine, without credentials, is taken.
 */
import { AuthActions } from '../../../app/session/AuthActions';
import { APP_CONFIG } from '../../../core/AppConfig';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The root as it will be used, or undefined when it is not one to send a session to. */
export function acceptableRoot(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !local) return undefined;
  return url.href.replace(/\/+$/, '');
}

export interface DevRoots {
  apiRoot: string;
  pushRoot: string;
}

/** False, with nothing changed, when either root is refused. */
export async function switchRoots({ apiRoot, pushRoot }: DevRoots): Promise<boolean> {
  const api = acceptableRoot(apiRoot);
  const push = acceptableRoot(pushRoot);
  if (api === undefined || push === undefined) return false;
  await AuthActions.logoutComplete();
  APP_CONFIG.API_ROOT = api;
  APP_CONFIG.PYLONHUB_URL = push;
  return true;
}
