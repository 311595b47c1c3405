// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createManualClock } from '../../../../platform/clock/memory';
import {
  scheduleStoresReset,
  signInHasStarted,
  STORES_RESET_DELAY_MS,
  storesToReset,
  type StoresReset,
} from './landingPolicy';

interface ResetCase {
  name: string;
  session: boolean;
  /** What happens 1 ms before the delay runs out. */
  before?: (reset: StoresReset) => void;
  resets: boolean;
}

describe('landingPolicy', () => {
  it.each<ResetCase>([
    { name: 'nothing else happens', session: false, resets: true },
    { name: 'a session exists', session: true, resets: false },
    {
      name: 'a sign-in has started',
      session: false,
      before: (reset) => {
        reset.signInStarted();
      },
      resets: false,
    },
    {
      name: 'the landing is gone',
      session: false,
      before: (reset) => {
        reset.cancel();
      },
      resets: false,
    },
  ])(
    'resets the stores once the delay is over when $name: $resets',
    ({ session, before, resets }) => {
      const clock = createManualClock();
      const reset = vi.fn();
      const scheduled = scheduleStoresReset({ clock, hasSession: () => session, reset });
      clock.advance(STORES_RESET_DELAY_MS - 1);
      before?.(scheduled);
      expect(reset).not.toHaveBeenCalled();
      clock.advance(STORES_RESET_DELAY_MS);
      expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0);
      expect(clock.pendingTimers()).toBe(0);
    },
  );

  it('keeps the sign-in and the session stores', () => {
    expect(
      storesToReset(['InitStore', 'HomeStore', 'SignInStore', 'ApplicationStore', 'SettingsStore']),
    ).toEqual(['HomeStore', 'SettingsStore']);
  });

  it.each([
    { canSignIn: true, googleStatus: false, started: false },
    { canSignIn: false, googleStatus: false, started: true },
    { canSignIn: true, googleStatus: true, started: true },
  ])('with $canSignIn / Google $googleStatus a sign-in has started: $started', (signIn) => {
    expect(signInHasStarted(signIn)).toBe(signIn.started);
  });
});
