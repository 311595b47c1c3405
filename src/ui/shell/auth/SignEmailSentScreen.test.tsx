/*
 * Checks that opening the screen sends a single invitation, that the reply changes the sign-in
 * store and nothing on display, and that the two buttons do their work. Before each test the
 * sign-in is reset, a manual clock is installed and an address is put in the store, which the
 * screen reads while it is constructed. `serve` supplies the replies, and runDeferred lets the
 * postponed request run before the first test looks at what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthActions } from '../../../app/session/AuthActions';
import { SignInStore } from '../../../app/session/SignInStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { SignEmailSentScreen } from './SignEmailSentScreen';
import { json, sentTo, serve } from '../../../../test/replies';
import { renderScreen, resetSignIn } from './signInTesting';
import { fakes } from '../../../../test/fakes';

let manualClock: ManualClock;
beforeEach(() => {
  resetSignIn();
  manualClock = createManualClock();
  clock.install(manualClock);
  AuthActions.updateEmail('newcomer@brimlow.test');
});

/**
 * Advancing by 0 runs what is already due without moving the time. The five awaited turns then let
 * chained promise callbacks finish, and act applies the React updates they cause.
 */
async function runDeferred() {
  await act(async () => {
    manualClock.advance(0);
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

describe('SignEmailSentScreen', () => {
  // The first column only completes the test's title; a 200 must end as 'success' in the store and
  // a 500 as 'failure'.
  it.each<[string, number, string]>([
    ['answered', 200, 'success'],
    ['refused', 500, 'failure'],
  ])(
    'asks once for the invitation, and shows nothing of its outcome when %s',
    async (_, status, outcome) => {
      serve({ 'POST /api/users/mobile_invite': () => json(status, {}) });
      const { container, rerender, navigator } = renderScreen(
        SignEmailSentScreen,
        'bw.auth.signEmailSend',
        {},
      );
      const shown = container.textContent;
      // Draws the screen again before the deferred work runs, so a request tied to rendering would
      // show up as a second one.
      rerender(<SignEmailSentScreen navigator={navigator} />);
      await runDeferred();
      // Comparing the whole list proves both the body and the count.
      expect(sentTo('POST /api/users/mobile_invite').map((request) => request.body)).toEqual([
        JSON.stringify({ email: 'newcomer@brimlow.test', locale: 'en-US' }),
      ]);
      expect(SignInStore.getSendEmailStatus()).toBe(outcome);
      // `shown` was read before the reply, so equality means that the outcome left no trace in the
      // text.
      expect(container.textContent).toBe(shown);
      expect(fakes.navigation.alertTitles()).toEqual([]);
    },
  );

  it('says where the e-mail went, opens the mail app and closes', () => {
    serve({ 'POST /api/users/mobile_invite': () => json(200, {}) });
    renderScreen(SignEmailSentScreen, 'bw.auth.signEmailSend', {});
    expect(screen.getByRole('heading').textContent).toBe('Check your email.');
    expect(screen.getByText(/We sent an email to/).textContent).toBe(
      'We sent an email to newcomer@brimlow.test. It contains instructions on getting started.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open mail app' }));
    expect(fakes.mailLauncher.launches).toBe(1);
    // The click lands on the text inside the button and bubbles up to its press handler.
    fireEvent.click(screen.getByText('×'));
    expect(fakes.navigation.callsOf('pop')).toHaveLength(1);
  });
});
