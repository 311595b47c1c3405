/**
 * One token formatter for every date pattern the app writes ("D MMM YYYY", "dddd, MMMM Do",
 * "h:mm A"). Callers differ only in how months, weekdays and ordinals are named, so those
 * come as a parameter; numbers and AM/PM are the same everywhere. Dates are in device time.
 */

/** How the named tokens read; a token without a name here is written as it stands. */
export interface PatternNames {
  /** "MMM" */
  readonly shortMonth?: (date: Date) => string;
  /** "MMMM" */
  readonly longMonth?: (date: Date) => string;
  /** "dddd" */
  readonly longWeekday?: (date: Date) => string;
  /** "Do" */
  readonly ordinal: (day: number) => string;
}

// Longer tokens first, so "MMMM" is never read as "MMM" and "M".
const TOKENS = /dddd|MMMM|YYYY|YY|MMM|MM|Do|DD|D|H|h|mm|A/g;

export const ENGLISH_SHORT_MONTHS: readonly string[] = [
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

export function englishShortMonth(date: Date): string {
  return ENGLISH_SHORT_MONTHS[date.getMonth()] ?? '';
}

export function englishOrdinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${String(day)}th`;
  return `${String(day)}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function token(date: Date, name: string, names: PatternNames): string {
  switch (name) {
    case 'dddd':
      return names.longWeekday ? names.longWeekday(date) : name;
    case 'MMMM':
      return names.longMonth ? names.longMonth(date) : name;
    case 'MMM':
      return names.shortMonth ? names.shortMonth(date) : name;
    case 'YYYY':
      return String(date.getFullYear());
    case 'YY':
      return two(date.getFullYear() % 100);
    case 'MM':
      return two(date.getMonth() + 1);
    case 'Do':
      return names.ordinal(date.getDate());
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

/** The empty text for an invalid date. */
export function formatDatePattern(date: Date, pattern: string, names: PatternNames): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKENS, (name) => token(date, name, names));
}
