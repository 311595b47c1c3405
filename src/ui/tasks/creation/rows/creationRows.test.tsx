/*
 * Draws the creation rows into a DOM and checks both what they show and what they report to their
 * parent. A test presses a row, takes the props that row handed to the faked modal and calls their
 * callbacks itself, in place of a real editor or picker. Navigation and HTTP calls are recorded by
 * shared fakes, which is why the state is reset before each test and counts can be exact. The due
 * date tests also install a manual clock, since lateness depends on the current day.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { SubjectsActions } from '../../../../data/collaboration/subjects/SubjectsActions';
import type { Subject } from '../../../../data/collaboration/subjects/SubjectUtils';
import type { ReminderOptions } from '../../../../data/tasks/model/taskRecords';
import { clock } from '../../../../platform/clock';
import { createManualClock } from '../../../../platform/clock/memory';
import { Constants } from '../../../../core/Constants';
import {
  answer,
  BOB,
  LAUNCH,
  modalProps,
  PRESS,
  resetCreation,
  WORKSPACE,
} from '../creationTesting';
import { dueDateColor, dueDateText } from './dueDateDisplay';
import { TaskAssigneeRow } from './TaskAssigneeRow';
import { TaskDescriptionRow } from './TaskDescriptionRow';
import { TaskDueDateRow } from './TaskDueDateRow';
import { TaskSubjectsRow } from './TaskSubjectsRow';
import { TaskSubscribersRow } from './TaskSubscribersRow';

/**
 * A function rather than a constant, so the navigator is taken from the fakes while a test runs,
 * after the reset in beforeEach.
 */
const navigator = () => fakes.navigation.navigatorFor('bw.task.creation');

/**
 * The shape of the due date editor's onSubmit; modalProps results are cast to it before the tests
 * call it.
 */
type DatesSubmit = (
  start: Date | null,
  due: Date | null,
  reminder: ImmutableMap<string, unknown>,
) => void;

// Exact counts further down, such as two dismissals, hold only if no calls are left over from an
// earlier test.
beforeEach(() => {
  resetCreation();
});

describe('the due date by calendar day', () => {
  // 10:00 on 29 March 2026, the morning the clocks went forward in Paris.
  const CASES = [
    { name: 'today', now: new Date(2026, 2, 29, 10, 0), day: '2026-03-29', color: Colors.ORANGE1 },
    { name: 'yesterday', now: new Date(2026, 2, 29, 0, 30), day: '2026-03-28', color: Colors.RED1 },
    { name: 'tomorrow', now: new Date(2026, 2, 28, 23, 30), day: '2026-03-29', color: undefined },
    {
      name: 'late in the evening, today',
      now: new Date(2026, 9, 25, 23, 59),
      day: '2026-10-25',
      color: Colors.ORANGE1,
    },
    {
      name: 'across the autumn change',
      now: new Date(2026, 9, 26, 0, 10),
      day: '2026-10-25',
      color: Colors.RED1,
    },
  ];

  // The cases sit close to midnight and to clock changes, where counting elapsed hours would
  // mislead. At 00:30 on 29 March, '2026-03-28' is red after only half an hour, and at 23:30 on 28
  // March, '2026-03-29' has no colour although it starts in half an hour.
  it.each(CASES)('$name has its colour and shows that very day', ({ now, day, color }) => {
    // dueDateColor takes today from clock.current, so the clock must be installed before the call,
    // or the result would depend on the day the tests run.
    clock.install(createManualClock(now.getTime()));
    expect(dueDateColor(day)).toBe(color);
    // The day is split and rebuilt from its parts because new Date('2026-03-29') means midnight
    // UTC, which is still 28 March in zones west of Greenwich. Months count from zero in Date,
    // hence month - 1: '2026-10-25' becomes new Date(2026, 9, 25).
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    // These two checks look for the day and year taken straight from the string, so they would
    // catch a shifted date even if both sides of the full comparison below shifted alike.
    expect(dueDateText(day)).toContain(String(date));
    expect(dueDateText(day)).toContain(String(year));
    expect(dueDateText(day)).toBe(
      new Date(year, month - 1, date).toLocaleDateString('en', {
        weekday: 'long',
        month: 'short',
        day: 'numeric',
        year: 'numeric',
      }),
    );
  });

  it('tints the icon, the name and the date of a late due date', () => {
    // Noon on 10 March 2026, as month 2 is March; the due date of the 9th is therefore one day
    // late.
    clock.install(createManualClock(new Date(2026, 2, 10, 12).getTime()));
    render(
      <TaskDueDateRow
        navigator={navigator()}
        dueDate="2026-03-09"
        onDueDateChange={vi.fn()}
        onRemoveDueDate={vi.fn()}
      />,
    );
    expect(screen.getByTestId('taskCreation.dueDateText').textContent).toBe('Monday, Mar 9, 2026');
    // The section name is drawn only when the row has a value, so this finds the tinted name, not
    // the placeholder. Computed styles give colours in rgb() form, which is why the expected value
    // is written that way.
    expect(getComputedStyle(screen.getByText(intl('due_date'))).color).toBe('rgb(255, 71, 94)');
  });
});

describe('the due-date row', () => {
  // Draws the row with fresh spies and returns them. Leaving out the due date gives the empty row
  // with its placeholder and no cross.
  function drawDueDate(dueDate?: string, reminder?: ImmutableMap<string, unknown>) {
    const onDueDateChange = vi.fn<(day: string, reminder: ReminderOptions) => void>();
    const onRemoveDueDate = vi.fn();
    render(
      <TaskDueDateRow
        navigator={navigator()}
        dueDate={dueDate}
        reminder={reminder}
        onDueDateChange={onDueDateChange}
        onRemoveDueDate={onRemoveDueDate}
      />,
    );
    return { onDueDateChange, onRemoveDueDate };
  }

  it('shows its placeholder and opens the dates editor with its date and reminder, no start date', () => {
    drawDueDate();
    expect(screen.getByText(intl('due_date_placeholder'))).toBeTruthy();
    expect(screen.queryByTestId('taskCreation.removeDueDate')).toBeNull();
    fireEvent.click(screen.getByTestId('taskCreation.dueDate'));
    // The last recorded call is the one this press caused. toMatchObject then checks only the
    // listed fields, so the passProps beside them do not matter there.
    const call = fakes.navigation.callsOf('showModal').at(-1);
    expect(call?.params).toMatchObject({ screen: 'bw.task.dueDate', title: intl('due_date') });
    // The key itself must be absent; a startDate that is present but undefined is not what the row
    // should hand over.
    expect(call?.params.passProps).not.toHaveProperty('startDate');
  });

  // Each `reported` holds the exact arguments expected by onDueDateChange. In the first case the
  // reminder's id 'ae1' must be gone, while days_before, hour and minute stay; in the second an
  // empty map becomes empty options, not null.
  it.each([
    {
      name: '9 March with a reminder: the padded day and the reminder, the start dropped',
      start: new Date(2026, 2, 1),
      due: new Date(2026, 2, 9),
      reminder: ImmutableMap<string, unknown>({ days_before: 1, hour: 9, minute: 0, id: 'ae1' }),
      reported: ['2026-03-09', { days_before: 1, hour: 9, minute: 0 }],
    },
    {
      name: 'a due date without reminder',
      start: null,
      due: new Date(2026, 11, 31),
      reminder: ImmutableMap<string, unknown>(),
      reported: ['2026-12-31', {}],
    },
  ])('reports $name', ({ start, due, reminder, reported }) => {
    const { onDueDateChange, onRemoveDueDate } = drawDueDate();
    fireEvent.click(screen.getByTestId('taskCreation.dueDate'));
    answer(() => {
      // Calls the callback the row gave the modal, with the arguments a real editor would send.
      (modalProps('bw.task.dueDate') as { onSubmit: DatesSubmit }).onSubmit(start, due, reminder);
    });
    // The options are converted with toJS so they compare as plain objects. Matching the whole
    // list of calls also proves that the change was reported exactly once.
    expect(onDueDateChange.mock.calls.map(([day, options]) => [day, options.toJS()])).toEqual([
      reported,
    ]);
    expect(onRemoveDueDate).not.toHaveBeenCalled();
  });

  // Both ways of removing are run on one row that starts with a date, as the cross exists only
  // then.
  it('reports a removal from the editor, and from its cross without opening anything', () => {
    const { onDueDateChange, onRemoveDueDate } = drawDueDate('2026-03-09');
    fireEvent.click(screen.getByTestId('taskCreation.dueDate'));
    answer(() => {
      (modalProps('bw.task.dueDate') as { onSubmit: DatesSubmit }).onSubmit(
        null,
        null,
        ImmutableMap(),
      );
    });
    // The editor was already opened once above, so the count is noted here and compared after the
    // cross is pressed, proving that this press opened nothing more.
    const opened = fakes.navigation.callsOf('showModal').length;
    fireEvent.click(screen.getByTestId('taskCreation.removeDueDate'));
    // One call comes from submitting the editor without a due date, the other from the cross.
    expect(onRemoveDueDate).toHaveBeenCalledTimes(2);
    expect(onDueDateChange).not.toHaveBeenCalled();
    expect(fakes.navigation.callsOf('showModal')).toHaveLength(opened);
  });
});

describe('the subjects row', () => {
  it('offers a subject while empty, and reports the picked subjects in their order', () => {
    // The spy has to be in place before the press, because onPress calls clearSearch at once.
    const clearSearch = vi.spyOn(SubjectsActions, 'clearSearch');
    const onUpdateSubjects = vi.fn<(subjects: List<Subject>) => void>();
    render(
      <TaskSubjectsRow
        navigator={navigator()}
        subjects={List()}
        workspace={WORKSPACE}
        onUpdateSubjects={onUpdateSubjects}
      />,
    );
    expect(screen.getByText(intl('add_subject'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('taskCreation.subjects'));
    expect(clearSearch).toHaveBeenCalled();
    const call = fakes.navigation.callsOf('showModal').at(-1);
    expect(call?.params).toMatchObject({
      screen: 'bw.subject.tagPicker',
      title: intl('share_action'),
    });
    // The same props serve for both the cancel and the submit below; the fake picker's callbacks
    // stay callable after the first dismissal.
    const picker = modalProps('bw.subject.tagPicker') as {
      onSubmit: (s: unknown) => void;
      onCancel: () => void;
    };
    answer(() => {
      picker.onCancel();
    });
    // Checked between cancel and submit, since after the submit the spy has been called and could
    // no longer show that cancel reports nothing.
    expect(onUpdateSubjects).not.toHaveBeenCalled();
    answer(() => {
      picker.onSubmit(List([PRESS, LAUNCH]));
    });
    // toArray exposes the elements for comparison, in order: PRESS before LAUNCH, just as
    // submitted.
    expect(onUpdateSubjects.mock.calls[0]?.[0].toArray()).toEqual([PRESS, LAUNCH]);
    // One dismissal for the cancel and one for the submit, so each path closes the picker exactly
    // once.
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(2);
  });
});

describe('the user rows', () => {
  it('searches assignable users and reports the first id, or null for the assignee tapped again', () => {
    const onUpdateAssignee = vi.fn();
    render(
      <TaskAssigneeRow
        navigator={navigator()}
        taskId="pendingTaskId"
        assignee={BOB}
        workspace={WORKSPACE}
        onUpdateAssignee={onUpdateAssignee}
      />,
    );
    expect(screen.getByText('Bob')).toBeTruthy();
    fireEvent.click(screen.getByTestId('taskCreation.assignee'));
    const picker = modalProps('bw.user.userPicker') as {
      selection: string;
      selectedUsersList: List<unknown>;
      computeKey: (query: string) => string;
      onSubmit: (ids: List<string>) => void;
      onCancel: () => void;
    };
    expect(picker.selection).toBe(Constants.SINGLE_SELECTION);
    // The picker takes a list even for a single selection, so the one assignee arrives wrapped in
    // it.
    expect(picker.selectedUsersList.toArray()).toEqual([BOB]);
    // The key starts with the task id, here the placeholder id of a task not yet created, and ends
    // with the query.
    expect(picker.computeKey('pri')).toBe('pendingTaskId/delegatable_users/query=pri');
    // Exactly one request is expected, the one caused by opening the picker; computing a key sends
    // none.
    expect(fakes.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/workspaces/w1/users',
    ]);
    answer(() => {
      picker.onCancel();
    });
    answer(() => {
      // An empty list stands for tapping the chosen assignee again, which deselects it.
      picker.onSubmit(List());
    });
    answer(() => {
      picker.onSubmit(List(['u1']));
    });
    // Three answers but two reports: cancel adds nothing, the empty list gives null, and ['u1']
    // gives its first id as a plain string.
    expect(onUpdateAssignee.mock.calls).toEqual([[null], ['u1']]);
  });

  it('reports the subscribers as picked, in order, unchanged when submitted unchanged', () => {
    const onChangeSubscribers = vi.fn<(ids: List<string>) => void>();
    render(
      <TaskSubscribersRow
        navigator={navigator()}
        subscribers={List([BOB])}
        workspace={WORKSPACE}
        onChangeSubscribers={onChangeSubscribers}
      />,
    );
    fireEvent.click(screen.getByTestId('taskCreation.subscribers'));
    const picker = modalProps('bw.user.userPicker') as {
      selection: string;
      computeKey: (query: string) => string;
      onSubmit: (ids: List<string>) => void;
    };
    expect(picker.selection).toBe(Constants.MULTIPLE_SELECTION);
    // Here the key starts with the workspace id w1, not with a task id as in the assignee row.
    expect(picker.computeKey('a')).toBe('w1/query=a');
    answer(() => {
      // Given as u2 before u1, so a row that sorted the ids would fail the check below.
      picker.onSubmit(List(['u2', 'u1']));
    });
    expect(onChangeSubscribers.mock.calls[0]?.[0].toArray()).toEqual(['u2', 'u1']);
  });
});

describe('the description row', () => {
  it('shows its placeholder, or the description rendered, and passes the edited text on', () => {
    const onDescriptionChange = vi.fn();
    // rerender updates the same mounted row, so the change from an empty to a filled description
    // also has to pass its shouldComponentUpdate.
    const { rerender } = render(
      <TaskDescriptionRow
        navigator={navigator()}
        description=""
        onDescriptionChange={onDescriptionChange}
      />,
    );
    expect(screen.getByText(intl('description_placeholder'))).toBeTruthy();
    rerender(
      <TaskDescriptionRow
        navigator={navigator()}
        description={'# Plan\n- **one**\n- two'}
        onDescriptionChange={onDescriptionChange}
      />,
    );
    expect(screen.getByText(intl('edit_description'))).toBeTruthy();
    // The heading reads 'Plan' without its hash, and 'one' is found without asterisks, so the text
    // was rendered as Markdown and not shown raw.
    expect(screen.getByRole('heading').textContent).toBe('Plan');
    expect(screen.getByText('one')).toBeTruthy();
    fireEvent.click(screen.getByTestId('taskCreation.description'));
    answer(() => {
      (modalProps('bw.task.description') as { onSubmit: (text: string) => void }).onSubmit(' new ');
    });
    // The surrounding spaces must survive, which proves the row does not trim.
    expect(onDescriptionChange).toHaveBeenCalledWith(' new ');
  });
});
