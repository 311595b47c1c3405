/**
 * What the journeys ask of the stand-in service beside the app: its controls under
 * /__stand-in/, and the requests it received from the app.
 */
import { expect } from 'vitest';

export { DEMO_EMAIL, DEMO_PASSWORD, SSO_EMAIL } from '../local-service/seed';

let currentUrl: string | undefined;

/** Set by the journeys' setup once this file's stand-in listens. */
export function useService(url: string): void {
  currentUrl = url;
}

/** The origin of this file's stand-in, which serves the app too. */
export function serviceUrl(): string {
  if (currentUrl === undefined) throw new Error('no stand-in outside the journeys');
  return currentUrl;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${serviceUrl()}/__stand-in/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok)
    throw new Error(`the stand-in answered ${String(reply.status)} to ${method} ${path}`);
  return reply.status === 204 ? undefined : ((await reply.json()) as unknown);
}

export const standIn = {
  /** Posts to a control: a reset, a fault, an outcome to give next, a message to publish. */
  async control(path: string, body: unknown = {}): Promise<void> {
    await call('POST', path, body);
  },
  read: <T>(path: string): Promise<T> => call('GET', path) as Promise<T>,
  /** Posts to a control that answers, and gives its answer. */
  post: <T>(path: string, body: unknown = {}): Promise<T> => call('POST', path, body) as Promise<T>,
  /**
   * Publishes on a user's push channel once the app listens there: a message published before
   * it subscribed reaches nobody.
   */
  async push(userId: string, message: unknown): Promise<void> {
    await standIn.untilPushListens(userId);
    await call('POST', `push/users/${userId}`, message);
  },
  /** Until the app has subscribed to the user's push channel (the stand-in forgets older ones). */
  async untilPushListens(userId: string): Promise<void> {
    const channel = `/users/${userId}`;
    await expect
      .poll(
        async () =>
          ((await call('GET', 'push/subscriptions')) as { channel: string }[]).some(
            (subscription) => subscription.channel === channel,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
  },
  /** Lets the requests of a route that a `hold` fault keeps go on to their answer. */
  async release(method: string, path: string): Promise<void> {
    await call('POST', 'faults/release', { method, path });
  },
  /** Takes back every fault armed and not yet taken, the lasting ones too. */
  async clearFaults(): Promise<void> {
    await call('DELETE', 'faults');
  },
  async revokeSession(token: string): Promise<void> {
    await call('DELETE', `sessions/${token}`);
  },
  /** The app's requests to that route so far, oldest first. */
  async received(method: string, path: string): Promise<ReceivedRequest[]> {
    const all = await standIn.read<ReceivedRequest[]>('requests');
    return all.filter((request) => request.method === method && request.path === path);
  },
  /** How many requests to that route the app has made so far. */
  async count(method: string, path: string): Promise<number> {
    return (await standIn.received(method, path)).length;
  },
};
