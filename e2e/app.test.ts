/*
 * Checks how the built app starts: signed out, with a damaged stored snapshot, and on a device set
 * to French. Each group of tests gets its own browser, the second with a French locale, while the
 * expected texts come from the app's own `intl` running in the test process. That process has one
 * shared language, so French texts are read through a helper that switches it and puts it back.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { I18n, intl } from '../src/core/i18n';
import { openLanding, openTabs, TAB_KEYS } from './journeys';
import { storedEntries } from './storedSession';

/** What `read` gives in French, as a French device shows it. */
async function inFrench<T>(read: () => T): Promise<T> {
  // The French texts must be loaded before the switch. `read` has to be synchronous: the language
  // is put back as soon as it returns, so a promise would go on in the default one.
  await I18n.loadLanguage('fr');
  I18n.initLocales('fr');
  try {
    return read();
  } finally {
    I18n.initLocales();
  }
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
    // The one store of start-up that keeps an entry: those of the data go with a logout.
    await storedEntries(page, { ApplicationStore: '{"ApplicationStore": ' });

    await page.reload();
    await page.getByTestId('bw.failure').waitFor();
    // The failed start clears the store, which is what lets the second reload reach the landing
    // screen.
    await expect.poll(() => storedEntries(page)).toEqual({});

    await page.reload();
    await page.getByTestId('bw.auth.landing').waitFor();
  });
});

describe('the tabs on a French device', () => {
  const browser = useBrowser({ locale: 'fr-FR' });

  it('opens the landing screen in French, with no English text drawn before it', async () => {
    const { page } = browser;
    // Every text the page ever draws, from its very first frame.
    await page.addInitScript(() => {
      // Must be installed before the page is opened. The set keeps each state of the text, so
      // words replaced a moment later are still found.
      const drawn = new Set<string>();
      Object.assign(globalThis, { drawnTexts: drawn });
      new MutationObserver(() => {
        drawn.add(document.documentElement.innerText);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openLanding(page);
    const english = intl('landing_page_title');
    const french = await inFrench(() => intl('landing_page_title'));
    await page.getByTestId('bw.auth.landing').getByText(french, { exact: true }).waitFor();
    const drawn = await page.evaluate(() =>
      [...(globalThis as unknown as { drawnTexts: Set<string> }).drawnTexts].join('\n'),
    );
    // Finding the French title first proves that the recorder worked; with nothing recorded, the
    // check for English would pass by itself.
    expect(drawn).toContain(french);
    expect(drawn).not.toContain(english);
  });

  it('are labelled in French', async () => {
    const { page } = browser;
    await openTabs(page);
    for (const label of await inFrench(() => TAB_KEYS.map((key) => intl(key)))) {
      // Looks for the label both as the tab's accessible name and as text shown inside it, so a
      // translated name over an untranslated caption fails.
      expect(
        await page
          .getByRole('tab', { name: label, exact: true })
          .getByText(label, { exact: true })
          .isVisible(),
      ).toBe(true);
    }
  });
});
