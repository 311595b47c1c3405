/**
 * The landing's reset of the stores: once Google sign-in is configured, what a previous
 * session left in the flux stores goes after a delay, unless a sign-in has begun by then
 * (the reset would wipe the stores it fills) or a session exists.
 */
import type { Clock, TimerHandle } from '../../../../platform/clock';

export const STORES_RESET_DELAY_MS = 2000;

/** The sign-in and the session outlive the reset. */
export const KEPT_STORES: ReadonlySet<string> = new Set([
  'InitStore',
  'SignInStore',
  'ApplicationStore',
]);

export function storesToReset(storeNames: readonly string[]): string[] {
  return storeNames.filter((name) => !KEPT_STORES.has(name));
}

/** Whether a sign-in, by password or by Google, has begun. */
export function signInHasStarted(signIn: { canSignIn: boolean; googleStatus: boolean }): boolean {
  return !signIn.canSignIn || signIn.googleStatus;
}

export interface StoresResetOptions {
  clock: Clock;
  hasSession: () => boolean;
  reset: () => void;
}

export interface StoresReset {
  /** A sign-in has begun: no reset from now on. */
  signInStarted(): void;
  /** The landing is gone. */
  cancel(): void;
}

export function scheduleStoresReset({ clock, hasSession, reset }: StoresResetOptions): StoresReset {
  let started = false;
  let timer: TimerHandle | undefined = clock.setTimeout(() => {
    timer = undefined;
    if (!started && !hasSession()) reset();
  }, STORES_RESET_DELAY_MS);
  const cancel = () => {
    clock.clearTimeout(timer);
    timer = undefined;
  };
  return {
    signInStarted: () => {
      started = true;
      cancel();
    },
    cancel,
  };
}
