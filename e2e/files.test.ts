/**
 * Files as the user meets them, from the real sign-in against the stand-in: a photo posted
 * from the composer shows as a picture once the service has it, and a task's file opens at
 * the stand-in's own address.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  attachPhotos,
  showCardPage,
  openComposer,
  signInToFeed,
  signInToTaskCard,
} from './journeys';
import { serviceUrl } from './standIn';

const POLL = { timeout: 15_000 };

describe('files', () => {
  const browser = useBrowser();

  it("shows a posted photo in the card's image grid, not as a file row", async () => {
    const { page } = browser;
    const feed = await signInToFeed(page);
    const composer = await openComposer(page);
    await composer.getByTestId('composer.field').fill('Harbour at dawn');
    await attachPhotos(page, composer.getByTestId('composerFooter.attach'), ['dawn.png']);
    await composer.getByTestId(/^mediaItem\.(?!detail|icon)/).waitFor(POLL);
    await composer.getByTestId('composer.send').click();
    await composer.waitFor({ state: 'detached', ...POLL });

    const card = feed
      .getByTestId('activityItem')
      .filter({ hasText: 'Harbour at dawn' })
      .locator('..');
    await card.getByTestId('activity.veil.loading').waitFor({ state: 'detached', ...POLL });
    await card.getByTestId('imageGrid.tile.0').waitFor(POLL);
    expect(await card.getByTestId(/^mediaItem\.m-upload-/).count()).toBe(0);
  });

  it("opens a task's file at the stand-in's own address", async () => {
    const { page, context } = browser;
    const card = await signInToTaskCard(page, 'tn6');
    const row = (await showCardPage(card, 'files')).getByTestId('mediaItem.md-tn6');
    await row.waitFor(POLL);
    const opened = context.waitForEvent('page', POLL);
    await row.click();
    const file = await opened;
    const address = new URL(file.url() === 'about:blank' ? await waitForAddress(file) : file.url());
    expect(address.origin).toBe(serviceUrl());
    expect((await fetch(address)).status).toBe(200);
  });
});

/** A new tab shows about:blank until its first navigation starts. */
async function waitForAddress(tab: Page): Promise<string> {
  await tab.waitForURL((url) => url.href !== 'about:blank', POLL);
  return tab.url();
}
