/**
 * Screens whose code is fetched when they are first opened, in Chromium against the stand-in
 * and the built app: a tab whose code was dropped on its way shows the failure view, and its
 * retry brings the tab.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { signInByEmail } from './journeys';
import { standIn } from './standIn';

const POLL = { timeout: 10_000 };
const DROPPED = /Failed to load resource|Failed to fetch dynamically imported module|ERR_/;

/** The served path of the built script of a module, named after it. */
function scriptOf(module: string): string {
  const found = readdirSync(resolve('dist/assets')).filter(
    (file) => file.startsWith(`${module}-`) && file.endsWith('.js'),
  );
  expect(found).toHaveLength(1);
  return `/assets/${found[0] ?? ''}`;
}

describe('screens fetched on demand', () => {
  const browser = useBrowser();

  it('shows the failure view for a tab whose code was dropped, and the tab after a retry', async () => {
    const { page } = browser;
    browser.allowConsoleErrors(DROPPED);
    const script = scriptOf('TasksTabScreen');
    // Dropped until the app has given up on it: the browser tries again by itself first.
    await standIn.control('faults', { method: 'GET', path: script, drop: true, lasting: true });
    await signInByEmail(page);

    // The hidden tabs' code is fetched once the first tab's has come: this one's is dropped.
    await page.getByRole('tab', { name: intl('tasks') }).click();
    const tab = page.getByTestId('bw.tab.tasks');
    const failure = tab.getByTestId('status.failure');
    await failure.getByText(intl('default_failure_view_title')).waitFor(POLL);
    await standIn.clearFaults();

    await failure.click();
    await tab.getByTestId('tasks.list').waitFor(POLL);
    expect(await tab.getByTestId('status.failure').count()).toBe(0);
  });
});
