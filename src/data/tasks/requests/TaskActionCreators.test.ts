// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TaskActionCreators } from './TaskActionCreators';
import { TaskActionTypes } from './TaskActionTypes';

/**
 * Each pair is a constant's name without its TASK_ prefix and the action text it must hold. The
 * texts are written out because they can't all be derived from the names: FETCH_FOLLOWERS holds
 * 'task.fetch_subscribers' and UPDATE_FOLLOWERS 'task.update_subscribers'.
 */
const operations: [string, string][] = [
  ['FETCH_TASK', 'task.fetch_task'],
  ['DELETE_TASK', 'task.delete_task'],
  ['DONE_TASK', 'task.done_task'],
  ['TODO_TASK', 'task.todo_task'],
  ['SOMEDAY_TASK', 'task.someday_task'],
  ['UPDATE_LABEL', 'task.update_label'],
  ['CREATE_SUBTASK', 'task.create_subtask'],
  ['DONE_SUBTASK', 'task.done_subtask'],
  ['TODO_SUBTASK', 'task.todo_subtask'],
  ['UPDATE_SNOOZE', 'task.update_snooze'],
  ['FETCH_DELEGATABLE_USERS', 'task.fetch_delegatable_users'],
  ['UPDATE_OWNER', 'task.update_owner'],
  ['FETCH_SUBJECTS', 'task.fetch_subjects'],
  ['UPDATE_SUBJECTS', 'task.update_subjects'],
  ['FETCH_FOLLOWERS', 'task.fetch_subscribers'],
  ['UPDATE_FOLLOWERS', 'task.update_subscribers'],
  ['UPDATE_TIME', 'task.update_time'],
  ['UPDATE_DATE', 'task.update_date'],
  ['UPDATE_REMOVE_DATE', 'task.update_remove_date'],
  ['UPDATE_SCHEDULER', 'task.update_scheduler'],
  ['UPDATE_DESCRIPTION', 'task.update_description'],
  ['ADD_MESSAGE', 'task.add_message'],
  ['REMOVE_MESSAGE', 'task.remove_message'],
  ['LIKE_MESSAGE', 'task.like_message'],
  ['UNLIKE_MESSAGE', 'task.unlike_message'],
  ['ADD_MEDIA', 'task.add_media'],
  ['REMOVE_MEDIA', 'task.remove_media'],
];

/**
 * Each operation gives two entries, the call first. FETCH_TASK becomes TASK_FETCH_TASK_CALL with
 * 'task.fetch_task.call', then TASK_FETCH_TASK with 'task.fetch_task'.
 */
const typeTable = operations.flatMap(([name, text]) => [
  [`TASK_${name}_CALL`, `${text}.call`],
  [`TASK_${name}`, text],
]);

/**
 * Ties the names in the cases to the real creators, so a renamed or removed creator shows up in
 * the type check.
 */
type CreatorName = keyof typeof TaskActionCreators;

/**
 * Each row is a creator's name, its argument and the exact action expected. The first `fetchTask`
 * row shows that a key the creator does not list (`label`) is dropped, the second that it can be
 * called without an argument. The user searches show the defaults ('' and 20) and that given
 * values replace them. Rows with null or index 0 show that such values are kept and not taken for
 * missing ones.
 */
const creatorCases: [CreatorName, object | undefined, object][] = [
  ['fetchTask', { id: '5', label: 'dropped' }, { type: 'task.fetch_task.call', id: '5' }],
  ['fetchTask', undefined, { type: 'task.fetch_task.call' }],
  ['deleteTask', { id: '5' }, { type: 'task.delete_task.call', id: '5' }],
  ['updateDoneTask', { id: '5' }, { type: 'task.done_task.call', id: '5' }],
  ['updateTodoTask', { id: '5' }, { type: 'task.todo_task.call', id: '5' }],
  ['updateSomedayTask', { id: '5' }, { type: 'task.someday_task.call', id: '5' }],
  [
    'updateLabelTask',
    { id: '5', label: 'Milk' },
    { type: 'task.update_label.call', id: '5', label: 'Milk' },
  ],
  [
    'createSubtask',
    { id: '5', label: 'Milk' },
    { type: 'task.create_subtask.call', id: '5', label: 'Milk' },
  ],
  [
    'updateDoneSubtask',
    { taskListId: 'l1', id: '6', index: 0 },
    { type: 'task.done_subtask.call', taskListId: 'l1', id: '6', index: 0 },
  ],
  [
    'updateTodoSubtask',
    { taskListId: 'l1', id: '6', index: 2 },
    { type: 'task.todo_subtask.call', taskListId: 'l1', id: '6', index: 2 },
  ],
  [
    'updateSnoozeTask',
    { id: '5', triggeredAt: '2024-03-01T08:00:00.000Z', snoozeType: 'task_time_triggers' },
    {
      type: 'task.update_snooze.call',
      id: '5',
      triggeredAt: '2024-03-01T08:00:00.000Z',
      snoozeType: 'task_time_triggers',
    },
  ],
  [
    'fetchDelegatableUsersTask',
    { id: '5' },
    { type: 'task.fetch_delegatable_users.call', id: '5', query: '', per: 20 },
  ],
  [
    'fetchFollowableUsersTask',
    { id: '5', query: 'an', per: 5 },
    { type: 'task.fetch_subscribers.call', id: '5', query: 'an', per: 5 },
  ],
  ['fetchSubjectsTask', { id: '5' }, { type: 'task.fetch_subjects.call', id: '5' }],
  [
    'updateOwnerTask',
    { id: '5', ownerId: null },
    { type: 'task.update_owner.call', id: '5', ownerId: null },
  ],
  [
    'updateSubjectsTask',
    { id: '5', subjects: ['s1'] },
    { type: 'task.update_subjects.call', id: '5', subjects: ['s1'] },
  ],
  [
    'updateFollowersTask',
    { id: '5', followers: ['u1'] },
    { type: 'task.update_subscribers.call', id: '5', followers: ['u1'] },
  ],
  [
    'updateTimeTask',
    { id: '5', spent_time: 60 },
    { type: 'task.update_time.call', id: '5', spent_time: 60 },
  ],
  [
    'updateDateTask',
    { id: '5', startDate: null, dueDate: '2024-03-01' },
    { type: 'task.update_date.call', id: '5', startDate: null, dueDate: '2024-03-01' },
  ],
  ['updateRemoveDateTask', { id: '5' }, { type: 'task.update_remove_date.call', id: '5' }],
  [
    'updateSchedulerTask',
    { id: '5', scheduler: null },
    { type: 'task.update_scheduler.call', id: '5', scheduler: null },
  ],
  [
    'updateDescriptionTask',
    { id: '5', description: 'Hi' },
    { type: 'task.update_description.call', id: '5', description: 'Hi' },
  ],
  [
    'addMessageTask',
    { id: '5' },
    { type: 'task.add_message.call', id: '5', body: '', medias: [], mentions: [] },
  ],
  [
    'likeMessageTask',
    { id: '5', messageId: 'm1' },
    { type: 'task.like_message.call', id: '5', messageId: 'm1' },
  ],
  [
    'unlikeMessageTask',
    { id: '5', messageId: 'm1' },
    { type: 'task.unlike_message.call', id: '5', messageId: 'm1' },
  ],
  [
    'addMediaTask',
    { id: '5', media: [], previousMediasId: ['a'] },
    { type: 'task.add_media.call', id: '5', media: [], previousMediasId: ['a'] },
  ],
];

describe('TaskActionTypes', () => {
  // The 27 operations above, two texts each, make the 54. A new operation changes this title as
  // well as the table.
  it('holds the 54 texts of the family, each under its constant', () => {
    // Comparing entries as arrays also checks their order: `Object.entries` follows the order of
    // declaration, so the constants must be declared in the order of `operations`, each call
    // before its plain text. A missing or extra constant fails as well.
    expect(Object.entries(TaskActionTypes)).toEqual(typeTable);
  });
});

describe('TaskActionCreators', () => {
  it.each(creatorCases)('%s(%j) makes its request', (name, argument, expected) => {
    // The creators take different arguments, so their union can't be called with a general object.
    // The cast gives them one signature, which also means the arguments in the rows are not
    // type-checked.
    const create = TaskActionCreators[name] as (argument?: object) => object;
    // Strict equality tells a key holding undefined from an absent key. `updateTimeTask` with only
    // `spent_time` must therefore give an action with no `planned_time` key at all; `toEqual`
    // would let it pass.
    expect(create(argument)).toStrictEqual(expected);
  });

  // REMOVE_MESSAGE and REMOVE_MEDIA have action texts but no creator, so 27 operations go with 25
  // creators.
  it('has one creator per operation that a worker runs', () => {
    // The Set counts `fetchTask` once although it has two rows: 26 rows, 25 names. As each name is
    // a key of `TaskActionCreators`, equal sizes mean that every creator has at least one row, so
    // a new creator fails here until it gets one.
    expect(new Set(creatorCases.map(([name]) => name)).size).toBe(
      Object.keys(TaskActionCreators).length,
    );
  });
});
