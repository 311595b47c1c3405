/**
 * The edits of the recurrence editor, each giving a new working rule. Only the first rule is
 * edited; a picked start is that day's midnight in the rule's own zone.
 */
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import {
  SchedulerFields,
  SchedulerRuleFields,
  SchedulerStartFields,
} from '../../../data/tasks/model/taskFields';
import { RULE_TYPES, type Scheduler } from '../../../data/tasks/model/taskRecords';
import { firstRule, startOf } from './SchedulerForm';
import { localDayOf, wallTimeOf, zonedIso } from './zonedTime';

export const PICKER_RULE_TYPES: readonly string[] = Object.freeze([
  RULE_TYPES.DAILY,
  RULE_TYPES.WEEKLY,
  RULE_TYPES.MONTHLY,
  RULE_TYPES.YEARLY,
]);

type Rule = ImmutableMap<string, unknown>;

function replaceRule(scheduler: Scheduler, rule: Rule): Scheduler {
  const rules = SchedulerFields.rrules(scheduler);
  const list = List.isList(rules) ? rules : List<unknown>();
  return scheduler.set('rrules', list.isEmpty() ? List([rule]) : list.set(0, rule));
}

function ruleOf(scheduler: Scheduler): Rule {
  return firstRule(scheduler) ?? ImmutableMap<string, unknown>();
}

export function ruleTypeOf(scheduler: Scheduler): string | undefined {
  return SchedulerRuleFields.rule_type(ruleOf(scheduler));
}

/** The rule's weekdays; a weekly rule without a list has none. */
export function ruleDaysOf(scheduler: Scheduler): List<number> {
  const days = ruleOf(scheduler).getIn(['validations', 'day']);
  return List.isList(days)
    ? days.filter((day): day is number => typeof day === 'number')
    : List<number>();
}

export function ruleIntervalOf(scheduler: Scheduler): unknown {
  return SchedulerRuleFields.interval(ruleOf(scheduler));
}

/** The start day shown by the editor: the rule's day in its zone, at local midnight. */
export function startShownOf(scheduler: Scheduler | null): Date | null {
  const start = SchedulerFields.start_date(scheduler);
  if (!start) return null;
  const wall = wallTimeOf(SchedulerStartFields.time(start), SchedulerStartFields.zone(start));
  return wall ? localDayOf(wall) : null;
}

/** A new first rule of another type, keeping the interval and, when dated, the day. */
export function changeRuleType(
  scheduler: Scheduler,
  type: string,
  startShown: Date | null,
  today: Date,
): Scheduler {
  const rule = ruleOf(scheduler);
  if (SchedulerRuleFields.rule_type(rule) === type) return scheduler;
  const start = startShown ?? today;
  const dayOfMonth = rule.getIn(['validations', 'day_of_month']);
  const day = List.isList(dayOfMonth) ? dayOfMonth : List([start.getDate()]);
  let next: Rule = ImmutableMap<string, unknown>({
    rule_type: type,
    interval: SchedulerRuleFields.interval(rule),
    validations: ImmutableMap<string, unknown>(),
  });
  if (type === RULE_TYPES.WEEKLY) {
    next = next.set('validations', fromJS({ day: [1] })).set('week_start', 0);
  } else if (type === RULE_TYPES.MONTHLY) {
    next = next.set('validations', ImmutableMap({ day_of_month: day }));
  } else if (type === RULE_TYPES.YEARLY) {
    const month = List([start.getMonth() + 1]);
    next = next.set('validations', ImmutableMap({ day_of_month: day, month_of_year: month }));
  }
  return replaceRule(scheduler, next);
}

/** The whole number the text begins with; none, or below 1, gives 1. */
export function parseInterval(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) || value < 1 ? 1 : value;
}

export function changeInterval(scheduler: Scheduler, text: string): Scheduler {
  return replaceRule(scheduler, ruleOf(scheduler).set('interval', parseInterval(text)));
}

export function changeDays(scheduler: Scheduler, days: List<number>): Scheduler {
  return replaceRule(scheduler, ruleOf(scheduler).setIn(['validations', 'day'], days));
}

/** A day already chosen goes, unless it is the last one; a new one goes at the end. */
export function toggleDay(days: List<number>, day: number): List<number> {
  if (!days.includes(day)) return days.push(day);
  return days.size === 1 ? days : days.filter((entry) => entry !== day);
}

/** `date` is a local midnight; the start becomes that day's midnight in the rule's zone. */
export function changeStart(scheduler: Scheduler, date: Date): Scheduler {
  const { zone } = startOf(scheduler);
  const time = zonedIso(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: 0,
      minute: 0,
      second: 0,
    },
    zone,
  );
  const startOfRule = (key: string) => {
    const entry = scheduler.get(key);
    const map = ImmutableMap.isMap(entry)
      ? (entry as ImmutableMap<string, unknown>)
      : ImmutableMap<string, unknown>({ zone });
    return map.set('time', time);
  };
  let rule = ruleOf(scheduler);
  if (rule.hasIn(['validations', 'day_of_month'])) {
    rule = rule.setIn(['validations', 'day_of_month'], List([date.getDate()]));
  }
  if (rule.hasIn(['validations', 'month_of_year'])) {
    rule = rule.setIn(['validations', 'month_of_year'], List([date.getMonth() + 1]));
  }
  return replaceRule(
    scheduler
      .set('start_date', startOfRule('start_date'))
      .set('start_time', startOfRule('start_time')),
    rule,
  );
}
