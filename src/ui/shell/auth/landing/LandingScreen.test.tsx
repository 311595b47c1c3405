import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FluxDispatcher } from '../../../../core/flux/FluxDispatcher';
import { RootStore } from '../../../../core/redux/RootStore';
import { AuthActions } from '../../../../app/session/AuthActions';
import { SignInStore } from '../../../../app/session/SignInStore';
import { clock } from '../../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../../platform/clock/memory';
import { LandingScreen } from './LandingScreen';
import { STORES_RESET_DELAY_MS } from './landingPolicy';
import { json, sentTo, serve, settle } from '../../../../../test/replies';
import { renderScreen, resetSignIn } from '../signInTesting';
import { fakes } from '../../../../../test/fakes';
// As after a session in the same run: the stores of a signed-in run are there to reset.
import '../../../../../test/signedInRun';
const emailField = () => screen.getByRole('textbox', { name: 'Email address' });
/**
 * Queried anew at each call, since Next is replaced by another element while a check runs. Both
 * carry the same role and label, so this finds either one.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });

/**
 * The change event runs through the field's onChangeText into the sign-in store, and the screen is
 * redrawn with the new validity.
 */
function typeEmail(text: string) {
  fireEvent.change(emailField(), { target: { value: text } });
}

let manualClock: ManualClock;
beforeEach(() => {
  resetSignIn();
  manualClock = createManualClock();
  clock.install(manualClock);
});

describe('LandingScreen', () => {
  // The rows mark the edges of the check: a last label of one letter, a space or two dots in a row
  // are refused, while a quoted name and an address in square brackets pass.
  it.each<[string, boolean]>([
    ['', false],
    ['demo', false],
    ['demo@', false],
    ['demo@brimlow', false],
    ['demo@brimlow.t', false],
    ['demo @brimlow.test', false],
    ['de..mo@brimlow.test', false],
    ['demo@brimlow.test', true],
    ['first.last@sub.brimlow.io', true],
    ['"quoted name"@brimlow.test', true],
    ['demo@[192.168.0.1]', true],
  ])('with the e-mail "%s" has Next enabled: %s', (email, enabled) => {
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    typeEmail(email);
    // An enabled button has no aria-disabled attribute, so null is expected here and not 'false'.
    expect(nextButton().getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    const label = screen.getByText('Next');
    expect(label.style.color).toBe(enabled ? 'rgb(255, 255, 255)' : 'rgba(255, 255, 255, 0.7)');
  });

  it('checks the e-mail once however often Next and the return key are pressed', async () => {
    let answer: (() => void) | undefined;
    // The reply is held back until the test calls answer(), which keeps the check under way during
    // the repeated presses.
    serve({
      'GET /api/users/exists': () =>
        new Promise((resolve) => {
          answer = () => {
            resolve(json(200, { data: { found: true } }));
          };
        }),
    });
    const { navigator } = renderScreen(LandingScreen, 'bw.auth.landing', {});
    typeEmail('demo@brimlow.test');
    fireEvent.click(nextButton());
    fireEvent.click(nextButton());
    // The return key does not go through the button. It reaches the screen's onNext by way of the
    // field, where the 'loading' status has to stop it.
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    await settle();
    expect(sentTo('GET /api/users/exists')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-busy')).toBe('true');
    // The variable is set once the request has reached the handler, so this has to follow the
    // settle() above.
    answer?.();
    await settle();
    expect(fakes.navigation.callsOf('push').map((call) => call.params.screen)).toEqual([
      'bw.auth.signInWithEmail',
    ]);
    expect(navigator.screenId).toBe('bw.auth.landing');
    // After the answer the button must be usable again, since the landing stays below the pushed
    // screen.
    expect(nextButton().getAttribute('aria-busy')).toBeNull();
  });

  it('after a failed check says so and gives Next back, pushing nothing', async () => {
    serve({ 'GET /api/users/exists': () => json(503, {}) });
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    typeEmail('demo@brimlow.test');
    fireEvent.click(nextButton());
    await settle();
    const nav = fakes.navigation;
    expect(nav.callsOf('alert').map(({ params }) => params.message)).toEqual([
      'An error occured, try again.',
    ]);
    expect(nav.callsOf('push')).toEqual([]);
    // The status has left 'loading' and the e-mail is still valid, so neither attribute remains
    // and the user can try again.
    expect(nextButton().getAttribute('aria-busy')).toBeNull();
    expect(nextButton().getAttribute('aria-disabled')).toBeNull();
  });

  it('sends nothing for an invalid e-mail', async () => {
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    typeEmail('demo@');
    // Next is disabled for this text, but the return key still calls onNext, so it is the screen's
    // own validity check that is tested here.
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    await settle();
    expect(sentTo('GET /api/users/exists')).toEqual([]);
  });

  it('starts with the e-mail of the sign-in store', () => {
    AuthActions.updateEmail('demo@brimlow.test');
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    expect((emailField() as HTMLInputElement).value).toBe('demo@brimlow.test');
  });

  it('empties the entity slices when built', () => {
    // Set before rendering, because the dispatch happens in the constructor.
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    expect(dispatch).toHaveBeenCalledWith({ type: 'clear_entities' });
    dispatch.mockRestore();
  });

  it('keeps to portrait while shown, and configures Google sign-in with its four scopes', () => {
    const { unmount } = renderScreen(LandingScreen, 'bw.auth.landing', {});
    expect(fakes.googleSignIn.configuration).toEqual({
      scopes: [
        'https://www.googleapis.com/auth/userinfo.email',
        'https://www.googleapis.com/auth/userinfo.profile',
        'https://www.google.com/m8/feeds',
        'https://www.googleapis.com/auth/drive',
      ],
      webClientId: '',
      iosClientId: '',
      offlineAccess: true,
    });
    // The lock is taken on mounting and given back on unmounting, so the second call appears only
    // after this.
    unmount();
    expect(fakes.orientation.calls).toEqual(['lockToPortrait', 'unlockAllOrientations']);
  });

  describe('the reset of the stores after Google sign-in is configured', () => {
    // These stores carry the sign-in in progress and the session, so the expected reset leaves
    // them out.
    const KEPT = ['InitStore', 'SignInStore', 'ApplicationStore'];

    it('resets every store but the sign-in and the session after 2000 ms', () => {
      const recycle = vi.spyOn(FluxDispatcher, 'recycle');
      renderScreen(LandingScreen, 'bw.auth.landing', {});
      // One millisecond short of the delay nothing may happen; the next single millisecond sets
      // the reset off.
      manualClock.advance(STORES_RESET_DELAY_MS - 1);
      expect(recycle).not.toHaveBeenCalled();
      manualClock.advance(1);
      expect(recycle).toHaveBeenCalledTimes(1);
      // recycle() takes the store names as separate arguments, so the first call's argument list
      // is itself the list of names.
      const reset = recycle.mock.calls[0]!;
      expect(reset).toEqual(FluxDispatcher.storeNames().filter((name) => !KEPT.includes(name)));
      // Without this the comparison above could hold with two empty lists. HomeStore is there to
      // be found because of the signed-in run imported at the top.
      expect(reset).toContain('HomeStore');
      recycle.mockRestore();
    });

    it.each<[string, () => void]>([
      ['the screen is removed first', () => undefined],
      [
        'a sign-in has started',
        () => {
          AuthActions.loginStart();
        },
      ],
      [
        'a Google sign-in has started',
        () => {
          AuthActions.loginGoogleStart();
        },
      ],
    ])('resets nothing when %s', (_, happen) => {
      const recycle = vi.spyOn(FluxDispatcher, 'recycle');
      const { unmount } = renderScreen(LandingScreen, 'bw.auth.landing', {});
      happen();
      // Only the row whose step does nothing gets here with no sign-in started, so only that one
      // unmounts. In the other two the screen stays mounted, and the reset must be called off by
      // the change in the sign-in store.
      if (SignInStore.canSignIn() && !SignInStore.getGoogleStatus()) unmount();
      // Twice the delay, so that a reset that was merely postponed by up to one more delay would
      // show as well.
      manualClock.advance(STORES_RESET_DELAY_MS * 2);
      expect(recycle).not.toHaveBeenCalled();
      expect(manualClock.pendingTimers()).toBe(0);
      recycle.mockRestore();
    });

    it('resets nothing when Google sign-in cannot be configured', () => {
      // The screen catches this error and returns before it schedules the reset, so advancing the
      // clock finds nothing to run.
      fakes.googleSignIn.configure = () => {
        throw new Error('no client id');
      };
      const recycle = vi.spyOn(FluxDispatcher, 'recycle');
      renderScreen(LandingScreen, 'bw.auth.landing', {});
      manualClock.advance(STORES_RESET_DELAY_MS);
      expect(recycle).not.toHaveBeenCalled();
      recycle.mockRestore();
    });
  });

  it('shows the session-expired alert once over the form, closed only by its button', () => {
    const navigation = fakes.navigation;
    const { rerender, navigator } = renderScreen(LandingScreen, 'bw.auth.landing', {
      forceLogout: true,
    });
    const alerts = () => navigation.model.alerts.shown;
    expect(alerts().map((alert) => [alert.title, alert.message, alert.cancelable])).toEqual([
      ['', 'Your session has expired, please login', false],
    ]);
    // The back press is reported as handled, yet the alert stays, because it was opened as not
    // cancelable.
    expect(navigation.back()).toBe(true);
    expect(alerts()).toHaveLength(1);
    act(() => {
      navigation.pressAlertButton('Ok');
    });
    expect(alerts()).toHaveLength(0);
    // The prop is still true, but the alert is opened on mounting, so a new render of the mounted
    // screen does not bring it back.
    rerender(<LandingScreen navigator={navigator} forceLogout />);
    expect(alerts()).toHaveLength(0);
    expect(emailField()).toBeTruthy();
  });

  it('hides the illustration while the e-mail has the focus, and a tap outside brings it back', () => {
    const { container } = renderScreen(LandingScreen, 'bw.auth.landing', {});
    expect(screen.getByTestId('landing.illustration')).toBeTruthy();
    fireEvent.focus(emailField());
    expect(screen.queryByTestId('landing.illustration')).toBeNull();
    // fireEvent.focus only dispatches the event and does not make the field the active element, so
    // the blur has to be dispatched by hand as well.
    fireEvent.blur(emailField());
    fireEvent.click(container.firstElementChild!);
    expect(screen.getByTestId('landing.illustration')).toBeTruthy();
  });

  it('lays its content out above the keyboard', () => {
    const { container } = renderScreen(LandingScreen, 'bw.auth.landing', {});
    // The first child of the outer pressable is the box that gets the height. It is looked up at
    // each call to read the current style.
    const content = () => (container.firstElementChild!.firstElementChild as HTMLElement).style;
    act(() => {
      fakes.keyboard.show({
        screenX: 0,
        screenY: 420,
        width: 390,
        height: 300,
      });
    });
    expect(content().height).toBe('420px');
    act(() => {
      fakes.keyboard.hide();
    });
    expect(content().height).toBe(`${String(window.innerHeight)}px`);
  });

  // Without Google services the press must not reach signIn at all, hence the empty list of calls.
  it.each([
    [true, ['signIn']],
    [false, []],
  ])('with Google services %s signs in with Google', async (available, calls) => {
    fakes.googleSignIn.playServices = available;
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    fireEvent.click(screen.getByRole('button', { name: 'Log in with Google' }));
    await settle();
    expect(fakes.googleSignIn.calls).toEqual(calls);
  });

  it('opens a mail to support from its footer', () => {
    // Set before rendering, since the footer text contains the address; the press then reads the
    // setting again for the mail link.
    globalThis.BRIMLOW_SETTINGS = { SUPPORT_EMAIL: 'help@brimlow.test' };
    renderScreen(LandingScreen, 'bw.auth.landing', {});
    fireEvent.click(screen.getByText('Need help? Contact help@brimlow.test'));
    expect(fakes.linking.opened).toEqual(['mailto:help@brimlow.test']);
    globalThis.BRIMLOW_SETTINGS = undefined;
  });
});
