/**
 * The one-line wording of a recurrence rule ("Every 2 weeks on Monday and Friday"), from its
 * first rule. The client words the rule; it never expands it into occurrences.
 */
import { intl, intld } from '../../../core/i18n';
import { listOf, objectOf } from '../../../core/api/replyReaders';
import { clock } from '../../../platform/clock';
import { RuleValidationFields, SchedulerFields, SchedulerRuleFields } from './taskFields';
import type { Scheduler } from './taskRecords';

/** A start date to name: a date, or a text already formatted. */
export type SchedulerFrom = Date | string;

function numbersOf(value: unknown): number[] {
  return listOf(value)
    .filter((item): item is number => typeof item === 'number' && Number.isInteger(item))
    .toArray();
}

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** Named from a week numbered as the rule numbers it: 4 January 2026 is a Sunday. */
function weekdayName(day: number): string {
  return capitalised(intld(new Date(2026, 0, 4 + day, 12), { weekday: 'long' }));
}

/** Ascending, Sunday (0) last: the week as the service's users read it. */
function weekdays(days: readonly number[]): string {
  const names = days
    .filter((day) => day >= 0 && day <= 6)
    .sort((a, b) => (a === 0 ? 7 : a) - (b === 0 ? 7 : b))
    .map(weekdayName);
  const last = names.pop();
  if (last === undefined) return '';
  if (names.length === 0) return last;
  return `${names.join(', ')} ${intl('and')} ${last}`;
}

/** Day -1 is the last day of the month. */
function yearlyDate(month: number, day: number): Date {
  const year = new Date(clock.current.now()).getFullYear();
  return day === -1 ? new Date(year, month, 0) : new Date(year, month - 1, day);
}

export function schedulerSummary(
  scheduler: Scheduler | null | undefined,
  from?: SchedulerFrom | null,
): string {
  if (!scheduler) return '';
  const fromText =
    from instanceof Date
      ? intld(from, { month: 'short', day: 'numeric', year: 'numeric' })
      : from || undefined;
  const rule = objectOf(listOf(SchedulerFields.rrules(scheduler)).first());
  if (!rule) return '';
  const type = SchedulerRuleFields.rule_type(rule) ?? '';
  const interval = SchedulerRuleFields.interval(rule);
  const count = typeof interval === 'number' ? interval : 1;
  const validations = SchedulerRuleFields.validations(rule);
  const fromPart = fromText ? ` ${intl('from_date', { date: fromText })}` : '';
  const [dayOfMonth] = numbersOf(RuleValidationFields.day_of_month(validations));

  if (type.includes('Daily')) return intl('every_day', { count }) + fromPart;
  if (type.includes('Weekly')) {
    const days = weekdays(numbersOf(RuleValidationFields.day(validations)));
    return `${intl('every_week', { count })}${fromPart} ${intl('date_on')} ${days}`;
  }
  if (type.includes('Monthly')) {
    return intl('every_month', { from: fromText, count, day: dayOfMonth }) + fromPart;
  }
  if (type.includes('Yearly')) {
    const [month] = numbersOf(RuleValidationFields.month_of_year(validations));
    if (month === undefined || dayOfMonth === undefined) return intl('every_year', { count });
    const date = intld(yearlyDate(month, dayOfMonth), { day: 'numeric', month: 'short' });
    return `${intl('every_year', { count })} ${intl('date_on')} ${date}`;
  }
  return '';
}
