/**
 * What the journeys ask of the stand-in service beside the app: its controls under
 * /__stand-in/, and the requests it received from the app.
 */
import { inject } from 'vitest';

export { DEMO_EMAIL, DEMO_PASSWORD, SSO_EMAIL } from '../local-service/seed';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${inject('serviceUrl')}/__stand-in/${path}`, {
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
};
