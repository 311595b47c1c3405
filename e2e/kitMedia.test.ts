/**
 * The media widgets in Chromium, on the kit page: photos chosen through the file chooser
 * arrive as records with their decoded sizes; in the image viewer a swipe moves to the next
 * image, a drag down closes it, and the same drag of a zoomed image does not.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { intl } from '../src/core/i18n';
import { useBrowser } from './browser';
import { MEDIA_SECTION_ID, PICK_PHOTOS } from './harness/kit/mediaLabels';
import { openKit } from './journeys';

/** A plain 24-bit picture of that size, which the browser decodes. */
function bitmap(width: number, height: number): Buffer {
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  const file = Buffer.alloc(size, 0x80);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(size, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(0, 30);
  file.writeUInt32LE(row * height, 34);
  return file;
}

const VIEWER = 'bw.media.imageViewer';

function centre(page: Page): { x: number; y: number } {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('No viewport');
  return { x: viewport.width / 2, y: viewport.height / 2 };
}

/** The viewer opened on the fifth of six images, its picture shown. */
async function openViewer(page: Page): Promise<void> {
  await openKit(page, MEDIA_SECTION_ID);
  await page.getByTestId('imageGrid.more').click();
  await page.getByTestId(VIEWER).waitFor();
  await page.getByTestId('imageGallery.page.4').waitFor();
  await expect.poll(() => pageInView(page)).toBe(4);
}

/** The page whose left edge stands at the viewer's. */
async function pageInView(page: Page): Promise<number | undefined> {
  for (const index of [0, 1, 2, 3, 4, 5]) {
    const box = await page.getByTestId(`imageGallery.page.${String(index)}`).boundingBox();
    if (box && Math.abs(box.x) < 2) return index;
  }
  return undefined;
}

const headerOpacity = (page: Page) =>
  page.getByTestId('imageViewer.header').evaluate((node) => getComputedStyle(node).opacity);

/** A drag the image took: the header has stepped aside before the release. */
async function dragDown(page: Page, distance: number): Promise<void> {
  const { x, y } = centre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 10 });
  await expect.poll(() => headerOpacity(page)).toBe('0');
  await page.mouse.up();
}

describe('the kit media widgets in the browser', () => {
  const browser = useBrowser();

  it('makes records of three files chosen in the library, with their decoded sizes', async () => {
    const { page } = browser;
    await openKit(page, MEDIA_SECTION_ID);
    await page.getByRole('button', { name: PICK_PHOTOS }).click();
    await page.getByTestId('bw.overlay.mediaPicker').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: intl('photo_library') }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'one.bmp', mimeType: 'image/bmp', buffer: bitmap(30, 20) },
      { name: 'two.bmp', mimeType: 'image/bmp', buffer: bitmap(40, 50) },
      { name: 'three.bmp', mimeType: 'image/bmp', buffer: bitmap(60, 70) },
    ]);
    await page.getByTestId('bw.overlay.mediaPicker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.media.picked').textContent()).toBe(
      'Picked: image.jpg 30×20, image.jpg 40×50, image.jpg 60×70',
    );
  });

  it('moves to the next image on a swipe', async () => {
    const { page } = browser;
    await openViewer(page);
    const { x, y } = centre(page);
    await page.mouse.move(x, y);
    await page.mouse.wheel(2 * x, 0);
    await expect.poll(() => pageInView(page)).toBe(5);
  });

  it('closes on a drag down by 100', async () => {
    const { page } = browser;
    await openViewer(page);
    await dragDown(page, 100);
    await page.getByTestId(VIEWER).waitFor({ state: 'detached' });
  });

  it('stays open after the same drag of a zoomed image, and brings its header back', async () => {
    const { page } = browser;
    await openViewer(page);
    const { x, y } = centre(page);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -300);
    await dragDown(page, 100);
    await expect.poll(() => headerOpacity(page)).toBe('1');
    expect(await page.getByTestId(VIEWER).count()).toBe(1);
  });
});
