// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRootStore, RootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { hideSnackbar, showSnackbar, Snackbar, type SnackbarOptions } from './Snackbar';

/**
 * `at` is an absolute time in milliseconds on the manual clock, so the steps of a case must be
 * listed in ascending order; equal times are fine.
 */
type Step =
  | { at: number; show: SnackbarOptions }
  | { at: number; hide: true }
  /** The message on view at that time, or null when the bar is hidden. */
  | { at: number; expect: string | null };

/**
 * Where a timer ends a message, the case looks 1 ms before the end and at the end: shown at 1000
 * with the default 3500, 'Online' is still there at 4499 and gone at 4500. In the last case the
 * first timer would have fired at 3500 and hidden 'Offline', had the hide not cancelled it.
 */
const TIMER_CASES: readonly (readonly [string, readonly Step[]])[] = [
  [
    'a message is hidden 3500 ms after it is shown',
    [
      { at: 0, show: { message: 'Saved' } },
      { at: 3499, expect: 'Saved' },
      { at: 3500, expect: null },
    ],
  ],
  [
    'a message takes its own timeout',
    [
      { at: 0, show: { message: 'Saved', timeout: 1000 } },
      { at: 999, expect: 'Saved' },
      { at: 1000, expect: null },
    ],
  ],
  [
    'a second message 1000 ms later is hidden 3500 ms after itself; the first timer never fires',
    [
      { at: 0, show: { message: 'Offline' } },
      { at: 1000, show: { message: 'Online' } },
      { at: 3500, expect: 'Online' },
      { at: 4499, expect: 'Online' },
      { at: 4500, expect: null },
    ],
  ],
  [
    'a persistent message stays until hidden',
    [
      { at: 0, show: { message: 'Offline', persistent: true } },
      { at: 60_000, expect: 'Offline' },
      { at: 60_001, hide: true },
      { at: 60_001, expect: null },
    ],
  ],
  [
    'a persistent message goes with the timer of a later message',
    [
      { at: 0, show: { message: 'Offline', persistent: true } },
      { at: 5000, show: { message: 'Online' } },
      { at: 8499, expect: 'Online' },
      { at: 8500, expect: null },
    ],
  ],
  [
    'a hide cancels the pending timer of the message it hides',
    [
      { at: 0, show: { message: 'Saved' } },
      { at: 1000, hide: true },
      { at: 2000, show: { message: 'Offline', persistent: true } },
      { at: 10_000, expect: 'Offline' },
    ],
  ],
];

/**
 * Null means hidden; a visible bar without a message gives an empty string, so the two states stay
 * distinct.
 */
function shownMessage(store: ReturnType<typeof createRootStore>): string | null {
  const { visible, message } = store.getState().snackbar;
  return visible === true ? (message ?? '') : null;
}

describe('showSnackbar and hideSnackbar', () => {
  it.each(TIMER_CASES)('%s', (_, steps) => {
    const manual = createManualClock(0);
    // Installed before the first show, because `showSnackbar` takes `clock.current` at the moment
    // it arms its timer.
    clock.install(manual);
    const store = createRootStore();
    for (const step of steps) {
      // `advance` takes a distance, not a time: going from the step at 1000 to the one at 3500
      // moves the clock by 2500, and two steps at 60001 move it by 0. Timers that fall due on the
      // way fire before the step itself runs.
      manual.advance(step.at - manual.now());
      if ('show' in step) store.dispatch(showSnackbar(step.show));
      else if ('hide' in step) store.dispatch(hideSnackbar());
      else expect(shownMessage(store), `at ${String(step.at)}`).toBe(step.expect);
    }
  });

  it('stores the request with its defaults, and no timeout', () => {
    clock.install(createManualClock(0));
    const store = createRootStore();
    const onPress = () => undefined;
    store.dispatch(showSnackbar({ message: 'Failed', onPress, messageButton: 'Retry' }));
    // `timeout` only sets the timer and is left out of the dispatched action, so the slice holds
    // no such key.
    expect(store.getState().snackbar.toObject()).toEqual({
      message: 'Failed',
      status: SnackbarActionTypes.SNACKBAR_STATUS_INFO,
      onPress,
      messageButton: 'Retry',
      persistent: false,
      animation: true,
      style: undefined,
      visible: true,
    });
  });

  it('hides with nothing shown: visible false and no style', () => {
    const store = createRootStore();
    store.dispatch(hideSnackbar());
    expect(store.getState().snackbar.visible).toBe(false);
    expect(store.getState().snackbar.style).toBeNull();
  });

  it('shows and hides on the app store through Snackbar', () => {
    const manual = createManualClock(0);
    clock.install(manual);
    // Goes to the app-wide `RootStore`, unlike the other tests here, which each create a store of
    // their own.
    Snackbar.show({ message: 'Saved', status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR });
    expect(RootStore.getState().snackbar.status).toBe(SnackbarActionTypes.SNACKBAR_STATUS_ERROR);
    Snackbar.hide();
    expect(RootStore.getState().snackbar.visible).toBe(false);
    // The show armed a 3500 ms timer; the hide must clear it, or it would later hide whatever
    // message is on view by then.
    expect(manual.pendingTimers()).toBe(0);
  });
});
