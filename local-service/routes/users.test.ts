// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';

describe('settings route of the stand-in', () => {
  let service: LocalService;
  let token: string;
  // Each test gets its own service, so stored settings start out empty. The size check in the
  // refusal cases depends on that.
  beforeEach(async () => {
    service = await startLocalService();
    // The session is opened over HTTP, the way a client outside the process would do it.
    const opened = await fetch(`${service.url}/__stand-in/sessions`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'u1' }),
    });
    token = ((await opened.json()) as { token: string }).token;
  });
  afterEach(() => service.close());

  // Without an authorization argument the header is left out altogether, which is what the "no
  // token" case needs; an empty header would be a different request.
  function put(path: string, body: unknown, authorization?: string): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization !== undefined) headers.Authorization = authorization;
    return fetch(`${service.url}${path}`, { method: 'PUT', headers, body: JSON.stringify(body) });
  }

  it('merges a change into the user settings and answers them', async () => {
    // The first write only lays the ground. The second changes `all` and doesn't mention `web`, so
    // `web: 1` in the answer shows that the nested object was merged and not replaced.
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

  // The table is built before beforeEach has run, when no token exists yet. The word "valid" marks
  // the cases that need the real one, and the test puts it in. The array in the last case is there
  // because an array is an object to typeof, yet must be refused.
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
    // A refusal must come before anything is stored, so the map has to be empty after each case.
    expect(service.userSettings.size).toBe(0);
  });

  // The same kind of request is accepted with a live session, so the 401 comes from the deletion.
  it('refuses a token once its session is revoked', async () => {
    await fetch(`${service.url}/__stand-in/sessions/${token}`, { method: 'DELETE' });
    expect((await put('/api/users/u1/settings', { data: {} }, `Bearer ${token}`)).status).toBe(401);
  });
});

describe('people routes of the stand-in', () => {
  let service: LocalService;
  // The object outlives a single test, but beforeEach overwrites both tokens, as a token belongs
  // to the service that issued it.
  const tokens: Record<string, string> = {};
  beforeEach(async () => {
    service = await startLocalService();
    // Sessions are created directly on the service here, since these tests are about people and
    // not about signing in.
    for (const userId of ['u1', 'u4']) tokens[userId] = service.sessions.create(userId);
  });
  afterEach(() => service.close());

  type Json = Record<string, unknown>;
  // A user without a session sends "Bearer none", which gives the 401 case. The body is parsed
  // whatever the status, so refusals have to be JSON too.
  async function get(userId: string, path: string) {
    const reply = await fetch(`${service.url}${path}`, {
      headers: { Authorization: `Bearer ${tokens[userId] ?? 'none'}` },
    });
    return { status: reply.status, body: (await reply.json()) as Json };
  }

  // Most refusals are 404, so that a caller can't tell a hidden record from a missing one. The 403
  // for s8 is the exception: a subject that is closed but not secret admits that it exists.
  it.each([
    { userId: 'nobody', path: '/api/users/u2', status: 401 },
    { userId: 'u4', path: '/api/users/u5', status: 404 },
    { userId: 'u4', path: '/api/users/u2', status: 200 },
    { userId: 'u4', path: '/api/workspaces/w2/relationships', status: 404 },
    { userId: 'u1', path: '/api/subjects/s7/invitables', status: 404 },
    { userId: 'u1', path: '/api/subjects/s8/invitables', status: 403 },
    { userId: 'u4', path: '/api/tasks/t3/delegatable_users', status: 404 },
  ])('answers $status to $userId for $path', async ({ userId, path, status }) => {
    expect((await get(userId, path)).status).toBe(status);
  });

  it('pages the people of a workspace of over ten members by their meta', async () => {
    const first = await get('u1', '/api/workspaces/w2/relationships?per=10&page=1');
    const second = await get('u1', '/api/workspaces/w2/relationships?per=10&page=2');
    // Twelve people at ten a page make two pages, since 12 / 10 is rounded up, and the second page
    // holds the remaining two.
    expect(first.body.meta).toEqual({ current_page: 1, total_pages: 2, total_count: 12 });
    expect((second.body.data as Json[]).map((entry) => entry.user)).toEqual(['u13', 'u14']);
    // The included users must be the public form, without anyone's settings.
    expect((second.body.included as Json[]).every((entry) => !('settings' in entry))).toBe(true);
  });

  it('gives a profile with its phone numbers and the workspaces shared with the viewer', async () => {
    const { body } = await get('u4', '/api/users/u2');
    const data = body.data as Json;
    expect(data.profile).toMatchObject({ mobile: '+33 6 12 34 56 78' });
    // u2's workspaces are cut down to those u4 is in as well, here w1 alone.
    expect((data.workspaces as Json[]).map((entry) => entry.id)).toEqual(['w1']);
    expect('settings' in data).toBe(false);
  });

  it('searches workspace, task and invitable users by name', async () => {
    const workspace = await get('u1', '/api/workspaces/w2/users?per=10&filters[name]=so');
    expect((workspace.body.data as Json[]).map((entry) => entry.id)).toEqual(['u8']);
    const task = await get('u1', '/api/tasks/t3/delegatable_users?q=priya&per=10&page=1');
    expect((task.body.data as Json[]).map((entry) => entry.id)).toEqual(['u2']);
    // The empty filter matches every name, so who is missing from the result isn't decided by the
    // search.
    const invitable = await get('u1', '/api/subjects/s5/invitables?per=10&filters[name]=');
    const invited = (invitable.body.data as Json[]).map((entry) => entry.user);
    // u1 may open the subject and is still listed as invitable. By the route's rules that happens
    // only in an open subject where u1 holds none of the access roles.
    expect(invited).toContain('u1');
    expect(invited).not.toContain('u2');
  });
});
