/*
 * Drives the single sign-on screen through a fake web view and checks which visited addresses lead
 * to a sign-in. Before a test runs, the sign-in state is reset, an e-mail is stored and the boot
 * request is set to answer 500, so a token that is taken leads to a boot request that fails. The
 * tests then visit addresses and read the outcome from the requests sent, the stores, the crash
 * reports and the calls of the fakes. Sign-ins run asynchronously, so requests are mostly read
 * after settle().
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import { SignInWithSsoScreen } from './SignInWithSsoScreen';
import { json, sentTo, serve, settle } from '../../../../test/replies';
import { renderScreen, resetSignIn } from './signInTesting';
import { fakes, reports } from '../../../../test/fakes';

const REDIRECT = 'https://idp.example/sso?org=7';
/**
 * A function, so the root is read when a test builds its address and not while the module loads.
 */
const service = () => APP_CONFIG.API_ROOT;

/**
 * Wrapped in act() so that React has applied the updates of the visit before the next expectation
 * reads the screen.
 */
function visit(url: string) {
  act(() => {
    fakes.webView.visit(url);
  });
}

beforeEach(() => {
  resetSignIn();
  AuthActions.updateEmail('priya@brimlow.test');
  serve({ 'GET /api/initializers/mobile_boot': () => json(500, {}) });
});

describe('SignInWithSsoScreen', () => {
  it('loads the sign-on page behind the spinner, marked as a mobile sign-on', () => {
    renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', { redirectUrl: REDIRECT });
    // The redirect address already has a query, so the state is joined with "&"; percent-decoded
    // it reads {"is_mobile":true}.
    expect(fakes.webView.currentSource()).toBe(
      `${REDIRECT}&RelayState=%7B%22is_mobile%22%3Atrue%7D`,
    );
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    visit(REDIRECT);
    expect(screen.queryByTestId('status.loading')).toBeNull();
  });

  it.each<[string, () => string, string | null]>([
    ['a page of the service', () => `${service()}/sso/complete?jwt_token=abc`, 'abc'],
    ['a token before "#"', () => `${service()}/sso/complete?jwt_token=abc#`, 'abc'],
    ['a token before more parameters', () => `${service()}/done?jwt_token=abc&next=1`, 'abc'],
    ['a token in the fragment', () => `${service()}/done#jwt_token=abc`, 'abc'],
    ['a foreign page', () => 'https://evil.test/done?jwt_token=abc', null],
    ['the identity provider', () => `${REDIRECT}&jwt_token=abc`, null],
    ['a service page without token', () => `${service()}/sso/stand-in/sign_in`, null],
  ])('from %s signs in with %s', async (_, url, token) => {
    // The spy calls through, so the real sign-in runs against the 500 answer; the expectation
    // covers both the token and the e-mail taken from the store.
    const loginWithToken = vi.spyOn(AuthActions, 'loginWithToken');
    renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', { redirectUrl: REDIRECT });
    visit(url());
    await settle();
    expect(loginWithToken.mock.calls).toEqual(token ? [[token, 'priya@brimlow.test']] : []);
    loginWithToken.mockRestore();
  });

  it('starts one sign-in when a second token comes while the first runs', async () => {
    renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', { redirectUrl: REDIRECT });
    visit(`${service()}/done?jwt_token=first`);
    // This comes before settle(), while the first sign-in is still unanswered. One boot request
    // may go out, with the first token as its bearer.
    visit(`${service()}/done?jwt_token=second`);
    await settle();
    const boots = sentTo('GET /api/initializers/mobile_boot');
    expect(boots.map((request) => request.headers.Authorization)).toEqual(['Bearer first']);
  });

  it('takes a token while a Google sign-in answered "209" runs', async () => {
    AuthActions.loginStart();
    // With both starts canSignIn() is false but the Google status is true, and the screen turns an
    // address away only when both are false.
    AuthActions.loginGoogleStart();
    renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', { redirectUrl: REDIRECT });
    visit(`${service()}/done?jwt_token=google`);
    await settle();
    expect(sentTo('GET /api/initializers/mobile_boot')).toHaveLength(1);
    expect(SignInStore.getGoogleStatus()).toBe(false);
  });

  it('takes no token while an e-mail sign-in runs', () => {
    // Without a Google sign-in beside it, this closes the screen's check, which returns before it
    // looks for a token.
    AuthActions.loginStart();
    renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', { redirectUrl: REDIRECT });
    visit(`${service()}/done?jwt_token=abc`);
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(sentTo('GET /api/initializers/mobile_boot')).toEqual([]);
  });

  it('never reports the address it visited', async () => {
    renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', { redirectUrl: REDIRECT });
    visit(`${service()}/done?jwt_token=secret-token`);
    await settle();
    const reported = reports().map(
      ({ error, metadata }) => `${String(error)} ${JSON.stringify(metadata)}`,
    );
    // The failed boot request and the sign-in error were reported, without the address.
    expect(reported.length).toBeGreaterThan(0);
    // This would also hold for an empty list, hence the length check before it.
    expect(reported.join('\n')).not.toContain('secret-token');
  });

  it('when it is left signs out of Google and ends the sign-in that ran', () => {
    AuthActions.loginStart();
    AuthActions.loginGoogleStart();
    const { navigator } = renderScreen(SignInWithSsoScreen, 'bw.auth.signInWithSSO', {
      redirectUrl: REDIRECT,
    });
    act(() => {
      // The screen ends the attempt on this navigator event, not on unmounting, so the event is
      // raised by hand.
      fakes.navigation.raise(navigator, {
        type: 'ScreenChangedEvent',
        id: 'willDisappear',
      });
    });
    expect(fakes.googleSignIn.calls).toEqual(['signOut']);
    expect(SignInStore.canSignIn()).toBe(true);
    expect(SignInStore.getGoogleStatus()).toBe(false);
    expect(SignInStore.getAuthButtonStatus()).toBe('success');
  });
});
