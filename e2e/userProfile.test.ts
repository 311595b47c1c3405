/**
 * The people screens from the real sign-in against the stand-in: a colleague's profile from
 * the More tab with their Engineering posts paged and their contacts, the information of a
 * subject where the demo user is an officer (invite, revoke, a refused revoke, the pin), and
 * the likers of a card leading to a profile.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { inkOf } from './iconInk';
import {
  longPressUntilShown,
  openProfile,
  pressSheetRow,
  refusedWith,
  scrollUntilDrawn,
  showTab,
  signInByEmail,
  signInToMore,
  tapUntilShown,
} from './journeys';
import { putWorkspaceFirst } from './serviceCalls';
import { standIn } from './standIn';

/**
 * Each wait that takes this object gets ten seconds of its own, in milliseconds, whether it is
 * Playwright's waitFor or click or Vitest's expect.poll.
 */
const POLL = { timeout: 10_000 };
/**
 * Must name the same status as the fault set in the revoke test, which hands this to
 * allowConsoleErrors.
 */
const REFUSED = refusedWith(403);

/**
 * A var, since only that kind of global declaration becomes a typed property of globalThis. The
 * page's script and the callbacks evaluated in the page share the list through it.
 */
declare global {
  var journeyOpenedWindows: string[] | undefined;
}

/**
 * What the page asked the system to open: the mail and phone links it navigated to, then the
 * new windows, which the page itself keeps a list of.
 */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // Lives in the test's process, so it outlasts a page load; the list of windows lives in the page
  // and starts empty with each new document.
  const links: string[] = [];
  // An init script runs ahead of the page's own scripts, but only in documents loaded after this
  // call. Tests therefore call recordOpened before they sign in.
  await page.addInitScript(() => {
    globalThis.journeyOpenedWindows = [];
    window.open = (url?: string | URL) => {
      globalThis.journeyOpenedWindows?.push(String(url));
      // Null is what window.open gives when no window was opened, so the page stays alone and
      // nothing outside is loaded.
      return null;
    };
  });
  // A tel or mailto link does not pass through window.open, so it is caught as a navigation
  // request over the DevTools protocol. The Page domain must be enabled for its events to arrive.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (/^(tel|mailto):/.test(event.url)) links.push(event.url);
  });
  // Reads both lists anew at each call, so it can be polled. Links come before windows whatever
  // the order of the presses: a web page opened first and a mail second still reads mail, then web
  // page.
  return async () => [
    ...links,
    ...(await page.evaluate(() => globalThis.journeyOpenedWindows ?? [])),
  ];
}

describe('the people screens', () => {
  const browser = useBrowser();

  it('shows a colleague’s posts of the workspace, asks the next page, and opens a card', async () => {
    const { page } = browser;
    await putWorkspaceFirst('w2');
    const tab = await signInToMore(page);
    const profile = await openProfile(page, tab.getByTestId('more.people'), 'Tomás Silva');
    await profile.getByTestId('userProfile.person').getByText('Tomás Silva').waitFor(POLL);
    await profile.getByText('Build notes 01').waitFor(POLL);
    await profile.getByText('The sign-in crash is fixed on Android').waitFor(POLL);
    // Scrolls again on each try, because one turn of the wheel may come before the first page has
    // given the list its height. The match is on the whole query string, so the order of its
    // parameters counts too.
    await expect
      .poll(async () => {
        // The wheel scrolls what lies under the pointer, so the pointer is put over the list
        // first.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 6000);
        return (await standIn.received('GET', '/api/users/u3/conversations')).map((r) => r.query);
      }, POLL)
      .toContain('?per=10&page=2&workspace_id=w2');
    await tapUntilShown(page, profile.getByText('Build notes 01'), 'bw.activity.activity');
  });

  it('calls, mails and opens Twitter on the web from the contacts', async () => {
    const { page } = browser;
    // Has to come before the sign-in loads the page, or window.open would not be replaced in it.
    const opened = await recordOpened(page);
    await putWorkspaceFirst('w2');
    const tab = await signInToMore(page);
    const profile = await openProfile(page, tab.getByTestId('more.people'), 'Tomás Silva');
    const contacts = profile.getByTestId('userContacts');
    await showTab(profile, 2, contacts);
    await contacts.getByTestId('userContacts.call').click();
    const mobile = page.getByText(`${intl('mobile_phone')}: +351 912 345 678`);
    await mobile.waitFor(POLL);
    await page.getByText(`${intl('office_phone')}: +33 4 72 00 00 02`).waitFor(POLL);
    await mobile.click();
    // Waits until the sheet has left the page, so that it cannot take the press meant for the
    // email row below.
    await page.getByTestId('storeActionSheet').waitFor({ state: 'detached', ...POLL });
    await expect.poll(opened, POLL).toEqual(['tel:+351 912 345 678']);
    await contacts.getByTestId('userContacts.email').click();
    // The call link is the first entry and the mail link the second; waiting for two ties the mail
    // to its own press before Twitter is pressed.
    await expect.poll(async () => (await opened()).length, POLL).toBe(2);
    await contacts.getByTestId('userContacts.twitter').click();
    // Compares the whole list, so an address opened twice or one too many fails as well as a
    // missing one.
    await expect
      .poll(opened, POLL)
      .toEqual([
        'tel:+351 912 345 678',
        'mailto:tomas@brimlow.test',
        'https://twitter.com/tomas_silva',
      ]);
  });

  it('draws the LinkedIn and Skype marks clear on their tinted shapes', async () => {
    const { page } = browser;
    await putWorkspaceFirst('w2');
    const tab = await signInToMore(page);
    const profile = await openProfile(page, tab.getByTestId('more.people'), 'Tomás Silva');
    await profile.getByTestId('tabHeader.tab.2').click();
    for (const kind of ['linkedin', 'skype']) {
      // Steps from the image up to its parent element, so the measure takes in the shape around
      // the mark and not the image alone.
      const icon = profile.getByTestId(`userContacts.${kind}`).locator('img').first().locator('..');
      // Polled because the image may not be drawn yet; the clear part is read once, after some ink
      // has been found.
      await expect.poll(async () => (await inkOf(page, icon)).inked, POLL).toBeGreaterThan(0);
      expect((await inkOf(page, icon)).clear).toBeGreaterThan(0);
    }
  });

  it('opens the direct-message thread from the message row', async () => {
    const { page } = browser;
    await putWorkspaceFirst('w2');
    const tab = await signInToMore(page);
    const profile = await openProfile(page, tab.getByTestId('more.people'), 'Tomás Silva');
    await showTab(profile, 2, profile.getByTestId('userContacts'));
    await tapUntilShown(page, profile.getByTestId('userContacts.message'), 'bw.dm.dm');
  });

  it('does nothing for the script LinkedIn address of a colleague', async () => {
    const { page } = browser;
    const opened = await recordOpened(page);
    await putWorkspaceFirst('w2');
    const tab = await signInToMore(page);
    const profile = await openProfile(page, tab.getByTestId('more.people'), 'Priya Nair');
    await showTab(profile, 2, profile.getByTestId('userContacts'));
    await profile.getByTestId('userContacts').getByText(intl('linkedin_profile')).click();
    // The mail press serves as the end mark: an absence cannot be waited for, but once the mail
    // link is recorded, an address opened by the LinkedIn press before it would make the list
    // longer than one.
    await profile.getByTestId('userContacts').getByText(intl('send_email')).click();
    await expect.poll(opened, POLL).toEqual(['mailto:priya@brimlow.test']);
  });

  it('invites two colleagues, revokes one, brings back a refused revoke, and pins', async () => {
    const { page } = browser;
    // The browser logs a refused response as a console error, so the expected 403 is allowed
    // before anything runs.
    browser.allowConsoleErrors(REFUSED);
    const tab = await signInToMore(page);
    const subject = await tapUntilShown(
      page,
      tab.getByTestId('more.subjects').getByText('Website', { exact: true }),
      'bw.subject.subject',
    );
    const info = await tapUntilShown(
      page,
      subject.getByTestId('androidToolbar.action.0'),
      'bw.subject.info',
    );
    // The heading is followed through the whole test: 2 at first, 4 after two invites, 3 after one
    // revoke, still 3 after the refused one, and 2 at the end.
    await info.getByText('2 MEMBERS').waitFor(POLL);
    const sheet = await tapUntilShown(
      page,
      info.getByTestId('androidToolbar.action.1'),
      'bw.base.actionSheet',
    );
    await pressSheetRow(page, sheet.getByText(intl('invite_members')));
    const picker = page.getByTestId('bw.user.userPicker');
    await picker.waitFor(POLL);
    await picker.getByRole('button', { name: 'Tomás Silva' }).click(POLL);
    await picker.getByRole('button', { name: 'Mei Chen' }).click(POLL);
    await tapUntilShown(page, picker.getByTestId('animatedSearchBar.done'), 'bw.subject.info');
    await info.getByText('4 MEMBERS').waitFor(POLL);
    const [invite] = await standIn.received('POST', '/api/subjects/s3/invite');
    expect(invite?.body).toEqual({
      data: [
        { user: 'u3', role: 'member' },
        { user: 'u4', role: 'member' },
      ],
    });

    // The sheet is a locator, looked up anew at each use, so the helper can be called again after
    // an earlier sheet has closed.
    const revoke = async (userId: string) => {
      const revokeSheet = page.getByTestId('bw.base.actionSheet');
      await longPressUntilShown(
        page,
        info.getByTestId(`subjectInfo.member.${userId}`),
        revokeSheet,
      );
      await pressSheetRow(page, revokeSheet.getByText(intl('revoke_member')));
    };
    await revoke('u3');
    await info.getByText('3 MEMBERS').waitFor(POLL);
    // count() does not wait, so it is read only after the heading has dropped to 3.
    expect(await info.getByTestId('subjectInfo.member.u3').count()).toBe(0);

    // Set before the press, so that the very next removal meets the 403.
    await standIn.control('faults', {
      method: 'POST',
      path: '/subjects/s3/remove_member',
      status: 403,
    });
    await revoke('u4');
    // The message is awaited first, since the heading already reads 3 before the press and would
    // prove nothing alone. After it, the row of u4 and the count of 3 show that the member is
    // still listed.
    await page.getByText(intl('default_error_message')).waitFor(POLL);
    await info.getByTestId('subjectInfo.member.u4').waitFor(POLL);
    await info.getByText('3 MEMBERS').waitFor(POLL);
    // Refused once, the revoke goes through the next time.
    await revoke('u4');
    await info.getByText('2 MEMBERS').waitFor(POLL);

    await info.getByTestId('androidToolbar.action.0').click();
    // One button both pins and unpins, so its label must have turned to unpin before the second
    // press can mean the opposite.
    await expect
      .poll(() => info.getByTestId('androidToolbar.action.0').getAttribute('aria-label'), POLL)
      .toBe(intl('unpin'));
    await expect.poll(() => standIn.count('POST', '/subjects/s3/pin'), POLL).toBe(1);
    await info.getByTestId('androidToolbar.action.0').click();
    await expect.poll(() => standIn.count('POST', '/subjects/s3/unpin'), POLL).toBe(1);
  });

  it('lists the likers of a card, and opens a liker’s profile', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const feed = page.getByTestId('bw.tab.activities').getByTestId('activitiesPage');
    const post = feed.getByTestId('activityItem').filter({ hasText: 'Spring campaign colours' });
    // A card further down the feed may not be in the page until the list is scrolled to it.
    await scrollUntilDrawn(page, post);
    const likes = post.getByText(intl('likes_count', { numLikes: 2 }));
    const list = await tapUntilShown(page, likes, 'bw.user.userList');
    await list.getByText('Tomás Silva').waitFor(POLL);
    const profile = await openProfile(page, list, 'Priya Nair');
    await profile.getByTestId('userProfile.person').getByText('Priya Nair').waitFor(POLL);
  });
});
