/**
 * The card's sentence of a recurrence rule. Weekday and month names and ordinals are English
 * in every language, as the card's dates are; the messages and "and" follow the language.
 */
import { OrderedMap } from 'immutable';
import { intl } from '../../../core/i18n';
import { parseLocalDay } from '../../../data/tasks/model/localDay';
import { clock } from '../../../platform/clock';
import { ENGLISH_SHORT_MONTHS, englishOrdinal as ordinal } from '../../../core/dates/datePattern';
import { DateFormatHelper } from '../card/helpers/DateFormatHelper';
import type { RuleShortType, SchedulerForm } from './SchedulerForm';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The day of `from` as written, which is the day of the rule's zone. */
function fromDay(form: SchedulerForm): Date | undefined {
  const from = form.get('from');
  return typeof from === 'string' ? parseLocalDay(from.slice(0, 10)) : undefined;
}

function fromPart(form: SchedulerForm): string {
  const day = fromDay(form);
  const now = new Date(clock.current.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!day || today.getTime() >= day.getTime()) return '';
  return intl('scheduler_repeat_from', { date: DateFormatHelper.format_short_date(day) });
}

function dayList(form: SchedulerForm): string {
  const flags = form.get('dayValues');
  const names = OrderedMap.isOrderedMap(flags)
    ? (flags as OrderedMap<number, boolean>)
        .filter((flag) => flag)
        .keySeq()
        .sort((a, b) => a - b)
        .map((day) => WEEKDAYS[day] ?? '')
        .toArray()
    : [];
  const last = names.pop();
  if (last === undefined) return '';
  return names.length === 0 ? last : `${names.join(', ')} ${intl('and')} ${last}`;
}

export class SchedulerHelper {
  /** Nothing for a form without a known type. */
  static schedulerToString(form: SchedulerForm): string | undefined {
    const type = form.get('type') as RuleShortType | undefined;
    if (!type) return undefined;
    const count = numberOf(form.get('interval')) ?? 1;
    const from = fromPart(form);
    const start = fromDay(form);
    // A rule left without its day or month falls on those of its start.
    const day = numberOf(form.get('dayValue')) ?? start?.getDate() ?? 1;
    const month = numberOf(form.get('monthValue')) ?? (start ? start.getMonth() + 1 : 1);
    switch (type) {
      case 'daily':
        return intl('scheduler_repeat_daily', { count, from });
      case 'weekly':
        return `${intl('scheduler_repeat_weekly', { count, from })} (${dayList(form)})`;
      case 'monthly':
        return day === -1
          ? intl('scheduler_repeat_monthly_last_day', { count, from })
          : intl('scheduler_repeat_monthly', { count, from, value: ordinal(Math.trunc(day)) });
      case 'yearly': {
        const name = ENGLISH_SHORT_MONTHS[Math.trunc(month) - 1] ?? '';
        return day === -1
          ? intl('scheduler_repeat_yearly_last_day', { count, from, month: name })
          : intl('scheduler_repeat_yearly', {
              count,
              from,
              month: name,
              day: ordinal(Math.trunc(day)),
            });
      }
    }
  }
}
