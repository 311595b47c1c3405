/*
 * Checks the button and the placeholder by what they draw and what they call. A table of flags
 * drives the button through its icons and sizes, with a click at the end of each case. The
 * placeholder's presses are read back from the navigation fake, in the order they were made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { intl } from '../../../core/i18n';
import { Images } from '../../../images';
import { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
import { GuestPlaceholder } from './GuestPlaceholder';

describe('FloatingActionButton', () => {
  // Just the icon flags, since the test body supplies the other two props.
  type Flags = Omit<FloatingActionButtonProps, 'onPress' | 'accessibilityLabel'>;
  // The last two rows set two flags at once, to pin the order in which iconOf tests them.
  const CASES: { flags: Flags; icon: keyof typeof Images; size: string }[] = [
    { flags: {}, icon: 'ic-add-48', size: '15px' },
    { flags: { isActivity: true }, icon: 'ic-compose-48', size: '25px' },
    { flags: { isTask: true }, icon: 'ic-create-task-48', size: '25px' },
    { flags: { isNotification: true }, icon: 'ic-mark-read-48', size: '25px' },
    { flags: { isActivity: true, isNotification: true }, icon: 'ic-mark-read-48', size: '25px' },
    { flags: { isActivity: true, isTask: true }, icon: 'ic-create-task-48', size: '25px' },
  ];

  it.each(CASES)(
    'shows $icon at $size given $flags, named by its caller, and calls onPress',
    ({ flags, icon, size }) => {
      const onPress = vi.fn();
      render(<FloatingActionButton onPress={onPress} accessibilityLabel="Start" {...flags} />);
      const button = screen.getByRole('button', { name: 'Start' });
      const image = button.querySelector('img');
      expect(decodeURIComponent(image?.getAttribute('src') ?? '')).toBe(Images[icon].uri);
      // The size is read from the element around the img. Should there be none, the button stands
      // in, and its own width of 50px matches no case.
      expect(getComputedStyle(image?.parentElement ?? button).width).toBe(size);
      fireEvent.click(button);
      expect(onPress).toHaveBeenCalledWith();
    },
  );
});

describe('GuestPlaceholder', () => {
  it('selects the More tab on every press, without a throttle', () => {
    const navigator = fakes.navigation.navigatorFor('bw.tab.activities');
    render(<GuestPlaceholder navigator={navigator} />);
    expect(screen.getByText(intl('guest_placeholder'))).toBeTruthy();
    const link = screen.getByRole('link');
    fireEvent.click(link);
    // Follows at once, so a throttle on the handler would leave one call instead of two.
    fireEvent.click(link);
    expect(fakes.navigation.callsOf('switchToTab').map((call) => call.params)).toEqual([
      { tabIndex: 4 },
      { tabIndex: 4 },
    ]);
  });
});
