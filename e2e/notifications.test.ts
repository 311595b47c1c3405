/**
 * The notifications tab from the real sign-in against the stand-in: the unread badge, the
 * skeleton and the day groups, reading a row by tapping it or its dot, the next page, the
 * mark-all button and its refusal, a failed or empty page, a pushed notification, and a
 * notification link bringing the tab to the front.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { refusedWith, signInByEmail, tapUntil } from './journeys';
import { demoCall } from './serviceCalls';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };

type Json = Record<string, unknown>;
const TAB = 'bw.tab.notifications';
/** The demo user's unread notifications of Design, as seeded. */
const UNREAD = 7;

/**
 * Waits for the tab's screen, not for its rows. One test needs it while page 1 is still held back,
 * so callers wait for the rows they use.
 */
async function openTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: intl('notifications') }).click();
  const tab = page.getByTestId(TAB);
  await tab.waitFor();
  return tab;
}

const badge = (page: Page) => page.getByTestId('navigator.badge.2');

/**
 * Null stands for no badge element at all, not for a badge reading 0. In the other case a missing
 * badge reads as null, so the poll simply tries again until the text is there.
 */
async function expectBadge(page: Page, text: string | null): Promise<void> {
  if (text === null) await expect.poll(() => badge(page).count(), POLL).toBe(0);
  else
    await expect
      .poll(async () => (await badge(page).allTextContents())[0] ?? null, POLL)
      .toBe(text);
}

/**
 * Drags from 20 pixels below the list's top edge, 150 pixels down. For a list at x 0, y 100 and
 * 400 wide, that is from (200, 120) to (200, 270). The ten steps give the page a run of move
 * events, as a finger would, instead of one jump.
 */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.up();
}

async function pagesAsked(page: string): Promise<number> {
  const asked = await standIn.received('GET', '/workspaces/w1/notifications');
  // The parameter is parsed and compared whole, so asking for '2' does not count a page 20.
  return asked.filter((request) => new URLSearchParams(request.query).get('page') === page).length;
}

/** The read and viewed marks the app has sent so far. */
async function marksSent(): Promise<string[]> {
  const all = await standIn.read<{ method: string; path: string }[]>('requests');
  // Matches marks on one notification and on a whole workspace, such as /notifications/n1/read and
  // /workspaces/w1/notifications/viewed. The method stays in the text because a DELETE on the same
  // path takes a read mark back.
  return all
    .filter(({ path }) =>
      /^\/(workspaces\/[^/]+\/)?notifications\/(.+\/)?(read|viewed)$/.test(path),
    )
    .map(({ method, path }) => `${method} ${path}`);
}

describe('the notifications tab', () => {
  const browser = useBrowser();

  it("writes each row's time in the demo user's time format", async () => {
    const { page } = browser;
    await signInByEmail(page);
    const tab = await openTab(page);
    const row = tab.getByTestId('notification.n1');
    await row.waitFor(POLL);
    const notification = await demoCall<{ notified_at: string }>('GET', '/notifications/n1');
    const at = new Date(notification.body.notified_at);
    // Hours stay unpadded and minutes get two digits, so five past nine is 9:05. The exact match
    // below keeps it from being found inside 19:05. The hours are those of the test process's time
    // zone, so the page has to run in the same one.
    const time = `${String(at.getHours())}:${String(at.getMinutes()).padStart(2, '0')}`;
    await row.getByText(time, { exact: true }).waitFor(POLL);
  });

  it('shows the unread count, the skeleton while page 1 is held, then the days; opening marks nothing', async () => {
    const { page } = browser;
    // Held from before the sign-in, so that no early request for page 1 slips through and fills
    // the list before the skeleton is looked at.
    await standIn.control('faults', {
      method: 'GET',
      path: '/workspaces/w1/notifications',
      hold: true,
    });
    await signInByEmail(page);
    // The list's first page is still held here, so the badge cannot depend on it.
    await expectBadge(page, String(UNREAD));
    // The activities tab marks what its feed covers viewed; opening this one adds nothing.
    const homeViewed = 'POST /workspaces/w1/notifications/viewed';
    // The home mark has to be in before the snapshot below is taken. Arriving later, it would look
    // like a mark sent by opening this tab.
    await expect.poll(async () => (await marksSent()).includes(homeViewed), POLL).toBe(true);
    const before = await marksSent();
    const tab = await openTab(page);
    await expect.poll(() => tab.getByTestId('notificationsLoading.row').count(), POLL).toBe(8);
    await standIn.release('GET', '/workspaces/w1/notifications');

    const days = tab.getByTestId(/^notificationsDay\./);
    await expect.poll(() => days.count(), POLL).toBeGreaterThanOrEqual(3);
    const headers = await days.evaluateAll((nodes) =>
      nodes.slice(0, 3).map((node) => node.firstElementChild?.textContent ?? ''),
    );
    // The group's test id carries its day, and its first four characters are the year. For a day
    // written 2024-05-07, the header has to end in " 2024". Today and yesterday are headed by
    // words instead.
    const olderDay = ((await days.nth(2).getAttribute('data-testid')) ?? '').replace(
      'notificationsDay.',
      '',
    );
    expect(headers.slice(0, 2)).toEqual([
      intl('today').toUpperCase(),
      intl('yesterday').toUpperCase(),
    ]);
    expect(headers[2]).toMatch(new RegExp(` ${olderDay.slice(0, 4)}$`));
    // The full list is compared, so one extra mark of either kind fails.
    expect(await marksSent()).toEqual(before);
    await expectBadge(page, String(UNREAD));
  });

  it('reads a tapped conversation and opens it; a tapped task opens its card', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const tab = await openTab(page);
    const row = tab.getByTestId('notification.n1');
    await row.waitFor(POLL);
    // A tap inside the window of the sign-in's last navigation opens nothing, and is tapped again.
    await tapUntil(row, page.getByTestId('bw.activity.activity'));
    // At least one rather than exactly one, because the row may have been tapped more than once to
    // get here.
    await expect
      .poll(() => standIn.count('POST', '/notifications/n1/read'), POLL)
      .toBeGreaterThan(0);
    // With false as its last argument the helper taps until the screen is gone, the reverse of the
    // call above.
    await tapUntil(
      page.getByTestId('navigator.back'),
      page.getByTestId('bw.activity.activity'),
      false,
    );
    await expect.poll(() => tab.getByTestId('notification.n1.read').count(), POLL).toBe(1);
    await expectBadge(page, String(UNREAD - 1));
    const white = await row.evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(white).toBe('rgb(255, 255, 255)');

    await tapUntil(tab.getByTestId('notification.n2'), page.getByTestId('bw.task.card'));
  });

  it('makes a read row unread with its dot, and asks page 2 at the end of the list', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const tab = await openTab(page);
    // The dot's test id names its state, so the tap turns `.read` into `.unread`. The badge goes
    // from 7 to 8, and the service is told once, by a DELETE of the read mark.
    await tab.getByTestId('notification.n3.read').click(POLL);
    await tab.getByTestId('notification.n3.unread').waitFor(POLL);
    await expectBadge(page, String(UNREAD + 1));
    await expect.poll(() => standIn.count('DELETE', '/notifications/n3/read'), POLL).toBe(1);

    const box = await tab.getByTestId('notificationsFeed').boundingBox();
    if (!box) throw new Error('the list is not shown');
    // The wheel acts on whatever lies under the pointer, so it is placed at the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return pagesAsked('2');
      }, POLL)
      .toBeGreaterThan(0);
  });

  it('draws a page of 1,000 notifications a few rows at a time, and every one is reached at the end', async () => {
    const { page } = browser;
    const COUNT = 1000;
    // Page 1 as the service would send a long one: its notifications again and again, 50 a day.
    await page.route(/\/workspaces\/w1\/notifications\?/, async (route) => {
      // Only page 1 is replaced. Requests for further pages fall through to the service unchanged.
      if (new URL(route.request().url()).searchParams.get('page') !== '1') {
        await route.fallback();
        return;
      }
      // The real reply is fetched first and passed on with a new body, so its status and headers
      // stay as the service sent them.
      const reply = await route.fetch();
      const { notifications } = (await reply.json()) as { notifications: Json[] };
      const start = Date.now();
      // Rows lie 28 minutes apart, newest first: 1,440 / 28 is about 51 a day, and 1,000 of them
      // reach back a little over 19 days. The remainder walks through the real notifications again
      // and again, while the new ids, big0 to big999, keep the rows distinct.
      const long = Array.from({ length: COUNT }, (_, index) => {
        const at = new Date(start - index * 28 * 60_000).toISOString();
        const template = notifications[index % notifications.length] ?? {};
        return { ...template, id: `big${String(index)}`, notified_at: at, created_at: at };
      });
      await route.fulfill({ response: reply, json: { notifications: long } });
    });
    await signInByEmail(page);
    const tab = await openTab(page);
    await tab.getByTestId('notification.big0').waitFor(POLL);
    // Far fewer rows than the 1,000 received may be in the page, which shows that they are drawn
    // in parts.
    expect(await tab.getByTestId(/^notification\.big\d+$/).count()).toBeLessThan(100);
    const last = tab.getByTestId(`notification.big${String(COUNT - 1)}`);
    // The scroll view is the list's element that scrolls; only its offset is set, each time.
    await tab.getByTestId('notificationsFeed').evaluate((list) => {
      // Takes the first element, from the list inwards, whose content is over 10 pixels taller
      // than its visible height. It is tagged with an attribute so that the poll below can find it
      // again.
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      list.setAttribute('data-scroller', scroller === list ? 'self' : 'inside');
      scroller?.setAttribute('data-feed-scroller', '');
    });
    await expect
      .poll(
        async () => {
          // The height can grow as further rows are drawn, so each attempt reads it afresh and
          // jumps to the new end. Reaching the last row takes many such jumps, hence the longer
          // timeout.
          await page.locator('[data-feed-scroller]').evaluate((scroller) => {
            scroller.scrollTop = scroller.scrollHeight;
          });
          return last.count();
        },
        { timeout: 50_000 },
      )
      .toBe(1);
  });

  it('marks every row read with its button; a refused mark-all puts them back and says so', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    await signInByEmail(page);
    const tab = await openTab(page);
    await tab.getByTestId('notification.n1').waitFor(POLL);
    // Counts the dots of the rows drawn, which need not equal the badge's number. It is therefore
    // compared with its own earlier value.
    const unread = tab.getByTestId(/\.unread$/);
    const before = await unread.count();
    expect(before).toBeGreaterThan(0);

    await standIn.control('faults', {
      method: 'POST',
      path: '/workspaces/w1/notifications/read',
      status: 500,
    });
    await tab.getByTestId('floatingActionButton').click();
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    // The message above has been awaited, so the refusal has already arrived. Without that wait,
    // the count might be read before the rows had changed at all.
    await expect.poll(() => unread.count(), POLL).toBe(before);
    await expectBadge(page, String(UNREAD));

    // The fault has been used up by the first request, so the same button now succeeds without
    // clearing anything.
    await tab.getByTestId('floatingActionButton').click();
    await expect.poll(() => unread.count(), POLL).toBe(0);
    await expectBadge(page, null);
    // One refused and one accepted request, two in all: the app must not have repeated the refused
    // one by itself.
    expect(await standIn.received('POST', '/workspaces/w1/notifications/read')).toHaveLength(2);
  });

  it('shows the failure view for a refused or empty page 1, never the empty view; a tap shows the list', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    await signInByEmail(page);
    const tab = await openTab(page);
    const row = tab.getByTestId('notification.n1');
    await row.waitFor(POLL);
    const failure = tab.getByText(intl('default_failure_view_title'));

    // An error status, and a success whose body is empty. The second must not be taken for a
    // workspace without notifications. Each fault spoils one request, so the tap on the failure
    // view loads the list again, and the row is awaited before the next round pulls it.
    for (const fault of [{ status: 500 }, { status: 200, body: '' }]) {
      await standIn.control('faults', {
        method: 'GET',
        path: '/workspaces/w1/notifications',
        ...fault,
      });
      await pull(page, tab.getByTestId('notificationsFeed'));
      await failure.waitFor(POLL);
      expect(await tab.getByText(intl('notifications_empty_title')).count()).toBe(0);
      await failure.click();
      await row.waitFor(POLL);
    }
  });

  it('puts a pushed notification on top, the badge one higher', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const tab = await openTab(page);
    await tab.getByTestId('notification.n1').waitFor(POLL);
    await expectBadge(page, String(UNREAD));
    const { id } = await standIn.post<{ id: string }>('notifications');
    await standIn.push('u1', { handler: 'notification', data: { id } });
    await expectBadge(page, String(UNREAD + 1));
    // Today's first row, the first of the feed.
    await expect
      .poll(
        () =>
          tab
            .getByTestId(/^notification\.n\d+$/)
            .first()
            .getAttribute('data-testid'),
        POLL,
      )
      .toBe(`notification.${id}`);
    expect(
      await tab
        .getByTestId(/^notificationsDay\./)
        .first()
        .textContent(),
    ).toBe(intl('today').toUpperCase());
  });

  it('comes to the front for a tapped notification of a subject, and marks it read', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const tab = page.getByRole('tab', { name: intl('notifications') });
    // The tab must not be in front yet, or finding it selected at the end would prove nothing.
    expect(await tab.getAttribute('aria-selected')).toBe('false');
    let token: string | undefined;
    // The app's device registration supplies the token that the push below is addressed to. Until
    // that request has been recorded the token is undefined, and the poll goes on.
    await expect
      .poll(async () => {
        const [device] = await standIn.received('POST', '/users/me/devices');
        token = (device?.body as { token?: string } | undefined)?.token;
        return token;
      }, POLL)
      .toBeTypeOf('string');
    // The digest is a JSON text inside the message, not a nested object. `userInteraction` marks
    // the notification as tapped rather than merely received.
    const notification = {
      userInteraction: true,
      digest: JSON.stringify({ id: 'n5', type: 'subject', workspace: 'w1', notified_id: 's3' }),
    };
    // Sent again as long as it is delivered to nobody, and not once more after that. This keeps
    // the single read mark expected below at one.
    await expect
      .poll(async () => {
        const reply = await standIn.post<{ delivered: number }>('native-push/notifications', {
          token,
          notification,
        });
        return reply.delivered;
      }, POLL)
      .toBeGreaterThan(0);
    await expect.poll(() => tab.getAttribute('aria-selected'), POLL).toBe('true');
    await expect.poll(() => standIn.count('POST', '/notifications/n5/read'), POLL).toBe(1);
  });
});
