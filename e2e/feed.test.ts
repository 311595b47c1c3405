/**
 * The Design feed on tab 0 from the real sign-in against the stand-in: cards of every kind
 * and the second page, likes and votes, refused changes put back, deleting one's own post,
 * the new-conversations pill, a refused page retried, and copying a message.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { refusedWith, scrollUntilDrawn, signInByEmail } from './journeys';
import { callAs, demoCall } from './serviceCalls';
import { standIn, serviceUrl } from './standIn';

const POLL = { timeout: 10_000 };
const FEED = '/api/workspaces/w1/conversations';

/**
 * A conversation as the service returns it: its id under `data`, its messages in `included`. The
 * likers and the choices are optional, as not every record has them.
 */
interface Held {
  data: { id: string };
  included: { id: string; likers?: string[]; choices?: { id: string; users: string[] }[] }[];
}

/** The stand-in's record of a conversation's first message, as the demo user reads it. */
async function heldPost(conversationId: string): Promise<Held['included'][number] | undefined> {
  // Asks the service directly instead of reading the page, so a test can compare what is stored
  // with what is shown. The first message is recognised by its id: for c7 it is c7-m1. Without
  // such a record the result is undefined.
  const held = await demoCall<Held>('GET', `/api/conversations/${conversationId}`);
  return held.body.included.find((record) => record.id === `${conversationId}-m1`);
}

/**
 * Returns once a known post of the first page is shown, so callers start with a loaded feed.
 */
async function openFeed(page: Page): Promise<Locator> {
  await signInByEmail(page);
  const feed = page.getByTestId('bw.tab.activities').getByTestId('activitiesPage');
  await feed.getByText('Spring campaign colours: coral and sand').waitFor(POLL);
  return feed;
}

/**
 * Matches any card that contains the text and does not scroll. `reveal` is for a card that may
 * still be out of view.
 */
const card = (feed: Locator, text: string) =>
  feed.getByTestId('activityItem').filter({ hasText: text });

/** The card, scrolled to. */
function reveal(page: Page, feed: Locator, text: string): Promise<Locator> {
  return scrollUntilDrawn(page, card(feed, text));
}

/** An information card's notice of exactly that text. */
const notice = (feed: Locator, text: string) =>
  feed
    .getByTestId('activityInformationItem.notice')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** Posts in Design as someone beside the app; gives a way to take it back. */
async function postAs(
  userId: string,
  body: string,
): Promise<{ id: string; remove(): Promise<void> }> {
  // Sent straight to the service, so the app learns of the post only by loading the feed or by a
  // push.
  const created = await callAs<Held>(userId, 'POST', '/api/conversations', {
    data: {
      audience: 'workspace',
      workspace: 'w1',
      subjects: [],
      message: { message_type: 'simple_texts', body, medias: [], mentions: [] },
    },
  });
  // The id comes from the service's answer, and both `remove` and the tests' checks need it.
  const { id } = created.body.data;
  return {
    id,
    async remove() {
      await callAs(userId, 'DELETE', `/api/conversations/${id}`);
    },
  };
}

/** The text a user sees: a folded statistics line keeps its old words, at no opacity. */
function shownText(target: Locator): Promise<string> {
  // This function runs inside the browser, so it can use nothing from the test file around it.
  return target.evaluate((element) => {
    const parts: string[] = [];
    const walk = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        parts.push(node.textContent ?? '');
        return;
      }
      // Skips the whole branch. A child of a transparent element still reports an opacity of 1
      // itself, so testing each text's own parent alone would let folded words through.
      if (node instanceof Element && getComputedStyle(node).opacity === '0') return;
      node.childNodes.forEach(walk);
    };
    walk(element);
    return parts.join('');
  });
}

/**
 * The button's text is the label and the number of votes run together, as in "Friday1", which is
 * what the tests compare.
 */
const choice = (feed: Locator, id: string) =>
  feed.getByTestId(`pollChoice.${id}`).getByRole('button');

/** Scrolls the feed down until the stand-in has been asked the page. */
async function scrollUntilAsked(page: Page, query: string, times = 1): Promise<void> {
  // Each round of the poll first checks the record of requests and scrolls only if the page is
  // still missing, so it can be repeated until the time runs out.
  await expect
    .poll(async () => {
      // Compares the whole query string, so requests for other pages do not count. A refused
      // request counts like any other.
      const askedEnough = async () =>
        (await standIn.received('GET', FEED)).filter((request) => request.query === query).length >=
        times;
      // No scroll once asked: scrolling to the end again would ask a refused page once more.
      if (await askedEnough()) return true;
      // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
      // 390-pixel-wide screen first.
      await page.mouse.move(195, 500);
      // 6000 pixels is about seven times the 844-pixel screen height, to get to the end of a
      // loaded page in few rounds.
      await page.mouse.wheel(0, 6000);
      return askedEnough();
    }, POLL)
    .toBe(true);
}

describe('the activity feed', () => {
  const browser = useBrowser();

  it('shows cards of each kind, and the second page joins at the end', async () => {
    const { page } = browser;
    const feed = await openFeed(page);
    await card(feed, 'Spring campaign colours')
      .getByText(intl('comments_count', { numComments: 5 }))
      .waitFor(POLL);
    // The notices have this word in mid-sentence, hence lower case, as in "Budget 2024.xlsx on
    // Design".
    const on = intl('on').toLowerCase();
    // From the top of the first page down.
    for (const shown of [
      feed.getByText('Draft agenda for the Thursday review'),
      feed.getByText('Deploy bot'),
      notice(feed, `${intl('has_uploaded')} Budget 2024.xlsx ${on} Design`),
      notice(feed, `${intl('has_commented')} Review the home page copy ${on} Design`),
      notice(feed, `${intl('has_completed')} Order business cards ${on} Branding`),
      feed.getByText('Worth reading again before the kick-off'),
      feed.getByTestId('sharedMessage').getByText('Welcome to the Design workspace, everyone!'),
      feed.getByText('Two shots from the studio visit'),
      feed.getByText('Which day suits the print workshop?'),
      feed.getByText('the mood board is at https://moodboard.example.test/spring', {
        exact: false,
      }),
    ]) {
      // A text may be found in more than one element, and Playwright refuses to act on several
      // matches, so the first is taken.
      await scrollUntilDrawn(page, shown.first());
    }

    await scrollUntilAsked(page, '?per=10&page=2');
    await feed.getByText('Where shall we have the team lunch on Friday?').waitFor(POLL);
    await feed.getByText('Website launch report for March').waitFor(POLL);
  });

  it('likes and unlikes a post, and votes, moves the vote and withdraws it', async () => {
    const { page } = browser;
    const feed = await openFeed(page);
    const post = await reveal(page, feed, 'the mood board is at');
    // Without `exact` the name matches as a substring in any letter case, so "unlike" could be
    // taken for "like".
    await post.getByRole('button', { name: intl('like_action'), exact: true }).click();
    await post.getByText(intl('unlike_action')).waitFor(POLL);
    await post.getByText(intl('likes_count', { numLikes: 1 })).waitFor(POLL);
    const like = '/api/conversations/c6/messages/c6-m1/like';
    // The card changes before the request is known to have arrived, so the count is polled.
    await expect.poll(() => standIn.count('POST', like), POLL).toBe(1);
    await post.getByRole('button', { name: intl('unlike_action'), exact: true }).click();
    await post.getByText(intl('like_action'), { exact: true }).waitFor(POLL);
    await expect.poll(() => standIn.count('DELETE', like), POLL).toBe(1);

    const vote = '/api/conversations/c7/messages/c7-m1/vote';
    await reveal(page, feed, 'Which day suits the print workshop?');
    // The poll starts with one vote for Monday and none for Friday. This vote makes Friday 1; the
    // next moves it, giving Monday 2 and Friday 0; a second tap on Monday withdraws it, back to 1.
    await choice(feed, 'c7-p3').click();
    await expect.poll(() => choice(feed, 'c7-p3').textContent(), POLL).toBe('Friday1');
    await choice(feed, 'c7-p1').click();
    await expect.poll(() => choice(feed, 'c7-p1').textContent(), POLL).toBe('Monday2');
    await expect.poll(() => choice(feed, 'c7-p3').textContent(), POLL).toBe('Friday0');
    await choice(feed, 'c7-p1').click();
    await expect.poll(() => choice(feed, 'c7-p1').textContent(), POLL).toBe('Monday1');
    // Moving the vote sends only another POST. The single DELETE belongs to the withdrawal.
    await expect.poll(() => standIn.count('DELETE', vote), POLL).toBe(1);
    expect((await standIn.received('POST', vote)).map((request) => request.body)).toEqual([
      { data: { value: 'c7-p3' } },
      { data: { value: 'c7-p1' } },
    ]);
    // The service is back at the starting votes, so the counts on the card were not merely a local
    // change.
    expect((await heldPost('c7'))?.choices?.map((entry) => entry.users)).toEqual([
      ['u2'],
      ['u3', 'u4'],
      [],
    ]);
  });

  it('puts a refused like, vote and delete back as they were, and says so', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    const feed = await openFeed(page);
    const snackbar = page.getByText(intl('default_error_message'));

    const post = await reveal(page, feed, 'the mood board is at');
    // The text is taken before the tap and compared after the refusal, so every shown word and
    // count has to return, not only the button.
    const postBefore = await shownText(post);
    const like = '/api/conversations/c6/messages/c6-m1/like';
    await standIn.control('faults', { method: 'POST', path: like, status: 500 });
    await post.getByRole('button', { name: intl('like_action'), exact: true }).click();
    // The error is awaited before the comparison. The card would also equal its old text if it
    // were read before the tap had taken effect.
    await snackbar.waitFor(POLL);
    await expect.poll(() => shownText(post), POLL).toBe(postBefore);
    expect((await heldPost('c6'))?.likers).toEqual([]);

    const poll = await reveal(page, feed, 'Which day suits the print workshop?');
    const pollBefore = await shownText(poll);
    const vote = '/api/conversations/c7/messages/c7-m1/vote';
    await standIn.control('faults', { method: 'POST', path: vote, status: 500 });
    await choice(feed, 'c7-p3').click();
    // The notice from the refused like may still be on screen, so it cannot mark this refusal. The
    // arrival of the vote request is waited for instead.
    await expect
      .poll(() => standIn.received('POST', vote).then((sent) => sent.length), POLL)
      .toBe(1);
    await expect.poll(() => shownText(poll), POLL).toBe(pollBefore);
    expect((await heldPost('c7'))?.choices?.map((entry) => entry.users)).toEqual([
      ['u2'],
      ['u3', 'u4'],
      [],
    ]);

    const own = await reveal(page, feed, 'Draft agenda for the Thursday review');
    const ownBefore = await shownText(own);
    // Each fault names one method and path, so the requests that loaded and drew the feed are not
    // affected.
    await standIn.control('faults', {
      method: 'DELETE',
      path: '/api/conversations/c14',
      status: 500,
    });
    await deleteThroughMore(page, own);
    await expect.poll(() => standIn.count('DELETE', '/api/conversations/c14'), POLL).toBe(1);
    await expect.poll(() => shownText(own), POLL).toBe(ownBefore);
    // The refused delete must leave the record at the service as well as the card in the feed.
    expect((await heldPost('c14'))?.id).toBe('c14-m1');
  });

  it('deletes one’s own conversation through "more"', async () => {
    const { page } = browser;
    // Posted before sign-in, so the conversation comes with the first load of the feed and not as
    // a new one behind the pill.
    const mine = await postAs('u1', 'Notes nobody needs any more');
    try {
      const feed = await openFeed(page);
      const own = await reveal(page, feed, 'Notes nobody needs any more');
      await deleteThroughMore(page, own);
      await expect.poll(() => own.count(), POLL).toBe(0);
      await expect
        .poll(() => standIn.count('DELETE', `/api/conversations/${mine.id}`), POLL)
        .toBe(1);
    } finally {
      // Runs even when a check fails, so the post does not outlast the test. After a pass the app
      // has already deleted it.
      await mine.remove();
    }
  });

  it('shows the pill for a new conversation, and a tap brings it first at the top', async () => {
    const { page } = browser;
    const feed = await openFeed(page);
    // The app listens before the other user posts, as in a session already open.
    await standIn.untilPushListens('u1');
    // The feed is loaded before this post is made, so the post can reach it only through the push
    // and the pill.
    const fresh = await postAs('u2', 'Fresh from the print shop');
    try {
      // The push carries only the id, so the app must fetch the conversation, which therefore has
      // to exist already.
      await standIn.push('u1', {
        handler: 'new_conversation',
        data: { id: fresh.id },
      });
      const pill = page.getByTestId('newActivitiesButton');
      // The pill's text is the number, two spaces and the singular label, and has to match in
      // full.
      await expect
        .poll(() => pill.textContent(), POLL)
        .toBe(`1  ${intl('new_message_notification_single')}`);
      await pill.click();
      // The first body in document order is the top card, so this checks the place of the new post
      // and not just its presence.
      await expect
        .poll(
          async () => (await feed.getByTestId('activityBody').first().textContent()) ?? '',
          POLL,
        )
        .toBe('Fresh from the print shop');
      await expect.poll(() => pill.count(), POLL).toBe(0);
    } finally {
      await fresh.remove();
    }
  });

  it('offers to retry a refused second page, and asks it again on a tap', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    // Armed for page 2 alone and before sign-in: the list may ask it as soon as it lays out.
    await standIn.control('faults', {
      method: 'GET',
      path: FEED,
      query: '?per=10&page=2',
      status: 500,
    });
    const feed = await openFeed(page);
    // The refused request is recorded too, so this returns although no second page has arrived.
    await scrollUntilAsked(page, '?per=10&page=2');
    const retry = feed.getByTestId('list.footer.retry');
    await retry.waitFor(POLL);
    // The failure of page 2 must not take away the posts of page 1.
    expect(await card(feed, 'Spring campaign colours').count()).toBe(1);
    await retry.click();
    await feed.getByText('Where shall we have the team lunch on Friday?').waitFor(POLL);
    const pages = (await standIn.received('GET', FEED)).map((request) => request.query);
    // One refused request and one from the tap make 2. A higher number would mean that the list
    // had asked again by itself.
    expect(pages.filter((query) => query === '?per=10&page=2')).toHaveLength(2);
  });

  it('copies a message body to the clipboard from a long press', async () => {
    const { page, context } = browser;
    // Reading the clipboard at the end needs this permission. It is given to the context, which is
    // new for each test, so it does not carry over.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: serviceUrl(),
    });
    const feed = await openFeed(page);
    const body = card(feed, 'Draft agenda for the Thursday review').getByTestId('activityBody');
    // The press has to be held for as long as the menu takes to come up, so it is made with the
    // raw mouse, which needs coordinates.
    const box = await body.boundingBox();
    if (!box) throw new Error('the body is drawn');
    // Ten pixels in from the left edge and halfway down, to stay on the text even when the line is
    // short.
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    const copy = page.getByText(intl('copy_message'), { exact: true });
    // The button is still down here. Letting go before the menu shows would make this an ordinary
    // tap.
    await copy.waitFor(POLL);
    await page.mouse.up();
    await copy.click();
    // The clipboard is read within the page, and polled because writing to it takes a moment.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), POLL)
      .toBe('Draft agenda for the Thursday review');
  });
});

/** "more", then the sheet's one row. */
async function deleteThroughMore(page: Page, post: Locator): Promise<void> {
  // The button is looked up inside the given post, as other cards can have one too, while the
  // sheet it opens is looked up on the page. It does not wait for the delete, so callers check the
  // request and the card themselves.
  await post.getByTestId('moreButton').click();
  const sheet = page.getByTestId('bw.base.actionSheet');
  await sheet.waitFor(POLL);
  await sheet.getByText(intl('delete_activity_action')).click();
}
