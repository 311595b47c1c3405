import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

describe('the built app', () => {
  const browser = useBrowser();

  it('renders its root view from the stand-in service', async () => {
    const { page } = browser;
    await page.goto(browser.serviceUrl);
    await page.getByTestId('bw.root').waitFor();
    expect(await page.getByText('Brimlow').isVisible()).toBe(true);
  });
});
