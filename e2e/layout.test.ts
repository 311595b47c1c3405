/**
 * How a few screens lay out from the real sign-in against the stand-in: the thread
 * information's friend row and the detail screens without the tab bar, the workspace
 * selector's card over the screen it came from, and the owner of a task row set apart from
 * its subjects.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import {
  openThread,
  signInToFeed,
  signInToMessages,
  signInToSubject,
  tapUntilShown,
} from './journeys';

const POLL = { timeout: 10_000 };

/** The app's tab bar, by a tab that no screen's own tabs share. */
function tabBarShown(page: Page): Promise<boolean> {
  return page.getByRole('tab', { name: intl('notifications'), exact: true }).isVisible();
}

describe('screen layout', () => {
  const browser = useBrowser();

  it("keeps the thread information's friend row to its own height, without the tab bar", async () => {
    const { page } = browser;
    const thread = await openThread(page, await signInToMessages(page), 'dt1');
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
    const subject = await signInToSubject(page, 'Website');
    expect(await tabBarShown(page)).toBe(false);
    await tapUntilShown(page, subject.getByTestId('androidToolbar.action.0'), 'bw.subject.info');
    expect(await tabBarShown(page)).toBe(false);
  });

  it('opens the workspace selector over the feed, which stays in view around the card', async () => {
    const { page } = browser;
    const feed = await signInToFeed(page);
    await tapUntilShown(page, feed.getByTestId('workspaceButton'), 'bw.home.selectWorkspace');
    await page.getByTestId('workspaceSelector.header').waitFor(POLL);
    expect(await feed.getByTestId('activityItem').first().isVisible()).toBe(true);
  });

  it("sets a task row's owner apart from its subjects by a space", async () => {
    const { page } = browser;
    const subject = await signInToSubject(page, 'Branding');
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
