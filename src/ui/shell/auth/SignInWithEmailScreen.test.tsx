/*
 * Drives the password screen through its bar button, its field and its links, and checks the
 * requests sent, the store and what is drawn. Each test starts from a reset sign-in with an
 * address in the store, as the screen has no field for it. Most sign-ins are answered with 401,
 * which exercises the whole path without leaving anyone signed in. `settle` separates the two
 * moments that matter: before it the reply is pending and the loading view shows, after it the
 * outcome can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import type { HttpReply } from '../../../platform/http';
import type { Navigator } from '../../../platform/navigator';
import { SignInWithEmailScreen } from './SignInWithEmailScreen';
import { json, sentTo, serve, settle } from '../../../../test/replies';
import { renderScreen, resetSignIn } from './signInTesting';
import { fakes } from '../../../../test/fakes';

/**
 * A function, not a stored element: the form is removed during a sign-in and comes back with a new
 * field, so each use has to look it up again.
 */
const passwordField = () => screen.getByLabelText('Password');

/**
 * Presses "Sign in" as the navigator reports it, by the button's id; act applies the resulting
 * render before the test goes on.
 */
function pressSignIn(navigator: Navigator) {
  act(() => {
    fakes.navigation.pressNavBarButton(navigator, 'connection');
  });
}

beforeEach(() => {
  resetSignIn();
  AuthActions.updateEmail('demo@brimlow.test');
});

describe('SignInWithEmailScreen', () => {
  // Reads the static getter directly, with no screen rendered.
  it('offers "Sign in" in its bar, in the language of its opening', () => {
    expect(SignInWithEmailScreen.navigatorButtons).toEqual({
      rightButtons: [{ id: 'connection', title: 'Sign in' }],
    });
  });

  // The second press comes while the first login is under way, when canSignIn() is false, so one
  // request is expected. Nothing was typed, and the empty password must still reach the service.
  it('signs in once however quickly "Sign in" is pressed, and sends an empty password as it is', async () => {
    serve({ 'POST /api/sessions': () => json(401, {}) });
    const { navigator } = renderScreen(SignInWithEmailScreen, 'bw.auth.signInWithEmail', {});
    pressSignIn(navigator);
    pressSignIn(navigator);
    // Checked before the reply is let through: the loading view has taken the place of the form,
    // field included.
    expect(screen.getByTestId('signIn.loading')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    await settle();
    const logins = sentTo('POST /api/sessions');
    expect(logins.map((request) => JSON.parse(request.body ?? '') as unknown)).toEqual([
      { data: { email: 'demo@brimlow.test', password: '' } },
    ]);
  });

  // The status returns to 'success' even though the password was refused, because that status
  // tells when the form can be shown again, not whether the user got in. The field is empty since
  // the form was mounted anew, while the store still holds 'wrong'.
  it('after a refused password shows the form again, its field empty and focused', async () => {
    serve({ 'POST /api/sessions': () => json(401, {}) });
    const { navigator } = renderScreen(SignInWithEmailScreen, 'bw.auth.signInWithEmail', {});
    fireEvent.change(passwordField(), { target: { value: 'wrong' } });
    expect(SignInStore.getPassword()).toBe('wrong');
    pressSignIn(navigator);
    await settle();
    expect(fakes.navigation.alertTitles()).toEqual(['']);
    expect(SignInStore.getAuthButtonStatus()).toBe('success');
    expect((passwordField() as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(passwordField());
    // The last password typed is kept until a sign-in succeeds.
    expect(SignInStore.getPassword()).toBe('wrong');
  });

  // The field is kept in a variable before Enter is pressed, because the loading view then
  // replaces the form and a new lookup would fail.
  it('signs in from the return key, after taking the focus from the field', async () => {
    serve({ 'POST /api/sessions': () => json(401, {}) });
    renderScreen(SignInWithEmailScreen, 'bw.auth.signInWithEmail', {});
    fireEvent.change(passwordField(), { target: { value: 'secret' } });
    const field = passwordField();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
    await settle();
    expect(sentTo('POST /api/sessions')).toHaveLength(1);
  });

  // The reply is held back by a promise that the test resolves by hand. Unmounting cancels the
  // sign-in, so the store accepts a new one at once; the late 201 with its token must then neither
  // start the boot request nor authenticate the user.
  it('when left during a sign-in, lets its late reply sign nobody in', async () => {
    let answer: (reply: HttpReply) => void = () => undefined;
    serve({
      'POST /api/sessions': () =>
        new Promise<HttpReply>((resolve) => {
          answer = resolve;
        }),
    });
    const { navigator, unmount } = renderScreen(
      SignInWithEmailScreen,
      'bw.auth.signInWithEmail',
      {},
    );
    // The wait lets the request reach the handler, which is what puts the real resolver in
    // `answer`.
    pressSignIn(navigator);
    await settle();
    unmount();
    expect(SignInStore.canSignIn()).toBe(true);
    answer(json(201, { data: { token: 'jwt-late' } }));
    await settle();
    expect(sentTo('GET /api/initializers/mobile_boot')).toEqual([]);
    expect(ApplicationStore.isAuthenticated()).toBe(false);
  });

  // The comparison covers the whole set of push parameters, so a second push or an extra parameter
  // would fail it too.
  it('opens the forgotten-password screen', () => {
    renderScreen(SignInWithEmailScreen, 'bw.auth.signInWithEmail', {});
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(fakes.navigation.callsOf('push').map((call) => call.params)).toEqual([
      { screen: 'bw.auth.forgetPassword', title: 'Forgot password?', animated: true },
    ]);
  });

  // The keyboard's top edge is at 500, so the form, which is the first element drawn, must be 500
  // high.
  it('lays the form out above the keyboard', () => {
    const { container } = renderScreen(SignInWithEmailScreen, 'bw.auth.signInWithEmail', {});
    act(() => {
      fakes.keyboard.show({
        screenX: 0,
        screenY: 500,
        width: 390,
        height: 300,
      });
    });
    expect((container.firstElementChild as HTMLElement).style.height).toBe('500px');
  });
});
