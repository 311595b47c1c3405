/*
 * Takes the navigator through one long journey in a single page: tabs, a badge, a pushed card, two
 * ways back, and the failure screen. Where the journey has nothing to tap, `page.evaluate` calls
 * the `journeyHarness` found on the page's global object. The steps build on each other: the card
 * is pushed on the tasks tab, which must be in front by then, and the failure screen comes last
 * because it replaces the tabs.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { intl } from '../src/core/i18n';
import { openTabs, TAB_KEYS } from './journeys';
// The page's `journeyHarness`: what the evaluated functions below reach inside the page.
import type {} from './harness/main';

describe('the navigator in the browser', () => {
  const browser = useBrowser();

  it('starts the tabs, switches, badges, pushes and goes back, then starts the failure screen', async () => {
    const { page } = browser;
    await openTabs(page);
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.textContent));
    expect(labels).toEqual(TAB_KEYS.map((key) => intl(key)));
    const icon = page.getByRole('tab', { name: intl('activity') }).locator('img');
    // An image has a natural width of 0 until it has loaded, so this tells a drawn icon from a
    // mere `img` element.
    await expect
      .poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    await page.getByRole('tab', { name: intl('tasks') }).click();
    await page.getByTestId('bw.tab.tasks').waitFor();
    await page.getByTestId('bw.tab.activities').waitFor({ state: 'hidden' });
    expect(await page.getByRole('tab', { name: intl('tasks') }).getAttribute('aria-selected')).toBe(
      'true',
    );

    await page.evaluate(() => {
      globalThis
        .journeyHarness!.navigator('bw.tab.activities')
        .setTabBadge({ tabIndex: 2, badge: '3' });
    });
    expect(await page.getByTestId('navigator.badge.2').textContent()).toBe('3');

    // Used twice, to leave the same card once by Escape and once by the browser's back button.
    const pushCard = () =>
      page.evaluate(() => {
        globalThis
          .journeyHarness!.navigator('bw.tab.tasks')
          .push({ screen: 'bw.task.task', title: 'Task', navigatorStyle: { tabBarHidden: true } });
      });
    await pushCard();
    const card = page.getByTestId('bw.task.task');
    await card.getByText('This screen is not available yet.').waitFor();
    expect(await card.getByRole('button', { name: 'Navigate up' }).isVisible()).toBe(true);
    // The pushed style hides the tab bar; it must return with the tab.
    expect(await page.getByRole('tablist').count()).toBe(0);

    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('bw.tab.tasks').waitFor();

    await pushCard();
    await card.waitFor();
    // Going back in the browser has to close the card and stay in the app, hence the wait for the
    // tab bar.
    await page.goBack();
    await card.waitFor({ state: 'detached' });
    await page.getByRole('tablist').waitFor();

    await page.evaluate(() => {
      globalThis.journeyHarness!.startAppFailure();
    });
    const failure = page.getByTestId('bw.failure');
    await failure
      .getByText('Something bad happened during the initialization', { exact: false })
      .waitFor();
    expect(await failure.textContent()).toContain('version: 3.9.005');
    expect(await page.getByRole('tab').count()).toBe(0);
  });
});
