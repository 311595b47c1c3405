import { describe, expect, it, vi } from 'vitest';
import { createReduxHack } from './ReduxHack';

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
    ['fetchWorkspace', { workspaceId: 'w1' }, { type: 'workspace.fetch.call', workspaceId: 'w1' }],
    [
      'fetchSubjects',
      { workspaceId: 'w1', hasAccess: false },
      { type: 'subject.fetch_subjects.call', workspaceId: 'w1', hasAccess: false },
    ],
  ] as const)('%s dispatches its request and gives it back', (method, argument, expected) => {
    const dispatch = vi.fn();
    const hack = createReduxHack(dispatch) as unknown as Record<
      string,
      (argument: object) => unknown
    >;
    const action = hack[method]?.(argument);
    expect(action).toEqual(expected);
    expect(dispatch).toHaveBeenCalledWith(expected);
  });
});
