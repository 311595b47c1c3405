/** Weekdays of a rule (0 = Sunday) by their long names in the app's language, capitalised. */
import type { List } from 'immutable';
import { intld } from '../../../core/i18n';

/** 4 January 2026 is a Sunday, so the rule's numbers count from it. */
export function weekdayLabel(day: number): string {
  const name = intld(new Date(2026, 0, 4 + day, 12), { weekday: 'long' });
  return name.charAt(0).toLocaleUpperCase() + name.slice(1).toLocaleLowerCase();
}

/** Sunday last, the others ascending, joined by ", ". */
export function weekdaysLine(days: List<number>): string {
  return days
    .filter((day) => day >= 0 && day <= 6)
    .sort((a, b) => (a === 0 ? 7 : a) - (b === 0 ? 7 : b))
    .map(weekdayLabel)
    .join(', ');
}
