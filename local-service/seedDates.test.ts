// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed } from './seed';
import { seedTime, withOffset } from './seedDates';

/**
 * Checks the seed's dates against one fixed moment, first by walking a whole seed for stray dates,
 * then by testing the date helpers directly. The moment is 10:00 UTC, while the helpers count days
 * in the machine's local zone.
 */
const NOW = new Date('2031-05-14T12:00:00+02:00');
const DAY = 24 * 60 * 60 * 1000;
/** Times that lie ahead by design: when a snooze ends or a reminder rings. */
const AHEAD = new Set(['snoozed_at', 'triggered_at', 'remind_at']);

/** Every date-time of the seed under a key that names one, with its path. */
function datesOf(value: unknown, path = ''): [string, string][] {
  if (Array.isArray(value))
    return value.flatMap((entry, index) => datesOf(entry, `${path}[${String(index)}]`));
  // Object.entries finds nothing in a Map, so without this branch the dates in maps such as
  // `nowLists` would be skipped unnoticed.
  if (value instanceof Map)
    return [...value].flatMap(([key, entry]) => datesOf(entry, `${path}.${String(key)}`));
  // A Buffer would otherwise be walked byte by byte.
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return [];
  return Object.entries(value).flatMap(([key, entry]): [string, string][] => {
    const here = `${path}.${key}`;
    if (typeof entry === 'string' && /(_at|At)$/.test(key) && !AHEAD.has(key))
      return [[here, entry]];
    return datesOf(entry, here);
  });
}

describe('the dates of the seed', () => {
  it('all fall in the weeks before the moment it counts from, none after it', () => {
    const dates = datesOf(createSeed({ now: NOW, fullDemoNowList: true }));
    // Guards against a walk that finds next to nothing, which would let the range check below pass
    // emptily.
    expect(dates.length).toBeGreaterThan(100);
    const outside = dates.filter(([, date]) => {
      const age = NOW.getTime() - new Date(date).getTime();
      // Negating the whole range also catches an unreadable date: its age is NaN, which fails both
      // comparisons.
      return !(age >= 0 && age <= 90 * DAY);
    });
    expect(outside).toEqual([]);
  });

  it('give a test that fixes the moment the same dates every time', () => {
    const pinned = (now: Date) =>
      createSeed({ now }).conversations.find(({ id }) => id === 'c1')?.pinned_at;
    // Months count from zero, so this is 10 May at 10:00 local time, four days before the seed
    // day.
    expect(pinned(NOW)).toBe(new Date(2031, 4, 10, 10).toISOString());
    expect(pinned(new Date(NOW))).toBe(pinned(NOW));
  });

  it.each([
    { days: -1, hour: 9, day: '2031-05-13' },
    { days: 0, hour: 23, day: '2031-05-14' },
    { days: 18, hour: 0, day: '2031-06-01' },
  ])('counts $days days from the seed day to $day', ({ days, hour, day }) => {
    const time = seedTime(NOW);
    expect(time.day(days)).toBe(day);
    expect(new Date(time.on(days, hour)).getHours()).toBe(hour);
  });

  it('writes an instant with an offset that reads back as the same instant', () => {
    const instant = '2031-05-14T10:30:00.000Z';
    // 10:30 less 300 minutes is 05:30, and 300 minutes are written as 05:00.
    expect(withOffset(instant, -300)).toBe('2031-05-14T05:30:00-05:00');
    expect(new Date(withOffset(instant, 60)).toISOString()).toBe(instant);
  });
});
