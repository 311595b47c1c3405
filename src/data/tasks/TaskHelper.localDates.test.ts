// @vitest-environment node
/**
 * Everything that reads or writes a calendar day or the weekday of now. The same cases run
 * again under America/New_York, where a day read as UTC midnight falls on the day before.
 */
import { fromJS, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../core/i18n';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { rule, somedayTask } from './exampleData';
import { formatLocalDay, parseLocalDay } from './model/localDay';
import type { ReminderOptions, Scheduler } from './model/taskRecords';
import type { SchedulerFrom } from './model/schedulerSummary';
import { TaskHelper } from './TaskHelper';

/**
 * Replaced before each case, so a case that moves the time with manual.set leaves nothing behind
 * for the next one.
 */
let manual: ManualClock;
/** Local noon of a day, in the zone of the run. */
function localNoon(year: number, month: number, day: number): number {
  // The Date constructor counts months from 0, hence month - 1: localNoon(2026, 1, 15) is 15
  // January. Noon keeps the instant well away from both midnights of that day.
  return new Date(year, month - 1, day, 12).getTime();
}

beforeEach(() => {
  manual = createManualClock(localNoon(2026, 1, 15));
  // TaskHelper asks clock.current for the time at each call, so the manual clock has to be in
  // place before the call under test.
  clock.install(manual);
});

interface SummaryCase {
  name: string;
  scheduler: Scheduler | null;
  /**
   * Handed over as it stands, and only when fromDay is absent, since fromDay wins.
   */
  from?: SchedulerFrom;
  /** A start given as the local midnight of this day, read when the case runs. */
  fromDay?: string;
  /** The year of now, for the yearly rules. */
  year?: number;
  en: string;
  fr: string;
}

const DAILY = 'IceCube::DailyRule';
const WEEKLY = 'IceCube::WeeklyRule';
const MONTHLY = 'IceCube::MonthlyRule';
const YEARLY = 'IceCube::YearlyRule';

/**
 * Weekdays count from 0 for Sunday, so [0, 1, 3] starts with Sunday in the data yet ends with it
 * in the text. A day_of_month of -1 is the last day of the month, whose number in February depends
 * on the year: 29 in 2028, 28 in 2027.
 */
const summaries: SummaryCase[] = [
  { name: 'no rule', scheduler: null, en: '', fr: '' },
  {
    name: 'a scheduler without rules',
    scheduler: fromJS({ rrules: [] }),
    en: '',
    fr: '',
  },
  {
    name: 'weekly, Sunday last, the last two joined by "and"',
    scheduler: rule(WEEKLY, 1, { day: [0, 1, 3] }),
    en: 'Every week on Monday, Wednesday and Sunday',
    fr: 'Chaque semaine le Lundi, Mercredi et Dimanche',
  },
  {
    name: 'weekly on one day, every 2 weeks, from a formatted text',
    scheduler: rule(WEEKLY, 2, { day: [5] }),
    from: '3 mars',
    en: 'Every 2 weeks from 3 mars on Friday',
    fr: 'Toutes les 2 semaines à partir du 3 mars le Vendredi',
  },
  {
    name: 'daily from a local calendar day',
    scheduler: rule(DAILY, 2),
    fromDay: '2019-12-17',
    en: 'Every 2 days from Dec 17, 2019',
    fr: 'Tous les 2 jours à partir du 17 déc. 2019',
  },
  {
    name: 'daily without a start',
    scheduler: rule(DAILY, 1),
    en: 'Every day',
    fr: 'Tous les jours',
  },
  {
    name: 'monthly from a day',
    scheduler: rule(MONTHLY, 3, { day_of_month: [-1] }),
    fromDay: '2026-01-31',
    en: 'Every 3 months from Jan 31, 2026',
    fr: 'Tous les 3 mois à partir du 31 janv. 2026',
  },
  {
    name: 'yearly on a day, with no from part',
    scheduler: rule(YEARLY, 1, { day_of_month: [15], month_of_year: [1] }),
    fromDay: '2019-12-17',
    en: 'Every year on Jan 15',
    fr: 'Chaque année le 15 janv.',
  },
  {
    name: 'yearly on the last day of February in a leap year',
    scheduler: rule(YEARLY, 1, { day_of_month: [-1], month_of_year: [2] }),
    year: 2028,
    en: 'Every year on Feb 29',
    fr: 'Chaque année le 29 févr.',
  },
  {
    name: 'yearly on the last day of February in another year',
    scheduler: rule(YEARLY, 2, { day_of_month: [-1], month_of_year: [2] }),
    year: 2027,
    en: 'Every 2 years on Feb 28',
    fr: 'Tous les 2 ans le 28 févr.',
  },
];

describe('schedulerSummary', () => {
  // Each entry becomes two cases, one per language, and the added language field also fills the
  // title.
  it.each(
    summaries.flatMap((entry) =>
      (['en', 'fr'] as const).map((language) => ({ ...entry, language })),
    ),
  )('$name ($language)', (entry) => {
    // In June the February of that year is already past, and 2028 must still give Feb 29: the year
    // of now counts, not that of the next occurrence.
    if (entry.year !== undefined) manual.set(localNoon(entry.year, 6, 1));
    I18n.setLanguage(entry.language);
    const from = entry.fromDay === undefined ? entry.from : parseLocalDay(entry.fromDay);
    // The language codes are also the names of the fields with the expected texts, so "fr" picks
    // entry.fr.
    expect(TaskHelper.schedulerSummary(entry.scheduler, from)).toBe(entry[entry.language]);
  });
});

describe('rules and events built now', () => {
  it('builds the default rule weekly on the local weekday of now, in the local date text', () => {
    // Late evening: in UTC it is already the next day, a Friday.
    manual.set(new Date(2026, 0, 15, 23, 30).getTime());
    const scheduler = TaskHelper.buildScheduler();
    const time = scheduler.getIn(['start_date', 'time']);
    // The offset is left open because it depends on the zone of the run; the day and the hour must
    // be the local ones.
    expect(time).toMatch(/^2026-01-15T23:30:00[+-]\d\d:\d\d$/);
    // Reading the text back must give the same instant, which holds only if the written offset
    // fits the written local time.
    expect(new Date(String(time)).getTime()).toBe(manual.now());
    // The zone stays Europe/Paris in whatever zone the cases run. Day 4 is Thursday, the local
    // weekday of 15 January 2026; a weekday taken in UTC would be 5 under New York.
    expect(scheduler.toJS()).toEqual({
      start_time: { time, zone: 'Europe/Paris' },
      start_date: { time, zone: 'Europe/Paris' },
      rrules: [{ validations: { day: [4] }, rule_type: WEEKLY, interval: 1, week_start: 0 }],
      rtimes: [],
      extimes: [],
    });
  });

  it('builds a reminder event named after now', () => {
    const options: ReminderOptions = ImmutableMap({ days_before: 1, hour: 9, minute: 0 });
    // The id holds the milliseconds of the clock, so it can be foretold here because the manual
    // clock stands still between the call and the check.
    expect(TaskHelper.buildDueDateAsyncEvent(options).toJS()).toEqual({
      id: `asyncEvent${String(manual.now())}`,
      type: 'task_async_events',
      event_type: 'reminder_triggers',
      days_before: 1,
      hour: 9,
      minute: 0,
    });
  });

  it('dates a someday task without a due day today, as a local day', () => {
    // Under New York this instant is already 16 January in UTC, so a day cut from a UTC text would
    // fail.
    manual.set(new Date(2026, 0, 15, 23, 30).getTime());
    expect(TaskHelper.getSignificantTaskDate(somedayTask)).toBe('2026-01-15');
  });
});

describe('local calendar days', () => {
  // Each text must survive reading and writing. The year 0099 is there because the Date
  // constructor takes a numeric year of 99 as 1999.
  it.each([
    ['2019-12-17', '2019-12-17'],
    ['2028-02-29', '2028-02-29'],
    ['0099-03-01', '0099-03-01'],
  ])('reads %s as its local midnight', (text, written) => {
    const day = parseLocalDay(text);
    // A day read as UTC midnight would show hour 19 here for 2019-12-17 under New York.
    expect(day?.getHours()).toBe(0);
    // The assertion on day holds because an undefined day would already have failed the hour check
    // above.
    expect(formatLocalDay(day!)).toBe(written);
  });

  // Date would roll 29 February 2027 over to 1 March, so a day that doesn't exist has to be
  // refused explicitly. The %j in the title quotes the text, which keeps the empty one visible.
  it.each(['2027-02-29', '2019-13-01', '17/12/2019', '2019-12-17T00:00:00Z', ''])(
    'reads no day from %j',
    (text) => {
      expect(parseLocalDay(text)).toBeUndefined();
    },
  );
});
