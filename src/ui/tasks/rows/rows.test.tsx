/*
 * Tests the task rows from the inside out: first the plain functions that count subtasks and
 * choose icons, then the drawn components. Drawn rows run against the reducer store, while spies
 * on the task actions, the push channel and the store record what a tap or a mount sets off. Time
 * in the completion tests moves only by a manual clock. Spies and state are reset before each
 * test, so none depends on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStateSystems } from '../../../../test/stateSystems';
import { FayePush } from '../../../app/push/FayePush';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { intl } from '../../../core/i18n';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { detailIcons, subtaskCount } from './taskDetails';
import { TaskItem } from './TaskItem';
import { TaskItemContent } from './TaskItemContent';
import { TaskListItem } from './TaskListItem';

/**
 * A complete open task, with the given fields spread last to override it. The creation date
 * matters, as the row's content draws nothing without one; the workspace and subject reappear in
 * the completion call.
 */
function task(fields: Record<string, unknown> = {}): Task {
  return fromJS({
    id: 't1',
    type: 'tasks',
    label: 'Book the venue',
    done: false,
    someday: false,
    workspace: 'w1',
    subjects: ['s1'],
    created_at: '2026-01-05T09:30:00+01:00',
    ...fields,
  });
}

beforeEach(() => {
  // Spies go first, so that the state reset runs on the real methods and not on those a previous
  // test replaced.
  vi.restoreAllMocks();
  resetStateSystems();
});

describe('the subtask counter', () => {
  const entry = (fields: Record<string, unknown>) =>
    fromJS({ id: 'x', done: false, someday: false, is_section: false, ...fields });
  // No subtasks gives null and not 0 of 0, so the row can leave the counter out. In the second
  // case three entries give a total of 2, because the section is dropped before counting.
  const CASES = [
    { name: 'no subtasks', list: List(), count: null },
    {
      name: 'a section and two done: 2 of 2',
      list: List([entry({ is_section: true }), entry({ done: true }), entry({ done: true })]),
      count: { completed: 2, total: 2 },
    },
    {
      name: 'someday counts as completed',
      list: List([entry({ someday: true }), entry({})]),
      count: { completed: 1, total: 2 },
    },
  ];

  it.each(CASES)('$name', ({ list, count }) => {
    expect(subtaskCount(list)).toEqual(count);
  });
});

describe('the detail icons', () => {
  // The order is that of the checks in `detailIcons`, not of the task's fields. Planned and spent
  // time share one icon. The first case leaves the fields out altogether, so the readers' defaults
  // must count as empty too.
  const CASES = [
    { name: 'none', fields: {}, icons: [] },
    { name: 'time planned', fields: { planned_time: 3600 }, icons: ['ic-time-tracking-48'] },
    {
      name: 'everything, in order',
      fields: { spent_time: 60, description: 'Notes', has_comments: true, medias: ['m1'] },
      icons: [
        'ic-time-tracking-48',
        'ic-description-32',
        'ic-tasks-comments-32',
        'ic-tasks-attachement-32',
      ],
    },
    { name: 'empty description and no files', fields: { description: '', medias: [] }, icons: [] },
  ];

  it.each(CASES)('$name', ({ fields, icons }) => {
    expect(detailIcons(task(fields))).toEqual(icons);
  });
});

describe('TaskItemContent', () => {
  it('draws nothing for a task without a creation date', () => {
    const view = render(<TaskItemContent task={task({ created_at: null })} />);
    expect(view.container.textContent).toBe('');
  });

  it('has no checkbox in the search results', () => {
    render(<TaskItemContent task={task()} showOwner onPress={() => undefined} />);
    expect(screen.getByText('Book the venue')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('taskRow.checkbox')).toBeNull();
  });

  it('shows the retry strip under a failed creation, and a tap sends it again', () => {
    const createTask = vi.spyOn(TaskActions, 'createTask').mockResolvedValue();
    const failed = task({ id: 'pending-1', status: 'failure' });
    render(<TaskListItem task={failed} />);
    expect(screen.getByText(intl('not_created_tap_to_retry'))).toBeTruthy();
    // The click is made on the label and bubbles up to the row's press handler, which sees the
    // failure status and sends the whole task again.
    fireEvent.click(screen.getByText('Book the venue'));
    expect(createTask).toHaveBeenCalledWith(failed);
  });
});

describe('the completion toggle', () => {
  it.each([
    { name: 'an open task is completed', done: false, action: 'moveCompleted' as const },
    { name: 'a done task is reopened', done: true, action: 'moveTodo' as const },
  ])('$name a second after the tap, once', ({ done, action }) => {
    const manual = createManualClock();
    // Installed before the drawing, so that the delay of the toggle is measured on the manual
    // clock.
    clock.install(manual);
    vi.spyOn(ApplicationStore, 'getCurrentUserId').mockReturnValue('u1');
    const move = vi.spyOn(TaskActions, action).mockResolvedValue(true);
    render(<TaskItem task={task({ done })} />);
    const checkbox = screen.getByTestId('taskRow.checkbox');
    fireEvent.click(checkbox);
    // The second tap comes within the delay and must not lead to a second call.
    fireEvent.click(checkbox);
    // The box reads as checked while the move is pending, for the done task being reopened as
    // well.
    expect(checkbox.getAttribute('aria-checked')).toBe('true');
    act(() => {
      // 999 ms must do nothing and the next one must fire, which pins the delay at exactly 1000
      // ms.
      manual.advance(999);
    });
    expect(move).not.toHaveBeenCalled();
    act(() => {
      manual.advance(1);
    });
    // Comparing the full list of calls proves both the arguments and that there was only one.
    expect(move.mock.calls).toEqual([
      [{ taskId: 't1', workspaceId: 'w1', userId: 'u1', subjectIds: List(['s1']) }],
    ]);
  });
});

describe('a row with subtasks', () => {
  it('refreshes the task and registers its list, then each subtask, once', () => {
    // Both spies let the real methods run, and they must exist before the drawing because the row
    // subscribes and dispatches as it mounts.
    const subscribe = vi.spyOn(FayePush, 'subscribeId');
    const dispatch = vi.spyOn(RootStore, 'dispatch');
    const parent = task({ task_list: 'tl1' });
    const view = render(<TaskListItem task={parent} />);
    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toContain(
      'task.fetch_task.call',
    );
    act(() => {
      // The subtasks arrive after mounting: the store change sets the row's state, and the update
      // that follows registers them.
      RootStore.dispatch(
        dispatchEntities(
          fromJS({
            tasks: { t1: { id: 't1', type: 'tasks', task_list: 'tl1' } },
            task_lists: {
              tl1: {
                id: 'tl1',
                type: 'task_lists',
                list: [
                  { id: 's-a', done: true },
                  { id: 's-b', done: false },
                ],
              },
            },
          }),
        ),
      );
    });
    // A new label forces another update, which runs the registration again; the ids already noted
    // must keep it from subscribing twice.
    view.rerender(<TaskListItem task={parent.set('label', 'Renamed')} />);
    expect(subscribe.mock.calls).toEqual([
      ['tl1', { type: 'subtask', taskId: 't1' }],
      ['s-a'],
      ['s-b'],
    ]);
    // Of the two subtasks only `s-a` is done.
    expect(screen.getByTestId('taskRow.subtasks').textContent).toBe('1 / 2');
  });
});
