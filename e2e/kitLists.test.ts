import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { openKit } from './journeys';

async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const rowTitles = (page: Page) =>
  page
    .locator('[data-testid^="kit.row."]')
    .evaluateAll((rows) => rows.map((row) => row.textContent));

describe('the kit lists in the browser', () => {
  const browser = useBrowser();

  it('lifts a row with a long press, drags it three rows down and reports the move on the drop', async () => {
    const { page } = browser;
    await openKit(page, 'lists.sortable');
    const { x, y } = await centreOf(page, 'kit.row.Row 2');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.getByTestId('sortable.lifted').waitFor();
    await page.getByTestId('kit.lists.divider').waitFor();
    await page.mouse.move(x, y + 3 * 56 + 10, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('sortable.lifted').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.lists.moved').textContent()).toBe('1 → 4');
    expect((await rowTitles(page)).slice(0, 5)).toEqual([
      'Row 1',
      'Row 3',
      'Row 4',
      'Row 5',
      'Row 2',
    ]);
    expect(await page.getByTestId('kit.lists.refreshes').textContent()).toBe('0');
  });

  it('shows the spinner on a pull at the top and calls the refresh, until the list has loaded', async () => {
    const { page } = browser;
    await openKit(page, 'lists.standard');
    const { x, y } = await centreOf(page, 'kit.row.Row 1');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('refresh.spinner').waitFor();
    expect(await page.getByTestId('kit.lists.refreshes').textContent()).toBe('1');
    await page.getByTestId('kit.lists.loaded').click();
    await page.getByTestId('refresh.spinner').waitFor({ state: 'detached' });
  });

  it('shows a message with its spans', async () => {
    const { page } = browser;
    await openKit(page, 'text.message');
    const message = page.getByTestId('kit.message.body');
    expect(await message.textContent()).toContain('@Ada Lovelace');
    expect(await message.textContent()).toContain('😄');
    await page.getByTestId('message.emoji.brimlow').waitFor();
    await page.getByTestId('message.emoji.sausage').waitFor();
  });
});
