/*
 * Exercises the password reset screen from typed text to the request sent, with the real sign-in
 * actions and faked HTTP and navigation. The e-mail comes from the sign-in store, and the "Send"
 * button belongs to the navigation bar, so its state is read from the recorded `setButtons` calls
 * and it is pressed through the navigation fake.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthActions } from '../../../app/session/AuthActions';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { json, sentTo, serve, settle } from '../../../../test/replies';
import { renderScreen, resetSignIn } from './signInTesting';
import { fakes } from '../../../../test/fakes';

const field = () => screen.getByLabelText('Email address');
/**
 * One entry for each `setButtons` call, so a needless repeat shows up as an extra element.
 */
const sendStates = () =>
  fakes.navigation
    .callsOf('setButtons')
    .map((call) => call.params.rightButtons?.map((button) => [button.id, button.disabled]));

function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

// The reset has to come before the e-mail is stored, or it would wipe the address the tests start
// from.
beforeEach(() => {
  resetSignIn();
  AuthActions.updateEmail('demo@brimlow.test');
  serve({ 'POST /users/reset_password': () => json(200, {}) });
});

describe('ForgetPasswordScreen', () => {
  it('opens with "Send" enabled and the e-mail of the sign-in store, focused', () => {
    expect(ForgetPasswordScreen.navigatorButtons).toEqual({
      rightButtons: [{ id: 'send', title: 'Send', disabled: false }],
    });
    renderScreen(ForgetPasswordScreen, 'bw.auth.forgetPassword', {});
    expect((field() as HTMLInputElement).value).toBe('demo@brimlow.test');
    expect(document.activeElement).toBe(field());
    expect(screen.getByText(/we will send you instructions/)).toBeTruthy();
  });

  // "demo@" disables the button and "demo@b", still invalid, sets nothing; the full address
  // enables it and the longer valid one sets nothing again. Four changes thus give two calls.
  it('disables "Send" while the e-mail is invalid, setting the buttons only when that changes', () => {
    renderScreen(ForgetPasswordScreen, 'bw.auth.forgetPassword', {});
    type('demo@');
    type('demo@b');
    type('demo@brimlow.test');
    type('demo@brimlow.tests');
    expect(sendStates()).toEqual([[['send', true]], [['send', false]]]);
  });

  // The return key bypasses the disabled button, so both ways are tried. Waiting for `settle`
  // gives a wrongly sent request time to appear before its absence is checked.
  it('sends nothing from the return key or the button while the e-mail is invalid', async () => {
    const { navigator } = renderScreen(ForgetPasswordScreen, 'bw.auth.forgetPassword', {});
    type('demo@');
    fireEvent.keyDown(field(), { key: 'Enter' });
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'send');
    });
    await settle();
    expect(sentTo('POST /users/reset_password')).toEqual([]);
    expect(fakes.navigation.callsOf('pop')).toEqual([]);
  });

  it('on "Send" goes back and asks for the instructions for the typed e-mail', async () => {
    const { navigator } = renderScreen(ForgetPasswordScreen, 'bw.auth.forgetPassword', {});
    type('other@brimlow.test');
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'send');
    });
    // Checked before `settle`, which shows that the screen goes back at once instead of waiting
    // for the reply. The alert naming the address is checked only after the reply has come.
    expect(fakes.navigation.callsOf('pop').map((call) => call.params)).toEqual([
      { animated: true },
    ]);
    await settle();
    expect(sentTo('POST /users/reset_password').map((request) => request.body)).toEqual([
      JSON.stringify({ email: 'other@brimlow.test' }),
    ]);
    expect(fakes.navigation.alertTitles()).toEqual([
      'An e-mail has been sent to other@brimlow.test',
    ]);
  });
});
