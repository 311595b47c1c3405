/** The reminders the dates editor offers: from the due day up to seven days before it. */
import { Map as ImmutableMap } from 'immutable';
import { intl } from '../../../core/i18n';
import { ReminderOptionsFields } from '../../../data/tasks/model/taskFields';
import type { ReminderOptions } from '../../../data/tasks/model/taskRecords';

export const NO_REMINDER = '-1';
export const MAX_DAYS_BEFORE = 7;
export const DEFAULT_REMINDER_HOUR = 9;
export const DEFAULT_REMINDER_MINUTE = 0;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ReminderEntry {
  value: string;
  label: string;
}

/** Days with fraction from now to the due date (to now itself without one), halves rounded up, 0 to 7. */
export function offeredDays(dueDate: Date | null, now: number): number {
  const days = ((dueDate?.getTime() ?? now) - now) / DAY_MS;
  return Math.min(MAX_DAYS_BEFORE, Math.max(0, Math.floor(days + 0.5)));
}

function daysBeforeOf(options: ImmutableMap<string, unknown>): number | undefined {
  const days = ReminderOptionsFields.days_before(options);
  return days !== undefined && Number.isInteger(days) && days >= 0 ? days : undefined;
}

export function selectedEntryOf(options: ImmutableMap<string, unknown>): string {
  const days = daysBeforeOf(options);
  return days === undefined ? NO_REMINDER : String(days);
}

/**
 * "Do not remind", then one entry per day offered. A reminder handed in with more days than
 * the due date now offers keeps an entry of its own at the end, so that it shows as chosen.
 */
export function reminderEntries(
  dueDate: Date | null,
  now: number,
  options: ImmutableMap<string, unknown>,
): ReminderEntry[] {
  const offered = offeredDays(dueDate, now);
  const chosen = daysBeforeOf(options);
  const last = chosen !== undefined && chosen > offered ? chosen : offered;
  const entries: ReminderEntry[] = [{ value: NO_REMINDER, label: intl('do_not_remind') }];
  for (let days = 0; days <= last; days += 1) {
    if (days > offered && days !== chosen) continue;
    entries.push({ value: String(days), label: intl('remind_day_before', { days_before: days }) });
  }
  return entries;
}

/** The options of an entry: none, or its days with the time already chosen (9:00 by default). */
export function optionsForEntry(
  value: string,
  options: ImmutableMap<string, unknown>,
): ReminderOptions {
  if (value === NO_REMINDER) return ImmutableMap();
  return ImmutableMap({
    days_before: Number(value),
    hour: ReminderOptionsFields.hour(options) ?? DEFAULT_REMINDER_HOUR,
    minute: ReminderOptionsFields.minute(options) ?? DEFAULT_REMINDER_MINUTE,
  });
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The three reminder fields of a map that holds them all, else no reminder. */
export function toReminderOptions(options: ImmutableMap<string, unknown>): ReminderOptions {
  const days = ReminderOptionsFields.days_before(options);
  const hour = ReminderOptionsFields.hour(options);
  const minute = ReminderOptionsFields.minute(options);
  if (
    !wholeIn(days, 0, Number.MAX_SAFE_INTEGER) ||
    !wholeIn(hour, 0, 23) ||
    !wholeIn(minute, 0, 59)
  ) {
    return ImmutableMap();
  }
  return ImmutableMap({ days_before: days, hour, minute });
}
