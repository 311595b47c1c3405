/**
 * What an icon paints where it stands, read from the pixels of a screenshot of it: how much
 * of its middle is inked and how much is left clear (the white under it).
 */
import type { Locator, Page } from 'playwright-core';

export interface Ink {
  /** Pixels of the middle in a colour. */
  readonly inked: number;
  /** Pixels of the middle close to white. */
  readonly clear: number;
}

/** The middle half of the icon, each way: a mark inside it, not the corners around it. */
export async function inkOf(page: Page, icon: Locator): Promise<Ink> {
  const png = (await icon.screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [x, y, width, height] = [
      Math.floor(image.width / 4),
      Math.floor(image.height / 4),
      Math.ceil(image.width / 2),
      Math.ceil(image.height / 2),
    ];
    const { data } = context.getImageData(x, y, width, height);
    let inked = 0;
    let clear = 0;
    for (let index = 0; index < data.length; index += 4) {
      const white = [0, 1, 2].every((offset) => data[index + offset]! >= 224);
      if (white) clear++;
      else inked++;
    }
    return { inked, clear };
  }, png);
}
