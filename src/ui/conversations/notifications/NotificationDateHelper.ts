/**
 * The day headers and row times of the notifications feed, by the user's date and time
 * settings, and the day comparisons behind "Today" and "Yesterday". Everything is in the
 * device's time zone against the platform clock. Weekdays and months are named in the
 * user's language.
 */
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import {
  englishOrdinal,
  formatDatePattern,
  type PatternNames,
} from '../../../core/dates/datePattern';
import { I18n } from '../../../core/i18n';
import { clock } from '../../../platform/clock';

/** A time stamp, or a day key "YYYY-MM-DD" standing for that day's local midnight. */
export type NotificationDate = Date | string | number;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function toDate(date: NotificationDate): Date {
  if (date instanceof Date) return date;
  const day = typeof date === 'string' ? DAY_KEY.exec(date) : null;
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return new Date(date);
}

function valid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

const NAMES: PatternNames = {
  longWeekday: (date) => I18n.getLocalizedDate(date, { weekday: 'long' }),
  longMonth: (date) => I18n.getLocalizedDate(date, { month: 'long' }),
  // Other languages write the plain number.
  ordinal: (day) => (I18n.getLanguage() === 'en' ? englishOrdinal(day) : String(day)),
};

function setting(name: 'date_format' | 'time_format'): unknown {
  return SettingsStore.getSettings().get(name);
}

function today(): Date {
  return new Date(clock.current.now());
}

export class NotificationDateHelper {
  /** The local day key of a date, "YYYY-MM-DD"; the empty text for an invalid one. */
  static dayKey(date: NotificationDate): string {
    const value = toDate(date);
    if (!valid(value)) return '';
    const month = twoDigits(value.getMonth() + 1);
    return `${String(value.getFullYear())}-${month}-${twoDigits(value.getDate())}`;
  }

  /** The empty text for an invalid date. */
  static format_date(date: NotificationDate, pattern: string): string {
    return formatDatePattern(toDate(date), pattern, NAMES);
  }

  static format_day_of_week(date: NotificationDate): string {
    const pattern = setting('date_format') === 'MM.DD.YYYY' ? 'dddd, MMMM Do' : 'dddd D MMMM';
    return NotificationDateHelper.format_date(date, `${pattern} YYYY`);
  }

  /** No time at all when the user has no time format. */
  static format_time(date: NotificationDate): string {
    const format = setting('time_format');
    if (format === '24') return NotificationDateHelper.format_date(date, 'H:mm');
    if (format === '12') return NotificationDateHelper.format_date(date, 'h:mm A');
    return '';
  }

  static isSameDay(first: NotificationDate, second: NotificationDate): boolean {
    const a = toDate(first);
    const b = toDate(second);
    return (
      valid(a) && valid(b) && NotificationDateHelper.dayKey(a) === NotificationDateHelper.dayKey(b)
    );
  }

  static isSameYear(first: NotificationDate, second: NotificationDate): boolean {
    const a = toDate(first);
    const b = toDate(second);
    return valid(a) && valid(b) && a.getFullYear() === b.getFullYear();
  }

  static isToday(date: NotificationDate): boolean {
    return NotificationDateHelper.isSameDay(date, today());
  }

  /** The calendar day before today, whatever the length of that day. */
  static isYesterday(date: NotificationDate): boolean {
    const now = today();
    return NotificationDateHelper.isSameDay(
      date,
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
    );
  }

  static isThisYear(date: NotificationDate): boolean {
    return NotificationDateHelper.isSameYear(date, today());
  }
}
