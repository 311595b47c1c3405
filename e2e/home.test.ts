/**
 * The home root from the real sign-in against the stand-in: the bar and the Design feed, the
 * tab's dot for a pushed conversation, switching workspaces through the selector (a guest
 * one included), a failed sync after a switch, a tapped conversation notification from
 * another tab and over a modal, and the syncs of regained connectivity and of the foreground.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { HELD_CONVERSATION_NOTIFICATION } from '../local-service/seedHome';
import { useBrowser } from './browser';
import { refusedWith, signInByEmail, tapNotification, tapUntilShown } from './journeys';
import { untilTapsTaken } from './screenChanges';
import { demoCall, putWorkspaceFirst } from './serviceCalls';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };
const SYNC = '/api/initializers/mobile_sync';
const MORE_TAB = '/api/initializers/mobile_more_tab';

/** The text of the newest conversation of a workspace, as the service sends its feed. */
async function firstConversation(workspaceId: string): Promise<string> {
  const { body } = await demoCall<{
    data: { messages: string[] }[];
    included: { id: string; type: string; body?: string }[];
  }>('GET', `/api/workspaces/${workspaceId}/conversations?per=1&page=1`);
  const first = body.data[0]?.messages[0];
  const message = body.included.find((entry) => entry.id === first);
  return message?.body ?? '';
}

/** Every notification of Design already viewed, as after an earlier visit: no dot to start with. */
async function designViewed(): Promise<void> {
  const { body: digest } = await demoCall<{ id: string; workspace: string | { id: string } }[]>(
    'GET',
    '/notifications/digest_with_unread',
  );
  const ids = digest
    .filter(({ workspace }) => (typeof workspace === 'string' ? workspace : workspace.id) === 'w1')
    .map(({ id }) => id);
  expect((await demoCall('POST', '/notifications/viewed', { ids })).status).toBe(200);
}

/** Whether the service holds the delivered notification as viewed. */
async function heldViewed(): Promise<boolean | undefined> {
  const { body: digest } = await demoCall<{ id: string; viewed: boolean }[]>(
    'GET',
    '/notifications/digest_with_unread',
  );
  return digest.find(({ id }) => id === HELD_CONVERSATION_NOTIFICATION)?.viewed;
}

/** How many times the app marked Design's notifications viewed, all of them or some by id. */
async function viewedMarks(): Promise<number> {
  const [all, some] = await Promise.all([
    standIn.count('POST', '/workspaces/w1/notifications/viewed'),
    standIn.count('POST', '/notifications/viewed'),
  ]);
  return all + some;
}

/** Taps a notification on the device; the activity page shows, with no modal over it. */
async function tapUntilOpened(page: Page, notification: object): Promise<void> {
  await tapNotification(page, notification);
  await page.getByTestId('bw.activity.activity').waitFor(POLL);
  await page.getByTestId('bw.home.search').waitFor({ state: 'hidden', ...POLL });
}

async function signIn(page: Page): Promise<Locator> {
  await putWorkspaceFirst('w1');
  await signInByEmail(page);
  const home = page.getByTestId('bw.tab.activities');
  await home.getByTestId('activitiesPage').waitFor(POLL);
  return home;
}

/** Acts once a closing would be taken; the screen goes. */
async function actUntilGone(page: Page, act: () => Promise<unknown>, screenId: string) {
  await untilTapsTaken(page, 'gone');
  await act();
  await page.getByTestId(screenId).waitFor({ state: 'hidden', ...POLL });
}

const SELECTOR = 'bw.home.selectWorkspace';

async function openSelector(page: Page, home: Locator): Promise<Locator> {
  await tapUntilShown(page, home.getByTestId('workspaceButton'), SELECTOR);
  return page.getByTestId(SELECTOR);
}

async function pick(page: Page, home: Locator, workspaceId: string): Promise<void> {
  const selector = await openSelector(page, home);
  await actUntilGone(
    page,
    () => selector.getByTestId(`workspaceRow.${workspaceId}`).click(),
    SELECTOR,
  );
}

/** Until the frame after the next one: a task waiting for the interactions has run. */
async function afterInteractions(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            setTimeout(resolve, 0);
          });
        });
      }),
  );
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the home root', () => {
  const browser = useBrowser();

  it('shows the bar and the Design feed; a pushed conversation brings the dot until tab 0 is reselected', async () => {
    const { page } = browser;
    const design = await firstConversation('w1');
    await designViewed();
    const marksBefore = await viewedMarks();
    const home = await signIn(page);
    await home.getByTestId('home.search').waitFor();
    await home.getByTestId('home.menu').waitFor();
    await home.getByText(design).first().waitFor(POLL);
    const dot = page.getByTestId('navigator.badge.0');
    await expect.poll(() => dot.isVisible(), POLL).toBe(false);

    // The feed marks what it holds a second after it is drawn, and a mark of the whole
    // workspace would take a notification delivered before it: delivered once that mark is in,
    // on the push channel once the app listens there.
    await expect.poll(() => viewedMarks(), POLL).toBeGreaterThan(marksBefore);
    await standIn.untilPushListens('u1');
    await standIn.control(`notifications/${HELD_CONVERSATION_NOTIFICATION}/deliver`);
    await expect.poll(async () => (await dot.allTextContents())[0] ?? '', POLL).toBe('•');

    await page.getByRole('tab', { name: intl('activity') }).click();
    await expect.poll(() => heldViewed(), POLL).toBe(true);
    await expect.poll(() => dot.isVisible(), POLL).toBe(false);
  });

  it('switches workspaces through the selector, a guest one included, and closes it without a sync', async () => {
    const { page } = browser;
    const engineering = await firstConversation('w2');
    const home = await signIn(page);

    let selector = await openSelector(page, home);
    await selector.getByTestId('workspaceRow.w1').getByTestId('workspaceMarker').waitFor();
    const guests = selector.getByTestId('organizationSection.guestOrganization');
    await guests.getByText(intl('guest_on').toUpperCase()).waitFor();
    await guests.getByText('Client portal').waitFor();
    await actUntilGone(page, () => selector.getByTestId('workspaceRow.w2').click(), SELECTOR);
    await expect
      .poll(
        async () => (await standIn.received('GET', SYNC)).some((r) => r.query.includes('w2')),
        POLL,
      )
      .toBe(true);
    await home.getByText(engineering).first().waitFor(POLL);
    selector = await openSelector(page, home);
    await selector.getByTestId('workspaceRow.w2').getByTestId('workspaceMarker').waitFor();
    await actUntilGone(page, () => selector.getByTestId('workspaceRow.w3').click(), SELECTOR);
    await home.getByTestId('guestPlaceholder').waitFor(POLL);
    expect(await home.getByTestId('floatingActionButton').count()).toBe(0);

    for (const close of [
      () => page.getByTestId('workspaceSelector.backdrop').click({ position: { x: 5, y: 5 } }),
      () => page.keyboard.press('Escape'),
    ]) {
      await openSelector(page, home);
      const syncs = await standIn.count('GET', SYNC);
      const moreTabs = await standIn.count('GET', MORE_TAB);
      await actUntilGone(page, close, SELECTOR);
      await expect.poll(() => standIn.count('GET', MORE_TAB), POLL).toBeGreaterThan(moreTabs);
      expect(await standIn.count('GET', SYNC)).toBe(syncs);
    }
  });

  it('shows the failure view after a failed sync of the new workspace; a retry shows its conversations', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(refusedWith(500));
    const engineering = await firstConversation('w2');
    const home = await signIn(page);
    await standIn.control('faults', { method: 'GET', path: SYNC, status: 500 });
    await pick(page, home, 'w2');
    const failure = home.getByText(intl('default_failure_view_title'));
    await failure.waitFor(POLL);
    await failure.click();
    await home.getByText(engineering).first().waitFor(POLL);
  });

  it('opens a tapped conversation notification on tab 0, from the Messages tab and over the search modal', async () => {
    const { page } = browser;
    const home = await signIn(page);
    const notification = {
      userInteraction: true,
      notification_id: 'n1',
      digest: JSON.stringify({
        id: 'n1',
        type: 'conversation',
        workspace: 'w1',
        notified_id: 'c1',
      }),
    };
    await page.getByRole('tab', { name: intl('messages') }).click();
    await page.getByTestId('bw.tab.directmessages').waitFor();
    await tapUntilOpened(page, notification);
    await expect.poll(() => home.isVisible()).toBe(false);

    await actUntilGone(page, () => page.keyboard.press('Escape'), 'bw.activity.activity');
    await tapUntilShown(page, home.getByTestId('home.search'), 'bw.home.search');
    await tapUntilOpened(page, notification);
  });

  it('says when the network goes and comes back, and syncs once it is back', async () => {
    const { page, context } = browser;
    browser.allowConsoleErrors(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    await signIn(page);
    const syncs = await standIn.count('GET', SYNC);
    await context.setOffline(true);
    await page.getByText(intl('alert_you_are_disconnected')).waitFor(POLL);
    await context.setOffline(false);
    await page.getByText(intl('alert_you_are_connected')).waitFor(POLL);
    await expect.poll(() => standIn.count('GET', SYNC), POLL).toBe(syncs + 1);
  });

  it('syncs once when the page is hidden and shown twice within the window', async () => {
    const { page } = browser;
    await signIn(page);
    const syncs = await standIn.count('GET', SYNC);
    for (let time = 0; time < 2; time += 1) {
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await afterInteractions(page);
    }
    await expect.poll(() => standIn.count('GET', SYNC), POLL).toBe(syncs + 1);
    await afterInteractions(page);
    expect(await standIn.count('GET', SYNC)).toBe(syncs + 1);
  });
});
