/*
 * Checks the rule that a task keeps an owner or a subject, then the owner and subjects pickers
 * that apply it. The rule runs on a stored task directly; the pickers are mounted and driven
 * through faked replies, presses and navigation. Each screen test stores the task first, answers
 * the search sent on mounting, and then reads the outcome from the pending PUT, the stored task,
 * the alerts or the dismissals. Importing the subjects effects for their side effects comes before
 * any test runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { is, List } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../../test/fakes';
import { json, settle } from '../../../../../test/replies';
import '../../../../data/collaboration/subjects/list/subjectsEffects';
import { intl } from '../../../../core/i18n';
import { bodyOf, pending, reply, resetCard, storedTask, storeTask } from '../cardTesting';
import { keepsOwnerOrSubject } from './ownerOrSubject';
import { pickSubject, selectionChanged } from './subjectSelection';
import { TaskOwnerPickerScreen } from './TaskOwnerPickerScreen';
import { TaskSubjectsPickerScreen } from './TaskSubjectsPickerScreen';

const USERS = 'GET /api/tasks/t1/delegatable_users';
/**
 * Subjects are searched in the workspace and users on the task, so only this key names no task.
 */
const SUBJECTS = 'GET /api/workspaces/w1/subjects';
const PUT = 'PUT /api/tasks/t1';

const bob = { id: 'u2', type: 'users', name: 'Bob', email: 'bob@example.com' };
const launch = { id: 's1', type: 'subjects', title: 'Launch', color: '#1CAFF5' };
const press = { id: 's2', type: 'subjects', title: 'Press', color: '#F68B38' };

beforeEach(() => {
  resetCard();
});

function drawOwner() {
  const navigator = fakes.navigation.navigatorFor('bw.task.card.owner');
  render(<TaskOwnerPickerScreen navigator={navigator} id="t1" />);
}

function drawSubjects() {
  const navigator = fakes.navigation.navigatorFor('bw.task.card.subjects');
  render(<TaskSubjectsPickerScreen navigator={navigator} id="t1" />);
}

/**
 * The mark sits inside a longer text, hence the inexact match. The query gives null when the mark
 * is absent and throws when several elements match, so a second marked row would fail the test as
 * well.
 */
const you = () => screen.queryByText(`(${intl('you')})`, { exact: false });

describe('the owner-or-subject rule', () => {
  // Each of the first three cases meets just one condition, which shows that any one is enough;
  // the last meets none.
  it.each([
    { owned: true, subjects: [], subtask: false, keeps: true },
    { owned: false, subjects: ['s1'], subtask: false, keeps: true },
    { owned: false, subjects: [], subtask: true, keeps: true },
    { owned: false, subjects: [], subtask: false, keeps: false },
  ])(
    'owner $owned, subjects $subjects, subtask $subtask: $keeps',
    ({ owned, subjects, subtask, keeps }) => {
      // Only the parent id is read from the stored task. The owner state and the subjects reach
      // the rule as arguments, whatever the task itself holds.
      storeTask(subtask ? { parent_task_id: 'p1' } : {});
      expect(keepsOwnerOrSubject(storedTask(), owned, subjects)).toBe(keeps);
    },
  );
});

describe('the owner picker', () => {
  it('shows only the loading view until the first search answers, then the signed-in user first', async () => {
    storeTask();
    drawOwner();
    // The search is sent but not answered. Both rows belong to the success view, so their absence
    // shows that it has not opened.
    await settle();
    expect(screen.queryByText(intl('remove_assignee'))).toBeNull();
    expect(you()).toBeNull();
    await reply(USERS, json(200, { data: [bob] }));
    expect(you()).toBeTruthy();
    expect(screen.getByText('Bob')).toBeTruthy();
  });

  it('lists the signed-in user once when the search finds them too', async () => {
    storeTask();
    drawOwner();
    const ada = { id: 'u1', type: 'users', name: 'Ada', email: 'ada@example.com' };
    // The reply holds the signed-in user, u1, beside Bob. The filter takes u1 out of the finds,
    // leaving the marked row as the only one with that name.
    await reply(USERS, json(200, { data: [ada, bob] }));
    const rows = screen.getAllByRole('button').filter((row) => row.textContent.includes('Ada'));
    expect(rows).toHaveLength(1);
    expect(rows[0]?.textContent).toContain(`Ada (${intl('you')})`);
  });

  it('still offers the signed-in user when the search finds nobody', async () => {
    storeTask({ owner: null, subjects: ['s1'] });
    drawOwner();
    // An empty result is still a held list, so the list view opens with the signed-in user's row.
    // The task has no owner, so there is no removal row.
    await reply(USERS, json(200, { data: [] }));
    expect(you()).toBeTruthy();
    expect(screen.queryByText(intl('remove_assignee'))).toBeNull();
  });

  it('refuses to unassign a task on no subject, and stays open', async () => {
    // An owner, no subject and no parent: once the owner is taken away nothing meets the rule, so
    // the alert comes up and no dismissal follows.
    storeTask({ owner: 'u1', subjects: [] });
    drawOwner();
    await reply(USERS, json(200, { data: [bob] }));
    fireEvent.click(screen.getByText(intl('remove_assignee')));
    expect(fakes.navigation.alertTitles()).toEqual([intl('error_title')]);
    expect(fakes.navigation.callsOf('alert')[0]?.params.message).toBe(intl('owner_update_error'));
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(0);
  });

  it('lets a subtask lose its owner', async () => {
    // The same task with a parent id: being a subtask is enough on its own, so the removal is
    // sent.
    storeTask({ owner: 'u1', subjects: [], parent_task_id: 'p1' });
    drawOwner();
    await reply(USERS, json(200, { data: [] }));
    fireEvent.click(screen.getByText(intl('remove_assignee')));
    await settle();
    // The body carries an explicit null for the owner rather than leaving the key out.
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ owner: null });
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  it('searches on submit, chooses, and puts the owner back when the service refuses', async () => {
    storeTask({ owner: 'u1', subjects: ['s1'] });
    const before = storedTask();
    drawOwner();
    // Answering the opening search first leaves the submitted one as the first pending request
    // that is read below.
    await reply(USERS, json(200, { data: [bob] }));
    fireEvent.change(screen.getByTestId('picker.search'), { target: { value: 'bo' } });
    fireEvent.keyDown(screen.getByTestId('picker.search'), { key: 'Enter' });
    await settle();
    expect(new URL(pending(USERS)[0]?.request.url ?? '').searchParams.get('q')).toBe('bo');
    await reply(USERS, json(200, { data: [bob] }));
    fireEvent.click(screen.getByText('Bob'));
    // The new owner is in the stored task before the service has answered; the refusal that
    // follows must restore the task, compared by value.
    expect(storedTask()?.get('owner')).toBe('u2');
    await reply(PUT, json(500, {}));
    expect(is(storedTask(), before)).toBe(true);
  });
});

describe('the subjects picker', () => {
  it('refuses to unshare the last subject of an unassigned task', async () => {
    storeTask({ owner: null, subjects: ['s1'] });
    drawSubjects();
    await reply(SUBJECTS, json(200, { data: [press] }));
    // Pressing the chip empties the selection. With no owner either, Done must refuse, and the
    // picker must stay open.
    fireEvent.click(screen.getByTestId('subjectsPicker.chip.s1'));
    fireEvent.click(screen.getByText(intl('done_action')));
    expect(fakes.navigation.callsOf('alert')[0]?.params.message).toBe(intl('subject_update_error'));
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(0);
  });

  it('excludes the selection from the search and puts a picked subject first', async () => {
    storeTask({ owner: 'u1', subjects: ['s1'] });
    const before = storedTask();
    drawSubjects();
    await settle();
    // The chosen id travels in the request's query string, as a subject to leave out.
    expect(new URL(pending(SUBJECTS)[0]?.request.url ?? '').search).toContain('s1');
    await reply(SUBJECTS, json(200, { data: [press] }));
    // Launch is not in the reply, so this text can come only from its chip; the selector accepts
    // it only inside an element with the button role.
    expect(screen.queryByText('Launch', { selector: '[role=button] *' })).toBeTruthy();
    fireEvent.click(screen.getByText('Press'));
    fireEvent.click(screen.getByText(intl('done_action')));
    await settle();
    // The picked s2 stands before s1, which was there already, and the PUT keeps that order.
    expect(bodyOf(pending(PUT)[0]?.request)).toEqual({ subjects: ['s2', 's1'] });
    await reply(PUT, json(500, {}));
    expect(is(storedTask(), before)).toBe(true);
  });

  it('sends nothing for an unchanged selection', async () => {
    storeTask({ owner: 'u1', subjects: ['s1'] });
    drawSubjects();
    // The reply lists the chosen s1 as well, and that alone must not change the selection: Done
    // closes without a PUT.
    await reply(SUBJECTS, json(200, { data: [launch, press] }));
    fireEvent.click(screen.getByText(intl('done_action')));
    await settle();
    expect(pending(PUT)).toHaveLength(0);
    expect(fakes.navigation.callsOf('dismissModal')).toHaveLength(1);
  });

  it('shows the empty view for no result and the failure view for a refused search', async () => {
    storeTask({ subjects: [] });
    drawSubjects();
    await reply(SUBJECTS, json(200, { data: [] }));
    expect(screen.getByText(intl('default_empty_view_title'))).toBeTruthy();
    // Pressing the empty view's title searches again, which gives the 500 below a request to
    // answer.
    fireEvent.click(screen.getByText(intl('default_empty_view_title')));
    await reply(SUBJECTS, json(500, {}));
    expect(screen.getByText(intl('default_failure_view_title'))).toBeTruthy();
  });

  // Picking s2 from second place moves it to the front and counts as a change. Picking s1 where it
  // is already first neither doubles it nor changes the list.
  it.each([
    { selection: ['s1', 's2'], picked: 's2', order: ['s2', 's1'], changed: true },
    { selection: ['s1'], picked: 's1', order: ['s1'], changed: false },
  ])('picking $picked in $selection gives $order', ({ selection, picked, order, changed }) => {
    const next = pickSubject(List(selection), picked);
    expect(next.toArray()).toEqual(order);
    expect(selectionChanged(next, List(selection))).toBe(changed);
  });
});
