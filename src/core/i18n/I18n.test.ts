// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import { createManualClock, type ManualClock } from '../../platform/clock/memory';
import { I18n, intl, intld, intlrd, type Language } from './index';

// Test time zone: Europe/Paris (see the test configuration).
const NOW = new Date(2026, 2, 20, 12, 0); // Friday 20 March 2026, 12:00
let manual: ManualClock;

// Each test starts with the clock at `NOW`, so "today", "this month" and elapsed times are
// measured from Friday 20 March 2026 whatever the real date is.
beforeEach(() => {
  manual = createManualClock(NOW.getTime());
  clock.install(manual);
});

/** Dates print with narrow no-break spaces in some locales; compare with plain blanks. */
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('language choice', () => {
  // The whole tag is tried first, then the part before its first hyphen, and both comparisons are
  // case-sensitive. "fr-BE" is cut to "fr" and matches; "FR-fr" is cut to "FR" and "fr_FR" has no
  // hyphen to cut at, so both end at the default.
  it.each<[string, Language]>([
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['fr-BE', 'fr'],
    ['fr-CA', 'fr'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['es-ES', 'en'],
    ['pt', 'en'],
    ['', 'en'],
    ['FR-fr', 'en'],
    ['FR', 'en'],
    ['fr_FR', 'en'],
  ])('device locale "%s" gives %s', (tag, language) => {
    I18n.initLocales(tag);
    expect(I18n.getLanguage()).toBe(language);
  });

  it('answers in English in a French run until the French table has come', async () => {
    // A fresh module: the test setup has fetched the table for every test.
    vi.resetModules();
    // The new module instance has its own table map, still empty, so French is chosen as the
    // language while each text comes from the English fallback.
    const fresh = (await import('./I18n')).I18n;
    fresh.initLocales('fr-FR');
    expect(fresh.getLocalizedString('more')).toBe('More');
    // An English tag picks no table to fetch, so this call must do nothing; the next one stores
    // the French table.
    await fresh.loadLanguage('en-US');
    await fresh.loadLanguage('fr-FR');
    // The second call is needed: `setLanguage` looks the table up when it runs, so `locales` would
    // otherwise still be the empty table picked before the fetch.
    fresh.initLocales('fr-FR');
    expect(fresh.getLocalizedString('more')).toBe('Plus');
  });

  it('answers in English before anything chose a language', () => {
    // With the three statics cleared, as before any start-up call, `getLanguage` finds one missing
    // and runs `initLocales` with the default language itself.
    I18n.lang = undefined;
    I18n.locales = undefined;
    I18n.defaultLocales = undefined;
    expect(intl('more')).toBe('More');
    expect(I18n.getLanguage()).toBe('en');
  });
});

describe('getShortTimeAgo', () => {
  // The rows sit on both sides of each threshold, and the division truncates: 2591999 s is 4.28
  // weeks and gives 4w, 31535999 s is 12.17 thirty-day months and gives 12m. A future date has a
  // negative age, which falls under the first limit and reads as now.
  it.each<[number, string, string]>([
    [-3600, 'Now', 'Maintenant'],
    [0, 'Now', 'Maintenant'],
    [59, 'Now', 'Maintenant'],
    [60, '1min', '1min'],
    [3599, '59min', '59min'],
    [3600, '1h', '1h'],
    [86399, '23h', '23h'],
    [86400, '1d', '1j'],
    [604799, '6d', '6j'],
    [604800, '1w', '1sem'],
    [2591999, '4w', '4sem'],
    [2592000, '1m', '1m'],
    [31535999, '12m', '12m'],
    [31536000, '1y', '1a'],
    [2 * 31536000, '2y', '2a'],
  ])('%i s ago gives %s and %s', (seconds, english, french) => {
    // The extra 999 ms proves that parts of a second are dropped: 59.999 s must still count as 59
    // and not reach the minute step.
    const date = new Date(NOW.getTime() - seconds * 1000 - 999);
    I18n.initLocales('en');
    expect(I18n.getShortTimeAgo(date)).toBe(english);
    I18n.initLocales('fr');
    // The French check passes an ISO string, so the two calls also cover both a `Date` and a text
    // as input.
    expect(I18n.getShortTimeAgo(date.toISOString())).toBe(french);
  });
});

describe('getLocalizedBestFitDate', () => {
  // Year, month and day are compared in that order, and the first difference decides the fields. 1
  // March shares year and month with `NOW`, so it gets a weekday although it is 19 days back; 31
  // December 2025 differs in year and gets the full date.
  it.each<[string, Date, string, string]>([
    ['earlier today', new Date(2026, 2, 20, 8, 5), '8:05 AM', '08:05'],
    ['today, just after midnight', new Date(2026, 2, 20, 0, 30), '12:30 AM', '00:30'],
    ['the first of the month', new Date(2026, 2, 1, 9, 5), 'Sun 9:05 AM', 'dim. 09:05'],
    ['yesterday', new Date(2026, 2, 19, 23, 59), 'Thu 11:59 PM', 'jeu. 23:59'],
    ['another month', new Date(2026, 0, 3, 9, 5), 'Jan 3, 9:05 AM', '3 janv., 09:05'],
    [
      'another year',
      new Date(2025, 11, 31, 23, 30),
      'Dec 31, 2025, 11:30 PM',
      '31 déc. 2025, 23:30',
    ],
  ])('%s', (_, date, english, french) => {
    I18n.initLocales('en');
    expect(plain(I18n.getLocalizedBestFitDate(date))).toBe(english);
    I18n.initLocales('fr');
    expect(plain(I18n.getLocalizedBestFitDate(date))).toBe(french);
  });

  // The instant is 00:30 on the 20th by local time, so year, month and day all equal those of
  // `NOW` and only the time is printed.
  it('compares calendar days in the device time zone', () => {
    // 23:30 UTC on the 19th is already the 20th in Paris.
    expect(plain(I18n.getLocalizedBestFitDate('2026-03-19T23:30:00Z'))).toBe('12:30 AM');
  });
});

describe('intld and intlrd', () => {
  it.each<[Language, string]>([
    ['en', 'Friday'],
    ['fr', 'vendredi'],
  ])('intld names the weekday in %s', (language, weekday) => {
    I18n.initLocales(language);
    // Formatters are cached under language and options together; the same options in the second
    // row must not bring back the English formatter.
    expect(intld(NOW, { weekday: 'long' })).toBe(weekday);
  });

  // The unit is the first whose limit lies above the distance, and the count is truncated toward
  // zero. 31 days are 2678400 s, past the 2592000 s limit of weeks, so the unit is the month and
  // 1.03 becomes 1. Exactly 86400 s is no longer below the day limit, hence "1 day" and not "24
  // hours".
  it.each<[Language, number, string]>([
    ['en', 0, 'now'],
    ['fr', 0, 'maintenant'],
    ['en', -3 * 3600, '3 hours ago'],
    ['fr', -3 * 3600, 'il y a 3 heures'],
    // A count of elapsed units, never the calendar's own words.
    ['en', -86400, '1 day ago'],
    ['fr', -86400, 'il y a 1 jour'],
    ['fr', -2 * 86400, 'il y a 2 jours'],
    ['en', 86400, 'in 1 day'],
    ['en', -604800, '1 week ago'],
    ['en', 2 * 604800, 'in 2 weeks'],
    ['en', -31 * 86400, '1 month ago'],
    ['fr', 31 * 86400, 'dans 1 mois'],
    ['en', -400 * 86400, '1 year ago'],
    ['en', 400 * 86400, 'in 1 year'],
  ])('intlrd in %s, %i s from now, gives "%s"', (language, seconds, text) => {
    I18n.initLocales(language);
    expect(intlrd(new Date(NOW.getTime() + seconds * 1000).toISOString())).toBe(text);
  });

  // Each function checks for NaN before formatting. Without that, `Intl.DateTimeFormat` would
  // throw a RangeError, and the short form would fail every comparison and print "NaN" with the
  // year suffix.
  it('gives an empty text for a date that is no date', () => {
    expect([
      intld('soon', { weekday: 'long' }),
      intlrd('soon'),
      I18n.getShortTimeAgo('soon'),
    ]).toEqual(['', '', '']);
  });
});
