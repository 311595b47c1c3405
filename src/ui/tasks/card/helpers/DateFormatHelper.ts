/**
 * Short dates and times of the task card, by the user's date and time settings, read at every
 * call. Month names, ordinals and AM/PM are English whatever the app's language; dates are in
 * the device's time zone.
 */
import { SettingsStore } from '../../../../app/userSettings/SettingsStore';

/** A date value, a time stamp or an ISO text. */
export type DateArgument = Date | string | number;

/** English whatever the app's language. */
export const MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const TOKENS = /YYYY|YY|MMM|MM|Do|DD|D|H|h|mm|A/g;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** 1st, 2nd, 3rd, 4th .. 11th, 12th, 13th .. 21st: English whatever the app's language. */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${String(day)}th`;
  return `${String(day)}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

function token(date: Date, name: string): string {
  switch (name) {
    case 'YYYY':
      return String(date.getFullYear());
    case 'YY':
      return two(date.getFullYear() % 100);
    case 'MMM':
      return MONTHS[date.getMonth()] ?? '';
    case 'MM':
      return two(date.getMonth() + 1);
    case 'Do':
      return ordinal(date.getDate());
    case 'DD':
      return two(date.getDate());
    case 'D':
      return String(date.getDate());
    case 'H':
      return String(date.getHours());
    case 'h':
      return String(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
    case 'mm':
      return two(date.getMinutes());
    default:
      return date.getHours() < 12 ? 'AM' : 'PM';
  }
}

function setting(name: 'date_format' | 'time_format'): unknown {
  return SettingsStore.getSettings().get(name);
}

export class DateFormatHelper {
  /** The empty text for a value that is no date. */
  static format_date(date: DateArgument, pattern: string): string {
    const value = date instanceof Date ? date : new Date(date);
    if (Number.isNaN(value.getTime())) return '';
    return pattern.replace(TOKENS, (name) => token(value, name));
  }

  static format_short_date(date: DateArgument): string {
    const pattern = setting('date_format') === 'MM.DD.YYYY' ? 'MMM, Do' : 'D MMM';
    return DateFormatHelper.format_date(date, `${pattern} YYYY`);
  }

  static format_shorter_date(date: DateArgument): string {
    const pattern = setting('date_format') === 'MM.DD.YYYY' ? 'MM/DD/YY' : 'DD/MM/YY';
    return DateFormatHelper.format_date(date, pattern);
  }

  static format_time(date: DateArgument): string {
    return DateFormatHelper.format_date(date, setting('time_format') === '12' ? 'h:mm A' : 'H:mm');
  }

  static format_short_day(date: DateArgument): string {
    return `${DateFormatHelper.format_short_date(date)} ${DateFormatHelper.format_time(date)}`;
  }
}
