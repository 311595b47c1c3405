/**
 * Task creation in Chromium against the stand-in, from the real sign-in: the floating button
 * of the tasks tab opens the form with the signed-in user as assignee; a colleague, a
 * description with its preview and help, and the label make a task that shows pending at
 * once and then as the service's; the alert of a task with nobody and no subject; and a
 * refused creation retried from its row.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  closeWithBarButton,
  refusedWith,
  showTasksList,
  signInByEmail,
  tapUntil,
  tapUntilShown,
} from './journeys';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };
/**
 * Three list items, each for a check below: plain text that shows up on the form, an ordinary link
 * that the preview renders, and a `javascript:` link that it must leave as text.
 */
const DESCRIPTION =
  '- Bring the slides\n- [Agenda](https://example.com/agenda)\n- [Trap](javascript:alert(1))';

/**
 * Expects a signed-in page, and returns the form once it is visible.
 */
async function openCreation(page: Page): Promise<Locator> {
  const tab = await showTasksList(page);
  await tab.getByTestId('floatingActionButton').click();
  const creation = page.getByTestId('bw.task.creation');
  await creation.waitFor(POLL);
  return creation;
}

/**
 * Sends the form as it stands, so the assignee and the description have to be set before this is
 * called.
 */
async function createWithLabel(page: Page, creation: Locator, label: string): Promise<void> {
  await creation.getByPlaceholder(intl('create_task')).fill(label);
  await tapUntil(creation.getByRole('button', { name: intl('done_action') }), creation, false);
}

/** The row of the list showing that label. */
function rowOf(page: Page, label: string): Locator {
  // Found by its label because the id changes: a pending row carries a local number and later the
  // service's id. The locator is resolved at each use, so one `rowOf` follows the task through
  // that change.
  return page
    .getByTestId('tasks.list')
    .locator('[data-testid^="taskRow."]')
    .filter({ has: page.getByTestId('taskRow.label').getByText(label, { exact: true }) });
}

/** The lowest opacity on the way from the row to its label. */
async function opacityOf(row: Locator, label: string): Promise<number> {
  // The function runs in the page and cannot see this file's variables, hence the label handed
  // over as `text`.
  return row.evaluate((element, text) => {
    // Opacity is not inherited: inside a parent at 0.5, the label itself still reads 1. So the
    // lowest value on the path is kept: 1, 0.5, 1 gives 0.5.
    let lowest = 1;
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const shown = node as HTMLElement;
      // `textContent` includes the text of descendants, so the wrappers around the label pass this
      // test and the branches beside it are skipped.
      if (!shown.textContent.includes(text)) continue;
      lowest = Math.min(lowest, Number(getComputedStyle(shown).opacity));
    }
    return lowest;
  }, label);
}

/** Until the row of a created task carries the service's id. */
async function createdWithServiceId(row: Locator): Promise<void> {
  await expect.poll(async () => row.getAttribute('data-testid'), POLL).toMatch(/^taskRow\.t-new-/);
}

describe('task creation', () => {
  const browser = useBrowser();

  it('creates a task for a colleague with a description: pending at once in "To do", then the service\'s', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const creation = await openCreation(page);
    await creation.getByTestId('taskCreation.assignee').getByText('Alex Morgan').waitFor(POLL);

    const picker = await tapUntilShown(
      page,
      creation.getByTestId('taskCreation.assignee'),
      'bw.user.userPicker',
    );
    await picker.getByRole('button', { name: 'Priya Nair' }).click();
    await picker.waitFor({ state: 'detached', ...POLL });
    await creation.getByTestId('taskCreation.assignee').getByText('Priya Nair').waitFor(POLL);

    const editor = await tapUntilShown(
      page,
      creation.getByTestId('taskCreation.description'),
      'bw.task.description',
    );
    await editor.getByTestId('descriptionEditor.input').fill(DESCRIPTION);
    await editor.getByText(intl('preview'), { exact: true }).click();
    const preview = editor.getByTestId('descriptionEditor.preview');
    await preview.getByRole('link', { name: 'Agenda' }).waitFor(POLL);
    // A single link proves that the third item did not become one; the next line finds it as plain
    // source text instead.
    expect(await preview.getByRole('link').count()).toBe(1);
    await preview.getByText('[Trap](javascript:alert(1))').waitFor(POLL);
    const help = await tapUntilShown(
      page,
      editor.getByText(intl('help'), { exact: true }),
      'bw.task.descriptionHelp',
    );
    await help.getByText('# Brimlow', { exact: true }).waitFor(POLL);
    await closeWithBarButton(page, 'bw.task.descriptionHelp', 'cancel');
    await editor.getByText(intl('edit'), { exact: true }).click();
    // Going to the preview and the help and back must leave the text exactly as typed.
    expect(await editor.getByTestId('descriptionEditor.input').inputValue()).toBe(DESCRIPTION);
    await closeWithBarButton(page, 'bw.task.description', 'done');
    await creation
      .getByTestId('taskCreation.descriptionText')
      .getByText('Bring the slides')
      .waitFor(POLL);

    // Holds the answer to the creation, so that the pending row stays long enough to be examined.
    // It has to be armed before the form is sent, or the service could answer first.
    await standIn.control('faults', { method: 'POST', path: '/api/tasks', hold: true });
    await createWithLabel(page, creation, 'Plan the offsite');
    const pending = rowOf(page, 'Plan the offsite');
    await pending.waitFor(POLL);
    // Digits alone are the local id, given before the service has named the task.
    expect(await pending.getAttribute('data-testid')).toMatch(/^taskRow\.\d+$/);
    await expect.poll(() => opacityOf(pending, 'Plan the offsite'), POLL).toBeLessThan(0.75);
    await standIn.release('POST', '/api/tasks');
    await createdWithServiceId(pending);
    // Full opacity again once the service has answered; polled because the row may fade in.
    await expect.poll(() => opacityOf(pending, 'Plan the offsite'), POLL).toBe(1);

    // The first creation received. `toMatchObject` passes over fields it is not told about: here
    // the colleague is the owner, and the signed-in user is both author and follower.
    const [sent] = await standIn.received('POST', '/api/tasks');
    expect(sent?.body).toMatchObject({
      label: 'Plan the offsite',
      owner: 'u2',
      followers: ['u1'],
      workspace: 'w1',
      description: DESCRIPTION,
      author: { id: 'u1' },
    });
    // Needs a check of its own, since the partial match above would not notice an extra field. The
    // dot is read as a path: `push_token` inside `author`.
    expect(sent?.body).not.toHaveProperty('author.push_token');
  });

  it('alerts when the chosen assignee is tapped away and there is no subject; the form keeps its values', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const creation = await openCreation(page);
    await creation.getByPlaceholder(intl('create_task')).fill('Nobody owns this');
    const picker = await tapUntilShown(
      page,
      creation.getByTestId('taskCreation.assignee'),
      'bw.user.userPicker',
    );
    // The signed-in user is already the assignee, so tapping the name again takes the choice away,
    // and the placeholder comes back.
    await picker.getByRole('button', { name: 'Alex Morgan' }).first().click();
    await picker.waitFor({ state: 'detached', ...POLL });
    await creation.getByText(intl('assignee_placeholder')).waitFor(POLL);
    await creation.getByRole('button', { name: intl('done_action') }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText(intl('error_task_creation')).waitFor(POLL);
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached', ...POLL });
    expect(await creation.getByPlaceholder(intl('create_task')).inputValue()).toBe(
      'Nobody owns this',
    );
    // The alert stops the form before anything is sent, so the service has seen no creation at
    // all.
    expect(await standIn.received('POST', '/api/tasks')).toHaveLength(0);
  });

  it('shows a refused creation as "Not created · Tap to Retry", and a tap creates it', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    await signInByEmail(page);
    const creation = await openCreation(page);
    // Without `hold` the refusal comes at once. The fault is not armed again, and the retry below
    // goes through.
    await standIn.control('faults', { method: 'POST', path: '/api/tasks', status: 500 });
    await createWithLabel(page, creation, 'Order the badges');
    const row = rowOf(page, 'Order the badges');
    await row.getByText(intl('not_created_tap_to_retry')).waitFor(POLL);
    await row.getByText('Order the badges', { exact: true }).click();
    await createdWithServiceId(row);
    const sent = await standIn.received('POST', '/api/tasks');
    // The refused attempt and the tapped one. A third would mean that the app had also retried by
    // itself.
    expect(sent).toHaveLength(2);
    // The stored pending task goes again as it was built; only its status tells the failure.
    expect({ ...(sent[1]?.body as object), status: 'success' }).toEqual(sent[0]?.body);
  });
});
