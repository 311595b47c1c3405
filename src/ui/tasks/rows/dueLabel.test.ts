// @vitest-environment node
/** The due labels under a fixed clock, around the clock changes of Paris and New York. */
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../../core/Colors';
import { I18n } from '../../../core/i18n';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { dueLabelOf } from './dueLabel';

/**
 * One line of the table below. Times are local readings and not instants, so the same cases hold
 * in whichever zone the process runs, New York included.
 */
interface DueCase {
  name: string;
  /** The device's local reading of now: year, month (1-12), day, hour, minute. */
  now: readonly [number, number, number, number, number];
  /**
   * Laid over the defaults of `taskOf`, so a case names only the fields that matter to it.
   */
  task: Record<string, unknown>;
  /**
   * Null when the row must show no label at all; otherwise both the text and the colour have to
   * match.
   */
  label: { text: string; color: string } | null;
}

const due = (target_date: string | null) => ({ target_date });

/**
 * The clock-change cases fail if days are counted as 24-hour spans. On 25 October in Paris, 23:30
 * is 24.5 hours after midnight and still today; on 29 March it is only 22.5 hours after. 15
 * January to 15 April is 90 days, and 90 / 30.4 rounds to 3 months. From 31 January back to the
 * 4th is 27 days, past the 25 still told in days, so it reads as 1 month. The two someday cases
 * hold the first and last minute of the same local day.
 */
const CASES: readonly DueCase[] = Object.freeze([
  {
    name: 'today, at noon',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-01-15'),
    label: { text: 'Today', color: Colors.ORANGE1 },
  },
  {
    name: 'tomorrow',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-01-16'),
    label: { text: 'Tomorrow', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'yesterday',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-01-14'),
    label: { text: 'Yesterday', color: Colors.RED1 },
  },
  {
    name: 'three days ago',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-01-12'),
    label: { text: '3 days ago', color: Colors.RED1 },
  },
  {
    name: 'in two days',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-01-17'),
    label: { text: 'In 2 days', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'in a week',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-01-22'),
    label: { text: 'In 7 days', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'in three months',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-04-15'),
    label: { text: 'In 3 months', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'today, late on the long day of Paris',
    now: [2026, 10, 25, 23, 30],
    task: due('2026-10-25'),
    label: { text: 'Today', color: Colors.ORANGE1 },
  },
  {
    name: 'tomorrow, early on the long day of Paris',
    now: [2026, 10, 25, 0, 30],
    task: due('2026-10-26'),
    label: { text: 'Tomorrow', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'tomorrow, late on the short day of Paris',
    now: [2026, 3, 29, 23, 30],
    task: due('2026-03-30'),
    label: { text: 'Tomorrow', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'yesterday, early after the short day of Paris',
    now: [2026, 3, 30, 0, 15],
    task: due('2026-03-29'),
    label: { text: 'Yesterday', color: Colors.RED1 },
  },
  {
    name: 'today, late on the long day of New York',
    now: [2026, 11, 1, 23, 30],
    task: due('2026-11-01'),
    label: { text: 'Today', color: Colors.ORANGE1 },
  },
  {
    name: 'in two days, over the short day of New York',
    now: [2026, 3, 7, 23, 59],
    task: due('2026-03-09'),
    label: { text: 'In 2 days', color: Colors.TASK_CARD_BLUE },
  },
  {
    name: 'a someday task without a date, just after midnight',
    now: [2026, 1, 15, 0, 0],
    task: { target_date: null, someday: true },
    label: { text: 'Today', color: Colors.ORANGE1 },
  },
  {
    name: 'a someday task without a date, just before midnight',
    now: [2026, 1, 15, 23, 59],
    task: { target_date: null, someday: true },
    label: { text: 'Today', color: Colors.ORANGE1 },
  },
  {
    name: 'early in the month, seen on its last day: a number, not "last month"',
    now: [2026, 1, 31, 12, 0],
    task: due('2026-01-04'),
    label: { text: '1 month ago', color: Colors.RED1 },
  },
  { name: 'no due date', now: [2026, 1, 15, 12, 0], task: due(null), label: null },
  {
    name: 'a day that does not exist',
    now: [2026, 1, 15, 12, 0],
    task: due('2026-02-30'),
    label: null,
  },
]);

/**
 * The given fields are spread last, so `someday: true` in a case replaces the default.
 */
function taskOf(fields: Record<string, unknown>): Task {
  return fromJS({ id: 't1', label: 'A task', done: false, someday: false, ...fields });
}

describe('the due label of a task row', () => {
  it.each(CASES)('$name', ({ now: [year, month, day, hour, minute], task, label }) => {
    // `dueLabelOf` reads the installed clock through its default argument at the moment of the
    // call, so the clock must be in place first. The table counts months from 1 and `Date` from 0,
    // hence the subtraction.
    clock.install(createManualClock(new Date(year, month - 1, day, hour, minute).getTime()));
    expect(dueLabelOf(taskOf(task))).toEqual(label);
  });

  // Seen on 15 January 2026 at noon: each unit's first and last day, never a calendar word.
  it.each<[days: number, date: string, text: string]>([
    [2, '2026-01-17', 'In 2 days'],
    [25, '2026-02-09', 'In 25 days'],
    [26, '2026-02-10', 'In 1 month'],
    [45, '2026-03-01', 'In 1 month'],
    [46, '2026-03-02', 'In 2 months'],
    [319, '2026-11-30', 'In 10 months'],
    [320, '2026-12-01', 'In 1 year'],
    [547, '2027-07-16', 'In 1 year'],
    [548, '2027-07-17', 'In 2 years'],
    [-2, '2026-01-13', '2 days ago'],
    [-25, '2025-12-21', '25 days ago'],
    [-26, '2025-12-20', '1 month ago'],
    [-45, '2025-12-01', '1 month ago'],
    [-46, '2025-11-30', '2 months ago'],
    [-320, '2025-03-01', '1 year ago'],
  ])('%i days away (%s) reads "%s"', (days, date, text) => {
    // The dates sit on either side of each step. Days are used below 26, months of 30.4 days below
    // 320, then years of 365: 45 / 30.4 is 1.48 and gives 1 month, 46 / 30.4 is 1.51 and gives 2;
    // 547 / 365 is just under 1.5 and gives 1 year, 548 just over and gives 2.
    clock.install(createManualClock(new Date(2026, 0, 15, 12).getTime()));
    // The label comes from the date alone; `days` serves the test's title and the choice of
    // colour, red for the past.
    expect(dueLabelOf(taskOf(due(date)))).toEqual({
      text,
      color: days < 0 ? Colors.RED1 : Colors.TASK_CARD_BLUE,
    });
  });

  it('reads the same in French', () => {
    I18n.setLanguage('fr');
    clock.install(createManualClock(new Date(2026, 0, 15, 12).getTime()));
    // Two sources of text are checked under French: this word comes from the fixed table of near
    // days, the next phrase from the number formatter.
    expect(dueLabelOf(taskOf(due('2026-01-14')))?.text).toBe('Yesterday');
    expect(dueLabelOf(taskOf(due('2026-01-12')))?.text).toBe('3 days ago');
  });
});
