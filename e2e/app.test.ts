import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { I18n, intl } from '../src/core/i18n';
import { openLanding, openTabs, TAB_KEYS } from './journeys';
import { storedEntries } from './storedSession';

/** The tab labels as a French device shows them. */
function frenchTabLabels(): string[] {
  I18n.initLocales('fr');
  const labels = TAB_KEYS.map((key) => intl(key));
  I18n.initLocales();
  return labels;
}

describe('the built app', () => {
  const browser = useBrowser();

  it('opens on the landing screen on a fresh start', async () => {
    const { page } = browser;
    await openLanding(page);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('shows the failure screen for a corrupt snapshot, and starts signed out the next time', async () => {
    const { page } = browser;
    await openLanding(page);
    await storedEntries(page, { SettingsStore: '{"SettingsStore": ' });

    await page.reload();
    await page.getByTestId('bw.failure').waitFor();
    await expect.poll(() => storedEntries(page)).toEqual({});

    await page.reload();
    await page.getByTestId('bw.auth.landing').waitFor();
  });
});

describe('the tabs on a French device', () => {
  const browser = useBrowser({ locale: 'fr-FR' });

  it('are labelled in French', async () => {
    const { page } = browser;
    await openTabs(page);
    for (const label of frenchTabLabels()) {
      expect(
        await page
          .getByRole('tab', { name: label, exact: true })
          .getByText(label, { exact: true })
          .isVisible(),
      ).toBe(true);
    }
  });
});
