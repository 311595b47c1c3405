// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';

// Drives the push, device and analytics routes over real HTTP, against a service started before
// each test and closed after it. Requests mostly go through post, which sends JSON and, when given
// one, a bearer token; issue builds on it to get a push token. Replies are checked first, then
// what the service holds in its devices and analytics members.
describe('native push of the stand-in', () => {
  let service: LocalService;
  beforeEach(async () => {
    service = await startLocalService();
  });
  afterEach(() => service.close());

  // Leaving token out omits the Authorization header altogether, which is how the 401 case below
  // is made.
  function post(path: string, body: unknown, token?: string): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  }

  async function issue(): Promise<{ token: string; launchNotification?: unknown }> {
    const reply = await post('/__stand-in/native-push/registrations', { device: 'd1' });
    return (await reply.json()) as { token: string; launchNotification?: unknown };
  }

  it('hands out tokens that say what they are, with an armed launch notification once', async () => {
    // Arming has to come before the first issue, because the notification is handed over in the
    // reply that issues a token.
    await post('/__stand-in/native-push/launch', { notification: { userInteraction: true } });
    const first = await issue();
    const second = await issue();
    expect(first.token).toMatch(/^stand-in-[0-9a-f]{24}$/);
    expect(first.launchNotification).toEqual({ userInteraction: true });
    // The whole reply is compared, so a launch notification handed out a second time would fail
    // here.
    expect(second).toEqual({ token: expect.stringMatching(/^stand-in-/) as unknown });
  });

  it('delivers injected notifications on the stream of the token', async () => {
    const { token } = await issue();
    const stream = await fetch(`${service.url}/__stand-in/native-push/registrations/${token}`);
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    // A line that starts with a colon is a comment in an event stream, so clients ignore it.
    // Reading it first shows that the stream is open before anything is injected, and leaves the
    // next read for the notification.
    expect(decoder.decode((await reader.read()).value)).toBe(': open\n\n');
    const injected = await post('/__stand-in/native-push/notifications', {
      token,
      notification: { userInteraction: false, thread_id: 'th1' },
    });
    expect(await injected.json()).toEqual({ delivered: 1 });
    expect(decoder.decode((await reader.read()).value)).toBe(
      'data: {"userInteraction":false,"thread_id":"th1"}\n\n',
    );
    // The stream has no end of its own, so the reader gives it up before afterEach closes the
    // service.
    await reader.cancel();
  });

  it('registers and removes devices of the signed-in user only', async () => {
    const ada = service.sessions.create('u1');
    const body = { uuid: 'd1', token: 'stand-in-x', provider: 'GCM' };
    // The refused request never reaches the code that counts ids, so the next registration is
    // still device-1.
    expect((await post('/users/me/devices', body)).status).toBe(401);
    const registered = await post('/users/me/devices', body, ada);
    const device = (await registered.json()) as { id: string };
    expect(device).toEqual({ id: 'device-1', ...body });

    const remove = (token: string) =>
      fetch(`${service.url}/users/me/devices/${device.id}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      });
    // A device of another user answers 404 like an unknown one and stays registered, which the 204
    // for its owner then proves.
    expect((await remove(service.sessions.create('u2'))).status).toBe(404);
    expect((await remove(ada)).status).toBe(204);
    expect(service.devices.size).toBe(0);
  });

  it('keeps what the analytics collector receives', async () => {
    // Uses fetch directly because post can only send a Bearer header, and the Basic one must be
    // recorded as it came.
    await fetch(`${service.url}/analytics/v1/track`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Basic abc' },
      body: JSON.stringify({ event: 'Created Subject' }),
    });
    expect(service.analytics).toEqual([
      { call: 'track', authorization: 'Basic abc', body: { event: 'Created Subject' } },
    ]);
  });
});
