// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createReduxHack } from './ReduxHack';

// Each row names a method, the argument it is given and the whole action expected. The rows also
// pin what the creators do to their input: `createSubtask` leaves out the `unrelated` field, and
// `fetchDelegatableUsersTask` adds an empty `query` and a `per` of 20.
describe('ReduxHack', () => {
  it.each([
    ['fetchTask', { id: '5' }, { type: 'task.fetch_task.call', id: '5' }],
    [
      'fetchDelegatableUsersTask',
      { id: '5' },
      { type: 'task.fetch_delegatable_users.call', id: '5', query: '', per: 20 },
    ],
    ['fetchSubjectsTask', { id: '5' }, { type: 'task.fetch_subjects.call', id: '5' }],
    [
      'createSubtask',
      { id: '5', label: 'Milk', unrelated: true },
      { type: 'task.create_subtask.call', id: '5', label: 'Milk' },
    ],
    ['updateSomedayTask', { id: '5' }, { type: 'task.someday_task.call', id: '5' }],
    ['updateTodoTask', { id: '5' }, { type: 'task.todo_task.call', id: '5' }],
    [
      'updateLabelTask',
      { id: '5', label: 'Milk' },
      { type: 'task.update_label.call', id: '5', label: 'Milk' },
    ],
    [
      'updateDoneSubtask',
      { taskListId: 'l1', id: '6', index: 1 },
      { type: 'task.done_subtask.call', taskListId: 'l1', id: '6', index: 1 },
    ],
    [
      'updateTodoSubtask',
      { taskListId: 'l1', id: '6', index: 1 },
      { type: 'task.todo_subtask.call', taskListId: 'l1', id: '6', index: 1 },
    ],
    ['fetchWorkspace', { workspaceId: 'w1' }, { type: 'workspace.fetch.call', workspaceId: 'w1' }],
    [
      'fetchSubjects',
      { workspaceId: 'w1', hasAccess: false },
      { type: 'subject.fetch_subjects.call', workspaceId: 'w1', hasAccess: false },
    ],
  ] as const)('%s dispatches its request and gives it back', (method, argument, expected) => {
    // A spy in place of the real dispatch keeps the requests away from the root store.
    const dispatch = vi.fn();
    // The methods differ in their parameter types, so they are widened to one signature to be
    // called by name from the table.
    const hack = createReduxHack(dispatch) as unknown as Record<
      string,
      (argument: object) => unknown
    >;
    // A name with no method gives undefined here, which then fails the comparison with the
    // expected action.
    const action = hack[method]?.(argument);
    expect(action).toEqual(expected);
    expect(dispatch).toHaveBeenCalledWith(expected);
  });
});
