/** Date-times as the service writes them: local time with its offset, "2024-01-08T09:30:00+01:00". */
import { clock } from '../platform/clock';

/**
 * Builds the text from the local fields of a date and from its offset, padding the short numbers
 * to two digits.
 */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function isoLocalDateTime(time: number = clock.current.now()): string {
  const date = new Date(time);
  // The platform counts the minutes from local time to UTC, so Paris in winter gives -60; negated,
  // it becomes +01:00.
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // Split without its sign: -210 gives 03:30, while rounding -3.5 down would give 4 hours.
  const absolute = Math.abs(offset);
  return (
    `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(absolute / 60))}:${two(absolute % 60)}`
  );
}
