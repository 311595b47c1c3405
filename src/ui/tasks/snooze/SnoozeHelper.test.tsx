/*
 * These tests drive the snooze sheet from its opening to the caller's two callbacks, with memory
 * doubles in place of navigation and the system dialogs. Each test fixes the local time first,
 * then opens the sheet, which is rendered from the props of the recorded modal call. A press
 * clicks a row and finishes the pending interactions; the date row also needs its dialog answers
 * queued beforehand and a settle afterwards, since the picker is asynchronous. The two callback
 * mocks are shared by the whole file and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import type { ActionSheetAction } from '../../kit/sheets/ActionSheetRow';
import { ActionSheetView } from '../../kit/sheets/ActionSheetView';
import { SnoozeHelper } from './SnoozeHelper';

/** Thursday 15 January 2026 at that local time. */
function at(hour: number, minute: number): void {
  // Months count from 0, so 0 is January. The time is built in the local zone, as are the expected
  // dates, so the tests hold in any zone.
  clock.install(createManualClock(new Date(2026, 0, 15, hour, minute).getTime()));
}

const onSnooze = vi.fn<(date: Date) => void>();
const onDismiss = vi.fn<() => void>();

beforeEach(() => {
  FluxDispatcher.recycle();
  // A reset also drops the implementations that the order test gives the mocks.
  onSnooze.mockReset();
  onDismiss.mockReset();
});

/** Opens the sheet and draws it as the sheet screen would. */
function openSheet(): { actions: readonly ActionSheetAction[]; close: (outside?: true) => void } {
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  SnoozeHelper.displaySnoozeActionsSheet({ onSnooze, onDismiss, navigator });
  const [opened] = fakes.navigation.callsOf('showModal').slice(-1);
  expect(opened?.params.screen).toBe('bw.base.actionSheet');
  const props = opened?.params.passProps as {
    actions: readonly ActionSheetAction[];
    onDismiss: (outside?: true) => void;
  };
  render(<ActionSheetView actions={props.actions} onDismiss={props.onDismiss} />);
  return { actions: props.actions, close: props.onDismiss };
}

function press(label: string): void {
  fireEvent.click(screen.getByText(label));
  act(() => {
    fakes.interactions.finishInteractions();
  });
}

async function settle(): Promise<void> {
  // The picker awaits the date and then the time, so the microtask queue gets two turns before the
  // callbacks are checked.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('the snooze sheet', () => {
  it.each([
    { hour: 16, minute: 59, laterToday: true },
    { hour: 17, minute: 0, laterToday: false },
  ])('at $hour:$minute offers later today: $laterToday', ({ hour, minute, laterToday }) => {
    at(hour, minute);
    const { actions } = openSheet();
    expect(actions[0]?.label === intl('later_today')).toBe(laterToday);
    expect(actions.at(-1)?.label).toBe(intl('pick_a_date'));
  });

  it('hands over the preset after the caller was told once of the close', () => {
    at(10, 0);
    openSheet();
    const calls: string[] = [];
    onDismiss.mockImplementation(() => calls.push('dismiss'));
    onSnooze.mockImplementation(() => calls.push('snooze'));
    press(intl('later_today'));
    // The preset's own press handler only snoozes, so the dismiss comes from the sheet closing.
    expect(calls).toEqual(['dismiss', 'snooze']);
    expect(onSnooze).toHaveBeenCalledWith(new Date(2026, 0, 15, 19, 0, 0));
    expect(fakes.navigation.callsOf('dismissAllModals')).toHaveLength(1);
  });

  it('closes only on a tap outside', () => {
    at(10, 0);
    const { close } = openSheet();
    act(() => {
      close(true);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSnooze).not.toHaveBeenCalled();
  });

  it('hands over a picked day and time, even one already past', async () => {
    at(10, 30);
    openSheet();
    fakes.dateDialogs.answerNextDate(new Date(2026, 0, 15));
    fakes.dateDialogs.answerNextTime({ hour: 8, minute: 15 });
    press(intl('pick_a_date'));
    await settle();
    expect(fakes.dateDialogs.openings[0]).toEqual({
      kind: 'date',
      options: { date: new Date(2026, 0, 15, 10, 30), minDate: new Date(2026, 0, 15, 10, 30) },
    });
    expect(onSnooze).toHaveBeenCalledWith(new Date(2026, 0, 15, 8, 15, 0));
    // A completed pick does not run the close itself: this one call is the sheet's.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // A null answer is a dismissed dialog; an undefined time means that no time answer is queued,
  // since the picker stops after the date.
  it.each([
    { name: 'the date dialog', date: null, time: undefined },
    { name: 'the time dialog', date: new Date(2026, 0, 20), time: null },
  ])('runs the close again when $name is dismissed', async ({ date, time }) => {
    at(10, 0);
    openSheet();
    fakes.dateDialogs.answerNextDate(date);
    if (time !== undefined) fakes.dateDialogs.answerNextTime(time);
    press(intl('pick_a_date'));
    await settle();
    expect(onSnooze).not.toHaveBeenCalled();
    // The sheet closes once on the press, and the picker runs the same close again when no answer
    // comes.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
