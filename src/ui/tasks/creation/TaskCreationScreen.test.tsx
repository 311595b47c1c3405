/*
 * Draws the real creation screen on fake platform services and checks what reaches the service,
 * the navigator and the tasks list. Tests of the submit rule put a spy in place of
 * TaskActions.createTask, so nothing is sent. Tests of the request body and of the retry let the
 * real action run: they press done, step the manual clock with flushQueue, then read the posted
 * bodies. The clock and the counter behind the service's ids are shared by the tests and renewed
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json } from '../../../../test/replies';
import { intl } from '../../../core/i18n';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import { TasksListsActions } from '../../../data/tasks/lists/TasksListsActions';
import { TasksListsStore } from '../../../data/tasks/lists/TasksListsStore';
import type { ManualClock } from '../../../platform/clock/memory';
import type { HttpRequest } from '../../../platform/http';
import { registeredScreen } from '../../../../test/screens';
import { TaskListItem } from '../rows/TaskListItem';
import {
  answer,
  createdBodies,
  drawScreen,
  flushQueue,
  modalProps,
  press,
  pressDone,
  resetCreation,
  typeLabel,
} from './creationTesting';
import { TaskCreationScreen, type TaskCreationScreenProps } from './TaskCreationScreen';

/**
 * The key under which the last test fills and reads the tasks store. Its first two parts match the
 * signed-in user and the workspace that resetCreation sets up.
 */
const NOW = 'u1/w1/allSubjects/now';
type Params = Omit<TaskCreationScreenProps, 'navigator'>;

/**
 * The single undefined entry must not count as a subject: the first body case expects an empty
 * subjects list from it.
 */
const FROM_TASKS_TAB: Params = {
  workspaceId: 'w1',
  assigneeId: 'u1',
  subjectIds: List([undefined]),
};

function draw(params: Params = FROM_TASKS_TAB) {
  return drawScreen(TaskCreationScreen, 'bw.task.creation', params);
}

/**
 * The clock resetCreation installs. Tests must advance this instance, since a clock made elsewhere
 * would not move the screen's time.
 */
let manual: ManualClock;
let created = 0;
/**
 * Answers as the service does: the sent body comes back under a new id, without the status it was
 * sent with. The counter moves only when a creation is accepted, so a refused request takes no
 * number.
 */
function serviceTask(request: HttpRequest) {
  const body = JSON.parse(String(request.body)) as Record<string, unknown>;
  created += 1;
  return json(201, {
    data: { ...body, id: `t-new-${String(created)}`, status: undefined },
    included: [],
  });
}

beforeEach(() => {
  // The reset also undoes the createTask spies of earlier tests; with one left in place, the body
  // tests would send no request.
  manual = resetCreation();
  created = 0;
  fakes.http.respond(serviceTask);
});

describe('task creation', () => {
  it('is the screen of its id, and opens with its values, the label focused after opening', async () => {
    await expect(registeredScreen('bw.task.creation')).resolves.toBe(TaskCreationScreen);
    // No fixture has the id s404; the screen must still open and show the subject it does know.
    draw({ workspaceId: 'w1', assigneeId: 'u2', subjectIds: List(['s1', 's404']) });
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.getByText('Launch')).toBeTruthy();
    expect(screen.getByText(intl('description_placeholder'))).toBeTruthy();
    const label = screen.getByPlaceholderText(intl('create_task'));
    // The focus waits for running interactions to finish, so right after drawing the label does
    // not have it yet.
    expect(document.activeElement).not.toBe(label);
    act(() => {
      fakes.interactions.finishInteractions();
    });
    expect(document.activeElement).toBe(label);
  });

  // The body lists only what the case is about; the other fields are checked against the common
  // values in the test.
  type BodyCase = { name: string; params: Params; label?: string; body: Record<string, unknown> };
  it.each<BodyCase>([
    {
      name: 'from the tasks tab: the signed-in user owns and follows it',
      params: FROM_TASKS_TAB,
      body: { owner: 'u1', subjects: [], followers: ['u1'], workspace: 'w1' },
    },
    {
      name: "from a subject's list: its subject",
      params: { ...FROM_TASKS_TAB, subjectIds: List(['s1']) },
      body: { owner: 'u1', subjects: ['s1'] },
    },
    {
      name: "from a user's profile: that user owns it",
      params: { ...FROM_TASKS_TAB, assigneeId: 'u2' },
      body: { owner: 'u2', followers: ['u1'] },
    },
    {
      name: 'an unknown assignee with a subject: no owner',
      params: { workspaceId: 'w1', assigneeId: 'u404', subjectIds: List(['s2', 's1']) },
      body: { owner: null, subjects: ['s2', 's1'] },
    },
    {
      name: 'a label of blanks and a description: both as given',
      params: { ...FROM_TASKS_TAB, description: '- one\n- two' },
      label: '   ',
      body: { label: '   ', description: '- one\n- two' },
    },
  ])('sends $name', async ({ params, label = 'Book the venue', body }) => {
    const navigator = draw(params);
    typeLabel(label);
    pressDone();
    // Checked before the queue runs: the modal closes at once, without waiting for the service's
    // reply.
    expect(fakes.navigation.callsOf('dismissModal').map((call) => call.caller)).toEqual([
      navigator.screenId,
    ]);
    await flushQueue(manual);
    const [sent] = createdBodies();
    // The case's body is spread last, so its values replace the common ones: the case of blanks
    // expects '   ' where the others expect 'Book the venue'.
    expect(sent).toMatchObject({
      label: 'Book the venue',
      description: '',
      author: { id: 'u1', name: 'Ada', email: 'ada@example.com' },
      origin: null,
      target_date: null,
      async_events: [],
      status: 'success',
      parent_task: null,
      ...body,
    });
    // A partial match ignores extra fields, so the token needs its own check. Ada's fixture has
    // one, so its absence shows it was taken out.
    expect(sent?.author).not.toHaveProperty('push_token');
    // The id sent is the pending one made on the device, digits only.
    expect(sent?.id).toMatch(/^\d+$/);
  });

  type RuleCase = { name: string; params: Params; creates: boolean };
  // One of the two is enough: a subject, or an assignee the users store knows. An unknown id such
  // as u404 becomes no assignee, so that case ends like the one with neither.
  it.each<RuleCase>([
    { name: 'a subject', params: { workspaceId: 'w1', subjectIds: List(['s1']) }, creates: true },
    { name: 'a known assignee', params: { workspaceId: 'w1', assigneeId: 'u2' }, creates: true },
    {
      name: 'an unknown assignee',
      params: { workspaceId: 'w1', assigneeId: 'u404' },
      creates: false,
    },
    { name: 'neither', params: { workspaceId: 'w1' }, creates: false },
  ])('with $name creates: $creates', ({ params, creates }) => {
    // The spy has to return a promise, because the screen calls catch on the result.
    const createTask = vi.spyOn(TaskActions, 'createTask').mockResolvedValue();
    draw(params);
    typeLabel('Book the venue');
    pressDone();
    expect(createTask).toHaveBeenCalledTimes(creates ? 1 : 0);
    expect(fakes.navigation.alertTitles()).toEqual(creates ? [] : [intl('error_title')]);
    if (creates) return;
    expect(fakes.navigation.callsOf('alert')[0]?.params).toMatchObject({
      message: intl('error_task_creation'),
      options: { cancelable: true },
    });
    // After the alert the modal stays open with the typed label, so the user can add an assignee
    // and try again.
    expect(fakes.navigation.callsOf('dismissModal')).toEqual([]);
    expect(screen.getByDisplayValue('Book the venue')).toBeTruthy();
    expect(screen.getByText(intl('assignee_placeholder'))).toBeTruthy();
  });

  it('does nothing on done while the label is empty, and creates once for two quick presses', () => {
    const createTask = vi.spyOn(TaskActions, 'createTask').mockResolvedValue();
    draw();
    pressDone();
    // Typing one letter and removing it turns submitting on and off again, a different path from a
    // label never touched.
    typeLabel('a');
    typeLabel('');
    pressDone();
    expect(createTask).not.toHaveBeenCalled();
    typeLabel('Call the printer');
    const done = screen.getByLabelText(intl('done_action'));
    // The first click marks the screen as submitted before it calls createTask, so the second can
    // neither create again nor alert.
    fireEvent.click(done);
    fireEvent.click(done);
    expect(createTask).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.alertTitles()).toEqual([]);
  });

  it('takes the assignee, subjects and description the rows report; a removed assignee alerts', () => {
    draw();
    press('taskCreation.subjects');
    answer(() => {
      // An empty answer keeps the task without subjects, so the assignee alone decides the submit
      // below.
      (modalProps('bw.subject.tagPicker') as { onSubmit: (subjects: unknown) => void }).onSubmit(
        List([]),
      );
    });
    press('taskCreation.description');
    answer(() => {
      (modalProps('bw.task.description') as { onSubmit: (text: string) => void }).onSubmit(
        '**Bold** plan',
      );
    });
    // The text is found without its asterisks, so the row shows the description formatted.
    expect(screen.getByText('Bold')).toBeTruthy();
    press('taskCreation.assignee');
    answer(() => {
      // An empty selection reaches the screen as a null id, which clears the assignee u1 it opened
      // with.
      (modalProps('bw.user.userPicker') as { onSubmit: (ids: List<string>) => void }).onSubmit(
        List(),
      );
    });
    expect(screen.getByText(intl('assignee_placeholder'))).toBeTruthy();
    typeLabel('Plan');
    pressDone();
    expect(fakes.navigation.alertTitles()).toEqual([intl('error_title')]);
    expect(screen.getByText('Bold')).toBeTruthy();
  });

  it('dismisses without creating from the back icon', () => {
    const createTask = vi.spyOn(TaskActions, 'createTask').mockResolvedValue();
    const navigator = draw();
    typeLabel('Plan');
    // The back icon is found by its place just before the label input. Were nothing there, no
    // click would happen and the dismissal check would fail.
    const back = screen.getByPlaceholderText(intl('create_task')).previousElementSibling;
    if (back) fireEvent.click(back);
    expect(fakes.navigation.callsOf('dismissModal').map((call) => call.caller)).toEqual([
      navigator.screenId,
    ]);
    expect(createTask).not.toHaveBeenCalled();
  });

  it('lists two creations in a row, the first refused and retried by a tap with the same body', async () => {
    // The list starts loaded and empty, so the tasks found in it later come from the two
    // creations.
    TasksListsActions.fetchTasksListSuccess({ listId: NOW, originalListId: 'tl-1', list: List() });
    // Turns false at the first request, so only that one gets the 500.
    let refuse = true;
    fakes.http.respond((request) => {
      if (refuse) {
        refuse = false;
        return json(500, {});
      }
      return serviceTask(request);
    });
    for (const label of ['First', 'Second']) {
      // Each creation needs a new screen, as a submitted one ignores done. The old one is
      // unmounted first, or the query for the label input would find two.
      cleanup();
      draw();
      typeLabel(label);
      pressDone();
      manual.advance(1000);
    }
    await flushQueue(manual);
    const [first, second] = createdBodies();
    expect(first?.id).not.toBe(second?.id);
    const labels = () =>
      TasksListsStore.getTasks(NOW)
        .map((task) => task.get('label'))
        .toArray();
    expect(labels()).toEqual(expect.arrayContaining(['First', 'Second']));
    const failed = TasksListsStore.getTasks(NOW).find((task) => task.get('status') === 'failure');
    expect(failed?.get('label')).toBe('First');
    render(
      <TaskListItem task={failed!} navigator={fakes.navigation.navigatorFor('bw.tab.tasks')} />,
    );
    expect(screen.getByText(intl('not_created_tap_to_retry'))).toBeTruthy();
    fireEvent.click(screen.getByText('First'));
    await flushQueue(manual);
    const retried = createdBodies()[2];
    // The status is blanked on both sides and left out of the comparison; all else, the pending id
    // included, must be sent again unchanged.
    expect({ ...retried, status: undefined }).toEqual({ ...first, status: undefined });
    // Service ids have replaced the pending ones: 'Second' was accepted first and got t-new-1,
    // then the retried 'First' got t-new-2.
    expect(
      TasksListsStore.getTasks(NOW)
        .map((task) => task.get('id'))
        .toArray(),
    ).toEqual(expect.arrayContaining(['t-new-1', 't-new-2']));
    expect(TasksListsStore.getTasks(NOW).some((task) => task.get('status') === 'failure')).toBe(
      false,
    );
  });
});
