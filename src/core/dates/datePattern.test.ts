// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { englishOrdinal, englishShortMonth, formatDatePattern } from './datePattern';

/**
 * No long month or weekday is named here, so "MMMM" and "dddd" pass through unchanged in the tests
 * that use these names.
 */
const english = { shortMonth: englishShortMonth, ordinal: englishOrdinal };
/**
 * Month 0 is January. The date is built in device time, as the formatter reads it, so the expected
 * texts hold in whatever time zone the tests run.
 */
const afternoon = new Date(2026, 0, 3, 15, 7);

describe('formatDatePattern', () => {
  it.each([
    ['D MMM YYYY', '3 Jan 2026'],
    ['MMM, Do YYYY', 'Jan, 3rd 2026'],
    ['DD/MM/YY', '03/01/26'],
    ['H:mm', '15:07'],
    ['h:mm A', '3:07 PM'],
    // Without a long-month name the token stays as written rather than half-read as "MMM".
    ['MMMM', 'MMMM'],
  ])('%s reads %s', (pattern, text) => {
    expect(formatDatePattern(afternoon, pattern, english)).toBe(text);
  });

  it('midnight and noon in twelve-hour time', () => {
    // Hour 0 gives 0 % 12 = 0, which is written as 12, and 0 < 12 makes it AM.
    expect(formatDatePattern(new Date(2026, 0, 3, 0, 5), 'h:mm A', english)).toBe('12:05 AM');
    // Hour 12 also gives remainder 0 and so 12, but 12 is not below 12, hence PM.
    expect(formatDatePattern(new Date(2026, 0, 3, 12, 0), 'h:mm A', english)).toBe('12:00 PM');
  });

  it('names come from the caller', () => {
    const names = { longWeekday: () => 'samedi', longMonth: () => 'janvier', ordinal: String };
    expect(formatDatePattern(afternoon, 'dddd D MMMM', names)).toBe('samedi 3 janvier');
  });

  it('an invalid date is the empty text', () => {
    expect(formatDatePattern(new Date(Number.NaN), 'D MMM', english)).toBe('');
  });
});
