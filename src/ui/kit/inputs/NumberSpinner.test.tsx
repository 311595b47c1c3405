/*
 * Draws a spinner at 58 with a maximum of 59 and checks the number reported to the owner against
 * the text left in the field. The two can differ, as for an emptied field. The owner is a bare
 * mock that never passes a new value back, so the value prop stays as drawn throughout a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumberSpinner, type NumberSpinnerProps } from './NumberSpinner';

function draw(props: Partial<NumberSpinnerProps> = {}) {
  const onChange = vi.fn();
  const onStepPress = vi.fn();
  const ref = createRef<NumberSpinner>();
  render(
    <NumberSpinner
      ref={ref}
      testID="spin"
      value={58}
      max={59}
      showButtons
      onChange={onChange}
      onStepPress={onStepPress}
      {...props}
    />,
  );
  return {
    onChange,
    onStepPress,
    ref,
    input: () => screen.getByTestId<HTMLInputElement>('spin'),
  };
}

describe('the number spinner', () => {
  // Letters are dropped before the number is read, and 75 is held at the maximum of 59. An emptied
  // field reports 0 but stays empty, so that a new number can be typed.
  it.each([
    { typed: '12', value: 12, shown: '12' },
    { typed: '1a2', value: 12, shown: '12' },
    { typed: '75', value: 59, shown: '59' },
    { typed: '', value: 0, shown: '' },
  ])('takes "$typed" as $value', ({ typed, value, shown }) => {
    const { onChange, input } = draw();
    fireEvent.change(input(), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(value);
    expect(input().value).toBe(shown);
  });

  it('steps within its bounds and tells of each step first', () => {
    const { onChange, onStepPress, input } = draw({ value: 59 });
    fireEvent.click(screen.getByTestId('spin.more'));
    expect(onChange).toHaveBeenLastCalledWith(59);
    // The step counts from the value prop, still 59, and so gives 58.
    fireEvent.click(screen.getByTestId('spin.less'));
    expect(onChange).toHaveBeenLastCalledWith(58);
    expect(onStepPress).toHaveBeenCalledTimes(2);
    expect(input().value).toBe('58');
  });

  it('disables the buttons it is told to, and has none unless asked', () => {
    draw({ topButtonDisabled: true });
    // The top button is the one that takes one away.
    expect(screen.getByTestId('spin.less').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('spin.more').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('takes and gives up the focus', () => {
    const { ref, input } = draw({ showButtons: false });
    expect(screen.queryByTestId('spin.more')).toBeNull();
    act(() => {
      ref.current?.focus();
    });
    expect(document.activeElement).toBe(input());
    act(() => {
      ref.current?.blur();
    });
    expect(document.activeElement).not.toBe(input());
  });
});
