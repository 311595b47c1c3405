/** Steps that several journeys take: opening the journey page, and signing in by e-mail. */
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
// The page's `journeyHarness`, which the evaluated function below waits for.
import type {} from './harness/main';
import { DEMO_EMAIL, DEMO_PASSWORD } from './standIn';

/** The journey page, once its harness is in the journey's reach. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto(`${inject('serviceUrl')}/e2e/harness/index.html`);
  await page.waitForFunction(() => globalThis.journeyHarness !== undefined);
}

export async function openLanding(page: Page): Promise<void> {
  await page.goto(inject('serviceUrl'));
  await page.getByTestId('bw.auth.landing').waitFor();
}

/** Types the e-mail on the landing screen, presses Next and waits for the screen it leads to. */
export async function checkEmail(page: Page, email: string, next: string): Promise<void> {
  const landing = page.getByTestId('bw.auth.landing');
  await landing.getByRole('textbox', { name: 'Email address' }).fill(email);
  await landing.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId(next).waitFor();
}

/** From a fresh start to the tabs, with the demo account. */
export async function signInByEmail(page: Page): Promise<void> {
  await openLanding(page);
  await checkEmail(page, DEMO_EMAIL, 'bw.auth.signInWithEmail');
  const passwordScreen = page.getByTestId('bw.auth.signInWithEmail');
  await passwordScreen.getByLabel('Password').fill(DEMO_PASSWORD);
  await passwordScreen.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('bw.tab.activities').waitFor();
}
