/*
 * Drives lists in a real browser through paging, reordering by long press and pulling to refresh,
 * and checks how a message with spans is drawn. The helpers read positions and text out of the
 * page by test id, and the tests compare them with counters that the page itself displays. Paging
 * runs from a table that pairs window heights with the row count at which the list should stop
 * asking. The gesture tests get their pointer from pointerOn, so one sequence of down, move and up
 * covers both mouse and finger.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { PAGED_PAGE_SIZE, PAGED_PAGES } from './harness/kit/pagedList';
import { openKit, pointerOn, type PointerKind } from './journeys';

const POLL = { timeout: 10_000 };

async function boxOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return box;
}

async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await boxOf(page, testID);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Titles come in document order, not screen order, and a lifted row would be included, so read
 * them once the drop has finished.
 */
const rowTitles = (page: Page) =>
  page
    .locator('[data-testid^="kit.row."]')
    .evaluateAll((rows) => rows.map((row) => row.textContent));

/** The boxes of the rows in the flow (the lifted one left out) and of the drop place, top first. */
const flowBoxes = (page: Page) =>
  page.evaluate(() => {
    // With nothing lifted this is null, and the filter below then keeps every node.
    const lifted = document.querySelector('[data-testid="sortable.lifted"]');
    return [
      ...document.querySelectorAll('[data-testid^="kit.row."], [data-testid="kit.lists.divider"]'),
    ]
      .filter((node) => !lifted?.contains(node))
      .map((node) => {
        const { top, bottom } = node.getBoundingClientRect();
        return { id: node.getAttribute('data-testid') ?? '', top, bottom };
      })
      .sort((a, b) => a.top - b.top);
  });

/**
 * Text that is not a number becomes NaN, which equals no expected count, so a poll simply tries
 * again.
 */
const textOf = async (page: Page, testID: string) =>
  Number(await page.getByTestId(testID).textContent());

interface PagingCase {
  kind: 'standard' | 'sortable' | 'standard.rowsFirst' | 'sortable.rowsFirst';
  height: number;
  /** The rows once the list stops asking: rows are 100 high, 4 a page, the list 88 less than the window. */
  rows: number;
}

/**
 * In the 1300 window the list is 1212 high: 20 rows end 788 below it, within the 1000, so another
 * page is asked for, while 24 rows end 1188 below and it stops.
 */
const PAGING_CASES: readonly PagingCase[] = (['standard', 'sortable'] as const).flatMap((kind) => [
  // 5 pages end 1244 below a list 756 high: past the 1000 that ask for more.
  { kind, height: 844, rows: 20 },
  { kind, height: 1300, rows: 24 },
  // Every page fits within reach: the list asks until none is left.
  { kind, height: 2400, rows: PAGED_PAGE_SIZE * PAGED_PAGES },
  // Each page's rows show while it still loads: the end they bring near asks once it has loaded.
  { kind: `${kind}.rowsFirst` as const, height: 2400, rows: PAGED_PAGE_SIZE * PAGED_PAGES },
]);

describe('the kit lists in the browser', () => {
  const browser = useBrowser();

  it.each(PAGING_CASES)(
    'a $kind list in a window $height high asks page after page without a scroll until $rows rows, then the rest at its end, each page once',
    async ({ kind, height, rows }) => {
      const { page } = browser;
      // The height decides how many pages load unprompted, so it is set before the list opens.
      await page.setViewportSize({ width: 390, height });
      await openKit(page, `lists.paged.${kind}`);
      await expect.poll(() => textOf(page, 'kit.paged.rows'), POLL).toBe(rows);
      // The first page needs no ask: 20 rows are 5 pages, hence 4 asks.
      expect(await textOf(page, 'kit.paged.asks')).toBe(rows / PAGED_PAGE_SIZE - 1);
      await page.locator(`[data-testid="kit.row.Row ${String(rows)}"]`).waitFor(POLL);
      // Scrolled to the end, it asks for the rest, each page once, and then for nothing more.
      const { x, y } = await centreOf(page, 'kit.paged.list');
      // Wheel events go to whatever is under the mouse, so it has to rest on the list first.
      await page.mouse.move(x, y);
      await expect
        .poll(async () => {
          // Scrolling is part of the poll because each loaded page moves the end further down; one
          // scroll could stop short of it.
          await page.mouse.wheel(0, 4000);
          return textOf(page, 'kit.paged.rows');
        }, POLL)
        .toBe(PAGED_PAGE_SIZE * PAGED_PAGES);
      expect(await textOf(page, 'kit.paged.asks')).toBe(PAGED_PAGES - 1);
      await page
        .locator(`[data-testid="kit.row.Row ${String(PAGED_PAGE_SIZE * PAGED_PAGES)}"]`)
        .waitFor(POLL);
      expect(await page.getByTestId('list.footer.loading').count()).toBe(0);
    },
  );

  it.each<PointerKind>(['mouse', 'finger'])(
    'lifts a row with a long press of the %s, opens a gap where it would land without a spinner, and reports the move on the drop',
    async (kind) => {
      const { page } = browser;
      await openKit(page, 'lists.sortable');
      const pointer = await pointerOn(page, kind);
      const { x, y } = await centreOf(page, 'kit.row.Row 2');
      await pointer.down(x, y);
      // The pointer stays still until the row has lifted, since moving earlier would cut the long
      // press short.
      await page.getByTestId('sortable.lifted').waitFor(POLL);
      await page.getByTestId('kit.lists.divider').waitFor();
      // The move is 178 down, three steps of 56 and 10 more, which carries Row 2 past Rows 3, 4
      // and 5.
      await pointer.moveTo(x, y + 3 * 56 + 10, 12);
      // The other rows make room: none overlaps another or the drop place, and nothing refreshes.
      await expect
        .poll(async () => (await flowBoxes(page)).map((box) => box.id).slice(0, 5), POLL)
        .toEqual([
          'kit.row.Row 1',
          'kit.row.Row 3',
          'kit.row.Row 4',
          'kit.row.Row 5',
          'kit.lists.divider',
        ]);
      const boxes = await flowBoxes(page);
      // slice(1) shifts the indexes by one, so boxes[index] is the box just above this one; half a
      // pixel of overlap is allowed for rounding.
      boxes.slice(1).forEach((box, index) => {
        expect(box.top).toBeGreaterThanOrEqual((boxes[index]?.bottom ?? 0) - 0.5);
      });
      expect(await page.getByTestId('refresh.spinner').count()).toBe(0);
      await pointer.up();
      await page.getByTestId('sortable.lifted').waitFor({ state: 'detached' });
      // Positions count from zero: Row 2 leaves index 1 and lands at index 4, fifth in the titles
      // below.
      expect(await page.getByTestId('kit.lists.moved').textContent()).toBe('1 → 4');
      expect((await rowTitles(page)).slice(0, 5)).toEqual([
        'Row 1',
        'Row 3',
        'Row 4',
        'Row 5',
        'Row 2',
      ]);
      expect(await page.getByTestId('kit.lists.refreshes').textContent()).toBe('0');
    },
  );

  it.each<[PointerKind, 'standard' | 'sortable']>([
    ['mouse', 'standard'],
    ['finger', 'standard'],
    ['mouse', 'sortable'],
    ['finger', 'sortable'],
  ])(
    'a %s pulling the %s list down from its top shows the spinner above the first row and refreshes, until the list has loaded',
    async (kind, list) => {
      const { page } = browser;
      await openKit(page, `lists.${list}`);
      const pointer = await pointerOn(page, kind);
      const { x, y } = await centreOf(page, 'kit.row.Row 1');
      await pointer.down(x, y);
      // Moving straight after the press, with no wait for a lift, makes this a pull even on the
      // sortable list.
      await pointer.moveTo(x, y + 150);
      await pointer.up();
      await page.getByTestId('refresh.spinner').waitFor(POLL);
      expect(await page.getByTestId('kit.lists.refreshes').textContent()).toBe('1');
      const spinner = await boxOf(page, 'refresh.spinner');
      const firstRow = await boxOf(page, 'kit.row.Row 1');
      // The spinner's bottom edge may touch the row's top but not cover it.
      expect(spinner.y + spinner.height).toBeLessThanOrEqual(firstRow.y);
      await page.getByTestId('kit.lists.loaded').click();
      await page.getByTestId('refresh.spinner').waitFor({ state: 'detached' });
    },
  );

  it('shows a message with its spans', async () => {
    const { page } = browser;
    await openKit(page, 'text.message');
    const message = page.getByTestId('kit.message.body');
    expect(await message.textContent()).toContain('@Ada Lovelace');
    expect(await message.textContent()).toContain('😄');
    // These two emoji are looked up as elements of their own, unlike the one above, which is part
    // of the text.
    await page.getByTestId('message.emoji.brimlow').waitFor();
    await page.getByTestId('message.emoji.sausage').waitFor();
  });
});
