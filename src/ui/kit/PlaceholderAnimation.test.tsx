import { render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../test/fakes';
import { PlaceholderAnimation } from './PlaceholderAnimation';

const loop = { start: vi.fn(), stop: vi.fn(), reset: vi.fn() };

function drawSkeleton(rows: number) {
  return render(
    <>
      {Array.from({ length: rows }, (_, row) => (
        <PlaceholderAnimation key={row}>
          <Text>{`fake row ${String(row)}`}</Text>
        </PlaceholderAnimation>
      ))}
    </>,
  );
}

const faded = () =>
  screen.getAllByTestId('placeholderAnimation').map((element) => element.style.opacity !== '');

// The same loop object serves every test, so its counts are cleared before each.
beforeEach(() => {
  loop.start.mockClear();
  loop.stop.mockClear();
  vi.spyOn(Animated, 'loop').mockReturnValue(loop);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the placeholder animation', () => {
  it('pulses every fake row from one loop, stopped once the last row is gone', () => {
    const first = drawSkeleton(3);
    expect(screen.getByText('fake row 2')).toBeTruthy();
    expect(faded()).toEqual([true, true, true]);
    expect(loop.start).toHaveBeenCalledTimes(1);
    // A fourth piece joins the running loop. Removing the first three leaves one drawn, so the
    // stop must wait for the last.
    const second = drawSkeleton(1);
    first.unmount();
    expect(loop.stop).not.toHaveBeenCalled();
    second.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
    drawSkeleton(1);
    expect(loop.start).toHaveBeenCalledTimes(2);
  });

  it('stays still when the system asks for less motion', () => {
    // Set before drawing, because each piece reads the setting once, when it is constructed.
    fakes.deviceInfo.reducedMotion = true;
    drawSkeleton(2);
    expect(faded()).toEqual([false, false]);
    expect(screen.getByText('fake row 0')).toBeTruthy();
    expect(loop.start).not.toHaveBeenCalled();
  });
});
