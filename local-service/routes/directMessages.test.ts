// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandInRoutes } from '../../test/standInRoutes';

/**
 * A loose record: values are unknown, so each test has to compare or convert a field before using
 * it, as with String(posted.body.data.id) further down.
 */
type Json = Record<string, unknown>;
interface Body {
  /**
   * The intersection lets a test read data as one resource (data.id) or as a list (data.map)
   * without a cast. It is a compile-time convenience and checks nothing at run time.
   */
  data: Json & Json[];
  included: Json[];
}

describe('direct-message routes of the stand-in', () => {
  const standIn = useStandInRoutes();
  let token: string;
  // The describe body runs while tests are collected, before any hook, so the token is read here,
  // ahead of each test, rather than once at the top.
  beforeEach(() => {
    ({ token } = standIn);
  });
  // The default bearer is evaluated on each call, so it picks up the token of the running test. A
  // test that wants another bearer must pass the body too, even as undefined.
  const api = (method: string, path: string, body?: unknown, bearer = token) =>
    standIn.call<Body>(method, path, body, bearer);

  const THREAD = '/api/workspaces/w1/direct_messages/dt1';

  it('lists the demo threads: one unread with photos, one without messages, one closed', async () => {
    const { status, body } = await api('GET', '/api/workspaces/w1/direct_messages');
    expect(status).toBe(200);
    // The third column tests for the key itself, because a thread without messages is rendered
    // with no last_message at all.
    expect(body.data.map((thread) => [thread.id, thread.read, 'last_message' in thread])).toEqual([
      ['dt1', false, true],
      ['dt3', true, false],
      ['dt4', true, true],
    ]);
    expect(body.data.map((thread) => thread.disabled)).toEqual([false, false, true]);
    expect(body.included.map((user) => user.id)).toEqual(['u1', 'u2', 'u4', 'u5']);
  });

  // Twelve messages at ten a page leave two for page 2, the oldest ones. Each page includes just
  // the media its own messages use, hence m1 with the first and m2 with the second.
  it('pages the messages newest first, ten at a time', async () => {
    const first = await api('GET', `${THREAD}/messages?page=1&per=10`);
    const second = await api('GET', `${THREAD}/messages?page=2&per=10`);
    expect(first.body.data).toHaveLength(10);
    expect(first.body.data[0]?.id).toBe('dm-12');
    expect(second.body.data.map((message) => message.id)).toEqual(['dm-2', 'dm-1']);
    expect(first.body.included.map((media) => media.id)).toEqual(['m1']);
    expect(second.body.included.map((media) => media.id)).toEqual(['m2']);
  });

  it("writes the friend's reply for a test, unread by the user", async () => {
    // No bearer is passed, since this control route is not behind a session. The reply turns dt3
    // from read to unread for the user.
    const reply = await standIn.call<Body>('POST', '/__stand-in/direct-messages/dt3/reply', {
      body: 'Hello there',
    });
    expect(reply.status).toBe(201);
    const { body } = await api('GET', '/api/workspaces/w1/direct_messages/dt3');
    expect(body.data).toMatchObject({
      read: false,
      last_message: { user: 'u4', body: 'Hello there' },
    });
  });

  it('writes, reads, deletes and creates', async () => {
    const posted = await api('POST', `${THREAD}/messages`, {
      data: { body: 'Hi', medias: ['m1'] },
    });
    expect(posted.status).toBe(201);
    expect(posted.body.data).toMatchObject({ user: 'u1', body: 'Hi', medias: ['m1'] });
    expect((await api('POST', `${THREAD}/read`)).status).toBe(204);
    const id = String(posted.body.data.id);
    expect((await api('DELETE', `${THREAD}/messages/${id}`)).status).toBe(204);
    expect((await api('DELETE', `${THREAD}/messages/dm-1`)).status).toBe(403);
    // Asking for a thread with u2 again returns the existing dt1 instead of making a second one.
    const again = await api('POST', '/api/workspaces/w1/direct_messages', { data: { user: 'u2' } });
    expect(again.body.data.id).toBe('dt1');
  });

  // Going by the routes, the first two cases end in 404 and the other three in 422. They share one
  // check that accepts any status from 400 up.
  it.each([
    { name: 'a thread of others', method: 'GET', path: '/api/workspaces/w2/direct_messages/dt1' },
    { name: 'a workspace not joined', method: 'GET', path: '/api/workspaces/w3x/direct_messages' },
    {
      name: 'an unknown media',
      method: 'POST',
      path: `${THREAD}/messages`,
      body: { data: { medias: ['zz'] } },
    },
    {
      name: 'an empty message',
      method: 'POST',
      path: `${THREAD}/messages`,
      body: { data: { body: ' ' } },
    },
    {
      name: 'a thread with oneself',
      method: 'POST',
      path: '/api/workspaces/w1/direct_messages',
      body: { data: { user: 'u1' } },
    },
  ])('refuses $name', async ({ method, path, body }) => {
    expect((await api(method, path, body)).status).toBeGreaterThanOrEqual(400);
  });

  it('answers 401 without a session', async () => {
    expect((await api('GET', `${THREAD}/messages`, undefined, 'nope')).status).toBe(401);
  });
});
