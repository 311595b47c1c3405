import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { I18n, intl } from '../src/core/i18n';
import { openLanding, openTabs, TAB_KEYS } from './journeys';

/** The tab labels as a French device shows them. */
function frenchTabLabels(): string[] {
  I18n.initLocales('fr');
  const labels = TAB_KEYS.map((key) => intl(key));
  I18n.initLocales();
  return labels;
}

/**
 * The app's key-value entries, read from the page's own storage after writing the given one;
 * the page runs this whole, so it shares nothing with the test's scope.
 */
function storedEntries(
  page: Page,
  write?: readonly [string, string],
): Promise<Record<string, string>> {
  return page.evaluate(
    (entry) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open('brimlow', 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('entries');
        };
        opening.onerror = () => {
          reject(new Error('the storage did not open'));
        };
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          if (entry) entries.put(entry[1], entry[0]);
          const found: Record<string, string> = {};
          const reading = entries.openCursor();
          reading.onsuccess = () => {
            const cursor = reading.result;
            if (!cursor) return;
            found[cursor.key as string] = cursor.value as string;
            cursor.continue();
          };
          transaction.oncomplete = () => {
            database.close();
            resolve(found);
          };
        };
      }),
    write,
  );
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
    await storedEntries(page, ['SettingsStore', '{"SettingsStore": ']);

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
