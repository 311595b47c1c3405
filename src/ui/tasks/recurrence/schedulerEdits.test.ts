// @vitest-environment node
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { RULE_TYPES, type Scheduler } from '../../../data/tasks/model/taskRecords';
import {
  changeInterval,
  changeRuleType,
  changeStart,
  parseInterval,
  ruleDaysOf,
  toggleDay,
} from './schedulerEdits';

/**
 * Table-driven checks of the edits on a recurrence rule. `rule` builds an immutable scheduler
 * holding one rule, a start at Paris midnight on 17 March 2026 and, unless told otherwise, an
 * interval of 2. A case passes such a scheduler or a plain input through an edit and compares the
 * outcome with literal values. START and TODAY differ in both day and month, so an expected number
 * shows which of the two was used.
 */
function rule(type: string, validations: Record<string, number[]> = {}, interval = 2): Scheduler {
  const start = { time: '2026-03-17T00:00:00+01:00', zone: 'Europe/Paris' };
  return fromJS({
    start_date: start,
    start_time: start,
    rrules: [{ rule_type: type, interval, validations }],
    rtimes: [],
    extimes: [],
  });
}

const firstRule = (scheduler: Scheduler) => scheduler.getIn(['rrules', 0]) as Scheduler;
/**
 * Months count from 0 here but from 1 in a rule's `month_of_year`: index 2 is March and comes out
 * as 3.
 */
const START = new Date(2026, 2, 17);
const TODAY = new Date(2026, 0, 15);

describe('changing the rule type', () => {
  // A `day_of_month` list in the old rule wins over the start day: monthly to yearly keeps 9, not
  // 17, and takes only its month from START. A weekly rule has no such list, so monthly gets 17.
  it.each([
    {
      name: 'weekly to monthly takes the start day',
      from: rule(RULE_TYPES.WEEKLY, { day: [2, 4] }),
      to: RULE_TYPES.MONTHLY,
      rule: { rule_type: RULE_TYPES.MONTHLY, interval: 2, validations: { day_of_month: [17] } },
    },
    {
      name: 'monthly to weekly gives Monday alone',
      from: rule(RULE_TYPES.MONTHLY, { day_of_month: [9] }),
      to: RULE_TYPES.WEEKLY,
      rule: { rule_type: RULE_TYPES.WEEKLY, interval: 2, validations: { day: [1] }, week_start: 0 },
    },
    {
      name: 'monthly to yearly keeps the day and adds the month',
      from: rule(RULE_TYPES.MONTHLY, { day_of_month: [9] }),
      to: RULE_TYPES.YEARLY,
      rule: {
        rule_type: RULE_TYPES.YEARLY,
        interval: 2,
        validations: { day_of_month: [9], month_of_year: [3] },
      },
    },
    {
      name: 'weekly to daily empties the validations',
      from: rule(RULE_TYPES.WEEKLY, { day: [2] }),
      to: RULE_TYPES.DAILY,
      rule: { rule_type: RULE_TYPES.DAILY, interval: 2, validations: {} },
    },
  ])('$name', ({ from, to, rule: expected }) => {
    // The whole rule is compared, so a `day` list left over from the weekly rule would fail the
    // monthly case.
    expect(firstRule(changeRuleType(from, to, START, TODAY)).toJS()).toEqual(expected);
  });

  it('leaves the rule alone for its own type', () => {
    const weekly = rule(RULE_TYPES.WEEKLY, { day: [2, 4] });
    // Identity, not equality: choosing the same type again must not reset days 2 and 4 to Monday
    // alone.
    expect(changeRuleType(weekly, RULE_TYPES.WEEKLY, START, TODAY)).toBe(weekly);
  });

  it('takes today without a start date shown', () => {
    // A daily rule has no day list to keep, so both numbers come from TODAY, 15 January.
    const changed = changeRuleType(rule(RULE_TYPES.DAILY), RULE_TYPES.YEARLY, null, TODAY);
    expect(firstRule(changed).get('validations')).toEqual(
      fromJS({ day_of_month: [15], month_of_year: [1] }),
    );
  });
});

describe('the interval', () => {
  it.each([
    { text: '', interval: 1 },
    { text: '0', interval: 1 },
    { text: 'abc', interval: 1 },
    { text: '12', interval: 12 },
    { text: '12abc', interval: 12 },
    { text: ' 4', interval: 4 },
    { text: '-3', interval: 1 },
  ])('"$text" sets $interval', ({ text, interval }) => {
    expect(parseInterval(text)).toBe(interval);
    // The fixture's interval is 2, so a result of 1 proves that the fallback was written and not
    // left over.
    expect(firstRule(changeInterval(rule(RULE_TYPES.DAILY), text)).get('interval')).toBe(interval);
  });
});

describe('the weekdays', () => {
  it.each([
    { name: 'the only day stays', start: [1], presses: [1], days: [1] },
    { name: 'Friday after Monday, then Sunday', start: [1], presses: [5, 0], days: [1, 5, 0] },
    { name: 'a chosen day goes', start: [1, 5], presses: [1], days: [5] },
  ])('$name', ({ start, presses, days }) => {
    // Each press works on the list the last one gave: [1] becomes [1, 5], then [1, 5, 0]. Days
    // stay in the order pressed, unsorted.
    const result = presses.reduce((list, day) => toggleDay(list, day), List(start));
    expect(result.toArray()).toEqual(days);
  });

  it('reads a weekly rule without a list as none', () => {
    expect(ruleDaysOf(rule(RULE_TYPES.WEEKLY)).toArray()).toEqual([]);
  });
});

describe('a new start day', () => {
  it.each([
    {
      name: 'on a yearly rule sets the day and the month',
      from: rule(RULE_TYPES.YEARLY, { day_of_month: [9], month_of_year: [3] }),
      validations: { day_of_month: [29], month_of_year: [10] },
    },
    {
      name: 'on a weekly rule changes only the start',
      from: rule(RULE_TYPES.WEEKLY, { day: [2] }),
      validations: { day: [2] },
    },
  ])('$name', ({ from, validations }) => {
    const changed = changeStart(from, new Date(2026, 9, 29));
    // By 29 October Paris is back on winter time, hence +01:00.
    expect(changed.getIn(['start_date', 'time'])).toBe('2026-10-29T00:00:00+01:00');
    expect(changed.getIn(['start_time', 'time'])).toBe('2026-10-29T00:00:00+01:00');
    expect(changed.getIn(['start_date', 'zone'])).toBe('Europe/Paris');
    // Only lists the rule already has are rewritten: the yearly 9 and 3 become 29 and 10, while
    // the weekly rule gains no `day_of_month`.
    expect(firstRule(changed).get('validations')).toEqual(fromJS(validations));
  });
});
