// @vitest-environment node
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { Colors } from '../../core/Colors';
import { doneTask, laterTask, remindedTask, somedayTask, todoTask } from './exampleData';
import type { Task, TaskType } from './model/taskRecords';
import { TaskHelper, type TasksListKeyParts, type TasksListsKeyParts } from './TaskHelper';

describe('computeTasksListId', () => {
  // An empty subjectId counts as absent and gives allSubjects. With type "filters" the last part
  // is the filter itself, not the word "filters".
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

describe('computeTasksListsIds', () => {
  // The keys per subject are built without the filter, so for type "filters" their last part is
  // the text "undefined"; only the closing key ends in due-date. Subject ids may come as a List,
  // as an array or not at all.
  it.each<[string, TasksListsKeyParts, string[]]>([
    [
      'one key per subject, all subjects last',
      { userId: 'u1', workspaceId: 'w1', subjectIds: List(['s1', 's2']), type: 'later' },
      ['u1/w1/s1/later', 'u1/w1/s2/later', 'u1/w1/allSubjects/later'],
    ],
    [
      'the filter on the key of all subjects only',
      {
        userId: 'u1',
        workspaceId: 'w1',
        subjectIds: ['s1'],
        type: 'filters',
        filter: 'due-date',
      },
      ['u1/w1/s1/undefined', 'u1/w1/allSubjects/due-date'],
    ],
    [
      'no subject, the one key',
      { userId: 'u1', workspaceId: 'w1', type: 'now' },
      ['u1/w1/allSubjects/now'],
    ],
  ])('%s', (_name, parts, listIds) => {
    expect(TaskHelper.computeTasksListsIds(parts).toArray()).toEqual(listIds);
  });
});

describe('task type and colour', () => {
  it.each<[string, Task, TaskType, string]>([
    ['done wins over someday', doneTask, 'done', Colors.GREEN1],
    ['someday', somedayTask, 'someday', Colors.PURPLE1],
    ['a snooze long passed is still later', laterTask, 'later', Colors.YELLOW1],
    ['a reminder is no snooze', remindedTask, 'todo', Colors.BLUE1],
    ['nothing else', todoTask, 'todo', Colors.BLUE1],
  ])('%s', (_name, task, type, color) => {
    expect(TaskHelper.getTaskType(task)).toBe(type);
    // The colour is looked up by the type, so both are checked on the same task.
    expect(TaskHelper.getTaskColor(task)).toBe(color);
  });
});

describe('mergeMedias', () => {
  // For a, b and then b, c the new ids come first as they stand, and of the previous ones only a
  // is left to append. A shared id thus appears once, at its new place.
  it.each<[string[], string[], string[]]>([
    [
      ['a', 'b'],
      ['b', 'c'],
      ['b', 'c', 'a'],
    ],
    [[], ['a'], ['a']],
    [['a', 'b'], [], ['a', 'b']],
  ])('previous %o and new %o give %o', (previous, fresh, merged) => {
    // One side is a List and the other a plain array, as both parameters take any iterable.
    expect(
      TaskHelper.mergeMedias({ previousMediasIds: List(previous), newMediasIds: fresh }).toArray(),
    ).toEqual(merged);
  });
});

describe('formatTime', () => {
  // Seconds are dropped, not rounded: 3599 is 59 full minutes. Hours don't wrap into days. The
  // default parameter covers only undefined; negative numbers and NaN are turned into 0 inside.
  it.each<[number | undefined, string]>([
    [undefined, '00:00'],
    [0, '00:00'],
    [59, '00:00'],
    [3599, '00:59'],
    [3600, '01:00'],
    [100 * 3600, '100:00'],
    [-60, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(TaskHelper.formatTime(seconds)).toBe(text);
  });
});

describe('filter operations', () => {
  // The columns are the filter, rows by owner, rows by date and the date field. Names must match
  // exactly: due_date_team is not due-date, so it falls through to performed_at.
  it.each<[string, boolean, boolean, string]>([
    ['todo_team', true, false, 'performed_at'],
    ['due-date', false, true, 'target_date'],
    ['done_team', false, true, 'performed_at'],
    ['due_date_team', false, false, 'performed_at'],
  ])('%s', (filter, byUser, byDate, separator) => {
    expect(TaskHelper.isUserDisplayedTasksList(filter)).toBe(byUser);
    expect(TaskHelper.isDateDisplayedTasksList(filter)).toBe(byDate);
    expect(TaskHelper.getDateSeparatorNameFromFilter(filter)).toBe(separator);
  });

  it('offers the due-date filter', () => {
    expect(TaskHelper.FILTERS).toEqual(['due-date']);
  });
});

describe('significant date', () => {
  // The last row shows that a someday task with its own due day keeps it. Today is used only when
  // that day is missing, so no row here depends on the clock.
  it.each<[string, Task, string | null]>([
    ['the due day of a task', todoTask, '2019-12-17'],
    ['none for a task without one', fromJS({ id: 't9', target_date: null }), null],
    ['the due day of a someday task', somedayTask.set('target_date', '2020-02-29'), '2020-02-29'],
  ])('%s', (_name, task, date) => {
    expect(TaskHelper.getSignificantTaskDate(task)).toBe(date);
  });
});
