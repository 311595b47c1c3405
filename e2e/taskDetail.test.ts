/**
 * The task card's detail in Chromium against the stand-in, from the real sign-in, each journey
 * on a task of its own: subtasks added and ticked, followers picked, a markdown description
 * with an inert link, comments with a mention, a photo and a like, a comment the service holds
 * back, a refused comment whose text comes back, and two photos attached in two picks.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  pickPhotos,
  showCardPage,
  signInByEmail,
  tapUntil,
  tapUntilCount,
  tapUntilGone,
  tapUntilShown,
  topAtMarks,
} from './journeys';
import { standIn, serviceUrl } from './standIn';

const POLL = { timeout: 15_000 };
const REFUSED = /Failed to load resource: the server responded with a status of 500/;

/** A call of the demo user, as the service's other clients would make it. */
async function asDemoUser(method: string, path: string, body?: unknown): Promise<unknown> {
  const { token } = (await (
    await fetch(`${serviceUrl()}/__stand-in/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 'u1' }),
    })
  ).json()) as { token: string };
  try {
    const reply = await fetch(`${serviceUrl()}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.status === 204 ? undefined : ((await reply.json()) as unknown);
  } finally {
    await standIn.revokeSession(token);
  }
}

async function createTask(label: string): Promise<string> {
  const reply = (await asDemoUser('POST', '/api/tasks', {
    label,
    workspace: 'w1',
    owner: 'u1',
  })) as { data: { id: string } };
  return reply.data.id;
}

/** Signs in, opens the tasks tab and the card of the task. */
async function openCard(page: Page, taskId: string): Promise<Locator> {
  await signInByEmail(page);
  await page.getByRole('tab', { name: intl('tasks') }).click();
  const row = page.getByTestId('bw.tab.tasks').getByTestId(`taskRow.${taskId}`).first();
  await row.waitFor(POLL);
  await tapUntilShown(page, row, 'bw.task.card');
  const card = page.getByTestId('bw.task.card');
  await card.getByTestId('taskCard.header').waitFor(POLL);
  return card;
}

async function comment(page: Page, comments: Locator, text: string): Promise<void> {
  await comments.getByTestId('messageInput.field').click();
  await page.keyboard.type(text);
  await comments.getByRole('button', { name: intl('send_action') }).click();
}

describe('the task detail', () => {
  const browser = useBrowser();

  it('adds two subtasks, ticks one, and opens the other and comes back', async () => {
    const { page } = browser;
    const card = await openCard(page, await createTask('Print the posters'));
    const section = card.getByTestId('task-card-subtasks');
    for (const label of ['Buy the paper', 'Buy the ink']) {
      await section.getByTestId('taskCard.subtasks.add').fill(label);
      await section.getByTestId('taskCard.subtasks.add').press('Enter');
      await section.getByText(label).waitFor(POLL);
    }
    await section.getByRole('checkbox').first().click();
    await expect
      .poll(() => section.getByTestId('taskCard.subtasks.count').textContent(), POLL)
      .toBe('1/2');
    await tapUntilCount(page, section.getByText('Buy the ink'), 'bw.task.card', 2);
    const subtask = page.getByTestId('bw.task.card').last();
    await expect
      .poll(() => subtask.getByTestId('taskCard.label').inputValue(), POLL)
      .toBe('Buy the ink');
    await tapUntilCount(page, subtask.getByTestId('taskCard.back'), 'bw.task.card', 1);
    await card.getByTestId('taskCard.subtasks.count').waitFor(POLL);
  });

  it('adds subtasks typed one after another, the field keeping the focus', async () => {
    const { page } = browser;
    const card = await openCard(page, await createTask('Frame the prints'));
    const section = card.getByTestId('task-card-subtasks');
    const field = section.getByTestId('taskCard.subtasks.add');
    await field.click();
    // The second is typed at once, before the first has come back.
    for (const label of ['Cut the mats', 'Order the glass']) {
      await page.keyboard.type(label);
      await page.keyboard.press('Enter');
    }
    for (const label of ['Cut the mats', 'Order the glass'])
      await section.getByText(label).waitFor(POLL);
    // And one more once the list shows.
    await page.keyboard.type('Hang the frames');
    await page.keyboard.press('Enter');
    await section.getByText('Hang the frames').waitFor(POLL);
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await field.inputValue()).toBe('');
  });

  it('adds two followers in the picker and shows their avatars', async () => {
    const { page } = browser;
    const card = await openCard(page, await createTask('Plan the offsite'));
    await tapUntilShown(page, card.getByTestId('task-card-subscribers'), 'bw.task.card.followers');
    const picker = page.getByTestId('bw.task.card.followers');
    const rows = picker.getByRole('checkbox', { checked: false });
    await rows.first().waitFor(POLL);
    const ids: string[] = [];
    for (let picked = 0; picked < 2; picked += 1) {
      const row = rows.first();
      ids.push(((await row.getAttribute('data-testid')) ?? '').replace('followersPicker.row.', ''));
      await row.click();
    }
    await tapUntilGone(
      page,
      picker.getByText(intl('done_action'), { exact: true }),
      'bw.task.card.followers',
    );
    for (const id of ids) await card.getByTestId(`taskCard.follower.${id}`).waitFor(POLL);
  });

  it('edits the description in markdown and shows it rendered, its javascript link inert', async () => {
    const { page } = browser;
    const taskId = await createTask('Write the agenda');
    const card = await openCard(page, taskId);
    await tapUntilShown(page, card.getByTestId('task-card-description'), 'bw.task.description');
    const editor = page.getByTestId('bw.task.description');
    await editor
      .getByTestId('descriptionEditor.input')
      .fill('- Slides\n- [Trap](javascript:alert(1))');
    await editor.getByText(intl('preview'), { exact: true }).click();
    await editor.getByTestId('descriptionEditor.preview').getByText('Slides').waitFor(POLL);
    await tapUntil(editor.getByTestId('navigator.button.done'), editor, false);
    const shown = card.getByTestId('taskCard.description.text');
    await shown.getByText('Slides').waitFor(POLL);
    expect(await shown.getByRole('link').count()).toBe(0);
    await expect
      .poll(async () => (await standIn.received('PUT', `/api/tasks/${taskId}`)).length, POLL)
      .toBe(1);
  });

  it('comments with a mention, then a photo, likes the comment, and waits for a held comment', async () => {
    const { page } = browser;
    const taskId = await createTask('Choose the venue');
    const card = await openCard(page, taskId);
    const comments = await showCardPage(card, 'comments');
    await comments.getByTestId('messageInput.field').click();
    await page.keyboard.type('Ask @');
    const picker = comments.getByTestId('mentionsPicker');
    await picker.getByRole('button').first().waitFor(POLL);
    await page.keyboard.type('Pri');
    await picker.getByRole('button', { name: /Priya Nair/ }).click(POLL);
    // The picked name reads on its mark.
    await expect
      .poll(() => topAtMarks(comments.getByTestId('messageInput.field')), POLL)
      .toEqual(['field']);
    await page.keyboard.type('please');
    await comments.getByRole('button', { name: intl('send_action') }).click();
    const mentioned = comments
      .getByTestId(/^taskMessages\.comment\./)
      .filter({ hasText: 'please' });
    await mentioned.waitFor(POLL);
    await mentioned.getByTestId('message.mention').waitFor(POLL);

    await comments.getByRole('button', { name: intl('attachments') }).click();
    await pickPhotos(page, ['venue.png']);
    await comments.getByTestId('mediaList').first().waitFor(POLL);

    await mentioned.getByText(intl('like_action'), { exact: true }).click();
    await mentioned.getByText(intl('unlike_action'), { exact: true }).waitFor(POLL);
    await mentioned.getByText('1 Like').waitFor(POLL);

    await standIn.control('task-detail', { taskId, holdComments: 2 });
    await comment(page, comments, 'Held for a while');
    await comments
      .getByTestId(/^taskMessages\.comment\./)
      .filter({ hasText: 'Held for a while' })
      .waitFor(POLL);
    expect((await standIn.received('GET', `/api/tasks/${taskId}`)).length).toBeGreaterThan(1);
  });

  it('puts the text of a refused comment back in the input and says so', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED);
    const taskId = await createTask('Book the train');
    const card = await openCard(page, taskId);
    const comments = await showCardPage(card, 'comments');
    await standIn.control('faults', {
      method: 'POST',
      path: `/api/tasks/${taskId}/messages`,
      status: 500,
    });
    await comment(page, comments, 'Not lost');
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await expect
      .poll(() => comments.getByTestId('messageInput.field').inputValue(), POLL)
      .toBe('Not lost');
  });

  it('attaches a photo, then another in a second pick, and lists both', async () => {
    const { page } = browser;
    const taskId = await createTask('Collect the receipts');
    const card = await openCard(page, taskId);
    const files = await showCardPage(card, 'files');
    for (const name of ['first.png', 'second.png']) {
      await tapUntilShown(page, files.getByTestId('taskCard.files.add'), 'bw.overlay.mediaPicker');
      await pickPhotos(page, [name]);
    }
    await expect
      .poll(async () => {
        const task = (await asDemoUser('GET', `/api/tasks/${taskId}`)) as {
          data: { medias: string[] };
        };
        return task.data.medias.length;
      }, POLL)
      .toBe(2);
    await expect.poll(() => files.getByTestId(/^mediaItem\.m-upload-/).count(), POLL).toBe(2);
  });
});
