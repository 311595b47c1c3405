/*
 * Exercises the editing of a recurrence rule from the task card through to the request that saves
 * it, then the editor and its pickers on their own. The card tests load a task with a faked reply,
 * press the recurrence section, and redraw the editor with the callbacks the card gave to the
 * modal. The working rule lives in `TasksShowUIStore`, which all these tests share, so it is
 * cleared before each one. Saves are judged by the pending PUT requests and by the stored task,
 * the editor by its drawn text and the working rule.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS, is, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { intl } from '../../../core/i18n';
import { TaskSchedulerDraftActions } from '../../../data/tasks/lists/TaskSchedulerDraftActions';
import { TasksShowUIStore } from '../../../data/tasks/lists/TasksShowUIStore';
import { RULE_TYPES, type Scheduler } from '../../../data/tasks/model/taskRecords';
import { drawScreen, modalProps } from '../creation/creationTesting';
import { bodyOf, pending, reply, resetCard, storedTask, taskReply } from '../card/cardTesting';
import { TaskCardScreen } from '../card/TaskCardScreen';
import { RepeatDaysPickerScreen, RepeatTypePickerScreen } from './RepeatPickers';
import { TaskRepeatScreen } from './TaskRepeatScreen';

const GET = 'GET /api/tasks/t1';
const PUT = 'PUT /api/tasks/t1';
/**
 * A Monday at 08:00 in Paris winter time. Its day, the 5th, is what a monthly rule picks up
 * further down.
 */
const START = { time: '2026-01-05T08:00:00+01:00', zone: 'Europe/Paris' };
const WEEKLY = {
  start_date: START,
  start_time: START,
  rrules: [
    { rule_type: RULE_TYPES.WEEKLY, interval: 1, validations: { day: [1, 4] }, week_start: 0 },
  ],
  rtimes: [],
  extimes: [],
};

/** Blanks as drawn: the sentence's double blank is part of it. */
const asShown = (text: string) => text;

/**
 * Replaced by a fresh mock in `openCard`, so calls are counted per opened card.
 */
let onRefreshList: ReturnType<typeof vi.fn<() => void>>;

async function openCard(fields: Record<string, unknown> = {}) {
  onRefreshList = vi.fn();
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(<TaskCardScreen navigator={navigator} id="t1" onRefreshList={onRefreshList} />);
  // The card's task arrives with this reply, so the recurrence section can be looked up only after
  // `openCard` has been awaited.
  await reply(GET, taskReply(fields));
}

/** The editor as the section opened it, drawn alone, as the navigator would. */
function openEditor(sectionText: string) {
  // The default normalizer of Testing Library collapses runs of blanks, and the sentence with its
  // double blank would then not be found.
  fireEvent.click(screen.getByText(sectionText, { normalizer: asShown }));
  const props = modalProps('bw.task.repeat') as { onSubmit: () => void; onCancel: () => void };
  // Unmounts the card, so that queries afterwards see the editor alone. The callbacks in `props`
  // are still the card's, which is how Done can reach its save.
  cleanup();
  const navigator = drawScreen(TaskRepeatScreen, 'bw.task.repeat', props);
  return navigator;
}

const working = () => TasksShowUIStore.getNewScheduler();

beforeEach(() => {
  resetCard();
  // The store outlives a test; without this a rule edited in one test would be the working rule of
  // the next.
  act(() => {
    TaskSchedulerDraftActions.updateNewScheduler({ scheduler: null });
  });
});

describe('the recurrence section', () => {
  it.each([
    { name: 'no scheduler', scheduler: null, text: intl('repeat_task') },
    { name: 'a weekly rule', scheduler: WEEKLY, text: 'Every week  (Monday and Thursday)' },
  ])('shows $name', async ({ scheduler, text }) => {
    await openCard({ scheduler });
    expect(
      within(screen.getByTestId('task-card-repeat')).getByText(text, { normalizer: asShown }),
    ).toBeTruthy();
  });

  it('opens the editor on the default weekly rule, and Done sends it', async () => {
    await openCard({ scheduler: null });
    const navigator = openEditor(intl('repeat_task'));
    // The modal is told of no scheduler while the store already holds the default rule: the
    // default is a draft, not the task's own value. Its day 4 is Thursday, counting from Sunday as
    // 0.
    expect(modalProps('bw.task.repeat')).toMatchObject({ scheduler: null });
    expect(working()?.getIn(['rrules', 0, 'validations', 'day'])).toEqual(List([4]));
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'done');
    });
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
    // Lets queued promise callbacks run before the requests are counted.
    await Promise.resolve();
    expect(pending(PUT)).toHaveLength(1);
    expect(onRefreshList).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on Done with the rule unchanged, nor on Cancel', async () => {
    await openCard({ scheduler: WEEKLY });
    const navigator = openEditor('Every week  (Monday and Thursday)');
    // Both buttons are pressed on the same screen, so the one check below covers an unchanged Done
    // and a Cancel together.
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'done');
      fakes.navigation.pressNavBarButton(navigator, 'cancel');
    });
    // Needed although nothing is expected: checking at once could miss a request that is sent a
    // moment later.
    await Promise.resolve();
    expect(pending(PUT)).toHaveLength(0);
    expect(onRefreshList).not.toHaveBeenCalled();
  });

  // The second row matters because the editor opens on a default rule even for a task without one;
  // Remove must still send null and not that default.
  it.each([
    { name: 'a repeating task', scheduler: WEEKLY, text: 'Every week  (Monday and Thursday)' },
    { name: 'a task that does not repeat', scheduler: null, text: intl('repeat_task') },
  ])('sends a null rule after Remove, for $name', async ({ scheduler, text }) => {
    await openCard({ scheduler });
    openEditor(text);
    act(() => {
      fireEvent.click(screen.getByText(intl('scheduler_remove')));
    });
    await Promise.resolve();
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ scheduler: null });
    expect(storedTask()?.get('scheduler')).toBeNull();
  });

  // A 204 counts as a refusal as well: its status is a success, but it has no body to take the
  // saved task from.
  it.each([
    { name: '500', reply: json(500, {}) },
    { name: '404', reply: json(404, {}) },
    { name: 'an empty 2xx', reply: { status: 204, headers: {}, body: '' } },
  ])('puts the rule back after a refused save: $name', async ({ reply: refusal }) => {
    await openCard({ scheduler: WEEKLY });
    // The stored task is an immutable map, so this stays as it was while the save changes the
    // store.
    const before = storedTask();
    const navigator = openEditor('Every week  (Monday and Thursday)');
    fireEvent.change(screen.getByTestId('repeatEditor.interval'), { target: { value: '3' } });
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'done');
    });
    // The new interval is stored before the server has answered; this is what the refusal then has
    // to undo.
    expect(storedTask()?.getIn(['scheduler', 'rrules', 0, 'interval'])).toBe(3);
    await reply(PUT, refusal);
    // Compares the whole task by value, so a leftover in some other field would fail too.
    expect(is(storedTask(), before)).toBe(true);
  });
});

describe('the editor', () => {
  // Puts the rule straight into the store and draws the editor without a card. The callbacks are
  // mocks, so nothing is saved from here.
  function draw(rule: Record<string, unknown> = WEEKLY) {
    act(() => {
      const scheduler: Scheduler = ImmutableMap(fromJS(rule) as Iterable<[string, unknown]>);
      TaskSchedulerDraftActions.updateNewScheduler({ scheduler });
    });
    return drawScreen(TaskRepeatScreen, 'bw.task.repeat', { onSubmit: vi.fn(), onCancel: vi.fn() });
  }

  it('shows the summary, the type, the interval, the days and the start', () => {
    draw();
    // The editor words the rule differently from the card: it names the start even though the card
    // leaves it out for the same rule, and it has no double blank. Label and sentence touch
    // because `textContent` joins them without a space.
    expect(screen.getByTestId('repeatEditor.summary').textContent).toBe(
      `${intl('scheduler_summary')}Every week from Jan 5, 2026 on Monday and Thursday`,
    );
    expect(within(screen.getByTestId('repeatEditor.type')).getByText('Weekly')).toBeTruthy();
    expect(screen.getByTestId('repeatEditor.every').textContent).toContain('Every (Weeks)');
    expect(screen.getByTestId<HTMLInputElement>('repeatEditor.interval').value).toBe('1');
    expect(screen.getByTestId('repeatEditor.days').textContent).toContain('Monday, Thursday');
    expect(screen.getByTestId('repeatEditor.from').textContent).toBe('from Jan 5, 2026');
  });

  it('keeps what was typed while the rule takes 1', () => {
    draw();
    fireEvent.change(screen.getByTestId('repeatEditor.interval'), { target: { value: 'abc' } });
    expect(screen.getByTestId<HTMLInputElement>('repeatEditor.interval').value).toBe('abc');
    expect(working()?.getIn(['rrules', 0, 'interval'])).toBe(1);
  });

  it('changes the type through its picker and shows the days only for a weekly rule', () => {
    draw();
    fireEvent.click(screen.getByTestId('repeatEditor.type'));
    const props = modalProps('bw.task.repeatType') as {
      selectedType: string;
      ruleTypes: string[];
      onRuleTypeChanged: (type: string) => void;
    };
    expect(props.selectedType).toBe(RULE_TYPES.WEEKLY);
    expect(props.ruleTypes).toEqual([
      RULE_TYPES.DAILY,
      RULE_TYPES.WEEKLY,
      RULE_TYPES.MONTHLY,
      RULE_TYPES.YEARLY,
    ]);
    // Calls the callback passed to the picker, since the picker itself is not drawn here.
    act(() => {
      props.onRuleTypeChanged(RULE_TYPES.MONTHLY);
    });
    // The weekly days [1, 4] are dropped, not kept beside the new value; 5 is the day of the
    // start, 5 January.
    expect(working()?.getIn(['rrules', 0, 'validations'])).toEqual(fromJS({ day_of_month: [5] }));
    expect(screen.queryByTestId('repeatEditor.days')).toBeNull();
    expect(within(screen.getByTestId('repeatEditor.type')).getByText('Monthly')).toBeTruthy();
  });

  it('takes a start day from the date dialog, and nothing when it is dismissed', async () => {
    draw({
      ...WEEKLY,
      rrules: [
        {
          rule_type: RULE_TYPES.YEARLY,
          interval: 1,
          validations: { day_of_month: [5], month_of_year: [1] },
        },
      ],
    });
    fakes.dateDialogs.answerNextDate(null);
    fireEvent.click(screen.getByTestId('repeatEditor.from'));
    // The dialog's answer arrives through a promise, so it has to settle inside `act` before the
    // rule is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(working()?.getIn(['start_date', 'time'])).toBe(START.time);
    // Months of a `Date` count from 0, so 5 is June.
    fakes.dateDialogs.answerNextDate(new Date(2026, 5, 12));
    fireEvent.click(screen.getByTestId('repeatEditor.from'));
    await act(async () => {
      await Promise.resolve();
    });
    // The new start is midnight, not the former 08:00, and carries the summer offset +02:00 where
    // January had +01:00. The rule's day and month move with it, to 12 and 6.
    expect(working()?.getIn(['start_date', 'time'])).toBe('2026-06-12T00:00:00+02:00');
    expect(working()?.getIn(['rrules', 0, 'validations'])).toEqual(
      fromJS({ day_of_month: [12], month_of_year: [6] }),
    );
    expect(screen.getByTestId('repeatEditor.from').textContent).toBe('from Jun 12, 2026');
  });
});

describe('the pickers', () => {
  it('moves the tick and reports each type pressed', () => {
    const onRuleTypeChanged = vi.fn();
    drawScreen(RepeatTypePickerScreen, 'bw.task.repeatType', {
      selectedType: RULE_TYPES.DAILY,
      ruleTypes: [RULE_TYPES.DAILY, RULE_TYPES.WEEKLY],
      onRuleTypeChanged,
    });
    const weekly = screen.getByTestId(`repeatPicker.${RULE_TYPES.WEEKLY}`);
    expect(weekly.getAttribute('aria-selected')).toBe('false');
    fireEvent.click(weekly);
    // The `selectedType` prop is still the daily type, so the tick must follow the picker's own
    // state.
    expect(weekly.getAttribute('aria-selected')).toBe('true');
    expect(onRuleTypeChanged).toHaveBeenCalledWith(RULE_TYPES.WEEKLY);
  });

  it('lists Monday first, keeps the last day and reports every press', () => {
    const onRuleDaysChanged = vi.fn();
    const navigator = drawScreen(RepeatDaysPickerScreen, 'bw.task.repeatDay', {
      selectedDays: List([1]),
      onRuleDaysChanged,
    });
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // Day 1 is already selected and is the only one, so pressing it leaves [1] and is still
    // reported. Days 5 and 0 are then appended in the order pressed, with Sunday last and not
    // sorted to the front.
    for (const day of [1, 5, 0]) fireEvent.click(screen.getByTestId(`repeatPicker.${String(day)}`));
    expect(onRuleDaysChanged.mock.calls.map(([days]) => (days as List<number>).toArray())).toEqual([
      [1],
      [1, 5],
      [1, 5, 0],
    ]);
    act(() => {
      fakes.navigation.pressNavBarButton(navigator, 'cancel');
    });
    // With no callback for closing among its props, the picker dismisses itself.
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });
});
