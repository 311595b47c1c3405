/**
 * Short dates and times of the task card, by the user's date and time settings, read at every
 * call. Month names, ordinals and AM/PM are English whatever the app's language; dates are in
 * the device's time zone.
 */
import { SettingsStore } from '../../../../app/userSettings/SettingsStore';
import {
  englishOrdinal,
  englishShortMonth,
  formatDatePattern,
  type PatternNames,
} from '../../../../core/dates/datePattern';

/** A date value, a time stamp or an ISO text. */
export type DateArgument = Date | string | number;

const NAMES: PatternNames = { shortMonth: englishShortMonth, ordinal: englishOrdinal };

function setting(name: 'date_format' | 'time_format'): unknown {
  return SettingsStore.getSettings().get(name);
}

export class DateFormatHelper {
  /** The empty text for a value that is no date. */
  static format_date(date: DateArgument, pattern: string): string {
    return formatDatePattern(date instanceof Date ? date : new Date(date), pattern, NAMES);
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
