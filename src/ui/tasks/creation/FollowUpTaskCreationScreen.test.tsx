/*
 * Drives the follow-up modal from its rows to the record it sends. `open` draws the screen over a
 * source task, a row is pressed and the modal it opens is answered through that modal's own
 * `onSubmit`, and `sent` reads what reached the stubbed `createTask`. The store is filled before
 * each test with the users, subjects and workspace that the ids resolve to, so an id such as u404
 * finds nothing. The record can be read only after done was pressed on a valid label.
 */
import { screen } from '@testing-library/react';
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { I18n, intl } from '../../../core/i18n';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { bundle, group } from '../../../core/exampleData';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { registeredScreen } from '../../../../test/screens';
import {
  ADA,
  answer,
  BOB,
  drawScreen,
  LAUNCH,
  modalProps,
  press,
  pressDone,
  PRESS,
  resetCreation,
  typeLabel,
  WORKSPACE,
} from './creationTesting';
import { followUpLabel } from './followUpRecord';
import { FollowUpTaskCreationScreen } from './FollowUpTaskCreationScreen';

type DatesSubmit = (
  start: Date | null,
  due: Date | null,
  reminder: ImmutableMap<string, unknown>,
) => void;

/**
 * No subject s404 is put in the store, so three ids here become two subjects in the record. Owner
 * and author are both u2, which shows that the author sent, u1, is not copied from the source.
 */
const SOURCE: Task = fromJS({
  id: 't7',
  type: 'tasks',
  label: 'Budget',
  owner: 'u2',
  author: 'u2',
  subjects: ['s1', 's2', 's404'],
  workspace: 'w1',
});

let createTask: MockInstance<typeof TaskActions.createTask>;
let onDismiss: Mock<() => void>;

function open(task: Task = SOURCE): void {
  onDismiss = vi.fn();
  drawScreen(FollowUpTaskCreationScreen, 'bw.task.followCreation', { task, onDismiss });
}

/** The record handed to the task actions, as plain values. */
function sent(): Record<string, unknown> {
  // Only the first call counts. Without a call the result is an empty object, so a test that
  // expects fields fails on its matcher and not on a read of undefined.
  const task = createTask.mock.calls[0]?.[0];
  return task?.toJS() ?? {};
}

/**
 * Answers the due date modal the way its own submit would, with no start date. A null `due`
 * removes the date, and a reminder left out becomes an empty map, which the screen takes as no
 * reminder.
 */
function chooseDueDate(due: Date | null, reminder: Record<string, number> = {}): void {
  press('taskCreation.dueDate');
  answer(() => {
    (modalProps('bw.task.dueDate') as { onSubmit: DatesSubmit }).onSubmit(
      null,
      due,
      ImmutableMap<string, number>(reminder),
    );
  });
}

beforeEach(() => {
  resetCreation();
  RootStore.dispatch(
    dispatchEntities(
      bundle({
        users: group(ADA, BOB),
        subjects: group(LAUNCH, PRESS),
        workspaces: group(WORKSPACE),
      }),
    ),
  );
  // The stub has to return a promise, because the screen chains a `catch` on the result.
  createTask = vi.spyOn(TaskActions, 'createTask').mockResolvedValue();
});

describe('follow-up creation', () => {
  it('is the screen of its id', async () => {
    await expect(registeredScreen('bw.task.followCreation')).resolves.toBe(
      FollowUpTaskCreationScreen,
    );
  });

  it.each([
    ['en', 'Follow up on "Budget"'],
    ['fr', 'Suivi de "Budget"'],
  ] as const)('labels the follow-up in %s', (language, label) => {
    I18n.setLanguage(language);
    expect(followUpLabel(SOURCE)).toBe(label);
  });

  it('prefills from the source, and sends its subjects, owner as follower and origin, written by the signed-in user', () => {
    open();
    expect(screen.getByDisplayValue('Follow up on "Budget"')).toBeTruthy();
    expect(screen.getByText('Launch')).toBeTruthy();
    expect(screen.getByText('Press')).toBeTruthy();
    // Once as the assignee and once as a subscriber, since the source's owner also becomes the
    // follower.
    expect(screen.getAllByText('Bob')).toHaveLength(2);
    pressDone();
    expect(sent()).toMatchObject({
      label: 'Follow up on "Budget"',
      subjects: [LAUNCH.toJS(), PRESS.toJS()],
      owner: BOB.toJS(),
      followers: [BOB.toJS()],
      origin: { id: 't7', type: 'tasks' },
      target_date: null,
      async_events: [],
      description: '',
      author: { id: 'u1', name: 'Ada' },
    });
    // `toMatchObject` lets extra keys pass, so the missing token needs a check of its own.
    expect(sent().author).not.toHaveProperty('push_token');
    expect(sent().id).toMatch(/^\d+$/);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without owner shows no assignee and no subscribers, and sends neither', () => {
    // Both fields are emptied so that the placeholders show and the record is sent with null and
    // empty lists.
    open(SOURCE.delete('owner').set('subjects', List()));
    expect(screen.getByText(intl('assignee_placeholder'))).toBeTruthy();
    expect(screen.getByText(intl('subscribers_placeholder'))).toBeTruthy();
    pressDone();
    expect(sent()).toMatchObject({ owner: null, followers: [], subjects: [] });
    expect(fakes.navigation.alertTitles()).toEqual([]);
  });

  type ReminderCase = {
    name: string;
    /**
     * One entry for each answer of the due date modal, given in order on the same screen; the
     * reminder is optional.
     */
    steps: [Date | null, Record<string, number>?][];
    target: string | null;
    events: unknown[];
  };
  const reminderEvent = {
    type: 'task_async_events',
    event_type: 'reminder_triggers',
    days_before: 1,
    hour: 9,
    minute: 0,
  };
  // Months of a `Date` count from zero, so `new Date(2026, 2, 9)` is 9 March and is expected as
  // 2026-03-09. The later rows check that a reminder does not outlive the date it was chosen with.
  it.each<ReminderCase>([
    {
      name: 'a date with a reminder of one day',
      steps: [[new Date(2026, 2, 9), { days_before: 1, hour: 9, minute: 0 }]],
      target: '2026-03-09',
      events: [reminderEvent],
    },
    {
      name: 'then the date removed',
      steps: [[new Date(2026, 2, 9), { days_before: 1, hour: 9, minute: 0 }], [null]],
      target: null,
      events: [],
    },
    {
      name: 'removed, then a new date without reminder',
      steps: [
        [new Date(2026, 2, 9), { days_before: 1, hour: 9, minute: 0 }],
        [null],
        [new Date(2026, 2, 11)],
      ],
      target: '2026-03-11',
      events: [],
    },
    {
      name: 'then a new date without reminder: no reminder',
      steps: [
        [new Date(2026, 2, 9), { days_before: 1, hour: 9, minute: 0 }],
        [new Date(2026, 2, 11)],
      ],
      target: '2026-03-11',
      events: [],
    },
  ])('$name', ({ steps, target, events }) => {
    open();
    for (const [due, reminder] of steps) chooseDueDate(due, reminder);
    pressDone();
    expect(sent().target_date).toBe(target);
    // Each event may hold more fields than listed, but the number of events must match, so an
    // empty list proves that the earlier reminder is gone.
    expect(sent().async_events).toEqual(
      events.map((event): unknown => expect.objectContaining(event)),
    );
  });

  it('makes done inactive for an erased label, and sends without owner or subjects without an alert', () => {
    open();
    typeLabel('');
    // This press must send nothing and also leave the screen able to submit, since the same screen
    // is confirmed again below with the label x.
    pressDone();
    expect(createTask).not.toHaveBeenCalled();
    typeLabel('x');
    press('taskCreation.assignee');
    answer(() => {
      (modalProps('bw.user.userPicker') as { onSubmit: (ids: List<string>) => void }).onSubmit(
        List(),
      );
    });
    press('taskCreation.subjects');
    answer(() => {
      (
        modalProps('bw.subject.tagPicker') as { onSubmit: (subjects: List<unknown>) => void }
      ).onSubmit(List());
    });
    // The unknown u404 is dropped and the others keep their order: u1, u404, u2 is sent as Ada,
    // Bob.
    press('taskCreation.subscribers');
    answer(() => {
      (modalProps('bw.user.userPicker') as { onSubmit: (ids: List<string>) => void }).onSubmit(
        List(['u1', 'u404', 'u2']),
      );
    });
    pressDone();
    expect(sent()).toMatchObject({
      label: 'x',
      owner: null,
      subjects: [],
      followers: [ADA.toJS(), BOB.toJS()],
    });
    expect(fakes.navigation.alertTitles()).toEqual([]);
  });
});
