/**
 * The task card in Chromium against the stand-in, from the real sign-in and a tap on a row of
 * the tasks tab: the header and the sections, the segments following the pages, the owner and
 * subjects pickers with the rule that a task keeps one of them, a rename seen back on the list,
 * the list buttons, a change published by the service, and a delete, refused and accepted.
 */
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  openTaskCard,
  pressSheetRow,
  refusedWith,
  signInToTasks,
  tapUntilCount,
  tapUntilGone,
  tapUntilShown,
} from './journeys';
import { createTask, demoCall } from './serviceCalls';
import { standIn } from './standIn';
import { touchTap } from './touch';

const POLL = { timeout: 10_000 };
/**
 * The test ids that the first journey looks for on the card. It checks that each is present, not
 * the order they stand in.
 */
const SECTIONS = [
  'task-card-assignee',
  'task-card-subjects',
  'snooze-card-snooze',
  'task-card-date',
  'task-card-repeat',
  'task-card-time',
  'task-card-subtasks',
  'task-card-subscribers',
  'task-card-description',
];

/**
 * Changes a task straight on the service, without the app, to put seeded values back or to cause a
 * change from outside. The status is checked here so that a failed write stops the journey at its
 * cause, not in a later one.
 */
async function putTask(id: string, body: Record<string, unknown>): Promise<void> {
  expect((await demoCall('PUT', `/api/tasks/${id}`, body)).status).toBe(200);
}

describe('the task card', () => {
  const browser = useBrowser();

  it('shows the header and nine sections, and the segments follow the pages', async () => {
    const { page } = browser;
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, 't1');
    // `attached` asks that the section be in the document, whether or not it is painted at that
    // moment.
    for (const key of SECTIONS) await card.getByTestId(key).waitFor({ state: 'attached', ...POLL });
    const segment = (key: string) => card.getByRole('tab', { name: intl(key) });
    expect(await segment('information').getAttribute('aria-selected')).toBe('true');
    await segment('comments').click();
    await expect.poll(() => segment('comments').getAttribute('aria-selected'), POLL).toBe('true');
    // A swipe: the pager scrolls to its last page and settles there.
    await card.getByTestId('taskCard.pager').hover();
    // The mouse was moved over the pager first because wheel events go to whatever lies under the
    // pointer.
    await expect
      .poll(async () => {
        // Each try turns the wheel again, in case an earlier turn was lost while the pager was
        // still moving from the click on "comments". Repeating does no harm: the scroll stops at
        // the last page however far it is pushed.
        await page.mouse.wheel(4000, 0);
        return segment('files').getAttribute('aria-selected');
      }, POLL)
      .toBe('true');
    await segment('information').click();
    await expect
      .poll(() => segment('information').getAttribute('aria-selected'), POLL)
      .toBe('true');
  });

  it('changes the owner, then the subjects; refuses to unassign a task on no subject', async () => {
    const { page } = browser;
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, 't1');

    const owner = await tapUntilShown(
      page,
      card.getByTestId('task-card-assignee'),
      'bw.task.card.owner',
    );
    // The task has no subject at this point, so taking its owner away would leave it with neither,
    // and the card answers with an error.
    await owner.getByText(intl('remove_assignee')).click();
    await page.getByText(intl('owner_update_error')).waitFor(POLL);
    // Escape takes away the message and leaves the picker open: the next line chooses a name in
    // that same picker.
    await page.keyboard.press('Escape');
    await owner.getByText('Priya Nair').first().click();
    // Choosing an owner closes this picker by itself, while the subjects picker below takes
    // several choices and has to be closed with its done button.
    await owner.waitFor({ state: 'detached', ...POLL });
    await card.getByTestId('task-card-assignee').getByText('Priya Nair').waitFor(POLL);

    const subjects = await tapUntilShown(
      page,
      card.getByTestId('task-card-subjects'),
      'bw.task.card.subjects',
    );
    // Searched inside the results, so that the same name shown elsewhere in the picker cannot be
    // the one tapped.
    await subjects.getByTestId('subjectsPicker.results').getByText('Branding').click();
    await tapUntilGone(
      page,
      subjects.getByText(intl('done_action'), { exact: true }),
      'bw.task.card.subjects',
    );
    await card.getByTestId('task-card-subjects').getByText('Branding').waitFor(POLL);

    // Back as seeded, for the journeys after this one.
    await putTask('t1', { owner: 'u1', subjects: [] });
  });

  it("clears a row's press highlight once its picker closes, tapped by a finger or the mouse", async () => {
    const { page } = browser;
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, 't1');
    // One row for each kind of input: a finger and a mouse raise different events in the browser,
    // so a highlight could clear for one and stay for the other.
    const rows = [
      { section: 'task-card-assignee', picker: 'bw.task.card.owner', byFinger: true },
      { section: 'task-card-subjects', picker: 'bw.task.card.subjects', byFinger: false },
    ];
    for (const { section, picker, byFinger } of rows) {
      const row = card.getByTestId(section);
      const shown = page.getByTestId(picker);
      await expect
        .poll(async () => {
          // A try taps only while the picker is hidden. Once it is open, another tap would have to
          // go through it to reach the row, so the poll then just reports that it is shown.
          if (!(await shown.isVisible())) {
            if (byFinger) await touchTap(page, row);
            else await row.click();
          }
          return shown.isVisible();
        }, POLL)
        .toBe(true);
      await page.keyboard.press('Escape');
      await shown.waitFor({ state: 'detached', ...POLL });
      // Checked after the picker has gone, and polled because the highlight may need a moment to
      // leave. The count must come to 0, not merely be hidden.
      await expect.poll(() => row.getByTestId('ripple').count(), POLL).toBe(0);
    }
  });

  it('renames from the header and the list shows it; the list buttons move the task', async () => {
    const { page } = browser;
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, 't2');
    const label = card.getByTestId('taskCard.label');
    await label.fill('Review the home page copy again');
    await label.blur();
    // Awaited before the list buttons are used, so that the rename has reached the service first.
    // Any number above 0 will do, as the card may save more than once.
    await expect.poll(() => standIn.count('PUT', '/api/tasks/t2'), POLL).toBeGreaterThan(0);

    await card.getByTestId('taskCard.someday').click();
    await expect
      .poll(() => card.getByTestId('taskCard.someday').getAttribute('aria-selected'), POLL)
      .toBe('true');
    await card.getByTestId('taskCard.todo').click();
    await expect
      .poll(() => card.getByTestId('taskCard.todo').getAttribute('aria-selected'), POLL)
      .toBe('true');

    // "Later" opens a sheet of choices instead of selecting at once. The first choice is taken
    // whatever it says, since only the selected button matters here.
    await tapUntilShown(page, card.getByTestId('taskCard.later'), 'bw.base.actionSheet');
    await page.getByTestId('bw.base.actionSheet').getByRole('button').first().click();
    await expect
      .poll(() => card.getByTestId('taskCard.later').getAttribute('aria-selected'), POLL)
      .toBe('true');

    await card.getByTestId('taskCard.done').click();
    await expect
      .poll(() => card.getByTestId('taskCard.done').getAttribute('aria-checked'), POLL)
      .toBe('true');
    // The second click undoes the first. The state is awaited between them, otherwise this click
    // could fall before the card had taken the first one.
    await card.getByTestId('taskCard.done').click();
    await expect
      .poll(() => card.getByTestId('taskCard.done').getAttribute('aria-checked'), POLL)
      .toBe('false');

    await tapUntilGone(page, card.getByTestId('taskCard.back'), 'bw.task.card');
    await tab.getByText('Review the home page copy again').waitFor(POLL);
    // Two calls undo the journey: one gives the old label back, the other moves the task back to
    // "To do", which it left for "Later" above.
    await putTask('t2', { label: 'Review the home page copy' });
    await demoCall('POST', '/api/tasks/t2/todo');
  });

  it('creates a follow-up from the more sheet: first under "To do", its origin row opens the source', async () => {
    const { page } = browser;
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, 't1');
    await tapUntilShown(page, card.getByTestId('taskCard.more'), 'bw.base.actionSheet');
    // The creation opens as a modal: the row waits out the window of the sheet's own opening.
    await pressSheetRow(page, page.getByText(intl('create_follow-up')));
    const creation = page.getByTestId('bw.task.followCreation');
    await creation.waitFor(POLL);
    await creation.getByPlaceholder(intl('create_task')).fill('Send the logo to print');
    await tapUntilGone(
      page,
      creation.getByRole('button', { name: intl('done_action') }),
      'bw.task.followCreation',
    );
    await tapUntilGone(page, card.getByTestId('taskCard.back'), 'bw.task.card');

    // The prefix picks out rows of tasks created on the service. Seeded ids such as `t1` do not
    // match, nor does a row still pending, whose id is a plain number.
    const first = tab.getByTestId('tasks.list').locator('[data-testid^="taskRow.t-new-"]').first();
    await first.getByText('Send the logo to print').waitFor(POLL);
    // The id is what follows the prefix: `taskRow.t-new-7` gives `t-new-7`. It serves to open the
    // card and to delete the task at the end.
    const followUpId = ((await first.getAttribute('data-testid')) ?? '').slice('taskRow.'.length);
    const followUp = await openTaskCard(page, tab, followUpId);
    await followUp.getByTestId('taskCard.origin').getByText('Draft the new logo').waitFor(POLL);
    // The source opens as a second card over the follow-up's, which stays in the document. That is
    // why two cards are expected, and why the source is read from the last one below.
    await tapUntilCount(page, followUp.getByTestId('taskCard.origin'), 'bw.task.card', 2);
    await page
      .getByTestId('bw.task.card')
      .last()
      .getByTestId('taskCard.label')
      .and(page.locator(':visible'))
      .waitFor(POLL);
    expect(
      await page.getByTestId('bw.task.card').last().getByTestId('taskCard.label').inputValue(),
    ).toBe('Draft the new logo');
    // Removed so that later journeys do not find one more task in the list.
    await demoCall('DELETE', `/api/tasks/${followUpId}`);
  });

  it('shows a change that the service publishes', async () => {
    const { page } = browser;
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, 't1');
    // The service is changed before the message goes out, so that an app that reads the task on
    // hearing of it finds the new label.
    await putTask('t1', { label: 'Draft the new logo, in blue' });
    // The message carries the id and no label, so the text awaited below can only come from the
    // app asking the service again.
    await standIn.push('u1', {
      channel: '/users/u1',
      handler: 'update_task',
      data: { id: 't1' },
    });
    await expect
      .poll(() => card.getByTestId('taskCard.label').inputValue(), POLL)
      .toBe('Draft the new logo, in blue');
    await putTask('t1', { label: 'Draft the new logo' });
  });

  it('keeps a task whose delete is refused, and closes on a delete', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    // A task of its own, so that no seeded one is lost, and created before the sign-in so that the
    // list loads with it.
    const created = await createTask('A task to delete');
    const tab = await signInToTasks(page);
    const card = await openTaskCard(page, tab, created);

    await standIn.control('faults', {
      method: 'DELETE',
      path: `/api/tasks/${created}`,
      status: 500,
    });
    await tapUntilShown(page, card.getByTestId('taskCard.more'), 'bw.base.actionSheet');
    await page.getByText(intl('delete_task_action')).click();
    // The card closes before the outcome is known, even for a delete that is refused; the task is
    // then expected back in the list along with the message.
    await page.getByTestId('bw.task.card').waitFor({ state: 'detached', ...POLL });
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await tab.getByTestId(`taskRow.${created}`).first().waitFor(POLL);

    const again = await openTaskCard(page, tab, created);
    await tapUntilShown(page, again.getByTestId('taskCard.more'), 'bw.base.actionSheet');
    await page.getByText(intl('delete_task_action')).click();
    await page.getByTestId('bw.task.card').waitFor({ state: 'detached', ...POLL });
    await expect.poll(() => standIn.count('DELETE', `/api/tasks/${created}`), POLL).toBe(2);
  });
});
