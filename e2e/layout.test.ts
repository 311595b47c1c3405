/**
 * How a few screens lay out from the real sign-in against the stand-in: the thread
 * information's friend row and the detail screens without the tab bar, the workspace
 * selector's card over the screen it came from, and the owner of a task row set apart from
 * its subjects.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { signInByEmail, signInToTab, tapUntilShown } from './journeys';

const POLL = { timeout: 10_000 };

/** The app's tab bar, by a tab that no screen's own tabs share. */
function tabBarShown(page: Page): Promise<boolean> {
  return page.getByRole('tab', { name: intl('notifications'), exact: true }).isVisible();
}

async function openSubject(page: Page, title: string): Promise<Locator> {
  const tab = await signInToTab(page, 'more');
  const row = tab.getByTestId('more.subjects').getByText(title, { exact: true });
  await row.waitFor(POLL);
  return tapUntilShown(page, row, 'bw.subject.subject');
}

describe('screen layout', () => {
  const browser = useBrowser();

  it("keeps the thread information's friend row to its own height, without the tab bar", async () => {
    const { page } = browser;
    const tab = await signInToTab(page, 'messages');
    await tab.getByTestId('threadRow.dt1').waitFor(POLL);
    const thread = await tapUntilShown(page, tab.getByTestId('threadRow.dt1'), 'bw.dm.dm');
    await thread.getByTestId('directMessagesList').waitFor(POLL);
    const info = await tapUntilShown(
      page,
      thread.getByTestId('navigator.button.info'),
      'bw.dm.info',
    );
    const friend = info.getByTestId('userRow');
    await friend.getByText('Priya Nair').waitFor(POLL);
    const box = await friend.boundingBox();
    expect(box?.height).toBeLessThan(80);
    expect(await tabBarShown(page)).toBe(false);
  });

  it('shows the subject information without the tab bar', async () => {
    const { page } = browser;
    const subject = await openSubject(page, 'Website');
    expect(await tabBarShown(page)).toBe(false);
    await tapUntilShown(page, subject.getByTestId('androidToolbar.action.0'), 'bw.subject.info');
    expect(await tabBarShown(page)).toBe(false);
  });

  it('opens the workspace selector over the feed, which stays in view around the card', async () => {
    const { page } = browser;
    await signInByEmail(page);
    const feed = page.getByTestId('bw.tab.activities');
    await feed.getByTestId('activityItem').first().waitFor(POLL);
    await tapUntilShown(page, feed.getByTestId('workspaceButton'), 'bw.home.selectWorkspace');
    await page.getByTestId('workspaceSelector.header').waitFor(POLL);
    expect(await feed.getByTestId('activityItem').first().isVisible()).toBe(true);
  });

  it("sets a task row's owner apart from its subjects by a space", async () => {
    const { page } = browser;
    const subject = await openSubject(page, 'Branding');
    const row = subject.getByTestId('taskRow.t14');
    const subjects = row.getByText(/\| Branding$/);
    await subjects.waitFor(POLL);
    // The page opens on its tasks. The width of the text's first character: none when a
    // leading space is dropped.
    const gap = await subjects.evaluate((element) => {
      const text = element.firstChild;
      if (!text) return 0;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 1);
      return range.getBoundingClientRect().width;
    });
    expect(gap).toBeGreaterThan(0);
  });
});
