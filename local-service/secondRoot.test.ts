// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startLocalService, type LocalService } from './server';

// Runs a fresh service for each test and talks to it over HTTP, so the exact comparisons with
// `service.requests` cover one test's calls. They check that the prefix is stripped before routing
// while the root reached is still remembered.
describe('the second root and the pages of the settings', () => {
  let service: LocalService;
  beforeEach(async () => {
    service = await startLocalService();
  });
  afterEach(() => service.close());

  it('names its pages and second root in the settings script', async () => {
    const script = await (await fetch(`${service.url}/settings.js`)).text();
    for (const [name, path] of [
      ['HELP_URL', '/help'],
      ['LEGAL_URL', '/legal'],
      ['STAGING_API_ROOT', '/staging'],
      ['STAGING_PYLONHUB_URL', '/staging/pylonhub'],
    ]) {
      // Matches the raw text, so the script must write these pairs as JSON without a space after
      // the colon, each address absolute on the service's own origin.
      expect(script).toContain(`"${name}":"${service.url}${path}"`);
    }
  });

  it.each(['/help', '/legal'])('serves %s as a page', async (path) => {
    const reply = await fetch(`${service.url}${path}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
  });

  it('answers under the prefix as at the top, and records which root each request reached', async () => {
    const signIn = (root: string) =>
      fetch(`${service.url}${root}/api/sessions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } }),
      });
    expect((await signIn('/staging')).status).toBe(201);
    expect((await signIn('')).status).toBe(201);
    // Both paths read the same because `/staging/api/sessions` is cut to `/api/sessions` before it
    // is recorded; only `root` tells them apart, in the order sent.
    expect(service.requests.map(({ path, root }) => [path, root])).toEqual([
      ['/api/sessions', 'second'],
      ['/api/sessions', 'first'],
    ]);
  });

  it('does not take a path that only begins like the prefix', async () => {
    // `/stagingx` lacks the `/`, `?` or end that must follow the prefix, so the path stays whole.
    await fetch(`${service.url}/stagingx/api/sessions`, { method: 'POST' });
    expect(service.requests.map(({ path, root }) => [path, root])).toEqual([
      ['/stagingx/api/sessions', 'first'],
    ]);
  });
});
