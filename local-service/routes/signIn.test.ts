// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, SSO_EMAIL, SSO_REDIRECT_PATH } from '../seed';
import { startLocalService, type LocalService } from '../server';

// Each test talks over HTTP to a service started just for it, so what it checks is what a client
// would get: status, JSON body and whether the issued token opens another route. Password tests
// post an address and password. Google tests first take a code from the service's own `google`
// object in process, then post that code as the app would. A token counts as good once `bootWith`
// gets a 200 with it.
describe('signing in against the stand-in', () => {
  let service: LocalService;
  // The helpers below read `service` when they are called, so assigning it here points them at the
  // current test's instance.
  beforeEach(async () => {
    service = await startLocalService();
  });
  afterEach(() => service.close());

  // Parses the reply as JSON whatever its status, so it suits only routes that send a body; a 204
  // would make `reply.json()` reject.
  async function send(method: string, path: string, body?: unknown) {
    const reply = await fetch(`${service.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  }

  // Gives back the raw response, as the tests need just its status. `String` lets a missing token
  // go out as text and be refused by the service instead of failing here.
  function bootWith(token: unknown) {
    return fetch(`${service.url}/api/initializers/mobile_boot`, {
      headers: { authorization: `Bearer ${String(token)}` },
    });
  }

  it('opens a session for the right password, with a token of its own that the API takes', async () => {
    // The address goes in capitals here and as seeded below: the account lookup must not depend on
    // case.
    const first = await send('POST', '/api/sessions', {
      data: { email: DEMO_EMAIL.toUpperCase(), password: DEMO_PASSWORD },
    });
    const second = await send('POST', '/api/sessions', {
      data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    const token = (first.body.data as { token: string }).token;
    expect(first.status).toBe(201);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect((second.body.data as { token: string }).token).not.toBe(token);
    expect((await bootWith(token)).status).toBe(200);
  });

  // The unknown address fails at the account lookup, the other three at the password comparison,
  // which gets undefined when the field is left out.
  it.each([
    { name: 'a wrong password', data: { email: DEMO_EMAIL, password: 'brimlow-demo ' } },
    { name: 'no password', data: { email: DEMO_EMAIL } },
    { name: 'an unknown address', data: { email: 'nobody@brimlow.test', password: 'x' } },
    { name: 'an account without a password', data: { email: SSO_EMAIL, password: '' } },
  ])('refuses $name with a 401 and no token', async ({ data }) => {
    const reply = await send('POST', '/api/sessions', { data });
    expect(reply.status).toBe(401);
    // Comparing the whole body shows that no token slips in and that the wording doesn't tell
    // which half was wrong.
    expect(reply.body).toEqual({ errors: [{ status: '401', title: 'Invalid email or password' }] });
  });

  it('exchanges a Google code once for a session of its account', async () => {
    const picked = service.google.signIn();
    // Narrows the outcome so that `picked.code` can be read.
    if (picked.outcome !== 'code') throw new Error('the stand-in gave no code');
    const reply = await send('POST', '/google_connect/sessions', { code: picked.code });
    expect(reply.status).toBe(201);
    expect((await bootWith((reply.body.data as { token: string }).token)).status).toBe(200);
    // Redeeming uses the code up: the second post finds no address for it and ends in the same 401
    // as a wrong password.
    expect((await send('POST', '/google_connect/sessions', { code: picked.code })).status).toBe(
      401,
    );
  });

  it('answers a Google account of a single-sign-on organization with "209" and its page', async () => {
    // Arming decides what the next `signIn` gives, so it has to come first.
    service.google.arm({ outcome: 'code', email: SSO_EMAIL });
    const picked = service.google.signIn();
    if (picked.outcome !== 'code') throw new Error('the stand-in gave no code');
    const reply = await send('POST', '/google_connect/sessions', { code: picked.code });
    expect(reply.status).toBe(403);
    expect(reply.body.error).toMatchObject({
      code: '209',
      infos: { redirect_url: `${service.url}${SSO_REDIRECT_PATH}` },
    });
  });

  it.each([
    { email: DEMO_EMAIL, found: true, singleSignOn: false },
    { email: SSO_EMAIL, found: true, singleSignOn: true },
    { email: 'nobody@brimlow.test', found: false, singleSignOn: false },
  ])('tells whether $email has an account', async ({ email, found, singleSignOn }) => {
    const reply = await send('GET', `/api/users/exists?email=${encodeURIComponent(email)}`);
    expect(reply.status).toBe(200);
    // An exact match, so a `redirect_url` on an ordinary or unknown account fails the test.
    expect(reply.body.data).toEqual({
      type: 'users_exists',
      found,
      ...(singleSignOn ? { redirect_url: `${service.url}${SSO_REDIRECT_PATH}` } : {}),
    });
  });

  // Three ways to have no address: no query parameter, a body without the field, and one of blanks
  // that trimming empties.
  it.each([
    ['GET', '/api/users/exists', undefined],
    ['POST', '/api/users/mobile_invite', { locale: 'fr-FR' }],
    ['POST', '/users/reset_password', { email: '  ' }],
  ])('refuses %s %s without an e-mail', async (method, path, body) => {
    expect((await send(method, path, body)).status).toBe(422);
  });

  it('takes an invitation and a password reset for any address', async () => {
    const invite = await send('POST', '/api/users/mobile_invite', {
      email: 'new@brimlow.test',
      locale: 'fr-FR',
    });
    expect(invite).toEqual({
      status: 200,
      body: { data: { type: 'mobile_invites', email: 'new@brimlow.test' } },
    });
    for (const email of [DEMO_EMAIL, 'nobody@brimlow.test']) {
      expect(await send('POST', '/users/reset_password', { email })).toEqual({
        status: 200,
        body: {},
      });
    }
  });
});
