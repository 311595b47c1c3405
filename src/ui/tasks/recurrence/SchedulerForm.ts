/**
 * The readable form of a recurrence rule, from its first rule: the type, the interval, the
 * days, and the start moved onto the first day the rule can fall on. Days are those of the
 * rule's own zone.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import {
  RuleValidationFields,
  SchedulerFields,
  SchedulerRuleFields,
  SchedulerStartFields,
} from '../../../data/tasks/model/taskFields';
import { RULE_TYPES, type Scheduler } from '../../../data/tasks/model/taskRecords';
import { clock } from '../../../platform/clock';
import {
  compareDays,
  daysInMonth,
  wallTimeAt,
  wallTimeOf,
  zonedIso,
  type WallTime,
} from './zonedTime';

export type RuleShortType = 'daily' | 'weekly' | 'monthly' | 'yearly';

export interface SchedulerFormFields {
  interval: number;
  type: RuleShortType | undefined;
  from: string;
  dayValue: number | null;
  monthValue: number | null;
  /** Weekday 0 (Sunday) .. 6 to whether the rule falls on it. */
  dayValues: OrderedMap<number, boolean>;
}

/** An unchangeable map; compare two with `Immutable.is`. */
export type SchedulerForm = ImmutableMap<keyof SchedulerFormFields, unknown>;

export const SHORT_TYPES: Readonly<Record<string, RuleShortType>> = Object.freeze({
  [RULE_TYPES.DAILY]: 'daily',
  [RULE_TYPES.WEEKLY]: 'weekly',
  [RULE_TYPES.MONTHLY]: 'monthly',
  [RULE_TYPES.YEARLY]: 'yearly',
});

function mapOf(value: unknown): ImmutableMap<string, unknown> | undefined {
  return ImmutableMap.isMap(value) ? (value as ImmutableMap<string, unknown>) : undefined;
}

function wholeNumbers(value: unknown): number[] {
  if (!List.isList(value)) return [];
  return value
    .filter((entry): entry is number => typeof entry === 'number' && Number.isInteger(entry))
    .toArray();
}

/** The first rule of the scheduler, or nothing for a scheduler without rules. */
export function firstRule(scheduler: Scheduler | null | undefined) {
  const rules = SchedulerFields.rrules(scheduler);
  return List.isList(rules) ? mapOf(rules.first()) : undefined;
}

/** The rule's start as a wall-clock time of its zone; now when it has none that reads. */
export function startOf(scheduler: Scheduler): { wall: WallTime; zone: unknown } {
  const start = SchedulerFields.start_date(scheduler);
  const zone = SchedulerStartFields.zone(start);
  const wall =
    wallTimeOf(SchedulerStartFields.time(start), zone) ?? wallTimeAt(clock.current.now(), zone);
  return { wall, zone };
}

function withDay(wall: WallTime, day: number): WallTime {
  return { ...wall, day: Math.min(day, daysInMonth(wall.year, wall.month)) };
}

function addMonths(wall: WallTime, months: number): WallTime {
  const index = wall.year * 12 + wall.month - 1 + months;
  return withDay({ ...wall, year: Math.floor(index / 12), month: (index % 12) + 1 }, wall.day);
}

/** A day past the month's end runs on into the next month, as the service's dates do. */
function onDayOfMonth(wall: WallTime, day: number): WallTime {
  const length = daysInMonth(wall.year, wall.month);
  return day <= length
    ? { ...wall, day }
    : { ...addMonths({ ...wall, day: 1 }, 1), day: day - length };
}

function alignDay(from: WallTime, dayValue: number): WallTime {
  if (dayValue === -1) {
    return { ...from, day: daysInMonth(from.year, from.month), hour: 0, minute: 0, second: 0 };
  }
  let candidate = onDayOfMonth(from, dayValue);
  while (compareDays(candidate, from) < 0) candidate = addMonths(candidate, 1);
  return candidate;
}

function alignMonth(from: WallTime, monthValue: number): WallTime {
  let candidate = withDay({ ...from, month: monthValue }, from.day);
  while (compareDays(candidate, from) < 0) candidate = addMonths(candidate, 12);
  return candidate;
}

/** Nothing for a missing task or scheduler; the scheduler itself when it has no rule. */
export function schedulerFormOf(
  scheduler: Scheduler | null | undefined,
): SchedulerForm | Scheduler | null {
  if (!scheduler || !ImmutableMap.isMap(scheduler)) return null;
  const rule = firstRule(scheduler);
  if (!rule) return scheduler;
  const ruleType = SchedulerRuleFields.rule_type(rule);
  const type = ruleType === undefined ? undefined : SHORT_TYPES[ruleType];
  const validations = SchedulerRuleFields.validations(rule);
  const [dayValue = null] = wholeNumbers(RuleValidationFields.day_of_month(validations));
  const [monthValue = null] = wholeNumbers(RuleValidationFields.month_of_year(validations));
  const days = new Set(wholeNumbers(RuleValidationFields.day(validations)));
  const { wall, zone } = startOf(scheduler);
  let from = wall;
  const dated = type === 'monthly' || type === 'yearly';
  const knownDay = dayValue === -1 || (dayValue !== null && dayValue >= 1 && dayValue <= 31);
  if (dated && dayValue !== null && knownDay && from.day !== dayValue) {
    from = alignDay(from, dayValue);
  }
  if (type === 'yearly' && monthValue !== null && monthValue >= 1 && monthValue <= 12) {
    if (from.month !== monthValue) from = alignMonth(from, monthValue);
  }
  const interval = SchedulerRuleFields.interval(rule);
  return ImmutableMap<keyof SchedulerFormFields, unknown>({
    interval: typeof interval === 'number' && interval >= 1 ? Math.floor(interval) : 1,
    type,
    from: zonedIso(from, zone),
    dayValue,
    monthValue,
    dayValues: OrderedMap<number, boolean>(
      [0, 1, 2, 3, 4, 5, 6].map((day) => [day, days.has(day)]),
    ),
  });
}

/** A form as `schedulerFormOf` builds it, apart from a scheduler without rules. */
export function isSchedulerForm(value: SchedulerForm | Scheduler | null): value is SchedulerForm {
  return value !== null && value.has('dayValues');
}
