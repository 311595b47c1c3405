// @vitest-environment node
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalService, type LocalService } from './server';

describe('local stand-in service', () => {
  let service: LocalService;
  // Each test gets its own service on a free port, so faults and data changed in one test do not
  // reach the next. The API root only has to appear in the script; these tests send nothing to it.
  beforeEach(async () => {
    service = await startLocalService({ settings: { API_ROOT: 'http://127.0.0.1:1' } });
  });
  afterEach(() => service.close());

  it('answers its health route and serves the settings script', async () => {
    expect(await (await fetch(`${service.url}/health`)).json()).toEqual({ status: 'ok' });
    const script = await (await fetch(`${service.url}/settings.js`)).text();
    expect(script).toContain('"API_ROOT":"http://127.0.0.1:1"');
  });

  // The table is built before any service runs, so it cannot hold the service's address. The
  // second row leaves its root blank, and the check puts `service.url` in its place. The quote in
  // that host fails the service's host pattern.
  it.each<[string, string, string]>([
    ['as the page reached it', 'localhost:8123', 'http://localhost:8123'],
    ['by its own address for a host it cannot echo', 'a"b', ''],
  ])('names its own root in the settings script %s', async (_, host, root) => {
    const script = await new Promise<string>((resolve, reject) => {
      // Node's own `request` sends the Host header given here, while the connection still goes to
      // the service's real address.
      const asking = request(`${service.url}/settings.js`, { headers: { host } }, (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        reply.on('end', () => {
          resolve(text);
        });
      });
      asking.on('error', reject);
      asking.end();
    });
    expect(script).toContain(`"STAND_IN_ROOT":"${root || service.url}"`);
  });

  it('serves an armed fault once, then the route again', async () => {
    // The fault's body is sent as it stands, so the client receives text that is not valid JSON.
    // Arming goes through another path and does not use up the fault.
    await fetch(`${service.url}/__stand-in/faults`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/health', status: 503, body: '{oops' }),
    });
    const faulty = await fetch(`${service.url}/health`);
    expect([faulty.status, await faulty.text()]).toEqual([503, '{oops']);
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
  });

  it('keeps a fault armed for one query until a request of that query comes', async () => {
    service.faults.arm({ method: 'GET', path: '/health', query: '?page=2', status: 500 });
    const statuses = [];
    for (const query of ['', '?page=1', '?page=2', '?page=2'])
      statuses.push((await fetch(`${service.url}/health${query}`)).status);
    // The first two requests do not match the query and leave the fault armed. The third takes it
    // and gets 500, and the fourth finds it gone.
    expect(statuses).toEqual([200, 200, 500, 200]);
  });

  it('holds a request until its route is released, then answers with the rest of the fault', async () => {
    service.faults.arm({ method: 'GET', path: '/health', hold: true, status: 503 });
    let settled = false;
    const reply = fetch(`${service.url}/health`).then((response) => {
      settled = true;
      return response.status;
    });
    // The service records a request and takes its fault in the same turn, so once the path is
    // listed the first request holds the fault. Without this wait the second request could take it
    // instead and hang.
    await vi.waitFor(() => {
      expect(service.requests.map((request) => request.path)).toEqual(['/health']);
    });
    // Another request of the route goes on meanwhile.
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
    // A whole round trip has finished by now, so a first request that was not held would have had
    // time to settle.
    expect(settled).toBe(false);
    // The method is given in lower case here, though the fault was armed with 'GET': release has
    // to match both.
    await fetch(`${service.url}/__stand-in/faults/release`, {
      method: 'POST',
      body: JSON.stringify({ method: 'get', path: '/health' }),
    });
    expect(await reply).toBe(503);
  });

  it('does not hold a request whose route was released before it came', async () => {
    service.faults.arm({ method: 'GET', path: '/health', hold: true });
    // The release comes before any request does, and it has to count for the later one, or the
    // fetch below would wait without end.
    service.faults.release({ method: 'GET', path: '/health' });
    expect((await fetch(`${service.url}/health`)).status).toBe(200);
  });

  it('keeps a lasting fault for every request until the faults are cleared', async () => {
    service.faults.arm({ method: 'GET', path: '/health', status: 503, lasting: true });
    const statuses = [];
    for (let request = 0; request < 3; request += 1)
      statuses.push((await fetch(`${service.url}/health`)).status);
    // Taking a lasting fault does not use it up, so clearing is what brings the route back.
    await fetch(`${service.url}/__stand-in/faults`, { method: 'DELETE' });
    statuses.push((await fetch(`${service.url}/health`)).status);
    expect(statuses).toEqual([503, 503, 503, 200]);
  });

  it('drops a connection on demand', async () => {
    service.faults.arm({ method: 'GET', path: '/health', drop: true });
    // The socket is destroyed before any status is written, so `fetch` rejects instead of giving a
    // response.
    await expect(fetch(`${service.url}/health`)).rejects.toThrow();
  });

  it('puts its data back to the seed on reset, keeping the collections routes hold and the push tokens', async () => {
    const { seed } = service;
    // These references stand for the ones the routes hold. Reset has to refill the same array and
    // map, because replacing them would leave the routes reading old data; `toBe` below checks
    // that identity.
    const conversations = seed.conversations;
    const threadMessages = seed.directMessages.messages;
    // A copy, since comparing the live map with itself would pass even if reset had emptied it.
    const tokens = new Map(seed.pushTokens);
    const seeded = conversations.length;
    conversations.splice(0, 1);
    seed.users[0]!.name = 'Someone else';
    threadMessages.clear();
    await fetch(`${service.url}/__stand-in/reset`, { method: 'POST' });
    expect(seed.conversations).toBe(conversations);
    expect(conversations).toHaveLength(seeded);
    expect(seed.users[0]?.name).toBe('Alex Morgan');
    expect(seed.directMessages.messages).toBe(threadMessages);
    expect(threadMessages.size).toBeGreaterThan(0);
    expect(seed.pushTokens).toEqual(tokens);
  });

  it('forgets on reset what a test saved, armed or sent beside the seed', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${service.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    // Some state is put straight into the service's stores and some is sent through its routes, so
    // that each store checked below has something to lose.
    service.userSettings.set('u1', { layout_side_menu: [{ workspace_id: 'w2' }] });
    await post('/analytics/v1/track', { event: 'Opened' });
    service.devices.set('device-1', { id: 'device-1', userId: 'u1', body: {} });
    await post('/__stand-in/native-push/launch', { notification: { thread_id: 'th1' } });
    service.push.subscriptions.push({ clientId: 'gone', channel: '/users/u1' });
    await post('/__stand-in/reset', {});
    expect(service.userSettings.size).toBe(0);
    expect(service.analytics).toEqual([]);
    expect(service.devices.size).toBe(0);
    expect(service.nativePush.issue().launchNotification).toBeUndefined();
    expect(service.requests).toEqual([]);
    expect(service.push.subscriptions).toEqual([]);
  });
});
