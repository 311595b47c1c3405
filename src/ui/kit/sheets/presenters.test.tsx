/*
 * Tests the two overlays that `AppRoot` draws above the navigator's screens. They get their data
 * by different ways: the action sheet follows the module-level `ActionSheetStore`, while the
 * snackbar bar follows the reducer store handed to the root. Requests are therefore made through
 * `ActionSheet` or by dispatching on the store that `drawRoot` returns, and the results are read
 * from the drawn tree. Changes made while the root is mounted are wrapped in `act`, so that the
 * redraw is done before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from '../../../app/actionSheet/ActionSheetActions';
import { ActionSheetStore } from '../../../app/actionSheet/ActionSheetStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { createRootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { fakes } from '../../../../test/fakes';
import { AppRoot } from './AppRoot';
import { hideSnackbar, showSnackbar, type SnackbarOptions } from './Snackbar';

/**
 * Returns the fresh reducer store it gave to the root, so a test dispatches to the same store that
 * the bar subscribes to.
 */
function drawRoot() {
  const store = createRootStore();
  render(<AppRoot store={store} />);
  return store;
}

/**
 * Works before the root is drawn as well, since the request goes to the store and not to a mounted
 * view. The two mocks tell which row ran.
 */
function requestSheet() {
  const copy = vi.fn();
  const remove = vi.fn();
  act(() => {
    ActionSheet.showActionSheetWithOptions({
      actions: [
        { label: 'Copy', onPress: copy },
        { label: 'Delete', onPress: remove },
      ],
    });
  });
  return { copy, remove };
}

beforeEach(() => {
  // The sheet's state lives outside the drawn tree, so unmounting does not end it: the test of
  // repeated requests finishes with its sheet still open.
  FluxDispatcher.recycle('ActionSheetStore');
});

describe('the store-held action sheet', () => {
  it('shows the rows of a request above the root; a press hides it, then runs the row', () => {
    fakes.navigation.registerComponent('bw.test.root', () => () => <Text>Root screen</Text>);
    fakes.navigation.startSingleScreenApp({ screen: { screen: 'bw.test.root' } });
    drawRoot();
    expect(screen.queryByTestId('storeActionSheet')).toBeNull();
    const { copy, remove } = requestSheet();
    expect(screen.getByText('Root screen')).toBeTruthy();
    expect(screen.getByText('Copy')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Delete'));
    });
    expect(screen.queryByTestId('storeActionSheet')).toBeNull();
    // The presenter holds no visibility of its own; a press has to change the store, and the sheet
    // goes because of that.
    expect(ActionSheetStore.isVisible()).toBe(false);
    expect(remove).not.toHaveBeenCalled();
    fakes.interactions.finishInteractions();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'a tap above it',
      () => {
        fireEvent.click(screen.getByTestId('actionSheet.outside'));
      },
    ],
    [
      'the back key',
      () => {
        // True means a handler consumed the key; the presenter adds its handler when the sheet
        // becomes visible.
        expect(fakes.navigation.back()).toBe(true);
      },
    ],
  ])('is closed by %s without running a row', (_, close) => {
    drawRoot();
    const { copy, remove } = requestSheet();
    act(close);
    // Runs whatever was queued, so that the zero counts below cannot come from an action still
    // waiting.
    fakes.interactions.finishInteractions();
    expect(screen.queryByTestId('storeActionSheet')).toBeNull();
    expect([copy, remove].map((row) => row.mock.calls.length)).toEqual([0, 0]);
    // Closed, it no longer takes the back key.
    expect(fakes.navigation.back()).toBe(false);
  });

  it('shows a request made before the root was drawn, and each new request replaces the rows', () => {
    // Nothing is mounted yet to hear this change, so the rows can only appear if the store is read
    // when the root is drawn.
    requestSheet();
    drawRoot();
    expect(screen.getByText('Copy')).toBeTruthy();
    act(() => {
      ActionSheet.showActionSheetWithOptions({ actions: [{ label: 'Call', onPress: vi.fn() }] });
    });
    expect(screen.queryByText('Copy')).toBeNull();
    expect(screen.getByText('Call')).toBeTruthy();
  });
});

describe('the snackbar bar', () => {
  it.each<[string, SnackbarOptions, 'status' | 'alert']>([
    ['an information', { message: 'Back online' }, 'status'],
    [
      'an error',
      { message: 'No connection', status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR },
      'alert',
    ],
  ])('shows %s while visible, and goes when hidden', (_, options, role) => {
    const store = drawRoot();
    act(() => {
      // Persistent, so no hide timer is armed and the test needs no manual clock.
      store.dispatch(showSnackbar({ ...options, persistent: true }));
    });
    // The role carries the kind of message: `alert` for the error status, `status` for the default
    // one. Comparing the whole text also shows that no button label was added.
    expect(screen.getByRole(role).textContent).toBe(options.message);
    act(() => {
      store.dispatch(hideSnackbar());
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('goes when its timer hides it', () => {
    const manual = createManualClock(0);
    // Has to be in place before the dispatch, which arms the timer on the current clock. The 3500
    // advanced below is the default timeout.
    clock.install(manual);
    const store = drawRoot();
    act(() => {
      store.dispatch(showSnackbar({ message: 'Saved' }));
    });
    act(() => {
      manual.advance(3500);
    });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('hides and runs onPress from its button', () => {
    const store = drawRoot();
    const retry = vi.fn();
    act(() => {
      store.dispatch(
        showSnackbar({
          message: intl('default_error_message'),
          status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
          messageButton: intl('retry'),
          onPress: retry,
          persistent: true,
        }),
      );
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: intl('retry') }));
    });
    // The bar dispatches the hide before it calls `onPress`, so the action runs although the
    // message is already gone.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(store.getState().snackbar.visible).toBe(false);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The bar needs both `messageButton` and `onPress` to draw its button; here only the label is
  // absent.
  it('offers no button without a label', () => {
    const store = drawRoot();
    act(() => {
      store.dispatch(showSnackbar({ message: 'Saved', onPress: vi.fn() }));
    });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['slides a new message in', true, 1],
    ['shows it at once without animation', false, 0],
  ])('%s, in the style it asks for', (_, animation, slides) => {
    // The spy still calls the real `timing`, so the bar animates as usual while the calls are
    // counted. With `animation` false the bar sets its value straight to 1 and starts no timing,
    // hence 0 calls.
    const timing = vi.spyOn(Animated, 'timing');
    const store = drawRoot();
    act(() => {
      store.dispatch(showSnackbar({ message: 'Saved', animation, style: { marginBottom: 7 } }));
    });
    expect(timing).toHaveBeenCalledTimes(slides);
    // The slice hands the style on as given, and the bar applies it in both cases, whether it
    // slides or not.
    expect(getComputedStyle(screen.getByTestId('snackbar')).marginBottom).toBe('7px');
    timing.mockRestore();
  });
});
