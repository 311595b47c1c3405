import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

describe('the built app', () => {
  const browser = useBrowser();

  it('renders its root view from the stand-in service', async () => {
    const { page } = browser;
    await page.goto(browser.serviceUrl);
    await page.getByTestId('bw.root').waitFor();
    expect(await page.getByText('Welcome to Brimlow', { exact: true }).isVisible()).toBe(true);
  });
});

describe('the built app on a French device', () => {
  const browser = useBrowser({ locale: 'fr-FR' });

  it('shows its texts in French', async () => {
    const { page } = browser;
    await page.goto(browser.serviceUrl);
    await page.getByTestId('bw.root').waitFor();
    expect(await page.getByText('Bienvenue sur Brimlow', { exact: true }).isVisible()).toBe(true);
  });
});
