/*
 * Checks when the pill of new activities appears, what it says and when it goes. The tests draw it
 * with one count and then redraw the same instance with others, because it answers changes of the
 * count and not the count alone. A replaced spring lets one test stop in the middle of the slide
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { intl } from '../../../core/i18n';
import { NewActivitiesButton } from './NewActivitiesButton';

/**
 * The two spaces after the number belong to the text the pill draws, and the comparison is exact.
 */
const single = (count: number) => `${String(count)}  ${intl('new_message_notification_single')}`;
const multiple = (count: number) =>
  `${String(count)}  ${intl('new_message_notification_multiple')}`;

/** Draws the pill through a sequence of counts and gives what it shows after each. */
function shownThrough(counts: readonly number[]): (string | null)[] {
  const onPress = vi.fn();
  // The first count goes into the first draw and the rest into redraws of the same instance. Null
  // in the result means the pill was not drawn.
  const [first = 0, ...rest] = counts;
  const view = render(<NewActivitiesButton newActivitiesCount={first} onPress={onPress} />);
  const shown = () => screen.queryByTestId('newActivitiesButton')?.textContent ?? null;
  const seen = [shown()];
  for (const count of rest) {
    view.rerender(<NewActivitiesButton newActivitiesCount={count} onPress={onPress} />);
    seen.push(shown());
  }
  return seen;
}

describe('NewActivitiesButton', () => {
  it.each([
    { name: 'a rise from 0 to 1', counts: [0, 1], seen: [null, single(1)] },
    { name: 'a rise from 0 to 3', counts: [0, 3], seen: [null, multiple(3)] },
    { name: 'a further rise', counts: [0, 1, 2], seen: [null, single(1), multiple(2)] },
    {
      name: 'a feed created above 0, until the count falls to 0 and rises again',
      counts: [2, 3, 0, 1],
      seen: [null, null, null, single(1)],
    },
  ])('$name', ({ counts, seen }) => {
    expect(shownThrough(counts)).toEqual(seen);
  });

  it('a drop to 0 slides out with the old count, hidden once the spring ends', () => {
    let ended: Animated.EndCallback | undefined;
    // The fake spring never ends by itself: it keeps the callback of the latest start, so the test
    // decides when the slide is over.
    vi.spyOn(Animated, 'spring').mockReturnValue({
      start: (callback) => {
        ended = callback;
      },
      stop: () => undefined,
      reset: () => undefined,
    });
    const onPress = vi.fn();
    const view = render(<NewActivitiesButton newActivitiesCount={0} onPress={onPress} />);
    view.rerender(<NewActivitiesButton newActivitiesCount={3} onPress={onPress} />);
    view.rerender(<NewActivitiesButton newActivitiesCount={0} onPress={onPress} />);
    // The count is already 0, but the pill still slides and must keep saying 3.
    expect(screen.getByTestId('newActivitiesButton').textContent).toBe(multiple(3));
    act(() => {
      ended?.({ finished: true });
    });
    expect(screen.queryByTestId('newActivitiesButton')).toBeNull();
  });

  it('a press calls its handler', () => {
    const onPress = vi.fn();
    // The pill has to be drawn at 0 first; created at 1 it would stay hidden and there would be
    // nothing to press.
    const view = render(<NewActivitiesButton newActivitiesCount={0} onPress={onPress} />);
    view.rerender(<NewActivitiesButton newActivitiesCount={1} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('newActivitiesButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
