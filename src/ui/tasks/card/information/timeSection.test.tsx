/*
 * Checks the card's time section and its two pickers. The section cases open the card through an
 * answered GET, read the rows, the bar and the remaining time from the DOM, and call the picker's
 * `onSubmit` from the recorded modal props instead of drawing the picker. The picker cases draw
 * each screen alone and check what it reports. Times are in seconds throughout, while the screen
 * shows hours and minutes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { is } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json } from '../../../../../test/replies';
import { intl } from '../../../../core/i18n';
import { drawScreen, modalProps } from '../../creation/creationTesting';
import { TaskTimePlannedScreen, TaskTimeSpentScreen } from '../../time/TaskTimePickerScreens';
import { bodyOf, pending, reply, resetCard, serviceTask, storedTask } from '../cardTesting';
import { TaskCardScreen } from '../TaskCardScreen';
import { SPENT_TIME_CAP } from './timeTracking';

const GET = 'GET /api/tasks/t1';
const PUT = 'PUT /api/tasks/t1';
const HOUR = 3600;

/**
 * Replaced by `openCard` each time, so its call count belongs to the card opened last.
 */
let onRefreshList: ReturnType<typeof vi.fn<() => void>>;

/**
 * Await it before reading the section: the times are there only after the GET is answered.
 */
async function openCard(fields: Record<string, unknown> = {}, included: unknown[] = []) {
  onRefreshList = vi.fn();
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(<TaskCardScreen navigator={navigator} id="t1" onRefreshList={onRefreshList} />);
  await reply(GET, json(200, { data: serviceTask(fields), included }));
}

/** A subtask list whose entries carry times. */
const SUBTASKS = [
  {
    id: 'tl1',
    type: 'task_lists',
    title: 'subtask',
    list: [
      { id: 's1', label: 'One', done: false, someday: false, is_section: false, spent_time: HOUR },
      { id: 's2', label: 'Two', done: true, someday: false, is_section: false, spent_time: 1800 },
    ],
  },
];

const section = () => screen.getByTestId('task-card-time');
/**
 * Null when no bar is drawn, which the table below keeps apart from a bar standing at 0.
 */
const bar = () => section().querySelector('[role="progressbar"]');
/**
 * Null when the line is missing, so that a row can expect its absence and not just an empty text.
 */
const remaining = () => screen.queryByTestId('taskCard.time.remaining')?.textContent ?? null;

beforeEach(() => {
  resetCard();
});

describe('the time section', () => {
  it('invites to set a time, then opens on two rows at 00:00', async () => {
    await openCard();
    // Compares the text of the whole section, so a row or a remaining time drawn beside the
    // invitation would fail.
    expect(section().textContent).toBe(intl('time_task'));
    fireEvent.click(screen.getByText(intl('time_task')));
    expect(screen.getByTestId('taskCard.time.spent').textContent).toBe(
      `00:00 ${intl('spent_time')}`,
    );
    expect(screen.getByTestId('taskCard.time.planned').textContent).toBe(
      `00:00 ${intl('planned_time')}`,
    );
  });

  it('shows its title without a bar while closed over subtasks', async () => {
    await openCard({ task_list: 'tl1' }, SUBTASKS);
    expect(section().textContent).toBe(intl('time_tracking'));
    expect(screen.queryByTestId('taskCard.time.spent')).toBeNull();
    fireEvent.click(screen.getByText(intl('time_tracking')));
    expect(screen.getByTestId('taskCard.time.spent')).toBeTruthy();
  });

  // Without a plan there is no bar. 3 h of 2 h would be 150 % and is held at 100, with no time
  // left to show. 1 h of 3 h is 33.3, rounded to 33, with 02:00 left. 30 s of 60 s leaves 30 s,
  // which reads 00:00 because seconds are not displayed, yet the line is still there. With nothing
  // spent the bar is drawn at 0.
  it.each([
    { spent: 2 * HOUR, planned: 0, progress: null, left: null },
    { spent: 3 * HOUR, planned: 2 * HOUR, progress: '100', left: null },
    { spent: HOUR, planned: 3 * HOUR, progress: '33', left: '02:00' },
    { spent: 30, planned: 60, progress: '50', left: '00:00' },
    { spent: 0, planned: 8 * HOUR, progress: '0', left: '08:00' },
  ])(
    'spent $spent of $planned: $progress % and $left left',
    async ({ spent, planned, progress, left }) => {
      await openCard({ spent_time: spent, planned_time: planned });
      expect(bar()?.getAttribute('aria-valuenow') ?? null).toBe(progress);
      expect(remaining()).toBe(left);
    },
  );

  it('counts the subtasks in the spent row only, and adds to the task own time', async () => {
    // The spent row adds 3600 + 3600 + 1800 = 9000 s, or 02:30. The bar and the rest use the
    // task's own hour alone: 3600 of 14,400 is 25 %, with 10,800 s or 03:00 left.
    await openCard({ task_list: 'tl1', spent_time: HOUR, planned_time: 4 * HOUR }, SUBTASKS);
    expect(screen.getByTestId('taskCard.time.spent').textContent).toBe(
      `02:30 ${intl('spent_time')}`,
    );
    expect(bar()?.getAttribute('aria-valuenow')).toBe('25');
    expect(remaining()).toBe('03:00');
    fireEvent.click(screen.getByTestId('taskCard.time.spent'));
    const { onSubmit } = modalProps('bw.task.card.timeSpent') as { onSubmit: (s: number) => void };
    act(() => {
      onSubmit(5400);
    });
    await Promise.resolve();
    // The picked 5400 s go on top of the task's own 3600, giving 9000. Starting from the displayed
    // total of 9000 would send 14,400 and store the subtasks' time on the parent.
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ spent_time: HOUR + 5400 });
    // The PUT is still unanswered here, so the list refresh does not wait for the reply.
    expect(onRefreshList).toHaveBeenCalledTimes(1);
  });

  it('caps the spent time', async () => {
    // 99,999 h 30 min is 359,998,200 s. One more hour would make 360,001,800, above the cap of
    // 359,999,940, so the cap is sent and the row reads 99999:59.
    await openCard({ spent_time: 99_999 * HOUR + 30 * 60 });
    fireEvent.click(screen.getByTestId('taskCard.time.spent'));
    const { onSubmit } = modalProps('bw.task.card.timeSpent') as { onSubmit: (s: number) => void };
    act(() => {
      onSubmit(HOUR);
    });
    await Promise.resolve();
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ spent_time: SPENT_TIME_CAP });
    expect(screen.getByTestId('taskCard.time.spent').textContent).toBe(
      `99999:59 ${intl('spent_time')}`,
    );
  });

  it('sends the planned time as picked, and stays open back at 0', async () => {
    await openCard({ planned_time: 2 * HOUR });
    fireEvent.click(screen.getByTestId('taskCard.time.planned'));
    // Unlike the spent picker, this one is given the current value and reports an object. The
    // reported time replaces the plan and is not added to it.
    const props = modalProps('bw.task.card.timePlanned') as {
      plannedTime: number;
      onSubmit: (time: { planned_time: number }) => void;
    };
    expect(props.plannedTime).toBe(2 * HOUR);
    act(() => {
      props.onSubmit({ planned_time: 0 });
    });
    await Promise.resolve();
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ planned_time: 0 });
    // A card opened without times shows the invitation instead of rows; one that is already open
    // keeps its rows when the plan falls to 0.
    expect(screen.getByTestId('taskCard.time.planned')).toBeTruthy();
    expect(onRefreshList).toHaveBeenCalledTimes(1);
  });

  // A 200 with an empty body counts as a refusal as well, so the status alone does not confirm a
  // change.
  it.each([
    { name: '503', refusal: json(503, {}) },
    { name: '404', refusal: json(404, {}) },
    { name: 'an empty 2xx', refusal: { status: 200, headers: {}, body: '' } },
  ])('puts both times back after a refused change: $name', async ({ refusal }) => {
    await openCard({ spent_time: HOUR, planned_time: 2 * HOUR });
    const before = storedTask();
    fireEvent.click(screen.getByTestId('taskCard.time.planned'));
    const { onSubmit } = modalProps('bw.task.card.timePlanned') as {
      onSubmit: (time: { planned_time: number }) => void;
    };
    act(() => {
      onSubmit({ planned_time: 5 * HOUR });
    });
    // The new plan is stored before the service answers, which gives the refusal something to
    // undo.
    expect(storedTask()?.get('planned_time')).toBe(5 * HOUR);
    await reply(PUT, refusal);
    expect(is(storedTask(), before)).toBe(true);
    // 2 h planned less 1 h spent; the refused 5 h would have left 04:00.
    expect(remaining()).toBe('01:00');
  });
});

describe('the time pickers', () => {
  it('opens the spent picker at 00:00 with step buttons, and reports the duration', () => {
    const onSubmit = vi.fn();
    drawScreen(TaskTimeSpentScreen, 'bw.task.card.timeSpent', { onSubmit });
    expect(screen.getByText(intl('spent_time'))).toBeTruthy();
    const hours = screen.getByTestId<HTMLInputElement>('timePicker.hours');
    expect([hours.value, screen.getByTestId<HTMLInputElement>('timePicker.minutes').value]).toEqual(
      ['0', '0'],
    );
    // At 0 the step down is disabled, so the hours cannot go below zero by button.
    expect(screen.getByTestId('timePicker.hours.less').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('timePicker.hours.more'));
    fireEvent.click(screen.getByTestId('timePicker.hours.more'));
    fireEvent.change(screen.getByTestId('timePicker.minutes'), { target: { value: '5' } });
    fireEvent.click(screen.getByText(intl('done_action')));
    // Two steps up and 5 typed minutes: 2 * 3600 + 5 * 60 = 7500.
    expect(onSubmit).toHaveBeenCalledWith(7500);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  it('opens the planned picker on the planned time without its seconds', () => {
    const onSubmit = vi.fn();
    // 5430 s is 1 h 30 min 30 s. The fields hold no seconds, so Done without an edit reports 5400,
    // not the value the picker was opened with.
    drawScreen(TaskTimePlannedScreen, 'bw.task.card.timePlanned', {
      plannedTime: 5430,
      onSubmit,
    });
    const hours = screen.getByTestId<HTMLInputElement>('timePicker.hours');
    expect([hours.value, screen.getByTestId<HTMLInputElement>('timePicker.minutes').value]).toEqual(
      ['1', '30'],
    );
    // This picker starts with the focus in the hours field and has no step buttons, unlike the
    // spent one.
    expect(document.activeElement).toBe(hours);
    expect(screen.queryByTestId('timePicker.hours.more')).toBeNull();
    fireEvent.click(screen.getByText(intl('done_action')));
    expect(onSubmit).toHaveBeenCalledWith({ planned_time: 5400 });
  });

  it('reports nothing on cancel', () => {
    const onSubmit = vi.fn();
    drawScreen(TaskTimePlannedScreen, 'bw.task.card.timePlanned', { onSubmit });
    fireEvent.click(screen.getByText(intl('cancel_action')));
    expect(onSubmit).not.toHaveBeenCalled();
    // Cancel still closes the modal, once, though nothing was reported.
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });
});
