// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceRoot } from '../settings';
import { createBrowserGoogleSignIn } from './browser';
import { GoogleSignInCancelledError, GoogleSignInUnavailableError } from './types';
import { fakes } from '../../../test/fakes';
import { json } from '../../../test/replies';

/**
 * Installs one handler for whatever is requested next, so call it before the sign-in object is
 * used.
 */
function standIn(status: number, body: unknown) {
  fakes.http.respond(() => json(status, body));
}

describe('Google sign-in in the browser', () => {
  beforeEach(() => {
    globalThis.BRIMLOW_SETTINGS = { STAND_IN_ROOT: serviceRoot() };
  });
  afterEach(() => {
    // The settings are global and would otherwise carry over into later tests.
    globalThis.BRIMLOW_SETTINGS = undefined;
  });

  it('gives the account and code that the stand-in chose', async () => {
    standIn(200, { outcome: 'code', email: 'demo@brimlow.test', code: 'c0de' });
    const google = createBrowserGoogleSignIn();
    expect(await google.signIn()).toEqual({ email: 'demo@brimlow.test', serverAuthCode: 'c0de' });
    expect(fakes.http.requests.map((request) => request.url)).toEqual([
      `${serviceRoot()}/__stand-in/google/sign_in`,
    ]);
  });

  // A 200 is judged by its outcome field, while a 404 is refused before its body is parsed.
  it.each<[string, number, unknown, unknown]>([
    ['a cancel', 200, { outcome: 'cancel' }, GoogleSignInCancelledError],
    ['an error', 200, { outcome: 'error', message: 'no network' }, Error],
    ['another service', 404, {}, GoogleSignInUnavailableError],
  ])('rejects %s', async (_, status, body, kind) => {
    standIn(status, body);
    await expect(createBrowserGoogleSignIn().signIn()).rejects.toBeInstanceOf(kind);
  });

  // The 404 makes the inner request reject, which hasPlayServices turns into false instead of
  // passing the rejection on.
  it.each<[string, number, unknown, boolean]>([
    ['the stand-in', 200, { available: true }, true],
    ['another service', 404, {}, false],
  ])('with %s has Google services: %s', async (_, status, body, available) => {
    standIn(status, body);
    expect(await createBrowserGoogleSignIn().hasPlayServices()).toBe(available);
  });

  it.each<[string, Readonly<Record<string, string>> | undefined]>([
    ['a service that names no stand-in', undefined],
    ['a service other than the stand-in', { API_ROOT: 'https://service.test' }],
  ])('against %s asks nothing: no Google services, no sign-in', async (_, settings) => {
    // The right side is evaluated first, so serviceRoot() still runs under the settings of
    // beforeEach; the second row then names an API_ROOT apart from that root, and an undefined row
    // stays undefined.
    globalThis.BRIMLOW_SETTINGS = settings && { ...settings, STAND_IN_ROOT: serviceRoot() };
    // This reply would satisfy both calls, so false and the rejection can come only from the check
    // made ahead of any request.
    standIn(200, { available: true, outcome: 'code', email: 'demo@brimlow.test', code: 'c0de' });
    const google = createBrowserGoogleSignIn();
    expect(await google.hasPlayServices()).toBe(false);
    await expect(google.signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailableError);
    expect(fakes.http.requests).toEqual([]);
  });
});
