/** A start day picked on a device east or west of the rule's zone stays that day everywhere. */
import { act, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { beforeEach, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { resetStateSystems } from '../../../../test/stateSystems';
import { workspace } from '../../../core/exampleData';
import { TaskSchedulerDraftActions } from '../../../data/tasks/lists/TaskSchedulerDraftActions';
import { TasksShowUIStore } from '../../../data/tasks/lists/TasksShowUIStore';
import { RULE_TYPES } from '../../../data/tasks/model/taskRecords';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { drawScreen } from '../creation/creationTesting';
import { isSchedulerForm, schedulerFormOf } from './SchedulerForm';
import { SchedulerHelper } from './SchedulerHelper';
import { TaskRepeatScreen } from './TaskRepeatScreen';

/**
 * Each case puts a weekly rule with a Paris start into the draft store, draws the repeat screen
 * and answers its date dialog with another day. The picked day is then read from three places: the
 * sentence made from the stored draft, the summary and the From row. The New York and Tokyo test
 * files import this one, so the same cases also run under their device zones.
 */
const PARIS_START = { time: '2026-01-05T08:00:00+01:00', zone: 'Europe/Paris' };

beforeEach(() => {
  resetStateSystems(workspace);
  // Code that reads `clock` finds 10:00 device time on 15 January 2026, whatever the real date is.
  clock.install(createManualClock(new Date(2026, 0, 15, 10).getTime()));
});

// All three days are Sundays, in keeping with the rule's `day: [0]`; 25 October is the day Paris
// returns to winter time.
it.each([
  // Paris changes its hour on 29 March 2026, New York on 8 March.
  { day: [2026, 2, 29] as const, sentence: '29 Mar 2026', shown: 'Mar 29, 2026' },
  { day: [2026, 2, 8] as const, sentence: '8 Mar 2026', shown: 'Mar 8, 2026' },
  { day: [2026, 9, 25] as const, sentence: '25 Oct 2026', shown: 'Oct 25, 2026' },
])(
  'keeps $shown in the sentence, the summary and the From row',
  async ({ day, sentence, shown }) => {
    act(() => {
      TaskSchedulerDraftActions.updateNewScheduler({
        scheduler: fromJS({
          start_date: PARIS_START,
          start_time: PARIS_START,
          rrules: [{ rule_type: RULE_TYPES.WEEKLY, interval: 1, validations: { day: [0] } }],
        }),
      });
    });
    drawScreen(TaskRepeatScreen, 'bw.task.repeat', { onSubmit: vi.fn(), onCancel: vi.fn() });
    // Made here, after the device's zone is set: a local midnight of that zone.
    fakes.dateDialogs.answerNextDate(new Date(day[0], day[1], day[2]));
    fireEvent.click(screen.getByTestId('repeatEditor.from'));
    // The picked date arrives asynchronously. Awaiting inside `act` lets pending promise callbacks
    // and the redraw they cause finish before the store and the screen are read.
    await act(async () => {
      await Promise.resolve();
    });
    const form = schedulerFormOf(TasksShowUIStore.getNewScheduler());
    // Narrows the type for `schedulerToString` and ends the test at once if the draft is no usable
    // form.
    if (!isSchedulerForm(form)) throw new Error('no form');
    expect(SchedulerHelper.schedulerToString(form)).toBe(`Every week from ${sentence} (Sunday)`);
    expect(screen.getByTestId('repeatEditor.summary').textContent).toContain(`from ${shown} on`);
    expect(screen.getByTestId('repeatEditor.from').textContent).toBe(`from ${shown}`);
  },
);
