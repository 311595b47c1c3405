/** What the date and snooze sections show: lateness, the date line, the reminder, the snooze day. */
import { Map as ImmutableMap } from 'immutable';
import { Colors } from '../../../../core/Colors';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { parseLocalDay } from '../../../../data/tasks/model/localDay';
import { DateFormatHelper } from '../helpers/DateFormatHelper';
import { TaskAsyncEventFields, TaskFields } from '../../../../data/tasks/model/taskFields';

const DAY_MS = 86_400_000;
/** The medium date of the date formatting: "Jan 15, 2026". */
const MEDIUM_DATE = 'MMM D, YYYY';

function dayOf(text: unknown): Date | undefined {
  return typeof text === 'string' ? parseLocalDay(text) : undefined;
}

/**
 * Days, with fraction, from now to the due day's local midnight. The day itself is orange from
 * its midnight on and red from the next midnight on.
 */
export function latenessColor(dueDate: unknown, now: number): string | undefined {
  const due = dayOf(dueDate);
  if (!due) return undefined;
  const days = (due.getTime() - now) / DAY_MS;
  if (days <= -1) return Colors.RED1;
  if (days <= 0) return Colors.ORANGE1;
  return Colors.TASK_CARD_BLUE;
}

/** The start alone, the due day alone, or both joined by " - "; empty without either. */
export function dateLine(startDate: unknown, dueDate: unknown): string {
  return [dayOf(startDate), dayOf(dueDate)]
    .filter((day): day is Date => day !== undefined)
    .map((day) => DateFormatHelper.format_date(day, MEDIUM_DATE))
    .join(' - ');
}

/**
 * The task's own `reminder` when the record has the field, even null; else its first reminder
 * event; else none.
 */
export function reminderOf(task: Entity | undefined): ImmutableMap<string, unknown> | null {
  if (!task) return null;
  if (task.has('reminder')) {
    const own = TaskFields.reminder(task);
    return ImmutableMap.isMap(own) ? (own as ImmutableMap<string, unknown>) : null;
  }
  const events = EntitySelectors.getByIds('taskAsyncEvents', TaskFields.async_events(task));
  return (
    events.find((event) => TaskAsyncEventFields.event_type(event) === 'reminder_triggers') ?? null
  );
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "Planned for  Tomorrow - 9:00": the day by name today and tomorrow, else the short date. */
export function snoozeText(snoozedAt: string, now: number): string {
  const when = new Date(snoozedAt);
  const today = new Date(now);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  let day: string;
  if (sameDay(when, today)) day = intl('snooze_today');
  else if (sameDay(when, tomorrow)) day = intl('snooze_tomorrow');
  else day = DateFormatHelper.format_shorter_date(when);
  return `${intl('snooze_deferred_until')} ${day} - ${DateFormatHelper.format_time(when)}`;
}
