// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceRoot } from '../settings';
import { createBrowserGoogleSignIn } from './browser';
import { GoogleSignInCancelledError, GoogleSignInUnavailableError } from './types';
import { fakes } from '../../../test/fakes';
import { json } from '../../../test/replies';

function standIn(status: number, body: unknown) {
  fakes.http.respond(() => json(status, body));
}

describe('Google sign-in in the browser', () => {
  it('gives the account and code that the stand-in chose', async () => {
    standIn(200, { outcome: 'code', email: 'demo@brimlow.test', code: 'c0de' });
    const google = createBrowserGoogleSignIn();
    expect(await google.signIn()).toEqual({ email: 'demo@brimlow.test', serverAuthCode: 'c0de' });
    expect(fakes.http.requests.map((request) => request.url)).toEqual([
      `${serviceRoot()}/__stand-in/google/sign_in`,
    ]);
  });

  it.each<[string, number, unknown, unknown]>([
    ['a cancel', 200, { outcome: 'cancel' }, GoogleSignInCancelledError],
    ['an error', 200, { outcome: 'error', message: 'no network' }, Error],
    ['another service', 404, {}, GoogleSignInUnavailableError],
  ])('rejects %s', async (_, status, body, kind) => {
    standIn(status, body);
    await expect(createBrowserGoogleSignIn().signIn()).rejects.toBeInstanceOf(kind);
  });

  it.each<[string, number, unknown, boolean]>([
    ['the stand-in', 200, { available: true }, true],
    ['another service', 404, {}, false],
  ])('with %s has Google services: %s', async (_, status, body, available) => {
    standIn(status, body);
    expect(await createBrowserGoogleSignIn().hasPlayServices()).toBe(available);
  });
});
