/*
 * Checks the small screens of the kit by drawing them and looking at text, computed styles and
 * recorded callbacks. Time is driven by a manual clock in the popup tests, and navigator events
 * come from the shared fakes, so nothing waits on a real timer or a device. The popup tests share
 * one helper that logs callbacks in order, which lets a single list prove both the order and the
 * number of calls. The abstract navigator screen is tested through a small subclass that records
 * what it hears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { intl } from '../../../core/i18n';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import type { NavigatorEvent } from '../../../platform/navigator';
import { fakes } from '../../../../test/fakes';
import { PlatformUtils } from '../PlatformUtils';
import { DatePickerScreen } from './DatePickerScreen';
import { NavigatorScreen } from './NavigatorScreen';
import { NotificationPopupScreen } from './NotificationPopupScreen';
import { SafeAreaWrapper } from './SafeAreaWrapper';

describe('SafeAreaWrapper', () => {
  // Each row gives the platform answer and the background expected for it. The second colour is
  // fully transparent, which is what the computed style reports when no background is set.
  it.each<[string, boolean, string]>([
    ['a dark blue safe area on iOS 11 and later', true, 'rgb(0, 50, 83)'],
    ['a plain view elsewhere', false, 'rgba(0, 0, 0, 0)'],
  ])('wraps the screen in %s', (_, ios11, background) => {
    // Replaces only the platform check, so both branches of the wrapper run on the same machine.
    vi.spyOn(PlatformUtils, 'isIOS11').mockReturnValue(ios11);
    render(
      <SafeAreaWrapper>
        <Text>Screen</Text>
      </SafeAreaWrapper>,
    );
    const wrapper = screen.getByTestId('safeAreaWrapper');
    expect(wrapper.textContent).toBe('Screen');
    expect(getComputedStyle(wrapper).backgroundColor).toBe(background);
    // Puts the real platform check back so that the mocked answer does not reach later tests.
    vi.restoreAllMocks();
  });
});

describe('DatePickerScreen', () => {
  it('draws nothing', () => {
    const { container } = render(
      <DatePickerScreen
        navigator={fakes.navigation.navigatorFor('bw.base.datePicker')}
        onSubmit={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    expect(container.textContent).toBe('');
  });
});

describe('NotificationPopupScreen', () => {
  // Installs the manual clock before drawing, because the popup takes the current clock when it
  // sets its dismissal timer. Both callbacks write to one list, so their relative order can be
  // checked.
  function renderPopup() {
    const manual = createManualClock(0);
    clock.install(manual);
    const calls: string[] = [];
    const view = render(
      <NotificationPopupScreen
        navigator={fakes.navigation.navigatorFor('bw.popup.notification')}
        appTitle="Brimlow"
        popUpTitle="Ana mentioned you"
        body="Can you look at this?"
        onPress={() => calls.push('press')}
        onDismiss={() => calls.push('dismiss')}
      />,
    );
    return { manual, calls, view };
  }

  it('shows the app, the time and the notification', () => {
    renderPopup();
    // The text content joins the pieces without separators in the order drawn: app name, time,
    // title, body.
    expect(screen.getByTestId('notificationPopup.banner').textContent).toBe(
      `Brimlow${intl('now')}Ana mentioned youCan you look at this?`,
    );
    expect(screen.getByTestId('notificationPopup.icon')).toBeTruthy();
  });

  it('calls onPress, then onDismiss, when the banner is pressed', () => {
    const { calls } = renderPopup();
    fireEvent.click(screen.getByTestId('notificationPopup.banner'));
    expect(calls).toEqual(['press', 'dismiss']);
  });

  it('calls onDismiss once, 300 ms after taps beside the banner', () => {
    const { calls, manual } = renderPopup();
    fireEvent.click(screen.getByTestId('notificationPopup.outside'));
    // The second tap must neither start another timer nor restart the wait.
    fireEvent.click(screen.getByTestId('notificationPopup.outside'));
    act(() => {
      // One millisecond short of the slide's 300, so nothing may have been called yet; the next
      // single millisecond completes it.
      manual.advance(299);
    });
    expect(calls).toEqual([]);
    act(() => {
      manual.advance(1);
    });
    expect(calls).toEqual(['dismiss']);
  });

  it('does not dismiss late once it is gone', () => {
    const { calls, manual, view } = renderPopup();
    fireEvent.click(screen.getByTestId('notificationPopup.outside'));
    // Removal comes after the tap but before the wait is over, so the timer is still pending and
    // has to be cleared here.
    view.unmount();
    manual.advance(300);
    expect(calls).toEqual([]);
  });
});

describe('NavigatorScreen', () => {
  // The smallest concrete screen: it keeps the id of a pressed bar button, or the type of any
  // other event, and notes that its leaving hook ran.
  class Heard extends NavigatorScreen {
    readonly events: string[] = [];
    gone = false;

    protected onNavigatorEvent(event: NavigatorEvent): void {
      this.events.push(event.type === 'NavBarButtonPress' ? event.id : event.type);
    }

    protected override screenWillUnmount(): void {
      this.gone = true;
    }

    override render() {
      return <Text>heard</Text>;
    }
  }

  it('hears its navigator from its creation until it is removed', () => {
    const navigator = fakes.navigation.navigatorFor('bw.test.heard');
    let heard: Heard | null = null;
    const drawn = render(
      <Heard
        navigator={navigator}
        ref={(instance) => {
          // React calls the ref with null on removal. Assigning only while nothing is held keeps
          // the instance, so its records can still be read after unmounting.
          heard ??= instance;
        }}
      />,
    );
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'done');
    });
    drawn.unmount();
    // Sent after removal: had the subscription survived, 'cancel' would appear beside 'done' in
    // the recorded events.
    fakes.navigation.pressNavBarButton(navigator, 'cancel');
    expect(heard).toMatchObject({ events: ['done'], gone: true });
  });
});
