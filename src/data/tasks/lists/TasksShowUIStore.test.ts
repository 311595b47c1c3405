// @vitest-environment node
import { fromJS, List, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import '../../collaboration/MediaStore';
import '../../collaboration/subjects/SubjectsStore';
import '../../collaboration/UsersStore';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { rule } from '../exampleData';
import '../flux/TasksMessagesStore';
import '../flux/TasksStore';
import '../flux/TasksTransientStore';
import '../SubtaskStore';
import { TaskHelper } from '../TaskHelper';
import { TaskSchedulerDraftActions } from './TaskSchedulerDraftActions';
import { RENOTIFY_PERIOD_MS, TasksShowUIStore } from './TasksShowUIStore';

let manual: ManualClock;
let notices: number;
let stopListening: () => void;

beforeEach(() => {
  // The Paris draft test depends on this instant: 09:00 at +01:00 is 08:00 UTC, so the day is
  // Thursday in either zone.
  manual = createManualClock(new Date('2026-01-15T09:00:00+01:00').getTime());
  clock.install(manual);
  // Runs after the manual clock is installed, so re-notices set off by the reset wait on that
  // clock and not on real time.
  FluxDispatcher.recycle();
  // The reset itself changed the listened stores: its notices end before the test.
  manual.advance(2 * RENOTIFY_PERIOD_MS);
  notices = 0;
  // The store is shared by all tests in this file and subscribes to each source store once, on
  // listening, so only this listener has to be removed and added again between tests.
  stopListening = TasksShowUIStore.listen(() => {
    notices += 1;
  });
  return () => {
    stopListening();
    // The notices of this test end before the next one starts.
    manual.advance(2 * RENOTIFY_PERIOD_MS);
  };
});

/**
 * Puts one minimal record under its entity type, which is enough to change the store that keeps
 * that type and so trigger a re-notice.
 */
function records(type: string, id: string): void {
  const record: Entity = fromJS({ id, type });
  EntitiesActions.dispatchEntities({
    entities: OrderedMap([[type, OrderedMap([[id, record]])]]),
  });
}

describe('the repeat draft', () => {
  it('is null at launch and after a reset', () => {
    expect(TasksShowUIStore.getNewScheduler()).toBeNull();
    TaskSchedulerDraftActions.updateNewScheduler({ scheduler: rule('IceCube::DailyRule', 2) });
    FluxDispatcher.recycle('TasksShowUIStore');
    expect(TasksShowUIStore.getNewScheduler()).toBeNull();
  });

  it('is replaced by each change, removal included, and told at once', () => {
    const weekly = rule('IceCube::WeeklyRule', 1, { day: [1] });
    TaskSchedulerDraftActions.updateNewScheduler({ scheduler: weekly });
    // Identity, not equality: the store keeps the very rule it was given, with no merge into the
    // previous draft.
    expect(TasksShowUIStore.getNewScheduler()).toBe(weekly);
    TaskSchedulerDraftActions.updateNewScheduler({ scheduler: null });
    expect(TasksShowUIStore.getNewScheduler()).toBeNull();
    // The clock has not moved, so both notices came straight from the state changes; throttled
    // ones would have given a single notice so far.
    expect(notices).toBe(2);
  });

  it("seeded for a task without a rule, is weekly on today's weekday in the Paris zone", () => {
    TaskSchedulerDraftActions.updateNewScheduler({ scheduler: TaskHelper.buildScheduler() });
    const draft = TasksShowUIStore.getNewScheduler();
    expect(draft?.getIn(['rrules', 0, 'rule_type'])).toBe('IceCube::WeeklyRule');
    expect(draft?.getIn(['rrules', 0, 'interval'])).toBe(1);
    // 15 January 2026 is a Thursday.
    expect(draft?.getIn(['rrules', 0, 'validations', 'day'])).toEqual(List([4]));
    expect(draft?.getIn(['start_date', 'zone'])).toBe('Europe/Paris');
  });
});

describe('re-notices when the records of a card change', () => {
  it('give two notices for a burst within a second: one at once, one at its end', () => {
    records('tasks', 't1');
    expect(notices).toBe(1);
    // The first change at 0 ms gave its notice and opened the period; the next three, from
    // different stores, fall at 300 ms and share one pending notice.
    manual.advance(300);
    records('users', 'u1');
    records('medias', 'm1');
    records('subjects', 's1');
    expect(notices).toBe(1);
    // 300 + 700 reaches 1000 ms, the end of the period, where the pending notice goes out.
    manual.advance(RENOTIFY_PERIOD_MS - 300);
    expect(notices).toBe(2);
    manual.advance(5 * RENOTIFY_PERIOD_MS);
    expect(notices).toBe(2);
  });

  it('give one notice for one change', () => {
    records('task_messages', 'tm1');
    // With no second change inside the period, its end adds no notice.
    manual.advance(5 * RENOTIFY_PERIOD_MS);
    expect(notices).toBe(1);
  });

  it('start afresh once a quiet period has passed', () => {
    records('task_checklist_items', 'c1');
    manual.advance(RENOTIFY_PERIOD_MS);
    records('task_checklist_items', 'c2');
    // The second change comes exactly 1000 ms after the first and is told without a further
    // advance.
    expect(notices).toBe(2);
  });
});
