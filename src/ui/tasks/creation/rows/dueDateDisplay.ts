/** How a due date shows: its colour by lateness and its text, both by the local calendar day. */
import { Colors } from '../../../../core/Colors';
import { I18n } from '../../../../core/i18n';
import { formatLocalDay, parseLocalDay } from '../../../../data/tasks/model/localDay';
import { clock } from '../../../../platform/clock';

export const DUE_DATE_FORMAT: Intl.DateTimeFormatOptions = Object.freeze({
  weekday: 'long',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** Orange today, red before, none (the normal colours) after; none for a text that is no day. */
export function dueDateColor(dueDate: string): string | undefined {
  if (parseLocalDay(dueDate) === undefined) return undefined;
  const today = formatLocalDay(new Date(clock.current.now()));
  if (dueDate === today) return Colors.ORANGE1;
  return dueDate < today ? Colors.RED1 : undefined;
}

export function dueDateText(dueDate: string): string {
  const day = parseLocalDay(dueDate);
  return day ? I18n.getLocalizedDate(day, DUE_DATE_FORMAT) : dueDate;
}
