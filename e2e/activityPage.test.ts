/**
 * The activity page from the real sign-in against the stand-in: a comment with a mention, a
 * photo comment with its upload, refused posts and uploads sent again, likes and deletions
 * refused and put back, a conversation deleted from its own card, and a notification of a
 * conversation the service no longer has.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  attachToMessage,
  longPressUntilShown,
  mentionPriya,
  refusedWith,
  scrollUntilDrawn,
  sendComment,
  signInToFeed,
  tapUntilShown,
} from './journeys';
import { demoCall } from './serviceCalls';
import { standIn } from './standIn';

const POLL = { timeout: 15_000 };
const PAGE = 'bw.activity.activity';
const CONVERSATION = 'c16';
const COMMENTS = `/api/conversations/${CONVERSATION}/messages`;
const UPLOAD = '/storage/uploads';
/**
 * The browser itself logs a console error for an answer with status 500, so the tests that provoke
 * a refusal allow this one beforehand.
 */
const REFUSED = refusedWith(500);

interface SentComment {
  data: {
    body: string;
    medias: string[];
    mentions: { mentioned: string; start_indice: number; end_indice: number }[];
  };
}

/**
 * Kept within the activities tab because the opened page shows an "activityItem" of its own.
 * Without that scope the text could match both, and waiting for the card to leave the feed would
 * look at the page as well.
 */
function card(page: Page, text: string): Locator {
  return page
    .getByTestId('bw.tab.activities')
    .getByTestId('activityItem')
    .filter({ hasText: text });
}

/** From the feed, through the card's comment button. */
async function openFromFeed(page: Page, text = 'The spring campaign posters'): Promise<Locator> {
  await signInToFeed(page);
  // The conversation may be on a later page.
  await scrollUntilDrawn(page, card(page, text));
  await card(page, text).scrollIntoViewIfNeeded();
  await tapUntilShown(page, card(page, text).getByTestId('commentButton'), PAGE);
  const shown = page.getByTestId(PAGE);
  // Callers type or attach as soon as they get the page, so it is handed over only once its
  // message field is there.
  await shown.getByTestId('messageInput.field').waitFor(POLL);
  return shown;
}

/**
 * Matches the comment in any of its three states, so the same locator still finds it after it
 * turns from loading to success or failure. A test that cares about the state narrows it with
 * `and`.
 */
const row = (shown: Locator, text: string) =>
  shown.getByTestId(/^messageItem\.(success|loading|failure)$/).filter({ hasText: text });

/** Holds a press on a comment until its sheet shows. */
async function longPressComment(page: Page, comment: Locator): Promise<void> {
  // The sheet counts as shown once it offers the deletion, so this suits only comments the user
  // may delete.
  await longPressUntilShown(
    page,
    comment,
    page.getByTestId('storeActionSheet').getByText(intl('delete_comment_action')),
  );
}

async function sheetRow(page: Page, key: string): Promise<void> {
  await page.getByTestId('storeActionSheet').getByText(intl(key), { exact: true }).click();
}

/**
 * Counts every post that reached the service, the refused ones included: a comment refused once
 * and sent again appears twice.
 */
const posts = async () => (await standIn.received('POST', COMMENTS)).map(bodyOf);
const bodyOf = (request: { body: unknown }) => (request.body as SentComment).data;
/**
 * One reading says little; the tests compare two of them to show that the page has stopped asking
 * for the conversation.
 */
const refetches = () => standIn.count('GET', `/api/conversations/${CONVERSATION}`);

/**
 * `more` says what happens to the matching request: `hold` keeps it unanswered until
 * `standIn.release`, `status` answers it with that error. The tests rely on a status fault being
 * used up by one request, since the retry that follows is expected to succeed. Set it before the
 * action that sends the request.
 */
async function fault(method: string, path: string, more: object): Promise<void> {
  await standIn.control('faults', { method, path, ...more });
}

/** A conversation of the demo user's, made on the service before the app starts. */
async function demoConversation(body: string): Promise<void> {
  const reply = await demoCall('POST', '/api/conversations', {
    data: { audience: 'workspace', subjects: [], workspace: 'w1', message: { body } },
  });
  // Checked here so that a failed setup shows as such, and not later as a card the feed never
  // draws.
  expect(reply.status).toBe(201);
}

describe('the activity page', () => {
  const browser = useBrowser();

  it('opens focused from a card and posts a comment with a mention picked after "@"', async () => {
    const { page } = browser;
    const shown = await openFromFeed(page);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')), POLL)
      .toBe('messageInput.field');
    // Held before anything is sent, since a quick answer could replace the loading row before the
    // test sees it.
    await fault('POST', COMMENTS, { hold: true });
    await mentionPriya(page, shown, shown.getByTestId('messageInput.field'), 'Thanks ');
    await page.keyboard.type('ok');
    await shown.getByRole('button', { name: intl('send_action') }).click();
    await row(shown, 'Thanks @Priya Nair ok')
      .and(shown.getByTestId('messageItem.loading'))
      .waitFor(POLL);
    await standIn.release('POST', COMMENTS);
    await row(shown, 'Thanks @Priya Nair ok')
      .and(shown.getByTestId('messageItem.success'))
      .waitFor(POLL);
    const [sent] = await posts();
    expect(sent?.body).toBe('Thanks @Priya Nair ok');
    expect(sent?.mentions.map((m) => [m.mentioned, m.start_indice, m.end_indice])).toEqual([
      ['u2', 7, 17],
    ]);
  });

  it('shows a photo comment pending with its upload, then the service’s copy, and stops refetching', async () => {
    const { page } = browser;
    const shown = await openFromFeed(page);
    // The held upload keeps the comment pending long enough for its spinner to be seen; the
    // comment itself is posted once the upload is through.
    await fault('PUT', UPLOAD, { hold: true });
    await attachToMessage(page, shown, ['poster.png']);
    const pending = shown.getByTestId('messageItem.loading');
    await pending.getByTestId('uploadStatus.spinner').waitFor(POLL);
    await standIn.release('PUT', UPLOAD);
    await expect.poll(async () => (await posts()).length, POLL).toBe(1);
    await expect.poll(() => pending.count(), POLL).toBe(0);
    expect(await standIn.count('PUT', UPLOAD)).toBe(1);
    expect((await posts())[0]?.medias).toHaveLength(1);
    await expect.poll(refetches, POLL).toBeGreaterThan(0);
    // Read only after the pending row has gone, so the requests made while the photo was awaited
    // are already in the number.
    const after = await refetches();
    // A text comment posted later finds the loop stopped.
    await sendComment(page, shown, 'Printed');
    await row(shown, 'Printed').and(shown.getByTestId('messageItem.success')).waitFor(POLL);
    expect(await refetches()).toBe(after);
  });

  it('offers a refused comment and a refused upload again, each sent once more', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED);
    const shown = await openFromFeed(page);
    await fault('POST', COMMENTS, { status: 500 });
    await sendComment(page, shown, 'Second try');
    await shown.getByText(intl('error_comment_post')).click(POLL);
    await sheetRow(page, 'retry_to_send_action');
    await row(shown, 'Second try').and(shown.getByTestId('messageItem.success')).waitFor(POLL);
    // The refused post and its retry, and no third: the equality also rules out a retry sent
    // twice.
    expect((await posts()).map(({ body }) => body)).toEqual(['Second try', 'Second try']);

    await fault('PUT', UPLOAD, { status: 500 });
    await attachToMessage(page, shown, ['poster.png']);
    await shown.getByText(intl('error_comment_post')).waitFor(POLL);
    const held = await refetches();
    // Still the two posts from before: a comment whose upload was refused is not posted without
    // its photo.
    expect((await posts()).length).toBe(2);
    // A like sent meanwhile comes back while the page asks nothing more of the conversation.
    await shown.getByTestId('activityItem').getByTestId('likeButton').click();
    await expect.poll(() => standIn.count('POST', `${COMMENTS}/c16-m1/like`), POLL).toBe(1);
    expect(await refetches()).toBe(held);
    await shown.getByText(intl('error_comment_post')).click();
    await sheetRow(page, 'retry_to_send_action');
    await expect.poll(async () => (await posts()).length, POLL).toBe(3);
    // The refused upload and the one made by the retry, which goes through and lets the third post
    // follow.
    expect(await standIn.count('PUT', UPLOAD)).toBe(2);
  });

  it('likes a comment; a refused unlike puts the like back and says so', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED);
    const shown = await openFromFeed(page);
    const comment = row(shown, 'The colours work well');
    await comment.getByTestId('likeButton').click(POLL);
    await comment.getByText(intl('likes_count', { numLikes: 2 })).waitFor(POLL);
    await expect.poll(() => standIn.count('POST', `${COMMENTS}/c16-m2/like`), POLL).toBe(1);
    await fault('DELETE', `${COMMENTS}/c16-m2/like`, { status: 500 });
    await comment.getByTestId('likeButton').click();
    // The message is awaited before the count. Read straight after the tap, "2" could still be the
    // count from before the unlike, and would prove nothing about the like being put back.
    await page.getByTestId('snackbar').getByText(intl('default_error_message')).waitFor(POLL);
    await comment.getByText(intl('unlike_action')).waitFor(POLL);
    await comment.getByText(intl('likes_count', { numLikes: 2 })).waitFor(POLL);
  });

  it('deletes one’s own comment, puts it back in place when refused, and drops a failed one locally', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(REFUSED);
    const shown = await openFromFeed(page);
    const own = row(shown, 'I will check the print sizes');
    const path = `${COMMENTS}/c16-m3`;

    await fault('DELETE', path, { status: 500 });
    await longPressComment(page, own.getByText('I will check the print sizes'));
    await sheetRow(page, 'delete_comment_action');
    await page.getByTestId('snackbar').getByText(intl('default_error_message')).waitFor(POLL);
    await own.waitFor(POLL);
    // Reading all the texts does not wait for anything, so the comment must be back before this
    // line. A missing text has index -1, which would pass as "before" the follow-up.
    const order = await shown.getByTestId(/^messageItem\./).allTextContents();
    expect(order.findIndex((text) => text.includes('print sizes'))).toBeLessThan(
      order.findIndex((text) => text.includes(intl('created_follow-up'))),
    );

    await longPressComment(page, own.getByText('I will check the print sizes'));
    await sheetRow(page, 'delete_comment_action');
    await own.waitFor({ state: 'detached', ...POLL });
    // The refused deletion and the accepted one.
    expect(await standIn.count('DELETE', path)).toBe(2);

    await fault('POST', COMMENTS, { status: 500 });
    await sendComment(page, shown, 'Never mind');
    await shown.getByText(intl('error_comment_post')).click(POLL);
    await sheetRow(page, 'delete_comment_action');
    await row(shown, 'Never mind').waitFor({ state: 'detached', ...POLL });
    // Taken from all requests, whatever their path, because a comment the service never accepted
    // has no known address there. The total staying at two shows that the failed one was dropped
    // without asking the service.
    const deletions = (await standIn.read<{ method: string }[]>('requests')).filter(
      (request) => request.method === 'DELETE',
    );
    expect(deletions).toHaveLength(2);
  });

  it('closes when the conversation is deleted from its own card, which leaves the feed', async () => {
    const { page } = browser;
    // Made before the sign-in inside `openFromFeed`, so the first load of the feed can already
    // contain it.
    await demoConversation('A post to take back');
    const shown = await openFromFeed(page, 'A post to take back');
    await tapUntilShown(page, shown.getByTestId('moreButton'), 'bw.base.actionSheet');
    await page.getByTestId('bw.base.actionSheet').getByText(intl('delete_activity_action')).click();
    await page.getByTestId(PAGE).waitFor({ state: 'detached', ...POLL });
    await card(page, 'A post to take back').waitFor({ state: 'detached', ...POLL });
  });

  it('shows the not-found view for a tapped notification of a conversation the service lacks', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(/status of 404/);
    await signInToFeed(page);
    // Each attempt sends the notification again and looks at the page at once, as `isVisible` does
    // not wait. An early attempt may therefore find nothing and the next one sends the same
    // notification anew, so the page has to cope with repeats.
    await expect
      .poll(async () => {
        await standIn.control('native-push/notifications', {
          notification: {
            userInteraction: true,
            notification_id: 'n-gone',
            digest: JSON.stringify({
              id: 'n-gone',
              type: 'conversation',
              workspace: { id: 'w1' },
              notified_id: 'c-gone',
            }),
          },
        });
        return page.getByTestId(PAGE).isVisible();
      }, POLL)
      .toBe(true);
    await page.getByTestId(PAGE).getByTestId('status.not-found').waitFor(POLL);
  });
});
