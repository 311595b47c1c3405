import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

const ENGLISH_TABS = ['Activity', 'Tasks', 'Notifications', 'Messages', 'More'];
const FRENCH_TABS = ['Activité', 'Tâches', 'Notifications', 'Messages', 'Plus'];

describe('the built app', () => {
  const browser = useBrowser();

  it('shows the tabs of its first layout from the stand-in service', async () => {
    const { page } = browser;
    await page.goto(browser.serviceUrl);
    await page.getByTestId('bw.tab.activities').waitFor();
    expect(
      await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))),
    ).toEqual(ENGLISH_TABS);
  });
});

describe('the built app on a French device', () => {
  const browser = useBrowser({ locale: 'fr-FR' });

  it('labels its tabs in French', async () => {
    const { page } = browser;
    await page.goto(browser.serviceUrl);
    await page.getByTestId('bw.tab.activities').waitFor();
    for (const label of FRENCH_TABS) {
      expect(
        await page
          .getByRole('tab', { name: label, exact: true })
          .getByText(label, { exact: true })
          .isVisible(),
      ).toBe(true);
    }
  });
});
