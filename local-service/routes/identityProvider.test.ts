// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SSO_EMAIL } from '../seed';
import { startLocalService, type LocalService } from '../server';
import { IDENTITY_PROVIDER_PATH, SIGNED_IN_PATH } from './identityProvider';

describe('the stand-in identity provider', () => {
  let service: LocalService;
  // Each test starts its own service, so what one test arms or signs in is not carried into the
  // next through a shared instance.
  beforeEach(async () => {
    service = await startLocalService();
  });
  afterEach(() => service.close());

  // Posts the provider's form as a browser would. Redirects are left unfollowed so that the tests
  // can examine the 302 and its location; fetch would otherwise go straight on to the target page.
  function signIn(account: string) {
    return fetch(`${service.url}${IDENTITY_PROVIDER_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account, RelayState: '{"is_mobile":true}' }).toString(),
      redirect: 'manual',
    });
  }

  // Going through the URL parser undoes any percent-encoding, so the token can be put into a
  // header as it is.
  function tokenOf(location: string | null): string {
    return new URL(location ?? '').searchParams.get('jwt_token') ?? '';
  }

  it('shows its form with the account escaped', async () => {
    // The account is encoded for the query, so the markup reaches the service intact and any
    // escaping seen in the page was done there. The relay state decodes to {}.
    const reply = await fetch(
      `${service.url}${IDENTITY_PROVIDER_PATH}?account=${encodeURIComponent('<b>x</b>')}&RelayState=%7B%7D`,
    );
    const html = await reply.text();
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('Stand-in identity provider');
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    // The check above would still pass if the page held the raw form as well, so its absence is
    // asserted separately.
    expect(html).not.toContain('<b>x</b>');
  });

  it('sends a single-sign-on account back to the service with a live session token', async () => {
    const reply = await signIn(SSO_EMAIL);
    expect(reply.status).toBe(302);
    const location = reply.headers.get('location');
    expect(location?.startsWith(`${service.url}${SIGNED_IN_PATH}?jwt_token=`)).toBe(true);
    // Having a token in the address proves little by itself; using it as a bearer on another route
    // shows that it opens a session. The landing address is then fetched to show that it answers
    // too.
    const boot = await fetch(`${service.url}/api/initializers/mobile_boot`, {
      headers: { authorization: `Bearer ${tokenOf(location)}` },
    });
    expect(boot.status).toBe(200);
    expect((await fetch(location!)).status).toBe(200);
  });

  it('returns once to a foreign origin when a test asks', async () => {
    // This arms the provider for one sign-in, so it has to be awaited before the first one is
    // sent.
    await fetch(`${service.url}/__stand-in/identity-provider`, {
      method: 'POST',
      body: JSON.stringify({ foreignReturn: true }),
    });
    const foreign = new URL((await signIn(SSO_EMAIL)).headers.get('location') ?? '');
    expect(foreign.origin).toBe(service.url.replace('127.0.0.1', 'localhost'));
    // The second sign-in shows that the setting was used up by the first.
    const next = new URL((await signIn(SSO_EMAIL)).headers.get('location') ?? '');
    expect(next.origin).toBe(service.url);
  });

  it('opens no session for an account without single sign-on', async () => {
    // The form is accepted with a 200, but the missing location shows that no token was handed
    // out.
    const reply = await signIn('demo@brimlow.test');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('location')).toBeNull();
  });
});

describe('the stand-in of Google sign-in', () => {
  let service: LocalService;
  beforeEach(async () => {
    service = await startLocalService();
  });
  afterEach(() => service.close());

  // Each call uses up the armed outcome, so the order of calls to arm and next matters in the
  // tests.
  const next = async () =>
    (await (await fetch(`${service.url}/__stand-in/google/sign_in`)).json()) as Record<
      string,
      unknown
    >;
  // Returns the raw response, so that the refusal test can read its status.
  const arm = (outcome: Record<string, unknown>) =>
    fetch(`${service.url}/__stand-in/google`, { method: 'POST', body: JSON.stringify(outcome) });

  it('gives what a test armed, once, and a code for the demo account otherwise', async () => {
    await arm({ outcome: 'cancel' });
    expect(await next()).toEqual({ outcome: 'cancel' });
    await arm({ outcome: 'error', message: 'no network' });
    expect(await next()).toEqual({ outcome: 'error', message: 'no network' });
    await arm({ outcome: 'code', email: SSO_EMAIL });
    const answer = await next();
    expect(answer).toMatchObject({ outcome: 'code', email: SSO_EMAIL });
    // Redeemed directly on the service object, in the same process. The first call gives the email
    // and the second undefined, as a code works once.
    expect(service.google.redeem(answer.code)).toBe(SSO_EMAIL);
    expect(service.google.redeem(answer.code)).toBeUndefined();
    // Nothing is armed any more, so this answer falls back to the demo account.
    expect(await next()).toMatchObject({ outcome: 'code', email: 'demo@brimlow.test' });
  });

  it('refuses an outcome it does not know', async () => {
    expect((await arm({ outcome: 'maybe' })).status).toBe(422);
  });
});
