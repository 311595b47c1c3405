/**
 * Localised texts and dates. Look texts up when they are shown, not when a module loads:
 * the language is set from the device locale after the modules have loaded.
 */
import { I18n, type DateInput } from './I18n';
import type { MessageValues } from './MessageFormat';

export { I18n, type DateInput, type Language } from './I18n';
export type { MessageValue, MessageValues } from './MessageFormat';
export type { StringTable } from './strings/StringTable';

/** The text of a string-table key in the current language; never throws. */
export function intl(key: string, values?: MessageValues): string {
  return I18n.getLocalizedString(key, values);
}

/** A date in the current language with the given fields (weekday, day, month, year, hour…). */
export function intld(date: DateInput, options: Intl.DateTimeFormatOptions): string {
  return I18n.getLocalizedDate(date, options);
}

/** A date relative to now in the current language ("3 hours ago", "yesterday"). */
export function intlrd(date: DateInput, options?: Intl.RelativeTimeFormatOptions): string {
  return I18n.getLocalizedRelativeDate(date, options);
}
