/*
 * Mounts the whole task card on faked navigation, dialogs and server replies, and checks its date
 * and snooze sections from the outside. A test opens the card with the task fields it needs, acts
 * through the screen or through the props handed to a modal, then looks at the text, the stored
 * task, the waiting requests and the calls to the opener. The clock stands at 15 January 2026,
 * 10:00, and the expected words and colours depend on it. Requests stay pending until a test
 * replies, which lets the state before and after an answer be told apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fromJS, is, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json } from '../../../../../test/replies';
import { bundle, entity, group } from '../../../../core/exampleData';
import { EntitiesActions } from '../../../../core/flux/EntitiesActions';
import { intl } from '../../../../core/i18n';
import { dispatchEntities } from '../../../../core/redux/DispatchEntities';
import { RootStore } from '../../../../core/redux/RootStore';
import type { DatesEditorSubmit } from '../../editors/TaskDatesEditorScreen';
import { modalProps } from '../../creation/creationTesting';
import { bodyOf, pending, reply, resetCard, storedTask, taskReply } from '../cardTesting';
import { TaskCardScreen } from '../TaskCardScreen';

/**
 * Method and path together name a waiting request, both when a test answers it and when it reads
 * its body.
 */
const GET = 'GET /api/tasks/t1';
const REMINDS = 'PUT /api/tasks/t1/reminds';
/**
 * Written in the rgb form because the computed style reports colours that way.
 */
const RED = 'rgb(255, 71, 94)';
const ORANGE = 'rgb(246, 139, 56)';
const BLUE = 'rgb(0, 157, 220)';

/**
 * Fits the due day used with it: one day before 20 January at 8:30 is the remind_at given here.
 */
const REMINDER = entity({
  id: 'ae-r',
  type: 'task_async_events',
  event_type: 'reminder_triggers',
  days_before: 1,
  hour: 8,
  minute: 30,
  remind_at: '2026-01-19T08:30:00+01:00',
});
/**
 * Carries no time. The time shown comes from the task's snoozed_at, while this event is what makes
 * the task a later one.
 */
const SNOOZE = entity({
  id: 'ae-s',
  type: 'task_async_events',
  event_type: 'task_time_triggers',
});

/**
 * Replaced by each openCard, so the counts start from zero with every opened card.
 */
let onRefreshList: ReturnType<typeof vi.fn<() => void>>;

/**
 * The entities stay empty, so the dispatch brings in settings and nothing else.
 */
function settings(values: Record<string, string>): void {
  EntitiesActions.dispatchEntities({ entities: ImmutableMap(), settings: fromJS(values) });
}

/**
 * The given fields go into the reply to the card's first request. The call must be awaited, since
 * the card has no loaded task before that reply.
 */
async function openCard(fields: Record<string, unknown> = {}) {
  onRefreshList = vi.fn();
  const navigator = fakes.navigation.navigatorFor('bw.task.card');
  render(<TaskCardScreen navigator={navigator} id="t1" onRefreshList={onRefreshList} />);
  await reply(GET, taskReply(fields));
}

/**
 * Looked up afresh on each call, because the elements may be replaced between two checks, and
 * limited to the section so that equal text elsewhere on the card does not count.
 */
const dateSection = () => within(screen.getByTestId('task-card-date'));
const line = () => screen.queryByTestId('taskCard.date.line');

beforeEach(() => {
  // Thursday 15 January 2026, 10:00.
  resetCard();
  // Stored after the reset, so that the reset cannot take the events away. Tasks then refer to
  // them by id.
  RootStore.dispatch(dispatchEntities(bundle({ task_async_events: group(REMINDER, SNOOZE) })));
});

describe('the date section', () => {
  it('invites to set a date without one', async () => {
    await openCard();
    expect(dateSection().getByText(intl('date_task'))).toBeTruthy();
    expect(screen.queryByTestId('taskCard.date.remove')).toBeNull();
  });

  // Measured from 15 January: the 14th is late and red, the 15th orange, the 16th blue. A start
  // day alone stays black even when it is past, and with both days the due one decides, so a start
  // on the 12th does not turn the line red.
  it.each([
    {
      name: 'due today',
      fields: { target_date: '2026-01-15' },
      text: 'Jan 15, 2026',
      color: ORANGE,
    },
    {
      name: 'due yesterday',
      fields: { target_date: '2026-01-14' },
      text: 'Jan 14, 2026',
      color: RED,
    },
    {
      name: 'due tomorrow',
      fields: { target_date: '2026-01-16' },
      text: 'Jan 16, 2026',
      color: BLUE,
    },
    {
      name: 'a start alone',
      fields: { start_date: '2026-01-10' },
      text: 'Jan 10, 2026',
      color: 'rgb(0, 0, 0)',
    },
    {
      name: 'both days',
      fields: { start_date: '2026-01-12', target_date: '2026-01-20' },
      text: 'Jan 12, 2026 - Jan 20, 2026',
      color: BLUE,
    },
  ])('shows $name in its colour', async ({ fields, text, color }) => {
    await openCard(fields);
    expect(line()?.textContent).toBe(text);
    expect(getComputedStyle(line()!).color).toBe(color);
  });

  // The same event is present in both cases. A reminder field that is explicitly null overrides
  // it, whereas a missing field lets the event speak.
  it.each([
    { name: 'its event', fields: { async_events: ['ae-r'] }, shown: '19 Jan 2026 8:30' },
    {
      name: 'a null reminder field',
      fields: { async_events: ['ae-r'], reminder: null },
      shown: null,
    },
  ])('shows the reminder line from $name', async ({ fields, shown }) => {
    await openCard({ target_date: '2026-01-20', ...fields });
    // A missing element gives undefined, turned into null here so that one comparison serves both
    // cases.
    expect(screen.queryByTestId('taskCard.date.reminder')?.textContent ?? null).toBe(shown);
  });

  it('clears the dates with its button, without refreshing the opener', async () => {
    await openCard({ target_date: '2026-01-20', async_events: ['ae-r'] });
    fireEvent.click(screen.getByTestId('taskCard.date.remove'));
    // Gives the pending microtasks a turn, so that the request is there to be read. No reply has
    // been sent, so the cleared date in the store is the immediate local change.
    await Promise.resolve();
    expect(storedTask()?.get('target_date')).toBeNull();
    expect(bodyOf(pending('PUT /api/tasks/t1')[0]?.request)).toEqual({
      start_date: null,
      target_date: null,
      reminder: null,
    });
    expect(onRefreshList).not.toHaveBeenCalled();
  });

  // Opens the editor by pressing the date line and hands back its submit callback. The card must
  // have been opened with 20 January as due day and a null start, or the press or the check of the
  // props fails.
  function editorSubmit(): DatesEditorSubmit {
    fireEvent.click(dateSection().getByText('Jan 20, 2026'));
    const props = modalProps('bw.task.dueDate');
    expect(props).toMatchObject({ startDate: null, dueDate: '2026-01-20' });
    return props.onSubmit as DatesEditorSubmit;
  }

  // Months count from zero in the Date constructor, so (2026, 1, 2) is 2 February, sent as
  // '2026-02-02'. The reminder is given without an event type and must leave with one.
  it('saves what the editor reports, and refreshes the opener', async () => {
    await openCard({ target_date: '2026-01-20', start_date: null });
    act(() => {
      editorSubmit()(
        new Date(2026, 0, 18),
        new Date(2026, 1, 2),
        fromJS({ days_before: 1, hour: 8, minute: 30 }),
      );
    });
    await Promise.resolve();
    expect(storedTask()?.get('target_date')).toBe('2026-02-02');
    expect(bodyOf(pending(REMINDS)[0]?.request)).toMatchObject({
      start_date: '2026-01-18',
      target_date: '2026-02-02',
      reminder: { event_type: 'reminder_triggers', days_before: 1, hour: 8, minute: 30 },
    });
    expect(onRefreshList).toHaveBeenCalledTimes(1);
  });

  // Empty dates go out as the plain task update and not as the reminds request. The opener is
  // refreshed here, unlike after the section's own remove button.
  it('clears the dates when the editor reports none, and refreshes the opener', async () => {
    await openCard({ target_date: '2026-01-20', start_date: null });
    act(() => {
      editorSubmit()(null, null, ImmutableMap());
    });
    await Promise.resolve();
    expect(pending('PUT /api/tasks/t1')).toHaveLength(1);
    expect(onRefreshList).toHaveBeenCalledTimes(1);
  });

  // A success status is not enough: a body that cannot be parsed and an empty one must undo the
  // change just as a 500 does.
  it.each([
    { name: '500', refusal: json(500, {}) },
    { name: 'malformed JSON', refusal: { status: 200, headers: {}, body: '{' } },
    { name: 'an empty 2xx', refusal: { status: 204, headers: {}, body: '' } },
  ])('puts the due day back after a refused change: $name', async ({ refusal }) => {
    await openCard({ target_date: '2026-01-20', start_date: null });
    const before = storedTask();
    act(() => {
      editorSubmit()(null, new Date(2026, 1, 2), ImmutableMap());
    });
    // Checked before the reply, to prove that the new day was really stored; otherwise the
    // rollback below could pass without any change having happened.
    expect(storedTask()?.get('target_date')).toBe('2026-02-02');
    await reply(REMINDS, refusal);
    // Compares the whole task by value, so a field left behind by the undone change would show.
    expect(is(storedTask(), before)).toBe(true);
    expect(line()?.textContent).toBe('Jan 20, 2026');
  });
});

describe('the snooze section', () => {
  // Adds the event along with the time, since the time alone does not make a later task.
  const snoozed = (snoozed_at: string | null) => ({ async_events: ['ae-s'], snoozed_at });

  // Today and tomorrow are named, relative to 15 January; the 21st is written out, in the order
  // set by date_format and with a two-digit year. The same 14:05 reads '2:05 PM' with the 12-hour
  // setting, and without settings the 24-hour form is used.
  it.each<{ at: string; format: Record<string, string>; text: string }>([
    { at: '2026-01-15T18:00:00+01:00', format: {}, text: 'Today - 18:00' },
    { at: '2026-01-16T09:00:00+01:00', format: { time_format: '24' }, text: 'Tomorrow - 9:00' },
    { at: '2026-01-16T09:00:00+01:00', format: { time_format: '12' }, text: 'Tomorrow - 9:00 AM' },
    {
      at: '2026-01-21T14:05:00+01:00',
      format: { date_format: 'DD.MM.YYYY', time_format: '24' },
      text: '21/01/26 - 14:05',
    },
    {
      at: '2026-01-21T14:05:00+01:00',
      format: { date_format: 'MM.DD.YYYY', time_format: '12' },
      text: '01/21/26 - 2:05 PM',
    },
  ])('reads $text', async ({ at, format, text }) => {
    // Set before the card opens, so that its first drawing already uses the format.
    settings(format);
    await openCard(snoozed(at));
    expect(screen.getByTestId('taskCard.snooze.text').textContent).toBe(
      `${intl('snooze_deferred_until')} ${text}`,
    );
  });

  // Each case breaks one condition: done and someday outrank the snooze event, a time without the
  // event leaves the task to do, and the event without a time has nothing to show.
  it.each([
    { name: 'a done task', fields: { ...snoozed('2026-01-16T09:00:00+01:00'), done: true } },
    { name: 'a someday task', fields: { ...snoozed('2026-01-16T09:00:00+01:00'), someday: true } },
    { name: 'a task to do', fields: { snoozed_at: '2026-01-16T09:00:00+01:00' } },
    { name: 'a later task without a time', fields: snoozed(null) },
  ])('is absent for $name', async ({ fields }) => {
    await openCard(fields);
    expect(screen.queryByTestId('taskCard.snooze.text')).toBeNull();
  });

  it('snoozes again from the sheet, and brings the task back with its button', async () => {
    await openCard(snoozed('2026-01-16T09:00:00+01:00'));
    fireEvent.click(screen.getByTestId('taskCard.snooze.text'));
    const sheet = modalProps('bw.base.actionSheet') as {
      actions: { label: string; onPress: () => void }[];
    };
    expect(sheet.actions.length).toBeGreaterThan(1);
    // The answers are queued before the last action of the sheet is pressed, because that action
    // asks for a day and then a time.
    fakes.dateDialogs.answerNextDate(new Date(2026, 0, 20));
    fakes.dateDialogs.answerNextTime({ hour: 9, minute: 0 });
    sheet.actions.at(-1)?.onPress();
    await act(async () => {
      await Promise.resolve();
    });
    await Promise.resolve();
    // 9:00 on 20 January at an offset of +01:00 is 08:00 in UTC, the form in which the time is
    // sent.
    expect(bodyOf(pending('POST /api/tasks/t1/snooze')[0]?.request)).toEqual({
      triggered_at: '2026-01-20T08:00:00.000Z',
      type: 'task_time_triggers',
    });
    // The snooze request is still waiting at this point, so the opener is refreshed without its
    // reply.
    expect(onRefreshList).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('taskCard.snooze.remove'));
    await Promise.resolve();
    expect(pending('POST /api/tasks/t1/todo')).toHaveLength(1);
    // One more than before: the button adds exactly one refresh while its own request is
    // unanswered.
    expect(onRefreshList).toHaveBeenCalledTimes(2);
  });
});
