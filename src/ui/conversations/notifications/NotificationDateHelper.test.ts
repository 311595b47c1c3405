// @vitest-environment node
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { I18n, intl } from '../../../core/i18n';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { dayHeader } from './NotificationsByDay';
import { NotificationDateHelper } from './NotificationDateHelper';
import { feedItem } from './exampleFeedItems';
import { notificationsByDay } from './feedModel';

/**
 * Dispatches settings without any entities. An empty object stands for a user who has not chosen a
 * format.
 */
function settings(values: Record<string, string>): void {
  EntitiesActions.dispatchEntities({
    entities: ImmutableMap(),
    settings: fromJS(values),
  });
}

/** Local time in Europe/Paris, as the tests run. */
const at = (text: string) => new Date(text).getTime();

beforeEach(() => {
  FluxDispatcher.recycle();
});

describe('the day headers and times', () => {
  // Only "MM.DD.YYYY" puts the month first and adds the ordinal. Any other format, and none at
  // all, gives the day first with a plain number.
  it.each([
    { format: 'MM.DD.YYYY', header: 'Tuesday, March 5th 2024' },
    { format: 'DD.MM.YYYY', header: 'Tuesday 5 March 2024' },
    { format: undefined, header: 'Tuesday 5 March 2024' },
  ])('heads 5 March 2024 as $header with the date format $format', ({ format, header }) => {
    settings(format === undefined ? {} : { date_format: format });
    expect(NotificationDateHelper.format_day_of_week('2024-03-05')).toBe(header);
  });

  // 1, 2 and 3 take their own endings and 22 follows 2, but 11 takes "th" although it ends in 1.
  // The check uses `toContain` because the weekday stands before this text.
  it.each([
    { day: '2024-03-01', text: 'March 1st' },
    { day: '2024-03-02', text: 'March 2nd' },
    { day: '2024-03-03', text: 'March 3rd' },
    { day: '2024-03-11', text: 'March 11th' },
    { day: '2024-03-22', text: 'March 22nd' },
  ])('writes the English ordinal of $day', ({ day, text }) => {
    settings({ date_format: 'MM.DD.YYYY' });
    expect(NotificationDateHelper.format_day_of_week(day)).toContain(`${text} 2024`);
  });

  // No date format is set here, so the day-first pattern applies and only the names change with
  // the language.
  it('names the weekday and the month in the user language', () => {
    I18n.setLanguage('fr');
    expect(NotificationDateHelper.format_day_of_week('2024-03-05')).toBe('mardi 5 mars 2024');
  });

  // The stamps carry +01:00, the winter offset of Paris, so the local time equals the time
  // written. The morning column shows that the hour is not padded: 9:05, not 09:05. A format other
  // than "24" or "12" yields no time at all.
  it.each([
    { format: '24', time: '14:07', morning: '9:05' },
    { format: '12', time: '2:07 PM', morning: '9:05 AM' },
    { format: undefined, time: '', morning: '' },
    { format: 'HH', time: '', morning: '' },
  ])('writes 14:07 as "$time" with the time format $format', ({ format, time, morning }) => {
    settings(format === undefined ? {} : { time_format: format });
    expect(NotificationDateHelper.format_time('2024-03-05T14:07:00+01:00')).toBe(time);
    expect(NotificationDateHelper.format_time('2024-03-05T09:05:00+01:00')).toBe(morning);
  });

  // Hour 0 and hour 12 are both written as 12 and differ only in AM and PM; a bare remainder by 12
  // would write 0.
  it('writes midnight and noon of the 12-hour clock as 12', () => {
    settings({ time_format: '12' });
    expect(NotificationDateHelper.format_time('2024-03-05T00:30:00+01:00')).toBe('12:30 AM');
    expect(NotificationDateHelper.format_time('2024-03-05T12:30:00+01:00')).toBe('12:30 PM');
  });

  // The edges are New Year, where yesterday lies in another year, and 31 March 2024, when Paris
  // clocks go forward and the day lasts 23 hours: yesterday is found by calendar date, not by
  // taking off 24 hours. The last row is yesterday's day and month one year earlier and must get
  // the full header.
  it.each([
    { now: '2024-03-05T10:00:00+01:00', day: '2024-03-05', header: intl('today') },
    { now: '2024-03-05T10:00:00+01:00', day: '2024-03-04', header: intl('yesterday') },
    { now: '2024-01-01T00:10:00+01:00', day: '2023-12-31', header: intl('yesterday') },
    { now: '2024-03-31T12:00:00+02:00', day: '2024-03-30', header: intl('yesterday') },
    { now: '2024-03-05T10:00:00+01:00', day: '2024-03-03', header: 'Sunday 3 March 2024' },
    { now: '2024-03-05T10:00:00+01:00', day: '2023-03-04', header: 'Saturday 4 March 2023' },
  ])('on $now heads $day as $header', ({ now, day, header }) => {
    // The helper asks the current clock at each call, so the manual one has to be installed before
    // the header is made.
    clock.install(createManualClock(at(now)));
    expect(dayHeader(day)).toBe(header);
  });
});

describe('the days of the feed', () => {
  it('sorts newest first to the second, keeping the order of one second, in local days', () => {
    // b and c share the second 09:00:00, so they keep their input order although c is 700 ms
    // later. d is 23:59:59 in Paris, which puts it on 4 March and ahead of a at 23:59:00. f has no
    // valid date and appears under no day.
    const items = List([
      feedItem({ id: 'a', notifiedAt: '2024-03-04T23:59:00+01:00' }),
      feedItem({ id: 'b', notifiedAt: '2024-03-05T09:00:00.200+01:00' }),
      feedItem({ id: 'c', notifiedAt: '2024-03-05T09:00:00.900+01:00' }),
      feedItem({ id: 'd', notifiedAt: '2024-03-04T22:59:59Z' }),
      feedItem({ id: 'e', notifiedAt: '2024-03-05T10:00:00+01:00' }),
      feedItem({ id: 'f', notifiedAt: 'not a date' }),
    ]);
    // Turned into plain objects and arrays of ids, so that a failure shows the order at a glance.
    const days = notificationsByDay(items).map((day) => ({
      date: day.date,
      ids: day.notifications.map((item) => item.id).toArray(),
    }));
    expect(days.toArray()).toEqual([
      { date: '2024-03-05', ids: ['e', 'b', 'c'] },
      { date: '2024-03-04', ids: ['d', 'a'] },
    ]);
  });
});
