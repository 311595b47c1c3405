/**
 * The store-held action sheet and the snackbar in Chromium, on the kit page: a request shows
 * the sheet's rows above the screen and a press closes it and runs the row, while a tap
 * above it or the back key only closes it; the error bar's
 * button runs its action and the bar goes.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { intl } from '../src/core/i18n';
import { SHEETS_SECTION_ID, SHOW_SNACKBAR, SHOW_STORE_SHEET } from './harness/kit/sheetsLabels';
import { openKit } from './journeys';

describe('the kit sheets', () => {
  const browser = useBrowser();

  it('shows a store-sheet request as rows, and a press runs one', async () => {
    const { page } = browser;
    await openKit(page, SHEETS_SECTION_ID);
    const ran = page.getByTestId('kit.sheets.ran');
    await page.getByRole('button', { name: SHOW_STORE_SHEET }).click();
    const sheet = page.getByTestId('storeActionSheet');
    await sheet.waitFor();
    const rows = await sheet.getByRole('button').allTextContents();
    expect(rows).toEqual([intl('copy_action'), intl('delete_action')]);
    await sheet.getByRole('button', { name: intl('delete_action') }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => ran.textContent()).toBe('Ran: delete');

    // A tap above the sheet closes it and runs nothing.
    await page.getByRole('button', { name: SHOW_STORE_SHEET }).click();
    await page.getByTestId('actionSheet.outside').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await ran.textContent()).toBe('Ran: delete');

    // So does the back key.
    await page.getByRole('button', { name: SHOW_STORE_SHEET }).click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await ran.textContent()).toBe('Ran: delete');
  });

  it("runs the error snackbar's button and hides the bar", async () => {
    const { page } = browser;
    await openKit(page, SHEETS_SECTION_ID);
    await page.getByRole('button', { name: SHOW_SNACKBAR }).click();
    const bar = page.getByRole('alert');
    await expect.poll(() => bar.textContent()).toContain(intl('default_error_message'));
    await bar.getByRole('button', { name: intl('retry') }).click();
    await page.getByTestId('snackbar').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.sheets.ran').textContent()).toBe('Ran: retry');
  });
});
