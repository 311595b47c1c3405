/** Steps that several journeys take: opening the journey page or the tabs, and signing in by e-mail. */
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
// The page's `journeyHarness`, which the evaluated functions below wait for and reach.
import type {} from './harness/main';
import { intl } from '../src/core/i18n';
import { DEMO_EMAIL, DEMO_PASSWORD } from './standIn';

export { waitForStoredSession } from './storedSession';

/** The string-table keys of the tab labels, in the order of the tabs. */
export const TAB_KEYS = ['activity', 'tasks', 'notifications', 'messages', 'more'] as const;

/** The journey page, once its harness is in the journey's reach. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(`${inject('serviceUrl')}/e2e/harness/index.html`);
  await page.waitForFunction(() => globalThis.journeyHarness !== undefined);
}

/** The journey page with the tabs of a signed-in session started, the first one shown. */
export async function openTabs(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(() => {
    globalThis.journeyHarness!.startAppIsAuth();
  });
  await page.getByTestId('bw.tab.activities').waitFor();
}

export async function openLanding(page: Page): Promise<void> {
  await page.goto(inject('serviceUrl'));
  await page.getByTestId('bw.auth.landing').waitFor();
}

/** Types the e-mail on the landing screen, presses Next and waits for the screen it leads to. */
export async function checkEmail(page: Page, email: string, next: string): Promise<void> {
  const landing = page.getByTestId('bw.auth.landing');
  await landing.getByRole('textbox', { name: intl('email_placeholder') }).fill(email);
  await landing.getByRole('button', { name: intl('next') }).click();
  await page.getByTestId(next).waitFor();
}

/** From a fresh start to the tabs, with the demo account. */
export async function signInByEmail(page: Page): Promise<void> {
  await openLanding(page);
  await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
  const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
  await passwordScreen.getByLabel(intl('password_label')).fill(DEMO_PASSWORD);
  await passwordScreen.getByRole('button', { name: intl('connection') }).click();
  await page.getByTestId('bw.tab.activities').waitFor();
}

/** The journey page showing one section of the kit page. */
export async function openKit(page: Page, section: string): Promise<void> {
  await openHarness(page);
  await page.evaluate((id) => {
    globalThis.journeyHarness!.showKit(id);
  }, section);
  await page.getByTestId(`kit.${section}`).waitFor();
}
