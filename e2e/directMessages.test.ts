/**
 * The direct-message screens from the real sign-in against the stand-in: the messages tab
 * with its badge, a thread read and written to with a text and a photo, a new conversation,
 * sends, uploads and deletes that fail, a failed creation, the thread's information and a
 * tapped direct-message notification.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  attachToMessage,
  longPressUntilShown,
  openThread,
  refusedWith,
  signInToMessages,
  tapNotification,
  tapUntilShown,
} from './journeys';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };
/**
 * Common start of the thread's message, read and delete paths, for arming faults and counting
 * requests alike.
 */
const THREAD_PATH = '/api/workspaces/w1/direct_messages/dt1';
const UPLOAD = '/storage/uploads';

/**
 * A role name given as a string matches as a substring, so the tab is found with or without a
 * badge number beside its label.
 */
function messagesTabButton(page: Page): Locator {
  return page.getByRole('tab', { name: intl('messages') });
}

/**
 * Returns after the click, without waiting for the bubble or the request, so each caller waits for
 * the outcome it expects.
 */
async function send(thread: Locator, text: string): Promise<void> {
  await thread.getByTestId('messageInput.field').fill(text);
  await thread.getByRole('button', { name: intl('send_action') }).click();
}

/**
 * Both fields are optional because a text may carry no medias; the reader below counts a missing
 * list as 0.
 */
interface SentMessage {
  data: { body?: string; medias?: string[] };
}

/** The friend writes in the thread and the push channel says so. */
async function friendReplies(threadId: string, body: string): Promise<void> {
  // The reply is stored before the push goes out. The push carries only ids, so the app has to
  // fetch the text, and a push sent first could make it fetch too early.
  await standIn.control(`direct-messages/${threadId}/reply`, { body });
  await standIn.push('u1', {
    channel: '/users/u1',
    handler: 'new_direct_message',
    data: { workspace_id: 'w1', thread_id: threadId },
  });
}

async function longPress(target: Locator): Promise<void> {
  const page = target.page();
  // The action sheet is looked up on the page and not inside the target, since it is a screen of
  // its own.
  await longPressUntilShown(page, target, page.getByTestId('bw.base.actionSheet'));
}

async function startConversation(page: Page, tab: Locator, name: string): Promise<Locator> {
  await tapUntilShown(page, tab.getByTestId('floatingActionButton'), 'bw.dm.creation');
  const creation = page.getByTestId('bw.dm.creation');
  // Waiting for one colleague proves that the list has loaded. Only then does the count of 0 on
  // the next line mean that the name is left out, not that it is still to come.
  await creation.getByRole('button', { name: 'Priya Nair' }).waitFor(POLL);
  expect(await creation.getByRole('button', { name: 'Alex Morgan' }).count()).toBe(0);
  await creation.getByRole('button', { name }).click();
  await creation.waitFor({ state: 'detached', ...POLL });
  // A locator is resolved each time it is used, so it can be returned before the thread has
  // finished loading.
  return page.getByTestId('bw.dm.dm');
}

async function goBack(page: Page, screenId: string): Promise<void> {
  const screen = page.getByTestId(screenId);
  // The back button is looked up inside the given screen, so one belonging to another screen
  // cannot match.
  await screen.getByTestId('navigator.back').click();
  await screen.waitFor({ state: 'detached', ...POLL });
}

describe('direct messages', () => {
  const browser = useBrowser();

  it('counts unread threads; shows a thread by days; a send shows at once; leaving marks it read', async () => {
    const { page } = browser;
    const tab = await signInToMessages(page);
    // The tab's text holds its label and the badge together, hence a check for containing "1"
    // instead of equality. It stands for one unread thread.
    await expect.poll(() => messagesTabButton(page).textContent(), POLL).toContain('1');
    const thread = await openThread(page, tab, 'dt1');
    await thread.getByText('Harbour launch note 12').waitFor(POLL);
    expect(await thread.getByTestId('daySeparator').count()).toBeGreaterThan(0);
    // Priya's last message before one of Alex's carries her avatar; the one before it does not.
    const tail = thread.getByTestId('dmBubble.dm-11').getByTestId('avatar.initials');
    expect(await tail.count()).toBe(1);
    const inRun = thread.getByTestId('dmBubble.dm-10').getByTestId('avatar.initials');
    expect(await inRun.count()).toBe(0);

    await send(thread, 'On my way');
    await thread.getByText('On my way').waitFor(POLL);
    // The text may show before the service has answered, so this waits for the bubble under its
    // new id. The numbers run on from dm-12: 13 for this text, 14 for the photo below.
    await thread.getByTestId('dmBubble.dm-new-13-dt1').waitFor(POLL);

    expect(await standIn.count('POST', `${THREAD_PATH}/messages`)).toBe(1);

    await attachToMessage(page, thread, ['harbour.png']);
    await thread
      .getByTestId('dmBubble.dm-new-14-dt1')
      .getByTestId(/^dmBubble\.(images|files)$/)
      .waitFor(POLL);
    const posts = await standIn.received('POST', `${THREAD_PATH}/messages`);
    // In sending order: the text had no medias and counts 0, the photo message counts 1.
    expect(posts.map(({ body }) => (body as SentMessage).data.medias?.length ?? 0)).toEqual([0, 1]);
    expect(await standIn.count('PUT', UPLOAD)).toBe(1);

    await goBack(page, 'bw.dm.dm');
    // Polled because the request may go out after the screen has closed. Exactly 1 also rules out
    // that opening the thread had already marked it read.
    await expect.poll(() => standIn.count('POST', `${THREAD_PATH}/read`), POLL).toBe(1);
    await expect.poll(() => messagesTabButton(page).textContent(), POLL).not.toContain('1');
  });

  it("rows show each friend and the thread's last message as soon as it changes", async () => {
    const { page } = browser;
    const tab = await signInToMessages(page);
    // A former colleague: none of the sync's other records names him.
    await tab.getByTestId('threadRow.dt4').getByText('Jonas Berg', { exact: true }).waitFor(POLL);

    // The same locator serves before and after the visit to the thread, as it finds the row afresh
    // at each use.
    const row = tab.getByTestId('threadRow.dt1');
    await row.getByText('Harbour launch note 12').waitFor(POLL);
    const thread = await openThread(page, tab, 'dt1');
    await send(thread, 'Back in five');
    await thread.getByTestId('dmBubble.dm-new-13-dt1').waitFor(POLL);
    await goBack(page, 'bw.dm.dm');
    // Checks that the row follows the sent text without a reload, with "you" in front because the
    // last message is now the user's own.
    await expect.poll(() => row.textContent(), POLL).toContain(`${intl('you')}: Back in five`);
  });

  // The one colleague without a thread gets one here.
  it('starts a conversation: a failed creation shows the failure view, whose retry opens the empty thread; written to, it joins the list', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    const tab = await signInToMessages(page);
    // Armed before the colleague is chosen, because choosing is what sends the creation request.
    await standIn.control('faults', {
      method: 'POST',
      path: '/api/workspaces/w1/direct_messages',
      status: 500,
    });
    const thread = await startConversation(page, tab, 'Tomás Silva');
    await thread.getByTestId('status.failure').waitFor(POLL);
    // The failure view is itself what is tapped to retry. The fault is spent on the first request,
    // so the second goes through.
    await thread.getByTestId('status.failure').click();
    await thread.getByTestId('threadStartPlaceholder').waitFor(POLL);
    expect(await standIn.count('POST', '/api/workspaces/w1/direct_messages')).toBe(2);
    await send(thread, 'Welcome aboard');
    await thread.getByText('Welcome aboard').waitFor(POLL);
    // The path holds the id given to the new thread, so this shows that the message went to the
    // created conversation. It is polled since the bubble can show before the request arrives.
    await expect
      .poll(
        () => standIn.count('POST', '/api/workspaces/w1/direct_messages/dt-new-1/messages'),
        POLL,
      )
      .toBe(1);
    await goBack(page, 'bw.dm.dm');
    await tab.getByTestId('threadRow.dt-new-1').waitFor(POLL);
  });

  it("keeps a failed message through the friend's reply, and sends it once on retry", async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    const tab = await signInToMessages(page);
    const thread = await openThread(page, tab, 'dt1');
    await thread.getByText('Harbour launch note 12').waitFor(POLL);
    await standIn.control('faults', {
      method: 'POST',
      path: `${THREAD_PATH}/messages`,
      status: 500,
    });
    await send(thread, 'Lost at sea');
    await thread.getByText(intl('not_sent_tap_to_retry')).waitFor(POLL);
    // The reply makes the app update the thread from the service, which never accepted the failed
    // message. The failed bubble has to survive that update.
    await friendReplies('dt1', 'Anyone there?');
    await thread.getByText('Anyone there?').waitFor(POLL);
    // Counted only after the reply is shown, so the update has already reached the thread.
    expect(await thread.getByText(intl('not_sent_tap_to_retry')).count()).toBe(1);
    await thread.getByText('Lost at sea').click();
    await page.getByTestId('bw.base.actionSheet').getByText(intl('retry_to_send_action')).click();
    await expect.poll(() => thread.getByText(intl('not_sent_tap_to_retry')).count(), POLL).toBe(0);
    // The refused attempt and the retry make 2.
    await expect.poll(() => standIn.count('POST', `${THREAD_PATH}/messages`), POLL).toBe(2);
    // The retried message takes the place of the failed one instead of adding a second bubble.
    expect(await thread.getByText('Lost at sea').count()).toBe(1);

    // A refused upload: the photo stays with the bubble, not sent, and goes on retry.
    browser.allowConsoleErrors(refusedWith(500));
    // The fault is on the upload this time, not on the message, which tests the step before the
    // post.
    await standIn.control('faults', { method: 'PUT', path: UPLOAD, status: 500 });
    await attachToMessage(page, thread, ['harbour.png']);
    // Finds the bubble by its not-sent mark, which only the photo carries now that the text has
    // gone out. Once the retry succeeds, this locator matches nothing.
    const failed = thread
      .getByTestId(/^dmBubble\./)
      .filter({ hasText: intl('not_sent_tap_to_retry') });
    await failed.getByTestId(/^dmBubble\.(images|files)$/).waitFor(POLL);
    // Still the two attempts of the text: a message is not posted while its photo has failed to
    // upload.
    expect(await standIn.count('POST', `${THREAD_PATH}/messages`)).toBe(2);
    // The photo takes no tap of its own: the tap at its place is the bubble's.
    await tapUntilShown(
      page,
      failed.getByTestId(/^dmBubble\.(images|files)$/),
      'bw.base.actionSheet',
      { force: true },
    );
    await page.getByTestId('bw.base.actionSheet').getByText(intl('retry_to_send_action')).click();
    // Two attempts for the text and one for the photo message make 3.
    await expect.poll(() => standIn.count('POST', `${THREAD_PATH}/messages`), POLL).toBe(3);
    await expect.poll(() => thread.getByText(intl('not_sent_tap_to_retry')).count(), POLL).toBe(0);
    // The refused upload and its repeat make 2.
    expect(await standIn.count('PUT', UPLOAD)).toBe(2);
  });

  it('deletes its own message; a refused delete brings it back with an error', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    const tab = await signInToMessages(page);
    const thread = await openThread(page, tab, 'dt1');
    // One locator serves both deletes, since it looks for the open sheet at each use.
    const sheet = page.getByTestId('bw.base.actionSheet');
    await longPress(thread.getByText('Harbour launch note 12'));
    await sheet.getByText(intl('delete_message')).click();
    await expect.poll(() => thread.getByText('Harbour launch note 12').count(), POLL).toBe(0);
    // The bubble can vanish before the service is asked, so the request is waited for separately.
    await expect.poll(() => standIn.count('DELETE', `${THREAD_PATH}/messages/dm-12`), POLL).toBe(1);

    // Aimed at the path of another message, so it cannot touch the delete that has just succeeded.
    await standIn.control('faults', {
      method: 'DELETE',
      path: `${THREAD_PATH}/messages/dm-9`,
      status: 500,
    });
    // Text matches as a substring. That is harmless for "note 9", while "note 1" would match notes
    // 11 and 12 as well.
    await longPress(thread.getByText('Harbour launch note 9'));
    await sheet.getByText(intl('delete_message')).click();
    // The error comes first in the checks. Looking for the message first could pass before it had
    // been taken away at all.
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await thread.getByText('Harbour launch note 9').waitFor(POLL);
  });

  it("lists the friend and the thread's files, newest first, and pages on at the end", async () => {
    const { page } = browser;
    const tab = await signInToMessages(page);
    const thread = await openThread(page, tab, 'dt1');
    await tapUntilShown(page, thread.getByTestId('navigator.button.info'), 'bw.dm.info');
    const info = page.getByTestId('bw.dm.info');
    await info.getByText('Priya Nair').waitFor(POLL);
    await info.getByText('Harbour.png').waitFor(POLL);
    await info.getByText('Brand guidelines.pdf').waitFor(POLL);
    // The queries show that the screen went on to the second page of messages by itself, as the
    // test does not scroll.
    const pages = (await standIn.received('GET', `${THREAD_PATH}/messages`)).map((r) => r.query);
    expect(pages.some((query) => query.includes('page=2'))).toBe(true);
    // The pattern is anchored at both ends to take only the file names, and the texts come in
    // document order, so comparing the lists also checks which file is on top.
    const names = await info.getByText(/^(Harbour\.png|Brand guidelines\.pdf)$/).allTextContents();
    expect(names).toEqual(['Harbour.png', 'Brand guidelines.pdf']);
  });

  it('opens the thread of a tapped direct-message notification on the Messages tab', async () => {
    const { page } = browser;
    // From another thread of the tab: the link goes back to the list first.
    const tab = await signInToMessages(page);
    // A different thread is left open on purpose, so that the wait for a message of dt1 cannot be
    // met by the screen already showing.
    await openThread(page, tab, 'dt3');
    const notification = {
      userInteraction: true,
      thread_id: 'dt1',
      workspace_id: 'w1',
      title: 'Priya Nair',
    };
    await tapNotification(page, notification);
    await page.getByTestId('bw.dm.dm').getByText('Harbour launch note 11').waitFor(POLL);
    // Back from the thread: the Messages tab, listing its threads.
    await goBack(page, 'bw.dm.dm');
    await tab.getByTestId('threadRow.dt1').waitFor(POLL);
    // A row of the list could be found while another tab is selected, so the selected state is
    // checked as well.
    expect(await messagesTabButton(page).getAttribute('aria-selected')).toBe('true');
  });
});
