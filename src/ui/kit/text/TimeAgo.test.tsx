/*
 * Draws TimeAgo against a clock moved by hand and checks its label, its number of renders and the
 * timers it leaves pending. The clock has to be installed before the component is drawn, because
 * mounting reads the time and decides there whether to start the interval. Time is then advanced
 * inside act, so that the redraw of a tick is done before the label is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { intl, intlrd } from '../../../core/i18n';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { TimeAgo } from './TimeAgo';

const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * A positive age lies in the past, a negative one in the future.
 */
function at(agoMs: number): string {
  return new Date(NOW - agoMs).toISOString();
}

function drawTimeAgo(agoMs: number, format?: 'short' | 'normal') {
  const manual = createManualClock(NOW);
  clock.install(manual);
  // Set before the first draw so that this one counts too; the real render still runs behind the
  // spy.
  const renders = vi.spyOn(TimeAgo.prototype, 'render');
  const date = at(agoMs);
  const view = render(<TimeAgo date={date} format={format} />);
  const label = () => view.container.textContent;
  return { manual, renders, date, view, label };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TimeAgo', () => {
  // The expected labels are functions so that the phrases are looked up while the test runs, not
  // while the table is built.
  it.each<[string, number, 'short' | 'normal' | undefined, () => string]>([
    ['59 s ago: now', 59 * SECOND, undefined, () => intl('now')],
    ['61 s ago: the relative phrase', 61 * SECOND, undefined, () => intlrd(at(61 * SECOND))],
    ['in the future: now', -5 * MINUTE, 'short', () => intl('now')],
    ['2 hours ago, short', 120 * MINUTE, 'short', () => '2h'],
  ])('%s', (_, ago, format, expected) => {
    const { label } = drawTimeAgo(ago, format);
    expect(label()).toBe(expected());
  });

  it('redraws a date 30 minutes old every minute until it is an hour old', () => {
    const { manual, renders, label } = drawTimeAgo(30 * MINUTE);
    expect(label()).toBe('30 minutes ago');
    act(() => {
      manual.advance(MINUTE);
    });
    expect(label()).toBe('31 minutes ago');
    const before = renders.mock.calls.length;
    for (let minute = 0; minute < 28; minute += 1) {
      act(() => {
        manual.advance(MINUTE);
      });
    }
    // One render for each minute: 31 plus 28 gives the 59 minutes below.
    expect(renders.mock.calls.length - before).toBe(28);
    expect(label()).toBe('59 minutes ago');
    expect(manual.pendingTimers()).toBe(1);
    // At exactly 60 minutes the distance equals the hour and does not exceed it, so the timer
    // survives this tick; the next one, at 61, stops it.
    act(() => {
      manual.advance(MINUTE);
    });
    act(() => {
      manual.advance(MINUTE);
    });
    // The tick past the hour redraws, then stops.
    expect(label()).toBe('1 hour ago');
    expect(manual.pendingTimers()).toBe(0);
  });

  it('never redraws a date 2 hours old by itself', () => {
    const { manual, renders } = drawTimeAgo(120 * MINUTE);
    expect(manual.pendingTimers()).toBe(0);
    act(() => {
      manual.advance(10 * MINUTE);
    });
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('ignores parent redraws that change neither the date nor the style, and stops at unmount', () => {
    const { manual, renders, date, view } = drawTimeAgo(5 * MINUTE);
    // The same date text and no style on either side, so shouldComponentUpdate refuses. The new
    // style object below lets one render through.
    view.rerender(<TimeAgo date={date} />);
    expect(renders).toHaveBeenCalledTimes(1);
    view.rerender(<TimeAgo date={date} style={{ color: 'red' }} />);
    expect(renders).toHaveBeenCalledTimes(2);
    view.unmount();
    // At five minutes old the interval was still running, so it is the unmount that cleared it.
    expect(manual.pendingTimers()).toBe(0);
    expect(screen.queryByText(/ago/)).toBeNull();
  });
});
