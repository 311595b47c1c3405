// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { AuthActions } from './AuthActions';
import { isValidEmail, SignInStore } from './SignInStore';

// Dispatches `AuthActions` and reads the outcome through the getters of `SignInStore`; the address
// cases also go to `isValidEmail` directly. The store is shared by the tests, so the dispatcher is
// recycled before each one to bring back the initial state.
describe('SignInStore', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
  });

  it.each<[string, boolean]>([
    ['ada@example.com', true],
    ['ada.lovelace@mail.example.co', true],
    ['"ada lovelace"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['ada@sub-domain.example.museum', true],
    ['', false],
    ['ada', false],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada..lovelace@example.com', false],
    ['.ada@example.com', false],
    ['ada lovelace@example.com', false],
    ['ada@exam_ple.com', false],
    ['ada@[192.168.0]', false],
    [' ada@example.com', false],
  ])('takes %j as an e-mail: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
    AuthActions.updateEmail(text);
    expect(SignInStore.isEmailValid()).toBe(valid);
  });

  it('answers "loading" for the button while a sign-in runs, whatever the e-mail check says', () => {
    AuthActions.checkEmailFailure();
    expect(SignInStore.getAuthButtonStatus()).toBe('failure');
    AuthActions.loginStart();
    expect([SignInStore.canSignIn(), SignInStore.getAuthButtonStatus()]).toEqual([
      false,
      'loading',
    ]);
    // The earlier result of the e-mail check was only hidden, not overwritten, so "failure" shows
    // again once the sign-in ends.
    AuthActions.loginFailure();
    expect([SignInStore.canSignIn(), SignInStore.getAuthButtonStatus()]).toEqual([true, 'failure']);
  });

  it('starts signed out and empty, and comes back so at a reset', () => {
    AuthActions.updateEmail('ada@example.com');
    AuthActions.loginGoogleStart();
    FluxDispatcher.recycle();
    // `toEqual` ignores undefined properties, so the unset `sendEmailStatus` need not be listed.
    expect(SignInStore.getState().toJS()).toEqual({
      email: '',
      password: '',
      status: 'LOGIN_SUCCESS',
      checkEmailStatus: 'success',
      googleStatus: false,
    });
  });
});
