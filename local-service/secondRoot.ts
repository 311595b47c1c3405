/**
 * A second service root on the same origin, under a path prefix, with its own push path
 * below it: it answers as the first does, and each request remembers which root it reached,
 * so that tests see where the app sent what after dev mode switched its roots.
 */
import type { IncomingMessage, Server } from 'node:http';

export const SECOND_ROOT = '/staging';

export type ServiceRoot = 'first' | 'second';

const reachedSecond = new WeakSet<IncomingMessage>();

function rewrite(incoming: IncomingMessage): void {
  const url = incoming.url ?? '/';
  if (
    url !== SECOND_ROOT &&
    !url.startsWith(`${SECOND_ROOT}/`) &&
    !url.startsWith(`${SECOND_ROOT}?`)
  )
    return;
  incoming.url = url.slice(SECOND_ROOT.length) || '/';
  if (!incoming.url.startsWith('/')) incoming.url = `/${incoming.url}`;
  reachedSecond.add(incoming);
}

/** After every other listener is attached (the push channel's included), so it runs first. */
export function attachSecondRoot(server: Server): void {
  server.prependListener('request', rewrite);
  server.prependListener('upgrade', rewrite);
}

export function rootOf(incoming: IncomingMessage): ServiceRoot {
  return reachedSecond.has(incoming) ? 'second' : 'first';
}
