import { describe, expect, it } from 'vitest';
import { TaskHelper, type TasksListKeyParts } from './TaskHelper';

describe('computeTasksListId', () => {
  it.each<[TasksListKeyParts, string]>([
    [{ userId: 'u1', workspaceId: 'w1', type: 'now' }, 'u1/w1/allSubjects/now'],
    [{ userId: 'u1', workspaceId: 'w1', subjectId: '', type: 'later' }, 'u1/w1/allSubjects/later'],
    [
      { userId: 'u1', workspaceId: 'w1', subjectId: 's1', type: 'filters', filter: 'due-date' },
      'u1/w1/s1/due-date',
    ],
  ])('%o gives %s', (parts, listId) => {
    expect(TaskHelper.computeTasksListId(parts)).toBe(listId);
  });
});
