/**
 * The task card's detail in Chromium against the stand-in, from the real sign-in, each journey
 * on a task of its own: subtasks added and ticked, followers picked, a markdown description
 * with an inert link, comments with a mention, a photo and a like, a comment the service holds
 * back, a refused comment whose text comes back, and two photos attached in two picks.
 */
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  attachPhotos,
  attachToMessage,
  mentionPriya,
  refusedWith,
  sendComment,
  showCardPage,
  signInToTaskCard,
  tapUntil,
  tapUntilCount,
  tapUntilGone,
  tapUntilShown,
} from './journeys';
import { createTask, demoCall } from './serviceCalls';
import { standIn } from './standIn';

/**
 * A limit in milliseconds for the polls and waits below; a wait that succeeds earlier returns at
 * once.
 */
const POLL = { timeout: 15_000 };

describe('the task detail', () => {
  const browser = useBrowser();

  it('adds two subtasks, ticks one, and opens the other and comes back', async () => {
    const { page } = browser;
    const card = await signInToTaskCard(page, await createTask('Print the posters'));
    const section = card.getByTestId('task-card-subtasks');
    // Each subtask must show before the next is typed. That keeps the order known, so the first
    // checkbox below is that of the paper and the ink stays open.
    for (const label of ['Buy the paper', 'Buy the ink']) {
      await section.getByTestId('taskCard.subtasks.add').fill(label);
      await section.getByTestId('taskCard.subtasks.add').press('Enter');
      await section.getByText(label).waitFor(POLL);
    }
    await section.getByRole('checkbox').first().click();
    await expect
      .poll(() => section.getByTestId('taskCard.subtasks.count').textContent(), POLL)
      .toBe('1/2');
    // The subtask opens in a card with the same id as its parent's, so the opening is seen by
    // counting: two cards while the subtask is open, one after going back.
    await tapUntilCount(page, section.getByText('Buy the ink'), 'bw.task.card', 2);
    // The last of the two cards is the one opened later. Its label is an editable field, so its
    // text is read with inputValue and not textContent.
    const subtask = page.getByTestId('bw.task.card').last();
    await expect
      .poll(() => subtask.getByTestId('taskCard.label').inputValue(), POLL)
      .toBe('Buy the ink');
    await tapUntilCount(page, subtask.getByTestId('taskCard.back'), 'bw.task.card', 1);
    await card.getByTestId('taskCard.subtasks.count').waitFor(POLL);
  });

  it('adds subtasks typed one after another, the field keeping the focus', async () => {
    const { page } = browser;
    const card = await signInToTaskCard(page, await createTask('Frame the prints'));
    const section = card.getByTestId('task-card-subtasks');
    const field = section.getByTestId('taskCard.subtasks.add');
    // The field is clicked just once. What follows goes through the page's keyboard, which types
    // into whatever has the focus, so a field that lost it would lose the text as well.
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
    // Both halves matter after the last Enter: the field is still the active element, and it has
    // been emptied for the next subtask.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await field.inputValue()).toBe('');
  });

  it('adds two followers in the picker and shows their avatars', async () => {
    const { page } = browser;
    const card = await signInToTaskCard(page, await createTask('Plan the offsite'));
    await tapUntilShown(page, card.getByTestId('task-card-subscribers'), 'bw.task.card.followers');
    const picker = page.getByTestId('bw.task.card.followers');
    // A locator is looked up again at each use. A row that gets checked no longer matches, so the
    // first match after a tap is the next follower still to be picked.
    const rows = picker.getByRole('checkbox', { checked: false });
    await rows.first().waitFor(POLL);
    const ids: string[] = [];
    for (let picked = 0; picked < 2; picked += 1) {
      const row = rows.first();
      // The id is read before the tap, because afterwards the same locator points to another row.
      // Cutting the prefix from the row's test id leaves the follower's id, which the avatars
      // carry too.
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
    const card = await signInToTaskCard(page, taskId);
    await tapUntilShown(page, card.getByTestId('task-card-description'), 'bw.task.description');
    const editor = page.getByTestId('bw.task.description');
    // One line is a plain list item, to prove that the markdown is rendered; the other holds a
    // link with a javascript address, which must not come out as a link.
    await editor
      .getByTestId('descriptionEditor.input')
      .fill('- Slides\n- [Trap](javascript:alert(1))');
    await editor.getByText(intl('preview'), { exact: true }).click();
    await editor.getByTestId('descriptionEditor.preview').getByText('Slides').waitFor(POLL);
    // The last argument turns the wait round: the button is tapped until the editor is gone.
    await tapUntil(editor.getByTestId('navigator.button.done'), editor, false);
    const shown = card.getByTestId('taskCard.description.text');
    await shown.getByText('Slides').waitFor(POLL);
    // Counting at once is sound here because the text has already been awaited: a count taken
    // before the description was drawn would be 0 for the wrong reason.
    expect(await shown.getByRole('link').count()).toBe(0);
    await expect.poll(() => standIn.count('PUT', `/api/tasks/${taskId}`), POLL).toBe(1);
  });

  it('comments with a mention, then a photo, likes the comment, and waits for a held comment', async () => {
    const { page } = browser;
    const taskId = await createTask('Choose the venue');
    const card = await signInToTaskCard(page, taskId);
    const comments = await showCardPage(card, 'comments');
    await comments.getByTestId('messageInput.field').click();
    // The text before the mention is passed to the helper, and the typing that follows continues
    // in the same field, so the focus must not move between these steps.
    await mentionPriya(page, comments, comments.getByTestId('messageInput.field'), 'Ask ');
    await page.keyboard.type('please');
    await comments.getByRole('button', { name: intl('send_action') }).click();
    // Comments are matched by the prefix of their id, since the new comment's own id is not known
    // to the test; the word typed after the mention singles it out.
    const mentioned = comments
      .getByTestId(/^taskMessages\.comment\./)
      .filter({ hasText: 'please' });
    await mentioned.waitFor(POLL);
    await mentioned.getByTestId('message.mention').waitFor(POLL);

    await attachToMessage(page, comments, ['venue.png']);
    await comments.getByTestId('mediaList').first().waitFor(POLL);

    // The like shows in two places: the action changes to its opposite, and the count appears on
    // the comment.
    await mentioned.getByText(intl('like_action'), { exact: true }).click();
    await mentioned.getByText(intl('unlike_action'), { exact: true }).waitFor(POLL);
    await mentioned.getByText('1 Like').waitFor(POLL);

    // The hold is set before the comment is sent, as it has to be in force when the service
    // receives it.
    await standIn.control('task-detail', { taskId, holdComments: 2 });
    await sendComment(page, comments, 'Held for a while');
    await comments
      .getByTestId(/^taskMessages\.comment\./)
      .filter({ hasText: 'Held for a while' })
      .waitFor(POLL);
    // More than one read of the task in this journey: opening the card once would not account for
    // that number.
    expect(await standIn.count('GET', `/api/tasks/${taskId}`)).toBeGreaterThan(1);
  });

  it('puts the text of a refused comment back in the input and says so', async () => {
    const { page } = browser;
    // Chromium logs a failed response as a console error, so the 500 is announced before it is
    // provoked.
    browser.allowConsoleErrors(refusedWith(500));
    const taskId = await createTask('Book the train');
    const card = await signInToTaskCard(page, taskId);
    const comments = await showCardPage(card, 'comments');
    // The fault is tied to posting messages on this one task, and set after the card is open, so
    // the sign-in and the opening are untouched.
    await standIn.control('faults', {
      method: 'POST',
      path: `/api/tasks/${taskId}/messages`,
      status: 500,
    });
    await sendComment(page, comments, 'Not lost');
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await expect
      .poll(() => comments.getByTestId('messageInput.field').inputValue(), POLL)
      .toBe('Not lost');
  });

  it('attaches a photo, then another in a second pick, and lists both', async () => {
    const { page } = browser;
    const taskId = await createTask('Collect the receipts');
    const card = await signInToTaskCard(page, taskId);
    const files = await showCardPage(card, 'files');
    // Each photo goes through a pick of its own, so the second pick has to add to the first one's
    // result and not replace it.
    for (const name of ['first.png', 'second.png']) {
      await attachPhotos(page, files.getByTestId('taskCard.files.add'), [name]);
    }
    await expect
      .poll(async () => {
        // The service is asked directly, so two photos shown on the card but not kept on the task
        // would not pass. The card's own list is checked after that.
        const task = await demoCall<{ data: { medias: string[] } }>('GET', `/api/tasks/${taskId}`);
        return task.body.data.medias.length;
      }, POLL)
      .toBe(2);
    await expect.poll(() => files.getByTestId(/^mediaItem\.m-upload-/).count(), POLL).toBe(2);
  });
});
