/*
 * Drives the dates editor through its rows, its reminder entries and its navigation buttons, and
 * checks what reaches the submit callback. Opening installs a manual clock, a new spy and a new
 * navigator, which the helpers below then share, so a test has to open the screen before it uses
 * them. Dialog answers are queued in the fakes before the row is pressed. Most checks end by
 * pressing Done and comparing days as text; the limit on offered days is also tested directly,
 * without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { intl } from '../../../core/i18n';
import { formatLocalDay } from '../../../data/tasks/model/localDay';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import type { Navigator } from '../../../platform/navigator';
import { registeredScreen } from '../../../../test/screens';
import { drawScreen, resetCreation } from '../creation/creationTesting';
import { offeredDays } from './reminderEntries';
import { TaskDatesEditorScreen, type TaskDatesEditorScreenProps } from './TaskDatesEditorScreen';

/**
 * The navigator and the callback are left out because the open helper supplies both.
 */
type Params = Partial<Omit<TaskDatesEditorScreenProps, 'navigator' | 'onSubmit'>>;
/**
 * Start day, due day and reminder in plain form, so that a failed comparison is easy to read.
 */
type Reported = [string | null, string | null, Record<string, unknown>];

let onSubmit: ReturnType<typeof vi.fn<TaskDatesEditorScreenProps['onSubmit']>>;
let navigator: Navigator;

/**
 * Months count from zero, so the default now is 2 March 2026, 10:00 local time. The clock goes in
 * before the screen is drawn, because drawing already reads it to work out the reminder entries.
 */
function open(params: Params = {}, now = new Date(2026, 2, 2, 10, 0)): void {
  clock.install(createManualClock(now.getTime()));
  onSubmit = vi.fn();
  navigator = drawScreen(TaskDatesEditorScreen, 'bw.task.dueDate', { ...params, onSubmit });
}

/**
 * The answer is queued first, since the press opens the dialog at once. A null answer stands for a
 * dialog that was dismissed.
 */
async function chooseDate(row: 'start' | 'due', date: Date | null): Promise<void> {
  fakes.dateDialogs.answerNextDate(date);
  fireEvent.click(screen.getByTestId(`datesEditor.${row}`));
  // The dialog answers through a promise. Waiting inside act lets that answer arrive and the
  // resulting state change be drawn before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Works only while a reminder is set: without one the time row is not drawn and the lookup throws.
 */
async function chooseTime(hour: number, minute: number): Promise<void> {
  fakes.dateDialogs.answerNextTime({ hour, minute });
  fireEvent.click(screen.getByTestId('datesEditor.time'));
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The value is the number of days as text, so '1' picks the entry for one day before.
 */
function chooseEntry(value: string): void {
  fireEvent.click(screen.getByTestId(`datesEditor.reminder.${value}`));
}

function entries(): string[] {
  return screen.getAllByRole('radio').map((entry) => entry.textContent);
}

/**
 * Gives the label of the first checked entry, or null if none is checked.
 */
function selectedEntry(): string | null {
  return (
    screen.getAllByRole('radio').find((entry) => entry.getAttribute('aria-checked') === 'true')
      ?.textContent ?? null
  );
}

/**
 * Presses Done and gives back the first report, or undefined if nothing was reported. A null date
 * passes through as null, while a Date becomes its local day.
 */
function done(): Reported | undefined {
  fakes.navigation.pressNavBarButton(navigator, 'done');
  const call = onSubmit.mock.calls[0];
  if (!call) return undefined;
  const [start, due, reminder] = call;
  return [start && formatLocalDay(start), due && formatLocalDay(due), reminder.toJS()];
}

/**
 * Builds local midnight from the parts: '2026-03-05' becomes new Date(2026, 2, 5). Passing the
 * text straight to Date would read it as midnight UTC, which is still the previous day in zones
 * west of it.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
};

/**
 * The label expected for an entry, built from the message so that the tests do not depend on its
 * wording.
 */
const remind = (days: number) => intl('remind_day_before', { days_before: days });

// The tests count calls on shared fakes, such as exactly one dismissModal, so calls left over from
// an earlier test would break them.
beforeEach(() => {
  resetCreation();
});

describe('the dates editor', () => {
  it('is the screen of its id, with Cancel and Done on a dark blue bar', async () => {
    await expect(registeredScreen('bw.task.dueDate')).resolves.toBe(TaskDatesEditorScreen);
    expect(TaskDatesEditorScreen.navigatorButtons).toEqual({
      leftButtons: [{ id: 'cancel', title: intl('cancel_action') }],
      rightButtons: [{ id: 'done', title: intl('done_action') }],
    });
    expect(TaskDatesEditorScreen.navigatorStyle.navBarBackgroundColor).toBe('#003253');
  });

  // Without a due date only the entry for zero days before is offered, and the empty reminder also
  // hides the time row.
  it('opens without dates on its placeholders, offering no reminder and the due day', () => {
    open();
    expect(screen.getByText(intl('start_date_placeholder'))).toBeTruthy();
    expect(screen.getByText(intl('due_date_placeholder'))).toBeTruthy();
    expect(entries()).toEqual([intl('do_not_remind'), remind(0)]);
    expect(selectedEntry()).toBe(intl('do_not_remind'));
    expect(screen.queryByTestId('datesEditor.time')).toBeNull();
    expect(done()).toEqual([null, null, {}]);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  // The start and due are what the editor opens with, the row is the one pressed, and the result
  // lists start before due.
  type OrderCase = {
    name: string;
    start?: string;
    due?: string;
    row: 'start' | 'due';
    choice: string;
    result: [string | null, string | null];
  };
  it.each<OrderCase>([
    {
      name: 'a start without due date sets both',
      row: 'start',
      choice: '2026-03-05',
      result: ['2026-03-05', '2026-03-05'],
    },
    {
      name: 'a start after the due date moves it',
      start: '2026-03-10',
      due: '2026-03-12',
      row: 'start',
      choice: '2026-03-15',
      result: ['2026-03-15', '2026-03-15'],
    },
    {
      name: 'a start before the due date keeps it',
      start: '2026-03-10',
      due: '2026-03-12',
      row: 'start',
      choice: '2026-03-11',
      result: ['2026-03-11', '2026-03-12'],
    },
    {
      name: 'a due date before the start moves it',
      start: '2026-03-10',
      due: '2026-03-12',
      row: 'due',
      choice: '2026-03-08',
      result: ['2026-03-08', '2026-03-08'],
    },
    { name: 'a due date alone', row: 'due', choice: '2026-03-20', result: [null, '2026-03-20'] },
  ])('$name', async ({ start, due, row, choice, result }) => {
    // A date missing from the case is passed as undefined, which the editor treats as not set.
    open({ startDate: start, dueDate: due });
    await chooseDate(row, day(choice));
    // The reminder is empty in each case, as none was given and choosing a date sets none.
    expect(done()).toEqual([...result, {}]);
  });

  // Only the due dialog gets a minimum date. The start dialog gets none, because a start later
  // than the due date moves the due date along instead.
  it('opens the due dialog at the due date, no earlier than the start; a dismissed dialog changes nothing', async () => {
    open({ startDate: '2026-03-10', dueDate: '2026-03-12' });
    await chooseDate('due', null);
    expect(fakes.dateDialogs.openings).toEqual([
      { kind: 'date', options: { date: day('2026-03-12'), minDate: day('2026-03-10') } },
    ]);
    // A dismissed start dialog must leave both dates alone as well, which the final report
    // confirms.
    await chooseDate('start', null);
    expect(fakes.dateDialogs.openings[1]).toEqual({
      kind: 'date',
      options: { date: day('2026-03-10') },
    });
    expect(done()).toEqual(['2026-03-10', '2026-03-12', {}]);
  });

  // Opens in January on a day in July. Where clocks change, the two have different offsets from
  // UTC, so a day worked out with the wrong offset would land an hour away from midnight.
  it('shows a due date in another daylight-saving season as that very day, and reports its midnight', () => {
    open({ dueDate: '2026-07-14' }, new Date(2026, 0, 20, 10));
    expect(screen.getByText('Tuesday, Jul 14, 2026')).toBeTruthy();
    fakes.navigation.pressNavBarButton(navigator, 'done');
    // Compares the raw time and not the formatted day, which would hide a shift within the day.
    expect(onSubmit.mock.calls[0]?.[1]?.getTime()).toBe(new Date(2026, 6, 14).getTime());
  });

  // A first entry starts at the default 9:00. The chosen 8:30 survives the move from one to two
  // days before, but the new due date empties the reminder, so the entry picked afterwards starts
  // again at 9:00.
  it('keeps the time across entries, and a date choice clears the reminder', async () => {
    open({ dueDate: '2026-03-12' });
    chooseEntry('1');
    expect(screen.getByTestId('datesEditor.time').textContent).toContain('9:00');
    await chooseTime(8, 30);
    chooseEntry('2');
    expect(screen.getByTestId('datesEditor.time').textContent).toContain('8:30');
    await chooseDate('due', day('2026-03-13'));
    expect(selectedEntry()).toBe(intl('do_not_remind'));
    expect(screen.queryByTestId('datesEditor.time')).toBeNull();
    chooseEntry('3');
    expect(done()).toEqual([null, '2026-03-13', { days_before: 3, hour: 9, minute: 0 }]);
  });

  // The id and event type mean nothing to the editor, but they have to come back with the
  // reminder. With the due date ten days ahead, the list stops at seven days before.
  it('shows a given reminder chosen with its time, and reports it back untouched', () => {
    const event = ImmutableMap<string, unknown>({
      id: 'ae1',
      event_type: 'reminder_triggers',
      days_before: 3,
      hour: 18,
      minute: 15,
    });
    open({ dueDate: '2026-03-12', reminder: event });
    expect(entries()).toEqual([intl('do_not_remind'), ...[0, 1, 2, 3, 4, 5, 6, 7].map(remind)]);
    expect(selectedEntry()).toBe(remind(3));
    expect(screen.getByTestId('datesEditor.time').textContent).toContain('6:15 PM');
    expect(done()?.[2]).toEqual(event.toJS());
  });

  // From 2 March, 10:00, to midnight of 4 March is 38 hours, for which two days are offered. The
  // five days of the given reminder lie beyond that, so their entry is added at the end and
  // remains the selected one.
  it('keeps an entry of its own for a reminder with more days than the due date offers', () => {
    open({
      dueDate: '2026-03-04',
      reminder: ImmutableMap<string, unknown>({ days_before: 5, hour: 9, minute: 0 }),
    });
    expect(entries()).toEqual([intl('do_not_remind'), remind(0), remind(1), remind(2), remind(5)]);
    expect(selectedEntry()).toBe(remind(5));
  });

  // Noon is the turning point: at 11:59 the next midnight is 12 hours and 1 minute away and counts
  // as one day, at 12:01 it is 11 hours and 59 minutes away and counts as none. Past dates give
  // zero and not a negative number, and ten days are cut to seven.
  it.each([
    { name: 'no due date', due: null, now: new Date(2026, 2, 2, 10), days: 0 },
    { name: 'a past due date', due: new Date(2026, 1, 20), now: new Date(2026, 2, 2, 10), days: 0 },
    {
      name: 'tomorrow, before noon',
      due: new Date(2026, 2, 3),
      now: new Date(2026, 2, 2, 11, 59),
      days: 1,
    },
    {
      name: 'tomorrow, after noon',
      due: new Date(2026, 2, 3),
      now: new Date(2026, 2, 2, 12, 1),
      days: 0,
    },
    { name: 'ten days ahead', due: new Date(2026, 2, 12), now: new Date(2026, 2, 2, 10), days: 7 },
  ])('for $name offers $days days before at most', ({ due, now, days }) => {
    expect(offeredDays(due, now.getTime())).toBe(days);
  });

  // Removing the dates changes only the editor's own state, so Cancel afterwards still leaves the
  // opener without a report.
  it.each([
    { name: 'done reports no dates and no reminder', button: 'done', reported: true },
    { name: 'cancel reports nothing', button: 'cancel', reported: false },
  ])('"Remove dates", then $name', ({ button, reported }) => {
    open({
      startDate: '2026-03-10',
      dueDate: '2026-03-12',
      reminder: ImmutableMap<string, unknown>({ days_before: 1, hour: 9, minute: 0 }),
    });
    fireEvent.click(screen.getByTestId('datesEditor.remove'));
    expect(screen.getByText(intl('due_date_placeholder'))).toBeTruthy();
    fakes.navigation.pressNavBarButton(navigator, button);
    // Compares the whole list of calls, so a second report would fail the test as well as a
    // missing one.
    expect(
      onSubmit.mock.calls.map(([start, due, reminder]) => [start, due, reminder.toJS()]),
    ).toEqual(reported ? [[null, null, {}]] : []);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });
});
