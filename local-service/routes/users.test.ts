// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';

describe('settings route of the stand-in', () => {
  let service: LocalService;
  let token: string;
  beforeEach(async () => {
    service = await startLocalService();
    const opened = await fetch(`${service.url}/__stand-in/sessions`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'u1' }),
    });
    token = ((await opened.json()) as { token: string }).token;
  });
  afterEach(() => service.close());

  function put(path: string, body: unknown, authorization?: string): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization !== undefined) headers.Authorization = authorization;
    return fetch(`${service.url}${path}`, { method: 'PUT', headers, body: JSON.stringify(body) });
  }

  it('merges a change into the user settings and answers them', async () => {
    await put(
      '/api/users/u1/settings',
      { data: { request_mobile_notification: { all: true, web: 1 } } },
      `Bearer ${token}`,
    );
    const reply = await put(
      '/api/users/u1/settings',
      { data: { request_mobile_notification: { all: false } } },
      `Bearer ${token}`,
    );
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      data: {
        id: 'u1',
        type: 'users',
        settings: { request_mobile_notification: { all: false, web: 1 } },
      },
    });
  });

  it.each([
    {
      name: 'no token',
      path: '/api/users/u1/settings',
      body: { data: {} },
      auth: undefined,
      status: 401,
    },
    {
      name: 'an unknown token',
      path: '/api/users/u1/settings',
      body: { data: {} },
      auth: 'Bearer nope',
      status: 401,
    },
    {
      name: 'a legacy header',
      path: '/api/users/u1/settings',
      body: { data: {} },
      auth: 'Token token=x',
      status: 401,
    },
    {
      name: 'another user',
      path: '/api/users/u2/settings',
      body: { data: {} },
      auth: 'valid',
      status: 403,
    },
    {
      name: 'no data object',
      path: '/api/users/u1/settings',
      body: { data: [1] },
      auth: 'valid',
      status: 422,
    },
  ])('answers $status to $name', async ({ path, body, auth, status }) => {
    const reply = await put(path, body, auth === 'valid' ? `Bearer ${token}` : auth);
    expect(reply.status).toBe(status);
    expect(service.userSettings.size).toBe(0);
  });

  it('refuses a token once its session is revoked', async () => {
    await fetch(`${service.url}/__stand-in/sessions/${token}`, { method: 'DELETE' });
    expect((await put('/api/users/u1/settings', { data: {} }, `Bearer ${token}`)).status).toBe(401);
  });
});
