/**
 * Calls to the service beside the app, as its other clients make them: each with a session of
 * the user's own, revoked once the reply is read.
 */
import { expect } from 'vitest';
import { standIn, serviceUrl } from './standIn';

export interface ServiceReply<T> {
  readonly status: number;
  /** The reply's JSON; nothing for an empty reply. */
  readonly body: T;
}

/** One call of that user's to the service. */
export async function callAs<T = unknown>(
  userId: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<ServiceReply<T>> {
  const { token } = await standIn.post<{ token: string }>('sessions', { userId });
  try {
    const reply = await fetch(`${serviceUrl()}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return { status: reply.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
  } finally {
    await standIn.revokeSession(token);
  }
}

/** One call of the demo user's to the service. */
export function demoCall<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
): Promise<ServiceReply<T>> {
  return callAs<T>('u1', method, path, body);
}

/** A task of the demo user's in Design, made through the service; gives its id. */
export async function createTask(label: string): Promise<string> {
  const reply = await demoCall<{ data: { id: string } }>('POST', '/api/tasks', {
    label,
    workspace: 'w1',
    owner: 'u1',
  });
  return reply.body.data.id;
}

const WORKSPACE_ORDER = ['w1', 'w2', 'w3'];

/** The demo user's workspace order, as the side menu would save it: the first one opens. */
export async function putWorkspaceFirst(workspaceId: string): Promise<void> {
  const order = [workspaceId, ...WORKSPACE_ORDER.filter((id) => id !== workspaceId)];
  const reply = await demoCall('PUT', '/api/users/u1/settings', {
    data: { layout_side_menu: order.map((id) => ({ workspace_id: id })) },
  });
  expect(reply.status).toBe(200);
}
