// @vitest-environment node
import { fromJS, is } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStateSystems } from '../../../../test/stateSystems';
import { workspace } from '../../../core/exampleData';
import { I18n } from '../../../core/i18n';
import type { Scheduler } from '../../../data/tasks/model/taskRecords';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { isSchedulerForm, schedulerFormOf, type SchedulerForm } from './SchedulerForm';
import { SchedulerHelper } from './SchedulerHelper';

/**
 * `type` is the middle of the rule's name: 'Daily' becomes `IceCube::DailyRule` in `scheduler`.
 * `start` is an ISO time with its offset written out, read in Europe/Paris.
 */
interface RuleFixture {
  type: string;
  interval?: number;
  validations?: Record<string, number[]>;
  start?: string;
}

/**
 * Without a `start`, the rule begins on Monday 5 January 2026, ten days before the clock's today,
 * so its sentence names no start unless aligning moves it past the 15th. `fromJS` matters: the
 * form reads nested maps and lists, not plain objects and arrays.
 */
function scheduler({ type, interval = 1, validations = {}, start }: RuleFixture): Scheduler {
  const time = start ?? '2026-01-05T08:00:00+01:00';
  return fromJS({
    start_date: { time, zone: 'Europe/Paris' },
    start_time: { time, zone: 'Europe/Paris' },
    rrules: [{ rule_type: `IceCube::${type}Rule`, interval, validations, week_start: 0 }],
    rtimes: [],
    extimes: [],
  });
}

/**
 * Throws rather than passing on null or the bare scheduler, which `schedulerFormOf` may also
 * return.
 */
function formOf(fixture: RuleFixture): SchedulerForm {
  const form = schedulerFormOf(scheduler(fixture));
  if (!isSchedulerForm(form)) throw new Error('no form');
  return form;
}

const TOMORROW = '2026-01-16T08:00:00+01:00';

beforeEach(() => {
  // `new Date(2026, 0, 15, 10)` is read in the process's own zone, so the hour noted below holds
  // when the tests run in Paris time.
  resetStateSystems(workspace);
  // Thursday 15 January 2026, 10:00 in Paris.
  clock.install(createManualClock(new Date(2026, 0, 15, 10).getTime()));
});

/**
 * Each row runs once per language. A double blank appears when the start is not after today,
 * because the blanks around the empty `from` stay. The other starts show the aligning: day 31
 * moves 5 January to 31 January; day 5 from 20 January would lie in the past and goes to 5
 * February; March from 10 May 2025 goes to 10 March 2026; the last day of February passes through
 * 31 January and is cut to the 28th. The last row has no day, so the sentence takes the 5 of its
 * start.
 */
const SENTENCES: { name: string; rule: RuleFixture; en: string; fr: string }[] = [
  {
    name: 'daily from tomorrow',
    rule: { type: 'Daily', start: TOMORROW },
    en: 'Every day from 16 Jan 2026',
    fr: 'Tous les jours à partir du 16 Jan 2026',
  },
  {
    name: 'every 3 days from tomorrow',
    rule: { type: 'Daily', interval: 3, start: TOMORROW },
    en: 'Every 3 days from 16 Jan 2026',
    fr: 'Tous les 3 jours à partir du 16 Jan 2026',
  },
  {
    name: 'weekly on Monday and Thursday',
    rule: { type: 'Weekly', validations: { day: [1, 4] } },
    en: 'Every week  (Monday and Thursday)',
    fr: 'Chaque semaine  (Monday et Thursday)',
  },
  {
    name: 'weekly on Sunday and Saturday',
    rule: { type: 'Weekly', validations: { day: [6, 0] } },
    en: 'Every week  (Sunday and Saturday)',
    fr: 'Chaque semaine  (Sunday et Saturday)',
  },
  {
    name: 'weekly on three days',
    rule: { type: 'Weekly', interval: 2, validations: { day: [5, 1, 3] } },
    en: 'Every 2 weeks  (Monday, Wednesday and Friday)',
    fr: 'Toutes les 2 semaines  (Monday, Wednesday et Friday)',
  },
  {
    name: 'weekly without days',
    rule: { type: 'Weekly', validations: { day: [] } },
    en: 'Every week  ()',
    fr: 'Chaque semaine  ()',
  },
  {
    name: 'monthly on the 31st',
    rule: { type: 'Monthly', validations: { day_of_month: [31] } },
    en: 'Every month from 31 Jan 2026 on the 31st of the month',
    fr: 'Chaque mois à partir du 31 Jan 2026, le 31st du mois',
  },
  {
    name: 'monthly on the last day',
    rule: { type: 'Monthly', validations: { day_of_month: [-1] } },
    en: 'Every last day of the month from 31 Jan 2026',
    fr: 'Chaque dernier jour du mois à partir du 31 Jan 2026',
  },
  {
    name: 'yearly on the last day of February',
    rule: { type: 'Yearly', validations: { day_of_month: [-1], month_of_year: [2] } },
    en: 'Every year from 28 Feb 2026 on the last day of Feb',
    fr: 'Chaque année à partir du 28 Feb 2026, le dernier jour de Feb',
  },
  {
    name: 'monthly on the 5th from the 20th',
    rule: {
      type: 'Monthly',
      validations: { day_of_month: [5] },
      start: '2026-01-20T08:00:00+01:00',
    },
    en: 'Every month from 5 Feb 2026 on the 5th of the month',
    fr: 'Chaque mois à partir du 5 Feb 2026, le 5th du mois',
  },
  {
    name: 'yearly in March from May',
    rule: {
      type: 'Yearly',
      validations: { day_of_month: [10], month_of_year: [3] },
      start: '2025-05-10T08:00:00+02:00',
    },
    en: 'Every year from 10 Mar 2026 on Mar 10th',
    fr: 'Chaque année à partir du 10 Mar 2026, le Mar 10th',
  },
  {
    name: 'monthly left without its day',
    rule: { type: 'Monthly', interval: 2 },
    en: 'Every 2 months  on the 5th of the month',
    fr: 'Tous les 2 mois  le 5th du mois',
  },
];

describe('schedulerToString', () => {
  it.each(SENTENCES)('words $name in English', ({ rule, en }) => {
    expect(SchedulerHelper.schedulerToString(formOf(rule))).toBe(en);
  });

  it.each(SENTENCES)('words $name in French', ({ rule, fr }) => {
    I18n.setLanguage('fr');
    expect(SchedulerHelper.schedulerToString(formOf(rule))).toBe(fr);
  });

  // Whole days are compared, and strictly: 23:30 today still counts as today, while midnight, half
  // an hour later, already names the start.
  it.each([
    { name: 'today', start: '2026-01-15T23:30:00+01:00', from: false },
    { name: 'tomorrow', start: '2026-01-16T00:00:00+01:00', from: true },
    { name: 'a past day', start: '2025-12-01T08:00:00+01:00', from: false },
  ])('names the start only when it is after today: $name', ({ start, from }) => {
    const sentence = SchedulerHelper.schedulerToString(formOf({ type: 'Daily', start }));
    // Relies on the English wording. A missing sentence fails either way, since undefined is
    // neither true nor false.
    expect(sentence?.includes('from')).toBe(from);
  });

  // `SHORT_TYPES` has no entry for the hourly name, so the form is still built but its `type` is
  // undefined.
  it('has no sentence for a rule of another type', () => {
    expect(SchedulerHelper.schedulerToString(formOf({ type: 'Hourly' }))).toBeUndefined();
  });
});

describe('the form', () => {
  it('holds the first rule, the start aligned with its offset, and the seven days', () => {
    // Day -1 moves 5 January to the 31st and also clears the time, so 08:00 becomes 00:00:00.
    const form = formOf({ type: 'Monthly', validations: { day_of_month: [-1] } });
    expect(form.toJS()).toEqual({
      interval: 1,
      type: 'monthly',
      from: '2026-01-31T00:00:00+01:00',
      dayValue: -1,
      monthValue: null,
      dayValues: { 0: false, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false },
    });
  });

  it('is equal for equal rules, so the section draws once', () => {
    // Each call builds its own scheduler and form, so equality here has to come from the values,
    // not from a shared object.
    const rule = { type: 'Weekly', validations: { day: [1, 4] } };
    expect(is(formOf(rule), formOf(rule))).toBe(true);
  });

  // Empty `rrules` give back the scheduler itself, which lacks the `dayValues` key that
  // `isSchedulerForm` looks for.
  it.each([
    { name: 'no scheduler', value: null, result: 'none' },
    { name: 'no rules', value: fromJS({ rrules: [] }), result: 'scheduler' },
  ])('gives $result for $name', ({ value, result }) => {
    const form = schedulerFormOf(value);
    expect(form === null ? 'none' : isSchedulerForm(form) ? 'form' : 'scheduler').toBe(result);
  });
});
